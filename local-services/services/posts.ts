/*
 * Keeps posts with their likes, comments, photos and reports in `state.posts` and answers them in
 * the app's form. Posts, likes and comments store only a device id; the user behind it is looked
 * up when an answer is built, so a changed name or avatar shows on old entries too. New posts and
 * comments go to the front of their lists, which gives newest first without sorting. Answers with
 * posts, likers or comments go through `ctx.absolute`, as photos are stored as paths.
 */
import type { Context, Hono } from 'hono';

import type { ServiceContext } from '../context';
import { POST_LIMIT_MESSAGE, type CommentRecord, type PostRecord } from '../fixtures/posts';
import type { UserRecord } from '../fixtures/users';
import { readFields } from '../lib/body';
import { pageOf, positiveInt } from '../lib/http';
import { readPhotoForm } from '../lib/photoUpload';

// The backend's posts: the feed, a user's posts, one post, its likers and comments, likes,
// comments, deletion and reports. `isLiked` follows the `deviceId` of the request; a post's
// plant is answered as a JSON object.

export function register(app: Hono, ctx: ServiceContext): void {
  // Only `state` itself is held on to. Read `state.posts.posts` afresh each time, because deleting
  // a post puts a new array in its place.
  const { state } = ctx;
  const userByDevice = (deviceId: string) => state.users.find((u) => u.deviceId === deviceId);
  // Posts, photos, likes and comments draw from one counter, so their numbers have gaps: a new
  // post takes one for the photo and the next for itself, such as img_0041 and post_0042.
  const next = (prefix: string) => `${prefix}_${String(state.posts.nextNumber++).padStart(4, '0')}`;

  // Picks the fields other members may see; the rest of the user record, such as the block list,
  // stays out of the answers.
  const author = (u: UserRecord | undefined) =>
    u === undefined
      ? null
      : { id: u.id, deviceId: u.deviceId, username: u.username, avatar: u.userAvatar, country: u.country };

  // Likes and comments go out as counts, their entries have routes of their own. An empty or
  // unknown device id simply gives `isLiked` false.
  const postAnswer = (p: PostRecord, deviceId: string) => ({
    id: p.id,
    isLiked: p.likes.some((l) => l.deviceId === deviceId),
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    description: p.description,
    thumbnail: p.thumbnail,
    likes: p.likes.length,
    comments: p.comments.length,
    shareImgUrl: `/static/share/${p.id}`,
    user: author(userByDevice(p.ownerPostId)),
    plantData: p.plantData,
  });

  /** The posts a device may see: none of the authors it has blocked. */
  const visibleTo = (deviceId: string) => {
    // A device without a user has blocked nobody and sees the whole list.
    const me = userByDevice(deviceId);
    const blocked = new Set(me?.listBlocked ?? []);
    return state.posts.posts.filter((p) => {
      const owner = userByDevice(p.ownerPostId);
      // Blocks are kept by user id while posts name a device, hence the lookup. A post whose owner
      // has no user record stays visible, with `user` null.
      return owner === undefined || !blocked.has(owner.id);
    });
  };

  const page = (c: Context) => ({
    page: positiveInt(c.req.query('page'), 'page', 1),
    limit: positiveInt(c.req.query('limit'), 'limit', 10),
  });
  const postOf = (id: string) => state.posts.posts.find((p) => p.id === id);
  const notFound = (c: Context) => c.json({ message: 'Post not found' }, 404);

  // The fixed paths 'all' and 'user' must be registered before the GET route with `:postId`
  // further down, which would otherwise take them for post ids.
  app.get('/api/v1/posts/all', (c) => {
    const deviceId = c.req.query('deviceId') ?? '';
    const { page: n, limit } = page(c);
    return c.json(ctx.absolute(c, { datas: pageOf(visibleTo(deviceId), n, limit).map((p) => postAnswer(p, deviceId)) }));
  });

  // `ownerPostId` selects whose posts are listed, while `deviceId` is the one asking and affects
  // only `isLiked`. Blocks are not applied here.
  app.get('/api/v1/posts/user', (c) => {
    const owner = c.req.query('ownerPostId') ?? '';
    const deviceId = c.req.query('deviceId') ?? '';
    const { page: n, limit } = page(c);
    const mine = state.posts.posts.filter((p) => p.ownerPostId === owner);
    return c.json(ctx.absolute(c, { datas: pageOf(mine, n, limit).map((p) => postAnswer(p, deviceId)) }));
  });

  app.get('/api/v1/posts/like/:postId', (c) => {
    const post = postOf(c.req.param('postId'));
    if (!post) return notFound(c);
    const { page: n, limit } = page(c);
    // Likers without a user record are dropped after paging, so a page can hold fewer than `limit`
    // entries although more pages follow.
    const datas = pageOf(post.likes, n, limit).flatMap((l) => {
      const user = author(userByDevice(l.deviceId));
      return user === null ? [] : [{ id: l.id, createdAt: l.createdAt, updatedAt: l.createdAt, user }];
    });
    return c.json(ctx.absolute(c, { datas }));
  });

  app.get('/api/v1/posts/comment/:postId', (c) => {
    const post = postOf(c.req.param('postId'));
    if (!post) return notFound(c);
    const { page: n, limit } = page(c);
    // Same as for likers: the page is cut first, then comments without a known writer fall out.
    const datas = pageOf(post.comments, n, limit).flatMap((m: CommentRecord) => {
      const user = author(userByDevice(m.deviceId));
      return user === null ? [] : [{ id: m.id, createdAt: m.createdAt, updatedAt: m.updatedAt, comment: m.comment, user }];
    });
    return c.json(ctx.absolute(c, { datas }));
  });

  // A new post, or with "post_id" an edit of one of the device's own posts: the photo is kept and
  // served under /static/post-images/, the plant kept as the map it came as.
  app.put('/api/v1/posts', async (c) => {
    const { fields, file } = await readPhotoForm(c, 'img');
    const deviceId = fields.device_id ?? '';
    if (!userByDevice(deviceId)) return c.json({ message: 'User not found' }, 404);
    let plantData: unknown;
    try {
      // A missing field counts as an empty object. Text that does not parse ends up as undefined
      // and is refused by the check below, together with numbers and strings.
      plantData = JSON.parse(fields.plant_data ?? '{}');
    } catch {
      plantData = undefined;
    }
    // null and arrays need tests of their own, because `typeof` calls both 'object'.
    if (plantData === null || typeof plantData !== 'object' || Array.isArray(plantData)) {
      return c.json({ message: 'plant_data must be a JSON object' }, 400);
    }
    const editing = fields.post_id !== undefined ? postOf(fields.post_id) : undefined;
    // A `post_id` that is sent but unknown, or that belongs to another device, gets the same 404;
    // it never falls through to creating a new post.
    if (fields.post_id !== undefined && (!editing || editing.ownerPostId !== deviceId)) return notFound(c);
    const now = new Date().toISOString();
    if (!editing) {
      // The first ten characters of an ISO time are the day in UTC, so the daily count starts over
      // at midnight UTC, not local time.
      const today = now.slice(0, 10);
      const mineToday = state.posts.posts.filter((p) => p.ownerPostId === deviceId && p.createdAt.slice(0, 10) === today);
      // Only new posts are limited, edits are not. With a limit of 3, the fourth post of a day is
      // refused. Deleted posts are no longer in the list and do not count.
      if (mineToday.length >= state.posts.dailyLimit) return c.json({ message: POST_LIMIT_MESSAGE }, 429);
    }
    // Comes after all checks, so a refused request neither uses up a number nor stores a photo.
    const key = next('img');
    state.posts.images.set(key, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    // Holds just what an edit may replace; the id, owner, creation time, likes and comments are
    // left out on purpose.
    const fieldsOfPost = {
      description: fields.description ?? '',
      thumbnail: `/static/post-images/${key}`,
      plantData: plantData as Record<string, unknown>,
      updatedAt: now,
    };
    if (editing) {
      // Changes the stored post in place, so it keeps its position in the feed as well as its
      // likes and comments.
      Object.assign(editing, fieldsOfPost);
      return c.json(ctx.absolute(c, postAnswer(editing, deviceId)));
    }
    const post: PostRecord = { id: next('post'), ownerPostId: deviceId, createdAt: now, likes: [], comments: [], ...fieldsOfPost };
    state.posts.posts.unshift(post);
    return c.json(ctx.absolute(c, postAnswer(post, deviceId)));
  });

  app.get('/static/post-images/:key', (c) => {
    const image = state.posts.images.get(c.req.param('key'));
    if (!image) return c.json({ message: 'Image not found' }, 404);
    // `||` and not `??`, because an upload without a type has an empty string there, which should
    // also fall back to JPEG.
    return c.body(new Uint8Array(image.bytes), 200, { 'content-type': image.type || 'image/jpeg' });
  });

  app.get('/api/v1/posts/:postId', (c) => {
    const post = postOf(c.req.param('postId'));
    if (!post) return notFound(c);
    // Takes `isLiked` out, so the key is missing from the detail answer whatever device is asking.
    const { isLiked: _isLiked, ...detail } = postAnswer(post, c.req.query('deviceId') ?? '');
    return c.json(ctx.absolute(c, detail));
  });

  app.delete('/api/v1/posts/:postId', (c) => {
    const post = postOf(c.req.param('postId'));
    if (!post) return notFound(c);
    // Compares by identity with the post just found and replaces the array. Its likes and comments
    // go with it, as they live inside the post.
    state.posts.posts = state.posts.posts.filter((p) => p !== post);
    return c.json({ message: 'Post deleted' });
  });

  app.patch('/api/v1/posts/like-post', async (c) => {
    const { device_id: deviceId = '', post_id: postId = '' } = await readFields(c);
    const post = postOf(postId);
    if (!post) return notFound(c);
    if (!userByDevice(deviceId)) return c.json({ message: 'User not found' }, 404);
    // Liking twice adds nothing and still answers 200, so each device counts once per post.
    if (!post.likes.some((l) => l.deviceId === deviceId)) {
      post.likes.push({ id: next('like'), deviceId, createdAt: new Date().toISOString() });
    }
    return c.json({ message: 'Liked' });
  });

  app.patch('/api/v1/posts/unlike-post', async (c) => {
    const { user_id: userId = '', post_id: postId = '' } = await readFields(c);
    const post = postOf(postId);
    if (!post) return notFound(c);
    const user = state.users.find((u) => u.id === userId);
    if (!user) return c.json({ message: 'User not found' }, 404);
    // Likes are stored by device, so the user id is first resolved to one. Removing a like that is
    // not there changes nothing and also answers 200.
    post.likes = post.likes.filter((l) => l.deviceId !== user.deviceId);
    return c.json({ message: 'Unliked' });
  });

  app.patch('/api/v1/posts/comment-post', async (c) => {
    const { device_id: deviceId = '', post_id: postId = '', comment = '' } = await readFields(c);
    const post = postOf(postId);
    if (!post) return notFound(c);
    if (!userByDevice(deviceId)) return c.json({ message: 'User not found' }, 404);
    const now = new Date().toISOString();
    const stored = { id: next('cmt'), deviceId, comment, createdAt: now, updatedAt: now };
    post.comments.unshift(stored);
    // The answer leaves out the raw device id and carries the writer's public fields under `user`
    // instead, much as in the comment list.
    const { deviceId: _device, ...answer } = stored;
    return c.json(ctx.absolute(c, { message: 'Commented', data: { ...answer, user: author(userByDevice(deviceId)) } }));
  });

  app.patch('/api/v1/posts/uncomment-post', async (c) => {
    const { comment_id: commentId = '', post_id: postId = '' } = await readFields(c);
    const post = postOf(postId);
    if (!post) return notFound(c);
    // An unknown comment id is no error: the list stays as it was and the answer is the same.
    post.comments = post.comments.filter((m) => m.id !== commentId);
    return c.json({ message: 'Comment removed' });
  });

  app.post('/api/v1/report/post', async (c) => {
    const { postId = '', reason = '' } = await readFields(c);
    if (!postOf(postId)) return notFound(c);
    // Each report is appended, repeated ones too, and an empty reason is accepted. The post itself
    // is not touched.
    state.posts.reports.push({ kind: 'post', id: postId, reason });
    return c.json({ message: 'Reported' });
  });

  app.post('/api/v1/report/user', async (c) => {
    const { userId = '', reason = '' } = await readFields(c);
    if (!state.users.some((u) => u.id === userId)) return c.json({ message: 'User not found' }, 404);
    state.posts.reports.push({ kind: 'user', id: userId, reason });
    return c.json({ message: 'Reported' });
  });
}
