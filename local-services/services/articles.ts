/*
 * Serves a window of the articles in `ctx.state`, with tag counts and `total` taken over the full
 * list, so neither changes with limit or offset.
 */
import type { Hono } from 'hono';

import type { ServiceContext } from '../context';
import { pageOf, positiveInt } from '../lib/http';

// The article service (the app's blogBaseUrl is <origin>/articles).

export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/articles/api/blog/plant-care-101s', (c) => {
    const limit = positiveInt(c.req.query('limit'), 'limit', 100);
    const offsetText = c.req.query('offset') ?? '0';
    if (!/^\d+$/.test(offsetText)) return c.json({ message: 'offset must be a whole number' }, 400);
    const offset = Number(offsetText);
    const { articles, articleTags } = ctx.state;
    // Offset cuts first, then page 1 takes the limit: offset=3 with limit=2 gives a4 and a5.
    const results = pageOf(articles.slice(offset), 1, limit);
    const tags = articleTags.map((t) => ({
      ...t,
      count: articles.filter((a) => a.tag_ids.some((id) => String(id) === t.id)).length,
    }));
    return c.json(ctx.absolute(c, { results, tags, total: articles.length }));
  });
}
