import type { Context, Hono } from 'hono';

import type { ServiceContext } from '../context';
import { newUser, userIdOf, type UserRecord } from '../fixtures/users';
import { readFields } from '../lib/body';
import { pageOf, positiveInt } from '../lib/http';

// The backend's user registry: device registration, user look-up, avatars, and each user's
// friends, incoming friend requests and blocked users (kept as user ids on the user).

const UPDATABLE = ['platform', 'country', 'fcmToken', 'email', 'username'] as const;

export function register(app: Hono, ctx: ServiceContext): void {
  // Registration sends {deviceId, platform, country, fcmToken}; the profile edit sends
  // {deviceId, email, username}. Only the fields a request carries change.
  app.put('/api/v1/users', async (c) => {
    const form = await readFields(c);
    const deviceId = form.deviceId ?? '';
    if (deviceId === '') return c.json({ message: 'deviceId is required' }, 400);
    const { state } = ctx;
    const now = new Date().toISOString();
    let user = state.users.find((u) => u.deviceId === deviceId);
    if (!user) {
      user = newUser(userIdOf(state.nextUserNumber), deviceId, now);
      state.nextUserNumber += 1;
      state.users.push(user);
    }
    for (const key of UPDATABLE) {
      const v = form[key];
      if (v !== undefined) user[key] = v;
    }
    user.updatedAt = now;
    return c.json(ctx.absolute(c, user));
  });

  const { state } = ctx;
  const byId = (id: string) => state.users.find((u) => u.id === id);
  const byDevice = (deviceId: string) => state.users.find((u) => u.deviceId === deviceId);
  /** One page of a list; the whole list when the request names neither a page nor a limit. */
  const pageOfQuery = <T>(c: Context, items: readonly T[]): readonly T[] => {
    const page = c.req.query('page') ?? '';
    const limit = c.req.query('limit') ?? '';
    if (page === '' && limit === '') return items;
    return pageOf(items, positiveInt(page, 'page', 1), positiveInt(limit, 'limit', 10));
  };
  const without = (list: string[], id: string) => list.filter((x) => x !== id);
  const withOne = (list: string[], id: string) => (list.includes(id) ? list : [...list, id]);

  /** The entries of one of a device's lists, the people in the shape that list answers. */
  const listRoute = (
    path: string,
    listOf: (u: UserRecord) => string[],
    entry: (u: UserRecord) => Record<string, unknown>,
  ) =>
    app.get(`/api/v1/users/${path}/:deviceId`, (c) => {
      const me = byDevice(c.req.param('deviceId') ?? '');
      const people = me === undefined ? [] : listOf(me).flatMap((id) => byId(id) ?? []);
      return c.json(ctx.absolute(c, { data: pageOfQuery(c, people).map(entry) }));
    });
  const person = (u: UserRecord) => ({
    id: u.id,
    username: u.username,
    userAvatar: u.userAvatar,
    deviceId: u.deviceId,
    country: u.country,
    fcmToken: u.fcmToken,
  });
  listRoute('friends', (u) => u.listFriend, (u) => ({ ...person(u), email: u.email, cId: u.cId, threadId: u.threadId }));
  listRoute('list-request-friend', (u) => u.listRequestFriend, person);
  listRoute('list-blocked', (u) => u.listBlocked, (u) => ({ ...person(u), email: u.email ?? '' }));

  /** A request between two users by id: both must exist (400 without ids, 404 for an unknown one). */
  const pairRoute = (path: string, change: (me: UserRecord, other: UserRecord, type: string) => void) =>
    app.post(`/api/v1/users/${path}`, async (c) => {
      const { userId = '', friendId = '', type = '' } = await readFields(c);
      if (userId === '' || friendId === '') return c.json({ message: 'userId and friendId are required' }, 400);
      const me = byId(userId);
      const other = byId(friendId);
      if (!me || !other) return c.json({ message: 'User not found' }, 404);
      change(me, other, type);
      return c.json({ message: 'Success' });
    });
  // A request lands in the other user's incoming list; declining takes it out of the sender's.
  pairRoute('request-friend', (me, other, type) => {
    if (type === 'decline_friend') me.listRequestFriend = without(me.listRequestFriend, other.id);
    else other.listRequestFriend = withOne(other.listRequestFriend, me.id);
  });
  pairRoute('add-friend', (me, other) => {
    me.listRequestFriend = without(me.listRequestFriend, other.id);
    me.listFriend = withOne(me.listFriend, other.id);
    other.listFriend = withOne(other.listFriend, me.id);
  });
  pairRoute('unfriend', (me, other) => {
    me.listFriend = without(me.listFriend, other.id);
    other.listFriend = without(other.listFriend, me.id);
  });
  pairRoute('block-friend', (me, other) => {
    me.listBlocked = withOne(me.listBlocked, other.id);
    me.listFriend = without(me.listFriend, other.id);
    other.listFriend = without(other.listFriend, me.id);
  });
  pairRoute('unblock-friend', (me, other) => {
    me.listBlocked = without(me.listBlocked, other.id);
  });

  app.patch('/api/v1/users/update-avatar/:deviceId', async (c) => {
    const user = byDevice(c.req.param('deviceId') ?? '');
    if (!user) return c.json({ message: 'User not found' }, 404);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const img = (body as Record<string, unknown>).img;
    if (typeof img !== 'object' || img === null) return c.json({ message: 'img is required' }, 400);
    // The picture itself is not kept: the avatar becomes one of the catalogue's.
    user.userAvatar = '/static/images/avatar-green.png';
    user.updatedAt = new Date().toISOString();
    return c.json(ctx.absolute(c, user));
  });

  app.get('/api/v1/users/:id', (c) => {
    const user = ctx.state.users.find((u) => u.id === c.req.param('id'));
    if (!user) return c.json({ message: 'User not found' }, 404);
    return c.json(ctx.absolute(c, user));
  });
}
