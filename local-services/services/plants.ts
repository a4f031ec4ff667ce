/*
 * Answers the catalogue from `ctx.state.plants` without changing it. Search filters by text, cuts
 * out one page and turns each record into a short list item; the lookup finds one plant by exact
 * name and builds the long record with its care sections. Both pass through `ctx.absolute` last,
 * so the builders can work with paths that have no host.
 */
import type { Hono } from 'hono';

import type { ServiceContext } from '../context';
import { WATER_NEED, type PlantRecord } from '../fixtures/plants';
import { pageOf, positiveInt } from '../lib/http';

// The backend's plant catalogue: paged search and the record of one plant by name.

function searchItem(p: PlantRecord) {
  // `commonName` is joined with a bare comma because the app splits there without trimming; a
  // space after it would become part of the next name. `thumb` repeats `thumbnail` under a second
  // key.
  return {
    id: p.id,
    name: p.name,
    botanicalName: p.botanicalName,
    commonName: p.commonNames.join(','),
    synonyms: p.synonyms,
    genus: p.genus,
    family: p.family,
    thumbnail: p.thumbnail,
    thumb: p.thumbnail,
    images: p.images,
  };
}

function plantRecord(p: PlantRecord) {
  // Gives a path without a host, which is why the finished record still has to go through
  // `ctx.absolute`.
  const icon = (name: string) => `/static/images/icon-${name}.png`;
  return {
    id: p.id,
    synonyms: p.synonyms,
    botanicalName: p.botanicalName,
    name: p.name,
    family: p.family,
    genus: p.genus,
    emptyData: false,
    thumbnail: p.thumbnail,
    images: p.images,
    profile: [
      { title: 'Family', description: p.family },
      { title: 'Genus', description: p.genus },
      { title: 'Description', description: p.description },
    ],
    data: [
      {
        title: 'Care',
        description: `${p.name} is a plant for ${p.care === 'Easy care' ? 'beginners' : p.care === 'Medium care' ? 'some experience' : 'experienced growers'}.`,
        iconTitle: 'care',
        extension: { type: 'Care', data: { text: p.care, icon: icon('care') } },
      },
      {
        title: 'Water',
        description: 'Water when the top few centimetres of soil are dry.',
        iconTitle: 'water',
        extension: { type: 'Water', data: { text: WATER_NEED, icon: icon('water') } },
      },
      {
        title: 'Sun',
        description:
          p.sun === 'Full Sun'
            ? 'Give it several hours of direct sun.'
            : p.sun === 'Part Shade'
              ? 'Bright, indirect light; no midday sun.'
              : 'Anything from part shade to full sun.',
        iconTitle: 'sun',
        extension: { type: 'Sun', data: { text: p.sun, icon: icon('sun') } },
      },
    ],
    tags: [p.care, WATER_NEED, p.sun],
  };
}

/**
 * Expects `q` already in lower case, since only the names are lowered here. One hit in any of the
 * names is enough, and it may be in the middle of a word.
 */
function matches(p: PlantRecord, q: string): boolean {
  return [p.name, p.botanicalName, p.synonyms, ...p.commonNames].some((n) => n.toLowerCase().includes(q));
}

export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/plants/search', (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const page = positiveInt(c.req.query('page'), 'page', 1);
    // Larger limits are cut to 100 without an error: `limit=500` is answered as 100, and the
    // answer reports 100.
    const limit = Math.min(positiveInt(c.req.query('limit'), 'limit', 20), 100);
    const found = ctx.state.plants.filter((p) => q === '' || matches(p, q));
    // `total` and `totalPages` describe all matches, not this page: 45 matches at 20 a page give 3
    // pages.
    return c.json(
      ctx.absolute(c, {
        datas: pageOf(found, page, limit).map(searchItem),
        page,
        limit,
        total: found.length,
        totalPages: Math.ceil(found.length / limit),
      }),
    );
  });

  app.get('/api/v1/plants', (c) => {
    const name = (c.req.query('name') ?? '').trim().toLowerCase();
    if (name === '') return c.json({ message: 'name is required' }, 400);
    // Needs a full match, unlike search: 'monstera' finds the plant by its display name, 'monst'
    // finds nothing. If several plants share a name, the first in the catalogue is taken.
    const plant = ctx.state.plants.find((p) =>
      [p.botanicalName, p.name, p.id].some((n) => n.toLowerCase() === name),
    );
    if (!plant) return c.json({ message: 'Plant not found' }, 404);
    return c.json(ctx.absolute(c, plantRecord(plant)));
  });
}
