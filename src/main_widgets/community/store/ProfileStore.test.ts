/*
 * Runs ProfileStore against a local backend whose users' lists the tests edit directly. A test
 * seeds relations, opens the page with `start` or `startById`, then reads the flags and offer, the
 * community store's lists or the request log. Seeding must come before the opening, because the
 * checks read the lists then and the flags stay as found until an action or a new check. Where the
 * feed or the own lists matter, the test fills a CommunityStore first and hands it to the page, so
 * both work on the same arrays.
 */
import { withServicesAndDevice } from '../../../testing/localServices';
import { CommunityStore } from './CommunityStore';
import { PROFILE_VARIANTS, ProfileStore, relationAction, type ProfileVariant } from './ProfileStore';

const ctx = withServicesAndDevice();

// The signed-in user is Maren (usr_0001); the profile shown is Tomás (usr_0002).
const ME = { id: 'usr_0001', deviceId: 'seed-device-0001' };
const TOMAS = { id: 'usr_0002', deviceId: 'seed-device-0002', username: 'Tomás Rivera', avatar: '' };
const users = () => ctx.services.state.users;
/**
 * Hands out the backend's own record, so a push onto one of its lists changes what later requests
 * answer.
 */
const user = (id: string) => users().find((u) => u.id === id)!;
/**
 * Matches by prefix: a path ending in a device id narrows to one member, while one ending in a
 * slash catches requests for anyone.
 */
const requestsTo = (path: string) => ctx.services.log.filter((r) => r.path.startsWith(path));

/**
 * The default community store is built anew on each call, so pages share one only when a test
 * passes it in.
 */
function profile(variant: ProfileVariant = PROFILE_VARIANTS.InfoOfUser, community = new CommunityStore()) {
  return { community, store: new ProfileStore(variant, TOMAS, community, () => ME) };
}

describe('the relation button over what the lists answer', () => {
  // A request sits in the receiver's list: usr_0001 in Tomás's `listRequestFriend` sets
  // `isRequested`, usr_0002 in mine sets `isRequestedMe`.
  it.each([
    { name: 'strangers', set: () => undefined, offer: 'addFriend' },
    { name: 'Tomás is my friend: no button', set: () => user('usr_0002').listFriend.push('usr_0001'), offer: null },
    { name: 'I asked Tomás', set: () => user('usr_0002').listRequestFriend.push('usr_0001'), offer: 'requested' },
    { name: 'Tomás asked me', set: () => user('usr_0001').listRequestFriend.push('usr_0002'), offer: 'acceptFriend' },
    {
      name: 'both asked: accepting wins',
      set: () => {
        user('usr_0002').listRequestFriend.push('usr_0001');
        user('usr_0001').listRequestFriend.push('usr_0002');
      },
      offer: 'acceptFriend',
    },
    {
      name: 'blocked and asked: unblocking wins',
      set: () => {
        user('usr_0001').listBlocked.push('usr_0002');
        user('usr_0001').listRequestFriend.push('usr_0002');
      },
      offer: 'unblock',
    },
    {
      // The own blocked list is read on past its first page of 10.
      name: 'blocked, twelfth on my blocked list',
      set: () => {
        // Ten ids go in ahead of usr_0002, so page 1 comes back full; 10 < 10 is false, the list
        // does not count as ended, and page 2 is read, where he is found.
        user('usr_0001').listBlocked.push(...users().slice(2, 12).map((u) => u.id), 'usr_0002');
      },
      offer: 'unblock',
    },
  ])('$name', async ({ set, offer }) => {
    set();
    const { store } = profile();
    // `isLoadingMain` starts out true, so the offer is null before `start` whatever was seeded.
    expect(store.relation).toBeNull();
    await store.start();
    expect(store.relation).toBe(offer);
  });

  it('is hidden while the checks run, and while any of them failed; a retry checks again', async () => {
    // Fails only one of the four checks, and only once: a single failure is enough to leave all
    // flags unset, and the retry below gets through.
    ctx.services.fault({ path: '/api/v1/users/list-request-friend/seed-device-0001', status: 500, times: 1 });
    const { store } = profile();
    // Not awaited yet, so the next two expectations see the page while its requests are still out.
    const started = store.start();
    expect(store.isLoadingMain).toBe(true);
    expect(store.relation).toBeNull();
    await started;
    expect(store.relationError).not.toBeNull();
    expect(store.relation).toBeNull();
    await store.checkRelation();
    expect(store.relation).toBe('addFriend');
  });

  it('reads the first rule that holds', () => {
    const none = { isFriend: false, isRequested: false, isRequestedMe: false, isBlockUser: false };
    // Friendship is tested before the block, so a friend who is also blocked gets no button at
    // all.
    expect(relationAction({ ...none, isFriend: true, isBlockUser: true })).toBeNull();
    expect(relationAction({ ...none, isRequested: true, isRequestedMe: true, isBlockUser: true })).toBe('unblock');
  });
});

