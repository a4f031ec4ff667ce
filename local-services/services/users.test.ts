import { useServices } from '../testing';

const services = useServices();

type Kind = 'text' | 'bool' | 'int' | 'list' | 'present';

// What the app's user reader demands of a reply: required and validated keys with their
// types, and the keys that may be absent or null.
const REQUIRED: Record<string, Kind> = {
  id: 'text', deviceId: 'text', userAvatar: 'text', country: 'text', cId: 'text', threadId: 'text',
  createdAt: 'text', updatedAt: 'text', deviceName: 'text', platform: 'text', googleId: 'text', facebookId: 'text',
  twitterId: 'text', fcmToken: 'text', publicKey: 'text',
  isDeleted: 'bool', isBlocked: 'bool', isShared: 'bool', isRated: 'bool', isNotificationEnabled: 'bool',
  isPrivate: 'bool', isJoinedFacebook: 'bool', isBot: 'bool',
  followersCount: 'int', followingCount: 'int', likesCount: 'int', timeZone: 'int', deviceAge: 'int', countChat: 'int',
  diseaseHistory: 'list', firstMessage: 'present',
};
const OPTIONAL_TEXT = ['username', 'email', 'threadDiseaseId'];

function readerProblems(v: Record<string, unknown>): string[] {
  const problems: string[] = [];
  for (const [k, kind] of Object.entries(REQUIRED)) {
    const x = v[k];
    const ok =
      kind === 'text' ? typeof x === 'string'
      : kind === 'bool' ? typeof x === 'boolean'
      : kind === 'int' ? Number.isInteger(x)
      : kind === 'list' ? Array.isArray(x)
      : x !== undefined && x !== null;
    if (!ok) problems.push(`${k}: ${JSON.stringify(x)}`);
  }
  for (const k of OPTIONAL_TEXT) if (v[k] !== undefined && v[k] !== null && typeof v[k] !== 'string') problems.push(`${k}: ${JSON.stringify(v[k])}`);
  return problems;
}

async function register(fields: Record<string, string>): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${services.url}/api/v1/users`, { method: 'PUT', body: new URLSearchParams(fields) });
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const device = { deviceId: '1735689600000123', platform: 'android', country: 'de', fcmToken: '' };

it('registers a new device as a device-only user that the app can read', async () => {
  const { status, body } = await register(device);
  expect(status).toBe(200);
  expect(readerProblems(body)).toEqual([]);
  expect(body).toMatchObject({
    id: 'usr_0004', deviceId: device.deviceId, platform: 'android', country: 'de', fcmToken: '',
    username: null, cId: '', threadId: '', googleId: '', facebookId: '', twitterId: '', firstMessage: {},
    userAvatar: `${services.url}/static/images/avatar-default.png`,
  });
  expect(body.email ?? null).toBeNull();

  const byId = await fetch(`${services.url}/api/v1/users/usr_0004`);
  expect(byId.status).toBe(200);
  expect(await byId.json()).toEqual(body);
});

it('updates the same user when the device registers again', async () => {
  const first = await register(device);
  const second = await register({ ...device, country: 'fr', fcmToken: 'token-1' });
  expect(second.body).toMatchObject({ id: first.body.id, country: 'fr', fcmToken: 'token-1', createdAt: first.body.createdAt });
  expect(services.state.users.filter((u) => u.deviceId === device.deviceId)).toHaveLength(1);
});

it('changes only the fields a profile edit sends', async () => {
  await register({ ...device, fcmToken: 'token-1' });
  const { body } = await register({ deviceId: device.deviceId, username: 'Lina', email: 'lina@example.com' });
  expect(body).toMatchObject({ username: 'Lina', email: 'lina@example.com', platform: 'android', country: 'de', fcmToken: 'token-1' });
  expect(readerProblems(body)).toEqual([]);
});

it.each([
  { name: 'no deviceId', fields: { platform: 'android', country: 'de' } },
  { name: 'an empty deviceId', fields: { deviceId: '', platform: 'android' } },
])('refuses $name with 400 and a message', async ({ fields }) => {
  const { status, body } = await register(fields);
  expect(status).toBe(400);
  expect(body).toEqual({ message: expect.any(String) });
  expect(services.state.users).toHaveLength(3);
});

it('reads the seeded members by id, and answers 404 for an unknown id', async () => {
  for (const [id, username] of [['usr_0001', 'Maren Holt'], ['usr_0002', 'Tomás Rivera'], ['usr_0003', 'Aiko Tanaka']]) {
    const body = (await (await fetch(`${services.url}/api/v1/users/${id}`)).json()) as Record<string, unknown>;
    expect(body).toMatchObject({ id, username });
    expect(readerProblems(body)).toEqual([]);
  }
  const res = await fetch(`${services.url}/api/v1/users/usr_9999`);
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ message: 'User not found' });
});
