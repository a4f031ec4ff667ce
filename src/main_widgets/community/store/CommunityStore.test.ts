import { flowResult } from 'mobx';

import { NotifyType } from '../../../shared/objects/community/NotifyType';
import { PlantObj } from '../../../shared/objects/PlantObj';
import { withServicesAndDevice } from '../../../testing/localServices';
import { CommunityStore } from './CommunityStore';

/**
 * Shared by all tests here. The assertions on whole request lists, such as pages [1, 2], rely on
 * each test beginning with an empty log and freshly seeded data.
 */
const ctx = withServicesAndDevice();
/**
 * Reading the notifications (GET) and marking one seen (PATCH) use this same path, so a fault for
 * just one of them has to name its method.
 */
const PATH = '/api/v1/users/notify/seed-device-0001';

/**
 * Builds a new entry on each call, which matters because the store changes isSeen on the entry
 * itself. The nulls fill fields that these tests do not look at.
 */
const notify = (id: string, isSeen: boolean) =>
  new NotifyType(id, 'like', isSeen, 'usr_0001', '2025-01-01T00:00:00Z', null, null, null, null, null, null);

describe('getCountUnseenNotify', () => {
  it('sets the count from the first page of up to 100', async () => {
    const store = new CommunityStore();
    await flowResult(store.getCountUnseenNotify('seed-device-0001'));
    // The seeded device has two unseen notifications.
    expect(store.countUnseen).toBe(2);
    expect(ctx.services.log.at(-1)).toMatchObject({
      method: 'GET',
      path: PATH,
      query: { page: '1', limit: '100' },
    });
  });

  it('passes no connectivity gate: sent, and no alert, while the link is reported down', async () => {
    // The count is still fetched with the link reported down, unlike the feed, which sends nothing
    // in that state.
    ctx.device.fake.state.connection = 'none';
    const store = new CommunityStore();
    await flowResult(store.getCountUnseenNotify('seed-device-0001'));
    expect(store.countUnseen).toBe(2);
    expect(ctx.device.dialogs.shown).toHaveLength(0);
  });

  // Rows that expect 7 are failures, since 7 is the count set beforehand. An absent count is
  // accepted as 0, while a null one is rejected, and a 201 is treated as a failure even though its
  // body is well formed.
  it.each([
    { name: 'a reply without a count reads as 0', status: 200, body: '{"data":[]}', expected: 0 },
    { name: 'a count of 4', status: 200, body: '{"data":[],"countUnseen":4}', expected: 4 },
    {
      name: 'a null count fails and keeps the count',
      status: 200,
      body: '{"data":[],"countUnseen":null}',
      expected: 7,
    },
    { name: 'a reply without its list fails', status: 200, body: '{"countUnseen":3}', expected: 7 },
    {
      name: 'another success status is a failure',
      status: 201,
      body: '{"data":[],"countUnseen":1}',
      expected: 7,
    },
    { name: 'a server error keeps the count', status: 500, body: '{"message":"down"}', expected: 7 },
  ])('$name', async ({ status, body, expected }) => {
    const store = new CommunityStore();
    // A value that none of the replies contains, so a kept count cannot be mistaken for one that
    // was read.
    store.countUnseen = 7;
    ctx.services.fault({ path: PATH, status, body, contentType: 'application/json' });
    await flowResult(store.getCountUnseenNotify('seed-device-0001'));
    expect(store.countUnseen).toBe(expected);
  });
});

