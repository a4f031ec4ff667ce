import type { Context, Hono, Next } from 'hono';

import type { ServiceContext } from '../context';
import { notificationsFor, type NotifyRecord } from '../fixtures/notifications';
import { readFields } from '../lib/body';
import { pageOf, positiveInt } from '../lib/http';

// The backend's notifications of a device user: a page of them with the unseen count, and
// marking one read. A device asked about for the first time gets its starting set.

// Sibling routes under the same prefix (read-all, delete) are not device ids.
const RESERVED = new Set(['read-all', 'delete']);

export function register(app: Hono, ctx: ServiceContext): void {
  const listOf = (deviceId: string): NotifyRecord[] => {
    const { notifications, users } = ctx.state;
    return (notifications.byDevice[deviceId] ??= notificationsFor(deviceId, users, notifications, Date.now()));
  };

  app.get('/api/v1/users/notify/:deviceId', async (c: Context, next: Next) => {
    const deviceId = c.req.param('deviceId') ?? '';
    if (RESERVED.has(deviceId)) return next();
    const page = positiveInt(c.req.query('page'), 'page', 1);
    const limit = positiveInt(c.req.query('limit'), 'limit', 15);
    const list = listOf(deviceId);
    return c.json(
      ctx.absolute(c, { data: pageOf(list, page, limit), countUnseen: list.filter((n) => !n.isSeen).length }),
    );
  });

  app.patch('/api/v1/users/notify/:deviceId', async (c: Context, next: Next) => {
    const deviceId = c.req.param('deviceId') ?? '';
    if (RESERVED.has(deviceId)) return next();
    const { notifyId } = await readFields(c);
    if (notifyId === undefined || notifyId === '') return c.json({ message: 'notifyId is required' }, 400);
    const entry = listOf(deviceId).find((n) => n.id === notifyId);
    if (!entry) return c.json({ message: 'Notification not found' }, 404);
    entry.isSeen = true;
    return c.json({ message: 'Notification marked as read' });
  });
}
