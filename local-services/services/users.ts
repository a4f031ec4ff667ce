import type { Hono } from 'hono';

import type { ServiceContext } from '../context';
import { newUser, userIdOf } from '../fixtures/users';
import { readFields } from '../lib/body';

// The backend's user registry: device registration and user look-up.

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

  app.get('/api/v1/users/:id', (c) => {
    const user = ctx.state.users.find((u) => u.id === c.req.param('id'));
    if (!user) return c.json({ message: 'User not found' }, 404);
    return c.json(ctx.absolute(c, user));
  });
}
