/*
 * Drives the user endpoints over HTTP and looks into the services' state where an answer alone
 * cannot show the effect. Registrations go through one helper, and answers are also handed to the
 * app's own parsers, so a shape the app cannot read fails here. The expected id usr_0013 and the
 * count of 12 users hold only when a test begins from the seeded state, without users left by the
 * test before.
 */
import { UserResponseObj } from '../../src/shared/objects/UserResponseObj';
import { ResponseBlockOf, ResponseFriendOf, ResponseRequest } from '../../src/shared/objects/community/UserType';
import { useServices } from '../testing';

const services = useServices();

// The app's own reader is the contract: every answer it gets must read as a user.
function readerProblems(v: Record<string, unknown>): string[] {
  // The parser reports a bad user by throwing. Returning the message in a list lets a failed
  // comparison with [] print the reason.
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
  // A URLSearchParams body makes fetch send the fields form-encoded with the matching content
  // type.
  const res = await fetch(`${services.url}/api/v1/users`, {
    method: 'PUT',
    body: new URLSearchParams(fields),
  });
  // Checked in the helper, so refusals have to be JSON as well as successes.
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
  // Accepts both a null email and an answer without the field.
  expect(body.email ?? null).toBeNull();

  // Reading the user back shows that the registration was stored, and that both routes give the
  // same form of it.
  const byId = await fetch(`${services.url}/api/v1/users/usr_0013`);
  expect(byId.status).toBe(200);
  expect(await byId.json()).toEqual(body);
});

it('updates the same user when the device registers again', async () => {
  const first = await register(device);
  // Only deviceId ties this call to the first one; the changed country and token must land on the
  // same record, with its id and createdAt kept.
  const second = await register({ ...device, country: 'fr', fcmToken: 'token-1' });
  expect(second.body).toMatchObject({
    id: first.body.id,
    country: 'fr',
    fcmToken: 'token-1',
    createdAt: first.body.createdAt,
  });
  // The answer could look right even if a second record had been added, so the stored users are
  // counted too.
  expect(services.state.users.filter((u) => u.deviceId === device.deviceId)).toHaveLength(1);
});

it('changes only the fields a profile edit sends', async () => {
  await register({ ...device, fcmToken: 'token-1' });
  // Platform, country and fcmToken are left out here. The handler skips absent fields, so the
  // values from the first call must still be there.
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
  // The refusal has to come before a user is created: the 12 seeded ones remain.
  expect(services.state.users).toHaveLength(12);
});

it('declares UTF-8, so a name with an accent survives a charset-aware reader', async () => {
  const res = await fetch(`${services.url}/api/v1/users/usr_0002`);
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  // Decodes the raw bytes as the declared charset says, so header and body are checked against
  // each other.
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

describe("a user's friend, request and blocked lists", () => {
  // Every other seeded member, in the order they were added: more than one page of 10.
  const others = Array.from({ length: 11 }, (_, i) => `usr_${String(i + 2).padStart(4, '0')}`);
  // Each list is read by the app's own class for it, since the three routes answer people with
  // different fields.
  const lists = [
    { path: 'friends', read: (v: unknown) => ResponseFriendOf.fromJson(v).data },
    { path: 'list-request-friend', read: (v: unknown) => ResponseRequest.fromJson(v).data },
    { path: 'list-blocked', read: (v: unknown) => ResponseBlockOf.fromJson(v).data },
  ];
  // The device in the path must belong to users[0], whose lists are filled before each test.
  const ids = async (list: (typeof lists)[number], query: string) => {
    const res = await fetch(`${services.url}/api/v1/users/${list.path}/seed-device-0001${query}`);
    expect(res.status).toBe(200);
    return list.read(await res.json()).map((u) => u.id);
  };

  // Each list gets its own copy, so a change to one could not show up in the others or in the
  // expected ids.
  beforeEach(() => {
    const me = services.state.users[0];
    me.listFriend = [...others];
    me.listRequestFriend = [...others];
    me.listBlocked = [...others];
  });

  // With 11 ids, usr_0002 to usr_0012, page 1 of 10 ends at usr_0011 and page 2 holds only
  // usr_0012. Page 3 would start after 20 entries, so it is empty but still a 200.
  it.each([
    { name: 'no query: the whole list', query: '', expected: others },
    { name: 'the first page of 10', query: '?page=1&limit=10', expected: others.slice(0, 10) },
    { name: 'the second page of 10', query: '?page=2&limit=10', expected: others.slice(10) },
    { name: 'a limit of 50 alone: page 1 of 50', query: '?limit=50', expected: others },
    { name: 'a page alone: pages of 10', query: '?page=2', expected: others.slice(10) },
    { name: 'past the end: none', query: '?page=3&limit=10', expected: [] },
  ])('$name', async ({ query, expected }) => {
    for (const list of lists) expect(await ids(list, query)).toEqual(expected);
  });

  it('refuses a page that is not a whole number from 1', async () => {
    // Zero is the value just below the allowed range, so it tests the lower bound.
    const res = await fetch(`${services.url}/api/v1/users/friends/seed-device-0001?page=0&limit=10`);
    expect(res.status).toBe(400);
  });
});
