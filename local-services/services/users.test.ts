import { UserResponseObj } from '../../src/shared/objects/UserResponseObj';
import { useServices } from '../testing';

const services = useServices();

// The app's own reader is the contract: every answer it gets must read as a user.
function readerProblems(v: Record<string, unknown>): string[] {
  try {
    UserResponseObj.getObjFromJson(v);
    return [];
  } catch (e) {
    return [e instanceof Error ? e.message : String(e)];
  }
}

async function register(
  fields: Record<string, string>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${services.url}/api/v1/users`, {
    method: 'PUT',
    body: new URLSearchParams(fields),
  });
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const device = { deviceId: '1735689600000123', platform: 'android', country: 'de', fcmToken: '' };

it('registers a new device as a device-only user that the app can read', async () => {
  const { status, body } = await register(device);
  expect(status).toBe(200);
  expect(readerProblems(body)).toEqual([]);
  expect(body).toMatchObject({
    id: 'usr_0013',
    deviceId: device.deviceId,
    platform: 'android',
    country: 'de',
    fcmToken: '',
    username: null,
    cId: '',
    threadId: '',
    googleId: null,
    facebookId: null,
    twitterId: null,
    firstMessage: {},
    userAvatar: `${services.url}/static/images/avatar-default.png`,
  });
  expect(body.email ?? null).toBeNull();

  const byId = await fetch(`${services.url}/api/v1/users/usr_0013`);
  expect(byId.status).toBe(200);
  expect(await byId.json()).toEqual(body);
});

it('updates the same user when the device registers again', async () => {
  const first = await register(device);
  const second = await register({ ...device, country: 'fr', fcmToken: 'token-1' });
  expect(second.body).toMatchObject({
    id: first.body.id,
    country: 'fr',
    fcmToken: 'token-1',
    createdAt: first.body.createdAt,
  });
  expect(services.state.users.filter((u) => u.deviceId === device.deviceId)).toHaveLength(1);
});

it('changes only the fields a profile edit sends', async () => {
  await register({ ...device, fcmToken: 'token-1' });
  const { body } = await register({ deviceId: device.deviceId, username: 'Lina', email: 'lina@example.com' });
  expect(body).toMatchObject({
    username: 'Lina',
    email: 'lina@example.com',
    platform: 'android',
    country: 'de',
    fcmToken: 'token-1',
  });
  expect(readerProblems(body)).toEqual([]);
});

it.each<{ name: string; fields: Record<string, string> }>([
  { name: 'no deviceId', fields: { platform: 'android', country: 'de' } },
  { name: 'an empty deviceId', fields: { deviceId: '', platform: 'android' } },
])('refuses $name with 400 and a message', async ({ fields }) => {
  const { status, body } = await register(fields);
  expect(status).toBe(400);
  expect(body).toEqual({ message: expect.any(String) });
  expect(services.state.users).toHaveLength(12);
});

it('declares UTF-8, so a name with an accent survives a charset-aware reader', async () => {
  const res = await fetch(`${services.url}/api/v1/users/usr_0002`);
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
  expect(text).toContain('"username":"Tomás Rivera"');
});

it('reads the seeded members by id, and answers 404 for an unknown id', async () => {
  for (const [id, username] of [
    ['usr_0001', 'Maren Holt'],
    ['usr_0002', 'Tomás Rivera'],
    ['usr_0003', 'Aiko Tanaka'],
  ]) {
    const body = (await (await fetch(`${services.url}/api/v1/users/${id}`)).json()) as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({ id, username });
    expect(readerProblems(body)).toEqual([]);
  }
  const res = await fetch(`${services.url}/api/v1/users/usr_9999`);
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ message: 'User not found' });
});