describe('the checks and lists ask', () => {
  it('a profile from an author: friends 50 a page, the request lists whole, my blocked list 10 a page', async () => {
    await profile().store.start();
    const friends = requestsTo('/api/v1/users/friends/seed-device-0002');
    expect(friends.map((r) => r.query)).toEqual([{ page: '1', limit: '50' }]);
    expect(requestsTo('/api/v1/users/list-request-friend/seed-device-0002').map((r) => r.query)).toEqual([{}]);
    expect(requestsTo('/api/v1/users/list-request-friend/seed-device-0001').map((r) => r.query)).toEqual([{}]);
    expect(requestsTo('/api/v1/users/list-blocked/seed-device-0001').map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
    ]);
    expect(requestsTo('/api/v1/posts/user').map((r) => r.query)).toEqual([
      { page: '1', limit: '10', ownerPostId: 'seed-device-0002', deviceId: 'seed-device-0001' },
    ]);
  });

  // A null `friendsPage` sends no paging at all, hence the empty query; `blockPage` becomes the
  // limit of the blocked list.
  it.each([
    { variant: 'InfoOfUser2', friends: { page: '1', limit: '50' }, blocked: { page: '1', limit: '50' } },
    { variant: 'InfoOfUser3', friends: {}, blocked: { page: '1', limit: '10' } },
    { variant: 'InfoOfUser4', friends: {}, blocked: { page: '1', limit: '10' } },
  ] as const)('$variant asks its friends and blocked pages by its sizes', async ({ variant, friends, blocked }) => {
    await profile(PROFILE_VARIANTS[variant]).store.start();
    expect(requestsTo('/api/v1/users/friends/seed-device-0002').map((r) => r.query)).toEqual([friends]);
    expect(requestsTo('/api/v1/users/list-blocked/seed-device-0001').map((r) => r.query)).toEqual([blocked]);
  });

  it('the own profile keeps its blocked list: the check reads pages of its own', async () => {
    const community = new CommunityStore();
    user('usr_0001').listBlocked.push('usr_0003', 'usr_0004');
    await community.getListBlockFriend(1, 10, ME.deviceId);
    const before = community.arrBlockOfUser;
    await profile(PROFILE_VARIANTS.InfoOfUser, community).store.start();
    // `toBe` compares the array itself, so even a reload with equal contents would fail here.
    expect(community.arrBlockOfUser).toBe(before);
  });
});

