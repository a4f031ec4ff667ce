/*
 * Checks the community routes from the app's side: requests go over HTTP and most answers are read
 * with the app's own response classes. The cases cover the feed, likes, single posts, deletion,
 * reports, blocking and friend requests. Posts and likes are addressed partly by device id and
 * partly by user id, so the fixed pair seed-device-0001 and usr_0001, which are the same person,
 * appears throughout.
 */
import { DetailPostNotifyType, ResponseLike, ResponsePost } from '../../src/shared/objects/community/PostType';
import { ResponseBlockOf, ResponseFriendOf, ResponseRequest } from '../../src/shared/objects/community/UserType';
import { useServices } from '../testing';

const services = useServices();

// The app's own readers are the contract: every answer must read with them.
const get = async (path: string) => {
  // Parses the body for error statuses as well, so a refused request must answer JSON too.
  const res = await fetch(`${services.url}${path}`);
  return { status: res.status, body: (await res.json()) as unknown };
};
/**
 * Sends a JSON body with any method, including DELETE, where the tests pass an empty object.
 */
const send = async (method: string, path: string, body: unknown) => {
  const res = await fetch(`${services.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
/**
 * Returns posts already read by the app's class; the fixed limit of 10 is what the page counts
 * below rest on.
 */
const feed = async (deviceId: string, page = 1) =>
  ResponsePost.fromJson((await get(`/api/v1/posts/all?page=${page}&limit=10&deviceId=${deviceId}`)).body).datas;

const ME = 'seed-device-0001';

it('answers the feed in pages of the posts the app can read, newest first, plants as objects', async () => {
  const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => feed(ME, n)));
  // Forty seeded posts fill four pages, and the fifth is empty instead of an error.
  expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 0]);
  expect(pages[0].slice(0, 3).map((p) => p.id)).toEqual(['post_0001', 'post_0002', 'post_0003']);
  expect(pages[0][0].user).toMatchObject({ id: 'usr_0001', deviceId: ME });
  expect(pages[0][0].thumbnail).toMatch(new RegExp(`^${services.url}/static/images/`));
  expect(pages[0][0].plantData?.handleName).toBe('Monstera');
  // Looks at the raw answer, since the reader could hide whether the plant came as an object or as
  // JSON text.
  const raw = (await get('/api/v1/posts/all?page=1&limit=1&deviceId=x')).body as { datas: { plantData: unknown }[] };
  expect(typeof raw.datas[0].plantData).toBe('object');
  expect(pages[0][4].description.length).toBeGreaterThan(200);
});

it('likes by device id, unlikes by user id, and `isLiked` follows the asking device', async () => {
  // Index 1 is post_0002, which this device has not liked in the seed. Its count is kept so that
  // the checks do not depend on the seeded number.
  const before = (await feed(ME))[1];
  expect(before.isLiked).toBe(false);
  expect((await send('PATCH', '/api/v1/posts/like-post', { device_id: ME, post_id: 'post_0002' })).status).toBe(200);
  const liked = (await feed(ME))[1];
  expect([liked.isLiked, liked.likes]).toEqual([true, before.likes + 1]);
  // The like belongs to one device, so the same post still reads as not liked for another.
  expect((await feed('seed-device-0003'))[1].isLiked).toBe(false);
  const likers = ResponseLike.fromJson((await get('/api/v1/posts/like/post_0002?page=1&limit=100')).body).datas;
  expect(likers.map((l) => l.user.id)).toContain('usr_0001');

  // Names the user, not the device, yet has to remove the like that was given by device id above.
  await send('PATCH', '/api/v1/posts/unlike-post', { user_id: 'usr_0001', post_id: 'post_0002' });
  expect((await feed(ME))[1]).toMatchObject({ isLiked: false, likes: before.likes });
});

it('answers one post by id without isLiked but with its counts, and 404 for an unknown id', async () => {
  const { status, body } = await get('/api/v1/posts/post_0003');
  expect(status).toBe(200);
  expect(DetailPostNotifyType.fromJson(body).id).toBe('post_0003');
  // `isLiked` must be absent, not merely false.
  expect(body).not.toHaveProperty('isLiked');
  expect((await get('/api/v1/posts/post_9999')).status).toBe(404);
});

it('deletes a post, keeps reports, and leaves a blocked author out of the feed', async () => {
  expect((await send('DELETE', '/api/v1/posts/post_0001', {})).status).toBe(200);
  expect((await feed(ME)).map((p) => p.id)).not.toContain('post_0001');

  expect((await send('POST', '/api/v1/report/post', { postId: 'post_0002', reason: '' })).status).toBe(200);
  expect((await send('POST', '/api/v1/report/user', { userId: 'usr_0002', reason: '' })).status).toBe(200);
  // Read from the service state directly. The comparison is exact, so the reports must be kept in
  // order and with their empty reasons.
  expect(services.state.posts.reports).toEqual([
    { kind: 'post', id: 'post_0002', reason: '' },
    { kind: 'user', id: 'usr_0002', reason: '' },
  ]);

  expect((await send('POST', '/api/v1/users/block-friend', { userId: 'usr_0001', friendId: 'usr_0002' })).status).toBe(200);
  const all = (await Promise.all([1, 2, 3, 4].map((n) => feed(ME, n)))).flat();
  expect(all.some((p) => p.user?.id === 'usr_0002')).toBe(false);
  // One of the 40 seeded posts was deleted above, which leaves 39; four more are by the blocked
  // author, so 35 remain.
  expect(all.length).toBe(39 - 4);
  // Blocking takes user ids, but this list is asked for by device id.
  const blocked = ResponseBlockOf.fromJson((await get(`/api/v1/users/list-blocked/${ME}?page=1&limit=10`)).body);
  expect(blocked.data.map((u) => u.id)).toEqual(['usr_0002']);
});

it('carries a friend request to the other user, and accepting makes both friends', async () => {
  // `userId` is the one who asks and `friendId` the one asked, so the request must show up in the
  // list of usr_0001.
  await send('POST', '/api/v1/users/request-friend', { type: 'request_friend', userId: 'usr_0002', friendId: 'usr_0001' });
  const requests = ResponseRequest.fromJson((await get(`/api/v1/users/list-request-friend/${ME}?page=1&limit=10`)).body);
  expect(requests.data.map((u) => u.id)).toEqual(['usr_0002']);
  // Accepting turns the roles round: now the user who was asked is `userId`.
  await send('POST', '/api/v1/users/add-friend', { userId: 'usr_0001', friendId: 'usr_0002' });
  const friends = ResponseFriendOf.fromJson((await get(`/api/v1/users/friends/${ME}?page=1&limit=10`)).body);
  expect(friends.data.map((u) => u.id)).toEqual(['usr_0002']);
  expect((await send('POST', '/api/v1/users/add-friend', { userId: 'usr_0001', friendId: 'nobody' })).status).toBe(404);
});
