/*
 * Runs the notification routes over real HTTP and reads every listing back through the app's own
 * `ResponseNotify`, so a change in the answer's shape fails here as it would in the app. The two
 * helpers wrap the listing and the mark-as-read call. The test that changes state works on a
 * device of its own, so the lists the other tests count stay untouched.
 */
import { ResponseNotify } from '../../src/shared/objects/community/NotifyType';
import { useServices } from '../testing';

const services = useServices();

/**
 * The device id is encoded to stay one path segment. `query` is appended as it stands, so it must
 * bring its own "?".
 */
const list = async (deviceId: string, query = '') => {
  const res = await fetch(`${services.url}/api/v1/users/notify/${encodeURIComponent(deviceId)}${query}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
const read = (deviceId: string, body: unknown) =>
  fetch(`${services.url}/api/v1/users/notify/${encodeURIComponent(deviceId)}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });

it.each([
  { name: 'a seeded member', deviceId: 'seed-device-0001', types: ['request_friend', 'like', 'new_post', 'accept_friend'], unseen: 2 },
  { name: 'a device never seen before', deviceId: 'a1b2c3d4e5f60718', types: ['request_friend', 'new_post', 'accept_friend'], unseen: 1 },
])('$name gets notifications the app can read', async ({ deviceId, types, unseen }) => {
  const { status, body } = await list(deviceId, '?page=1&limit=100');
  expect(status).toBe(200);
  const page = ResponseNotify.fromJson(body);
  // Compares order and length as well as content, so an extra or moved notification fails.
  expect(page.data.map((n) => n.type)).toEqual(types);
  expect(page.countUnseen).toBe(unseen);
  const post = page.data.find((n) => n.type === 'new_post')!;
  expect(post.post?.thumbnail).toMatch(new RegExp(`^${services.url}/static/images/`));
  expect(post.friend?.username).not.toBe('unknow');
  // The same device keeps the same list.
  expect((await list(deviceId)).body).toEqual(body);
});

// Four entries at three a page split into 3 and 1, while the unseen count is taken before paging
// and so is equal on both.
it('pages the list and keeps the count of the whole list', async () => {
  const first = ResponseNotify.fromJson((await list('seed-device-0002', '?page=1&limit=3')).body);
  const second = ResponseNotify.fromJson((await list('seed-device-0002', '?page=2&limit=3')).body);
  expect(first.data).toHaveLength(3);
  expect(second.data).toHaveLength(1);
  expect(second.countUnseen).toBe(first.countUnseen);
  expect((await list('seed-device-0002', '?page=0')).status).toBe(400);
});

it('marking one read lowers the unseen count; a wrong id or body is refused', async () => {
  const before = ResponseNotify.fromJson((await list('seed-device-0003')).body);
  // Needs at least one unseen entry in this device's starting set; the count below then drops by
  // exactly one.
  const unseen = before.data.find((n) => !n.isSeen)!;
  expect((await read('seed-device-0003', { notifyId: unseen.id })).status).toBe(200);
  const after = ResponseNotify.fromJson((await list('seed-device-0003')).body);
  expect(after.countUnseen).toBe(before.countUnseen - 1);
  expect(after.data.find((n) => n.id === unseen.id)?.isSeen).toBe(true);
  expect((await read('seed-device-0003', { notifyId: 'ntf_9999' })).status).toBe(404);
  expect((await read('seed-device-0003', {})).status).toBe(400);
  // Another device's notification is not this device's to read.
  const other = ResponseNotify.fromJson((await list('seed-device-0001')).body).data[0];
  // The id exists, but the route searches only the list of the device in the path.
  expect((await read('seed-device-0003', { notifyId: other.id })).status).toBe(404);
});
