import type { Hono } from 'hono';

import type { ServiceContext } from '../context';

// The backend's list of the maker's other apps, one file per platform.

export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/moreappandroid.json', (c) => c.json(ctx.absolute(c, ctx.state.otherApps.android)));
  app.get('/moreappios.json', (c) => c.json(ctx.absolute(c, ctx.state.otherApps.ios)));
}
