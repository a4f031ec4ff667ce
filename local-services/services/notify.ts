import type { Context, Hono, Next } from 'hono';

import type { ServiceContext } from '../context';
import { notificationsFor, type NotifyRecord } from '../fixtures/notifications';
import { readFields } from '../lib/body';
import { pageOf, positiveInt } from '../lib/http';

// The backend's notifications of a device user: a page of them with the unseen count, marking
// one or all read, deleting one and muting a topic. A device asked about for the first time gets
// its starting set.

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

  app.post('/api/v1/users/notify/read-all', async (c) => {
    const { deviceId = '' } = await readFields(c);
    if (deviceId === '') return c.json({ message: 'deviceId is required' }, 400);
    for (const n of listOf(deviceId)) n.isSeen = true;
    return c.json({ message: 'All notifications marked as read' });
  });

  app.patch('/api/v1/users/notify/delete', async (c) => {
    const { deviceId = '', notifyId = '' } = await readFields(c);
    if (deviceId === '' || notifyId === '') return c.json({ message: 'deviceId and notifyId are required' }, 400);
    const list = listOf(deviceId);
    const at = list.findIndex((n) => n.id === notifyId);
    if (at < 0) return c.json({ message: 'Notification not found' }, 404);
    list.splice(at, 1);
    return c.json({ message: 'Notification deleted' });
  });

  // Muting is remembered nowhere: no notification is made after the seed.
  app.patch('/api/v1/users/turnoff-notification', async (c) => {
    const { userId = '', type = '' } = await readFields(c);
    if (userId === '' || type === '') return c.json({ message: 'userId and type are required' }, 400);
    return c.json({ message: 'Notifications turned off' });
  });
}
