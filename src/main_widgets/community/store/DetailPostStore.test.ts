/*
 * Runs a DetailPostStore against the local backend and checks how it sends, deletes and pages the
 * comments of one post. Each test builds its stores with `opened`, which puts the same post object
 * into the community feed and into the detail, so a count changed through one is seen in the
 * other. `ctx` is shared by all tests: `fault` scripts a reply, `state` holds what the backend
 * stores, and `log` holds the requests that reached it. A fault has to be set before the call it
 * should answer.
 */
import { PostType } from '../../../shared/objects/community/PostType';
import { UserType } from '../../../shared/objects/community/UserType';
import { withServicesAndDevice } from '../../../testing/localServices';
import { CommunityStore } from './CommunityStore';
import { DetailPostStore, type CommentAuthor } from './DetailPostStore';

/**
 * The exact request counts below hold only if each test starts with an empty log and freshly
 * seeded posts.
 */
const ctx = withServicesAndDevice();
const COMMENT = '/api/v1/posts/comment-post';
const UNCOMMENT = '/api/v1/posts/uncomment-post';

const me: CommentAuthor = {
  id: 'usr_0003',
  deviceId: 'seed-device-0003',
  username: 'Me Here',
  userAvatar: 'https://a/me.png',
  country: 'DE',
};

/**
 * The caller passes the comment count, so it can match the backend's list; the author is the same
 * for every id.
 */
function feedPost(id: string, comments: number): PostType {
  const author = new UserType('usr_0001', 'seed-device-0001', 'Maren Holt', 'https://a/default.png', 'NO');
  return new PostType(
    id,
    false,
    '2025-01-01T00:00:00Z',
    '2025-01-01T00:00:00Z',
    'caption',
    'https://img/1.png',
    0,
    comments,
    '',
    author,
    null,
  );
}

/** A store with the post in the feed as a list the detail must replace to be seen. */
function opened(postId = 'post_0001') {
  const community = new CommunityStore();
  // The id must be a seeded one: for an unknown id the next line would throw on `comments`.
  const seeded = ctx.services.state.posts.posts.find((p) => p.id === postId)!;
  const post = feedPost(postId, seeded.comments.length);
  // The post sits at index 1, behind an unrelated one, and is the very object the detail receives.
  community.arrPost = [feedPost('post_x', 0), post];
  return { community, post, detail: new DetailPostStore(post, community) };
}

/**
 * A string body goes out as it is, so '' stays a truly empty reply; stringifying it would send two
 * quote characters.
 */
const answer = (status: number, body: unknown) => ({
  method: 'PATCH',
  path: COMMENT,
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  contentType: 'application/json',
});

describe('sending a comment', () => {
  it('shows it first with the id the backend gave it, counts it and mirrors the count into the feed', async () => {
    const { community, post, detail } = opened();
    await detail.loadFirst();
    const before = post.comments;
    // Keeps the array itself, because `arrPost` is observed by reference: changing the post in
    // place would redraw nothing, so a new array has to appear.
    const feed = community.arrPost;
    const result = await detail.sendComment('Lovely leaves', me);
    expect(result?.ok).toBe(true);
    const stored = ctx.services.state.posts.posts[0].comments[0];
    expect(detail.comments[0]).toMatchObject({
      id: stored.id,
      comment: 'Lovely leaves',
      user: { id: me.id, username: 'Me Here' },
    });
    expect(post.comments).toBe(before + 1);
    expect(community.arrPost).not.toBe(feed);
    expect(community.arrPost[1]).toBe(post);
    expect(ctx.services.log.find((r) => r.path === COMMENT)?.body).toEqual({
      device_id: me.deviceId,
      post_id: 'post_0001',
      comment: 'Lovely leaves',
    });
  });

  // The 201 case pins down that a success status alone is not enough for a comment to count as
  // sent.
  it.each([
    { name: 'a refusal', fault: answer(500, { message: 'down' }) },
    { name: 'another success status', fault: answer(201, { message: 'Commented' }) },
  ])('$name shows nothing and changes no count', async ({ fault }) => {
    const { post, detail } = opened();
    await detail.loadFirst();
    // Compared by identity further down, so even an equal copy of the list would fail the test.
    const shown = detail.comments;
    const before = post.comments;
    ctx.services.fault(fault);
    const result = await detail.sendComment('Lovely leaves', me);
    expect(result?.ok).toBe(false);
    expect(detail.comments).toBe(shown);
    expect(post.comments).toBe(before);
    expect(detail.sending).toBe(false);
  });

  it.each([
    { name: 'a reply without the comment', body: { message: 'Commented' } },
    { name: 'an empty reply', body: '' },
  ])('$name: the comments are read again, so the new one shows with its real id', async ({ body }) => {
    // The first page is deliberately not loaded here, so the single comments request counted at
    // the end can only be the reload after the send.
    const { detail } = opened();
    // The backend stores the comment, but its answer does not say which it is.
    ctx.services.state.posts.posts[0].comments.unshift({
      id: 'cmt_real',
      deviceId: me.deviceId,
      comment: 'Lovely leaves',
      createdAt: '2025-02-01T00:00:00Z',
      updatedAt: '2025-02-01T00:00:00Z',
    });
    // The fault replies in place of the backend's own handling, which is why the comment had to be
    // stored by hand.
    ctx.services.fault(answer(200, body));
    await detail.sendComment('Lovely leaves', me);
    expect(detail.comments[0]).toMatchObject({ id: 'cmt_real', comment: 'Lovely leaves' });
    expect(ctx.services.log.filter((r) => r.path === '/api/v1/posts/comment/post_0001')).toHaveLength(1);
  });

  it('sends nothing for an empty text, nor a second time while the first is on its way', async () => {
    const { detail } = opened();
    expect(await detail.sendComment('', me)).toBeNull();
    // Left without await so that the next call arrives while this one is still pending.
    const first = detail.sendComment('one', me);
    expect(await detail.sendComment('one', me)).toBeNull();
    await first;
    expect(ctx.services.log.filter((r) => r.path === COMMENT)).toHaveLength(1);
  });
});