describe('readNotify', () => {
  it('lowers the count, marks the entry seen in a new list, and tells the backend', async () => {
    const store = new CommunityStore();
    const entry = notify('ntf_0001', false);
    store.arrNotify = [entry, notify('ntf_0002', false)];
    store.countUnseen = 2;
    // Kept to compare identity afterwards: the entry is changed in place, but the array around it
    // has to be a new one.
    const before = store.arrNotify;
    await flowResult(store.readNotify('ntf_0001', 'seed-device-0001'));
    expect(store.countUnseen).toBe(1);
    expect(store.arrNotify).not.toBe(before);
    expect(entry.isSeen).toBe(true);
    expect(store.arrNotify[1].isSeen).toBe(false);
    expect(ctx.services.log.at(-1)).toMatchObject({
      method: 'PATCH',
      path: PATH,
      body: { notifyId: 'ntf_0001' },
    });
    // The backend's own record changed too, so the request was not merely sent but understood.
    expect(ctx.services.state.notifications.byDevice['seed-device-0001'][0].isSeen).toBe(true);
  });

  it('never goes below 0, and keeps its local change when the request fails', async () => {
    const store = new CommunityStore();
    store.arrNotify = [notify('ntf_0009', false)];
    // Limited to PATCH. The failure must not undo the local change, so the entry stays seen
    // although the backend refused it.
    ctx.services.fault({ method: 'PATCH', path: PATH, status: 500, body: '{}' });
    await flowResult(store.readNotify('ntf_0009', 'seed-device-0001'));
    expect(store.countUnseen).toBe(0);
    expect(store.arrNotify[0].isSeen).toBe(true);
    // One request in all: a failed one is not repeated.
    expect(ctx.services.log.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });
});

describe('the unseen count', () => {
  // Two reasons for leaving the count alone: the entry was counted as seen before, or the list
  // cannot tell whether it was unseen. The backend hears of both.
  it.each([
    { name: 'an entry already seen', list: [notify('ntf_0001', true)] },
    { name: 'an id the list does not hold (a tapped push)', list: [notify('ntf_0002', false)] },
  ])('reading $name leaves the count and still tells the backend', async ({ list }) => {
    const store = new CommunityStore();
    store.arrNotify = list;
    store.countUnseen = 3;
    await flowResult(store.readNotify('ntf_0001', 'seed-device-0001'));
    expect(store.countUnseen).toBe(3);
    // The first row has no ntf_0002, so the lookup falls back to false; in the second row this
    // shows that the unrelated entry was not marked.
    expect(list.find((n) => n.id === 'ntf_0002')?.isSeen ?? false).toBe(false);
    expect(ctx.services.log.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });

  it('deleting takes the entry out at once, an unseen one off the count (never below 0)', async () => {
    const store = new CommunityStore();
    const [a, b, c] = [notify('ntf_0001', false), notify('ntf_0002', true), notify('ntf_0003', false)];
    store.arrNotify = [a, b, c];
    // Set lower than the two unseen entries, to reach the floor. Deleting b, already seen, leaves
    // 1; deleting a gives 0; deleting c would give -1 and stays at 0.
    store.countUnseen = 1;
    await store.deleteNotify('seed-device-0001', b);
    expect(store.countUnseen).toBe(1);
    await store.deleteNotify('seed-device-0001', a);
    expect(store.countUnseen).toBe(0);
    await store.deleteNotify('seed-device-0001', c);
    expect(store.countUnseen).toBe(0);
    expect(store.arrNotify).toEqual([]);
    // Deletions go out as PATCH requests, in the order the entries were deleted rather than the
    // order of the list.
    expect(ctx.services.log.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual(
      ['ntf_0002', 'ntf_0001', 'ntf_0003'].map((notifyId) => ({ deviceId: 'seed-device-0001', notifyId })),
    );
  });

  it('read-all marks every loaded entry and clears the count, also when the backend fails', async () => {
    const store = new CommunityStore();
    store.arrNotify = [notify('ntf_0001', false), notify('ntf_0002', false)];
    // More than the two loaded entries, as when further pages are not loaded. Read-all has to set
    // the count to 0; subtracting the loaded entries would leave 3.
    store.countUnseen = 5;
    ctx.services.fault({ method: 'POST', path: '/api/v1/users/notify/read-all', status: 500, body: '{}' });
    const result = await flowResult(store.readAllNotify('seed-device-0001'));
    // The caller learns of the failure through the result, while the local marks stay as they are.
    expect(result.ok).toBe(false);
    expect(store.countUnseen).toBe(0);
    expect(store.arrNotify.every((n) => n.isSeen)).toBe(true);
    expect(ctx.services.log.at(-1)).toMatchObject({ body: { deviceId: 'seed-device-0001' } });
  });
});

describe('hasLiked', () => {
  const POST = 'post_0001';
  it('pages the likers 100 at a time until the user is found or the list ends', async () => {
    const store = new CommunityStore();
    const post = ctx.services.state.posts.posts.find((p) => p.id === POST)!;
    // Likes are stored by device id, although hasLiked is asked with a user id.
    const like = (deviceId: string, i: number) => ({ id: `like_x${i}`, deviceId, createdAt: '2025-01-01T00:00:00Z' });
    // 150 likes of another user come before the signed-in user's.
    post.likes = [...Array.from({ length: 150 }, (_, i) => like('seed-device-0002', i)), like('seed-device-0001', 150)];
    // Reads the log when called, so the pages of the first search have to be checked before the
    // second search adds its own.
    const asked = () => ctx.services.log.filter((r) => r.path.includes('/like')).map((r) => r.query.page);
    await expect(store.hasLiked(POST, 'usr_0001')).resolves.toBe(true);
    // The user's like is number 151: page 1 holds likes 1 to 100, and page 2 holds the remaining
    // 51.
    expect(asked()).toEqual(['1', '2']);
    await expect(store.hasLiked(POST, 'usr_nobody')).resolves.toBe(false);
    // The search must not fill the list of likers that the store keeps for display.
    expect(store.currentLikeOfPost).toEqual([]);
  });
});

/**
 * Both ids are needed, because a like is sent with the device id and an unlike with the user id.
 */
const ME = { id: 'usr_0001', deviceId: 'seed-device-0001' };
const FEED = '/api/v1/posts/all';
/**
 * Lists every feed request in the order sent, failed ones included, so it also shows repeated and
 * needless requests.
 */
const feedPages = () => ctx.services.log.filter((r) => r.path === FEED).map((r) => Number(r.query.page));
const ids = (store: CommunityStore) => store.arrPost.map((p) => p.id);

/** Keeps the first `n` seeded posts. */
const keepPosts = (n: number) => {
  // Shortens the backend's own array in place, so it has to run before the first page is asked
  // for.
  ctx.services.state.posts.posts.splice(n);
};

describe('feed paging', () => {
  it('sends page, limit 10 and the device id, and replaces the feed with page 1', async () => {
    const store = new CommunityStore();
    store.arrPost = [];
    await store.getAllPost(1, ME.deviceId);
    expect(ctx.services.log.at(-1)).toMatchObject({
      path: FEED,
      query: { page: '1', limit: '10', deviceId: ME.deviceId },
    });
    expect(ids(store).slice(0, 2)).toEqual(['post_0001', 'post_0002']);
    await store.loadMorePosts(ME.deviceId);
    // Page 2 is added to page 1, giving 20; asking for page 1 again replaces everything and gives
    // 10.
    expect(ids(store)).toHaveLength(20);
    await store.getAllPost(1, ME.deviceId);
    expect(ids(store)).toHaveLength(10);
  });

  // Each row reaches the end of the list more often than there are pages. With 40 posts, the first
  // load and four reaches fetch pages 1 to 5, and the last two reaches send nothing. Only a page
  // with fewer than 10 posts ends the feed, so exactly 10 posts cost one extra, empty page.
  it.each([
    {
      name: '40 posts: four full pages, then an empty one ends it',
      posts: 40,
      reaches: 6,
      pages: [1, 2, 3, 4, 5],
      shown: 40,
    },
    { name: '15 posts: the short second page ends it', posts: 15, reaches: 4, pages: [1, 2], shown: 15 },
    { name: '5 posts: the short first page ends it', posts: 5, reaches: 3, pages: [1], shown: 5 },
    { name: '10 posts: a full page asks for one more', posts: 10, reaches: 3, pages: [1, 2], shown: 10 },
  ])('$name', async ({ posts, reaches, pages, shown }) => {
    keepPosts(posts);
    const store = new CommunityStore();
    await store.getAllPost(1, ME.deviceId);
    for (let i = 0; i < reaches; i++) await store.loadMorePosts(ME.deviceId);
    expect(feedPages()).toEqual(pages);
    expect(ids(store)).toHaveLength(shown);
    expect(new Set(ids(store)).size).toBe(shown);
  });

  it('asks for the next page only once while it loads, with its own loading flag', async () => {
    const store = new CommunityStore();
    await store.getAllPost(1, ME.deviceId);
    // Set after page 1 has arrived, so the delay falls on page 2.
    ctx.services.fault({ path: FEED, delayMs: 150 });
    const first = store.loadMorePosts(ME.deviceId);
    expect(store.paging.post.loading).toBe(true);
    expect(store.canLoadMore('post')).toBe(false);
    // Another list loads and finishes while page 2 is still on its way. The feed's loading flag
    // has to survive that, which shows the lists do not share one flag.
    const friends = store.getListFriendOfUser(1, ME.deviceId);
    // Resolves without a request because page 2 is already being loaded.
    await store.loadMorePosts(ME.deviceId);
    await friends;
    expect(store.paging.post.loading).toBe(true);
    await first;
    expect(feedPages()).toEqual([1, 2]);
    expect(store.paging.post.loading).toBe(false);
  });

  it.each([
    { name: 'a server error', fault: { status: 500, body: '{"message":"down"}' }, kind: 'status' },
    {
      name: 'an unreadable page',
      fault: { status: 200, body: '{"datas":[{"id":1}]}', contentType: 'application/json' },
      kind: 'unreadable',
    },
    { name: 'a body cut short', fault: { malformed: true }, kind: 'unreadable' },
  ])('keeps the feed after $name, and asks for the same page again', async ({ fault, kind }) => {
    const store = new CommunityStore();
    await store.getAllPost(1, ME.deviceId);
    ctx.services.fault({ path: FEED, ...fault });
    await store.loadMorePosts(ME.deviceId);
    expect(ids(store)).toHaveLength(10);
    // The page number stays at the last page that arrived, which is why the next attempt asks for
    // page 2 again.
    expect(store.paging.post).toMatchObject({ loading: false, page: 1, error: { kind } });
    // After an error canLoadMore refuses, yet a direct call to loadMorePosts still tries again and
    // clears the error when it succeeds.
    expect(store.canLoadMore('post')).toBe(false);

    await store.loadMorePosts(ME.deviceId);
    expect(feedPages()).toEqual([1, 2, 2]);
    expect(ids(store)).toHaveLength(20);
    expect(store.paging.post.error).toBeNull();
  });

  it('sends nothing offline and keeps the feed', async () => {
    const store = new CommunityStore();
    await store.getAllPost(1, ME.deviceId);
    // Switched off only after page 1 has loaded, so the single feed request in the log is the one
    // sent while online.
    ctx.device.fake.state.connection = 'none';
    await store.refreshPosts(ME.deviceId);
    expect(feedPages()).toEqual([1]);
    expect(store.arrPost).toEqual([]);
    expect(store.paging.post).toMatchObject({ loading: false, error: { kind: 'offline' } });
  });

  it('drops a page that arrives after a refresh, and pages on from the refreshed feed', async () => {
    const store = new CommunityStore();
    await store.getAllPost(1, ME.deviceId);
    // The delay is taken by the load of page 2 that comes next, so the refresh started after it
    // finishes first.
    ctx.services.fault({ path: FEED, delayMs: 200 });
    const late = store.loadMorePosts(ME.deviceId);
    const refreshed = store.refreshPosts(ME.deviceId);
    expect(store.arrPost).toEqual([]);
    await refreshed;
    // The flag belongs to the refresh by now; the older request is still running but no longer
    // counts as loading.
    expect(store.paging.post.loading).toBe(false);
    await late;
    // The late page would have made 20. After it was dropped, the next load asks for page 2 once
    // more.
    expect(ids(store)).toHaveLength(10);
    await store.loadMorePosts(ME.deviceId);
    expect(feedPages()).toEqual([1, 2, 1, 2]);
    expect(ids(store)).toHaveLength(20);
  });
});

describe('likes', () => {
  // The delta is measured from the count before the tap. In the refused rows it is 0, because the
  // early change is taken back, and a 201 counts as a refusal just like a 500.
  it.each([
    {
      name: 'a like',
      liked: false,
      fault: null,
      after: { isLiked: true, delta: 1 },
      path: '/api/v1/posts/like-post',
      body: { device_id: ME.deviceId, post_id: 'post_0002' },
    },
    {
      name: 'an unlike',
      liked: true,
      fault: null,
      after: { isLiked: false, delta: -1 },
      path: '/api/v1/posts/unlike-post',
      body: { user_id: ME.id, post_id: 'post_0002' },
    },
    {
      name: 'a refused like',
      liked: false,
      fault: 500,
      after: { isLiked: false, delta: 0 },
      path: '/api/v1/posts/like-post',
      body: { device_id: ME.deviceId, post_id: 'post_0002' },
    },
    {
      name: 'a refused unlike',
      liked: true,
      fault: 201,
      after: { isLiked: true, delta: 0 },
      path: '/api/v1/posts/unlike-post',
      body: { user_id: ME.id, post_id: 'post_0002' },
    },
  ])(
    '$name shows at once and stays only when the backend takes it',
    async ({ liked, fault, after, path, body }) => {
      const store = new CommunityStore();
      await store.getAllPost(1, ME.deviceId);
      const post = store.arrPost[1];
      if (liked) {
        // An unlike needs a like to remove, so it is added on the backend and on the loaded post
        // alike.
        ctx.services.state.posts.posts[1].likes.push({ id: 'like_x', deviceId: ME.deviceId, createdAt: '' });
        post.isLiked = true;
        post.likes += 1;
      }
      const likes = post.likes;
      if (fault !== null) ctx.services.fault({ path, status: fault, body: '{}' });
      const before = store.arrPost;
      const done = store.toggleLike(post, ME);
      // Checked before the request is awaited: the heart and the count change at the tap, and the
      // array is replaced so that views of the list notice.
      expect([post.isLiked, post.likes]).toEqual([!liked, likes + (liked ? -1 : 1)]);
      expect(store.arrPost).not.toBe(before);
      // A second tap while the first is on its way changes nothing.
      expect(await store.toggleLike(post, ME)).toBeNull();
      await done;
      expect([post.isLiked, post.likes]).toEqual([after.isLiked, likes + after.delta]);
      // The array match also fixes the length, so the ignored second tap sent nothing.
      expect(ctx.services.log.filter((r) => r.method === 'PATCH')).toMatchObject([{ path, body }]);
    },
  );
});

describe('blocking and removing', () => {
  it("takes the author's posts out of the feed once the block is in, and keeps them when it fails", async () => {
    const store = new CommunityStore();
    await store.getAllPost(2, ME.deviceId);
    await store.getAllPost(1, ME.deviceId);
    // Counts afresh on each call. Posts without an author do not match and are left in the feed.
    const byTwo = () => store.arrPost.filter((p) => p.user?.id === 'usr_0002').length;
    expect(byTwo()).toBe(1);

    // Hits the first block only; the same call afterwards succeeds and takes the post away.
    ctx.services.fault({ path: '/api/v1/users/block-friend', status: 500, body: '{}' });
    expect((await store.blockFriend(ME.id, 'usr_0002')).ok).toBe(false);
    expect(byTwo()).toBe(1);

    expect((await store.blockFriend(ME.id, 'usr_0002')).ok).toBe(true);
    expect(byTwo()).toBe(0);
    expect(ctx.services.log.at(-1)).toMatchObject({
      method: 'POST',
      body: { userId: ME.id, friendId: 'usr_0002' },
    });
  });

  it('encodes ids into paths', async () => {
    const store = new CommunityStore();
    // Unencoded, the slashes would lead the delete request to a user instead of a post. Encoded,
    // the id stays a single path segment.
    await store.deletePost('../users/usr_0001');
    await store.getLikeOfId(1, 10, 'a/b?c');
    expect(ctx.services.log.map((r) => r.path)).toEqual([
      '/api/v1/posts/..%2Fusers%2Fusr_0001',
      '/api/v1/posts/like/a%2Fb%3Fc',
    ]);
  });
});

describe('likers', () => {
  it("starts each post's likers afresh and drops a late page of the post before", async () => {
    const store = new CommunityStore();
    ctx.services.fault({ path: '/api/v1/posts/like/post_0001', delayMs: 150 });
    // Left running while the second post's likers load, so its reply comes back after the list has
    // moved on to the other post.
    const first = store.getLikeOfId(1, 10, 'post_0001');
    await store.getLikeOfId(1, 10, 'post_0002');
    const second = store.currentLikeOfPost.map((l) => l.user.id);
    await first;
    expect(store.currentLikeOfPost.map((l) => l.user.id)).toEqual(second);
    expect(second).toEqual(['usr_0004', 'usr_0008', 'usr_0012']);
    // Sorted, so that the check does not depend on the order in which the two requests were
    // logged.
    expect(ctx.services.log.map((r) => r.path).sort()).toEqual([
      '/api/v1/posts/like/post_0001',
      '/api/v1/posts/like/post_0002',
    ]);
  });
});

describe('setCurrentPlant', () => {
  it('keeps a copy: a later rename in the garden does not reach it', () => {
    const store = new CommunityStore();
    const plant = PlantObj.fromLocalJson({ id: 'rosa', handleName: 'Rose', thumbs: ['t'] });
    store.setCurrentPlant(plant);
    // Changes the original object after it was handed over; a store that kept the reference would
    // show the new name.
    plant.handleName = 'Renamed';
    expect(store.currentPlant).not.toBe(plant);
    expect(store.currentPlant?.handleName).toBe('Rose');
    store.setCurrentPlant(null);
    expect(store.currentPlant).toBeNull();
  });
});

describe('the own profile lists', () => {
  const meRecord = () => ctx.services.state.users.find((u) => u.id === ME.id)!;
  const others = () => ctx.services.state.users.filter((u) => u.id !== ME.id).map((u) => u.id);
  /** Enough users on the backend for `n` entries in one of the seeded user's lists. */
  const people = (n: number) => {
    const { users } = ctx.services.state;
    // The list of others is worked out anew on each pass, so the loop stops as soon as the added
    // users are enough.
    while (others().length < n) {
      const next = users.length + 1;
      // Copies an existing user for the remaining fields, with an id and a device id of its own;
      // when 12 users exist, the next becomes usr_0013.
      users.push({
        ...users[1],
        id: `usr_${String(next).padStart(4, '0')}`,
        deviceId: `extra-device-${next}`,
      });
    }
    return others().slice(0, n);
  };
  // Matches by prefix because the request path continues after it.
  const pagesOf = (prefix: string) =>
    ctx.services.log.filter((r) => r.path.startsWith(prefix)).map((r) => Number(r.query.page));

  // A list ends at the first page with fewer than 10 entries: 15 makes 10 and 5, 25 makes 10, 10
  // and 5, while exactly 10 needs an empty second page to find out.
  it.each([
    {
      name: 'exactly 10 friends: page 2 once, empty, then nothing',
      list: 'friend' as const,
      n: 10,
      path: '/api/v1/users/friends/',
      pages: [1, 2],
      shown: 10,
    },
    {
      name: '15 requests: pages 1 and 2, then nothing',
      list: 'request' as const,
      n: 15,
      path: '/api/v1/users/list-request-friend/',
      pages: [1, 2],
      shown: 15,
    },
    {
      name: '25 blocked users: pages 1 to 3, then nothing',
      list: 'block' as const,
      n: 25,
      path: '/api/v1/users/list-blocked/',
      pages: [1, 2, 3],
      shown: 25,
    },
  ])('$name', async ({ list, n, path, pages, shown }) => {
    const ids = people(n);
    const field = { friend: 'listFriend', request: 'listRequestFriend', block: 'listBlocked' } as const;
    meRecord()[field[list]] = ids;
    const store = new CommunityStore();
    if (list === 'friend') await store.getListFriendOfUser(1, ME.deviceId);
    else if (list === 'request') await store.getRequestFriendOfUser(1, ME.deviceId);
    else await store.getListBlockFriend(1, 10, ME.deviceId);
    // Four rounds are more than any row needs, so canLoadMore has to turn false by itself;
    // otherwise extra pages would show in the log.
    for (let i = 0; i < 4; i++) if (store.canLoadMore(list)) await store.loadMoreOf(list, ME.deviceId);
    expect(pagesOf(path)).toEqual(pages);
    const held = {
      friend: store.arrFriendOfUser,
      request: store.arrRequestFriendOfUser,
      block: store.arrBlockOfUser,
    }[list];
    expect(held.map((u) => u.id)).toEqual(ids.slice(0, shown));
  });

  it('a taken-out row goes back where it was, without bringing back another row taken out meanwhile', async () => {
    meRecord().listRequestFriend = people(3);
    const store = new CommunityStore();
    await store.getRequestFriendOfUser(1, ME.deviceId);
    const [a, b, c] = store.arrRequestFriendOfUser.map((u) => u.id);
    // Taking a row out returns the function that puts it back, for instance after a failed
    // request.
    const putBackB = store.takeOutOfList('request', b);
    expect(store.arrRequestFriendOfUser.map((u) => u.id)).toEqual([a, c]);
    store.takeOutOfList('request', a);
    putBackB();
    // Putting back a saved copy of the whole list would give a, b, c again. Only b returns, ahead
    // of c as before, and a stays out.
    expect(store.arrRequestFriendOfUser.map((u) => u.id)).toEqual([b, c]);
    // Put back twice: still once.
    putBackB();
    expect(store.arrRequestFriendOfUser.map((u) => u.id)).toEqual([b, c]);
  });
});
