import type { Hono } from 'hono';

import { tipImageDrawings } from '../fixtures/tipImages';
import { pngOf } from '../lib/images';

// The tip image host (the app's tipImageBaseUrl is this origin): the pictures named in the
// app's tip files.

export function register(app: Hono): void {
  app.get('/obj-image/blog/:file', (c) => {
    const png = pngOf(tipImageDrawings, c.req.param('file'));
    if (png === null) return c.json({ message: 'no such picture' }, 404);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'no-cache' });
  });
}