describe('deleting a comment', () => {
  it('takes it out at once and deletes it on the server by its id; a refusal puts it back', async () => {
    const { post, detail } = opened();
    await detail.sendComment('to be deleted', me);
    const mine = detail.comments[0];
    const count = post.comments;

    // The fault serves one request only: the first delete is refused, and the second reaches the
    // backend.
    ctx.services.fault({ method: 'PATCH', path: UNCOMMENT, status: 500, body: '{"message":"down"}' });
    // The promise is held back so the next check sees the list before any reply, which proves the
    // removal does not wait for the backend.
    const refused = detail.deleteComment(mine, me);
    expect(detail.comments).not.toContain(mine);
    expect((await refused).ok).toBe(false);
    // The same object must return to its old place at the top, not a copy or an entry at the end.
    expect(detail.comments[0]).toBe(mine);
    expect(post.comments).toBe(count);

    expect((await detail.deleteComment(mine, me)).ok).toBe(true);
    expect(detail.comments.some((c) => c.id === mine.id)).toBe(false);
    expect(post.comments).toBe(count - 1);
    // The refused attempt used the same path, so the last entry is taken. Deleting identifies the
    // person by user id, whereas sending uses the device id.
    expect(ctx.services.log.filter((r) => r.path === UNCOMMENT).at(-1)?.body).toEqual({
      comment_id: mine.id,
      user_id: me.id,
      post_id: 'post_0001',
    });
    expect(ctx.services.state.posts.posts[0].comments.some((c) => c.id === mine.id)).toBe(false);
  });
});

describe('pages of comments', () => {
  it("keeps each detail's own list: a detail opened above for another post changes nothing here", async () => {
    const a = opened('post_0001');
    // Both details share one community store, so a list kept there would be overwritten by the
    // second detail.
    const b = new DetailPostStore(feedPost('post_0002', 0), a.community);
    await a.detail.loadFirst();
    const mine = a.detail.comments;
    await b.loadFirst();
    await b.sendComment('on the other post', me);
    expect(a.detail.comments).toBe(mine);
    expect(mine.every((c) => c.comment !== 'on the other post')).toBe(true);
  });

  it('appends the next page, and asks a failed page again', async () => {
    const seeded = ctx.services.state.posts.posts[0];
    // Fifteen comments make a full page of 10 and a short one of 5, and the short page ends the
    // list. They are set before `opened`, which reads the count from them.
    seeded.comments = Array.from({ length: 15 }, (_, i) => ({
      id: `cmt_${i}`,
      deviceId: 'seed-device-0002',
      comment: `c${i}`,
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-01-01T00:00:00Z',
    }));
    const { detail } = opened();
    await detail.loadFirst();
    expect(detail.comments).toHaveLength(10);
    // Set after the first page has arrived, so it hits page 2.
    ctx.services.fault({ path: '/api/v1/posts/comment/post_0001', status: 500, body: '{}' });
    await detail.loadMore();
    expect(detail.error).not.toBeNull();
    expect(detail.comments).toHaveLength(10);
    await detail.loadMore();
    expect(detail.comments.map((c) => c.id)).toEqual(seeded.comments.map((c) => c.id));
    expect(detail.ended).toBe(true);
    // The list has ended, so this call must send nothing: the log stays at page 1, the failed page
    // 2 and its repeat.
    await detail.loadMore();
    const pages = ctx.services.log
      .filter((r) => r.path === '/api/v1/posts/comment/post_0001')
      .map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '2']);
  });
});