describe('the actions by where the page was opened from', () => {
  const flags = (s: ProfileStore) => ({
    isFriend: s.isFriend,
    isRequested: s.isRequested,
    isRequestedMe: s.isRequestedMe,
    isBlockUser: s.isBlockUser,
  });

  async function friendsProfile(variant: ProfileVariant) {
    // Friendship is seeded on both sides: my list fills `arrFriendOfUser`, while his is the one
    // the relation check searches.
    user('usr_0001').listFriend.push('usr_0002', 'usr_0003');
    user('usr_0002').listFriend.push('usr_0001');
    const community = new CommunityStore();
    await community.getListFriendOfUser(1, ME.deviceId);
    // The feed has to be loaded before the block, or the later check that his posts are gone would
    // pass on an empty feed.
    await community.getAllPost(1, ME.deviceId);
    const { store } = profile(variant, community);
    await store.start();
    expect(store.isFriend).toBe(true);
    return { community, store };
  }

  // `keepsFriendList` decides both columns: when false, a successful block returns without
  // touching the flags or the own friend list.
  it.each([
    { variant: 'InfoOfUser', ownFriends: ['usr_0002', 'usr_0003'], blocked: false },
    { variant: 'InfoOfUser2', ownFriends: ['usr_0003'], blocked: true },
    { variant: 'InfoOfUser3', ownFriends: ['usr_0003'], blocked: true },
  ] as const)('$variant: a block takes their posts from the feed; a page that stays open shows them blocked', async ({ variant, ownFriends, blocked }) => {
    const { community, store } = await friendsProfile(PROFILE_VARIANTS[variant]);
    const result = await store.block();
    expect(result?.ok).toBe(true);
    expect(community.arrPost.some((p) => p.user?.id === 'usr_0002')).toBe(false);
    expect(community.arrFriendOfUser.map((u) => u.id)).toEqual(ownFriends);
    expect(store.isBlockUser).toBe(blocked);
    expect(user('usr_0001').listBlocked).toEqual(['usr_0002']);
  });

  it.each([
    { variant: 'InfoOfUser', ownFriends: ['usr_0002', 'usr_0003'] },
    { variant: 'InfoOfUser2', ownFriends: ['usr_0003'] },
  ] as const)('$variant: an unfriend offers "Add friend" again', async ({ variant, ownFriends }) => {
    const { community, store } = await friendsProfile(PROFILE_VARIANTS[variant]);
    await store.unfriend();
    // Holds for both variants because no request or block was seeded: with `isFriend` cleared, no
    // other flag is left to win.
    expect(store.relation).toBe('addFriend');
    expect(community.arrFriendOfUser.map((u) => u.id)).toEqual(ownFriends);
  });

  it('from a blocked row: an unblock clears every flag and leaves the own blocked list; elsewhere only the block', async () => {
    user('usr_0001').listBlocked.push('usr_0002');
    // The extra request tells the two kinds of unblock apart: it gives way to "addFriend" when
    // every flag is cleared, and surfaces as "acceptFriend" when only the block is.
    user('usr_0001').listRequestFriend.push('usr_0002');
    const community = new CommunityStore();
    await community.getListBlockFriend(1, 10, ME.deviceId);
    const blockedRow = profile(PROFILE_VARIANTS.InfoOfUser4, community).store;
    await blockedRow.start();
    expect(blockedRow.relation).toBe('unblock');
    await blockedRow.pressRelation();
    expect(flags(blockedRow)).toEqual({ isFriend: false, isRequested: false, isRequestedMe: false, isBlockUser: false });
    expect(blockedRow.relation).toBe('addFriend');
    expect(community.arrBlockOfUser).toEqual([]);

    // Blocks him again for the second page, which reads the backend afresh and finds the earlier
    // request still there.
    user('usr_0001').listBlocked.push('usr_0002');
    const fromPost = profile(PROFILE_VARIANTS.InfoOfUser, community).store;
    await fromPost.start();
    await fromPost.pressRelation();
    expect(fromPost.relation).toBe('acceptFriend');
  });

  it('a refused accept puts the flags back; an accepted one leaves the own request list', async () => {
    user('usr_0001').listRequestFriend.push('usr_0002');
    const community = new CommunityStore();
    await community.getRequestFriendOfUser(1, ME.deviceId);
    const { store } = profile(PROFILE_VARIANTS.InfoOfUser3, community);
    await store.start();
    ctx.services.fault({ path: '/api/v1/users/add-friend', status: 500, body: '{}', times: 1 });
    // The press sets `isFriend` and clears `isRequestedMe` before the reply; the failure restores
    // the copy taken beforehand, and the own request list is only touched after a success.
    const refused = await store.pressRelation();
    expect(refused?.ok).toBe(false);
    expect(store.relation).toBe('acceptFriend');
    expect(community.arrRequestFriendOfUser.map((u) => u.id)).toEqual(['usr_0002']);
    await store.pressRelation();
    expect(store.relation).toBeNull();
    expect(store.isFriend).toBe(true);
    expect(community.arrRequestFriendOfUser).toEqual([]);
  });

  it('a member who cannot be loaded by id is shown as failed, and nothing is asked or done for anyone', async () => {
    const community = new CommunityStore();
    // Loads another member into the shared store first, so the failed lookup below has someone it
    // could wrongly fall back on.
    await community.getUserById('usr_0003');
    const store = new ProfileStore(PROFILE_VARIANTS.InfoOfUserLocal, null, community, () => ME);
    await store.startById('usr_9999');
    expect(store.personError).toMatchObject({ kind: 'status', status: 404 });
    expect(store.person).toBeNull();
    expect(store.relation).toBeNull();
    // With `person` null, `block` returns before it sends anything.
    expect(await store.block()).toBeNull();
    expect(requestsTo('/api/v1/posts/user')).toEqual([]);
    expect(requestsTo('/api/v1/users/friends/')).toEqual([]);
  });

  it('by id, the own id: no relation asked and no action', async () => {
    const community = new CommunityStore();
    const store = new ProfileStore(PROFILE_VARIANTS.InfoOfUserLocal, null, community, () => ME);
    await store.startById('usr_0001');
    expect(store.isMe).toBe(true);
    // Null because of `isMe`, not because of loading: `checkRelation` ends the loading state for
    // the own id without asking any list.
    expect(store.relation).toBeNull();
    expect(await store.reportUser()).toBeNull();
    expect(requestsTo('/api/v1/users/list-blocked/')).toEqual([]);
  });
});
