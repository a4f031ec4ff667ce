import type { Context, Hono } from 'hono';

import type { ServiceContext } from '../context';
import { DEFAULT_DISEASE_PAGE, type DiseaseRecord, type FilterEntry } from '../fixtures/diseases';
import { pageOf, positiveInt } from '../lib/http';

// The backend's disease library: the configuration (crops and pathogens), pages of diseases
// (by text and by pathogen) and one disease by id. Disease and product pictures are sent as
// paths relative to the image host, as the real backend sends them; the filter icons, and a
// picture marked "#absolute" in the fixtures, as full addresses.

const ABSOLUTE_MARK = '#absolute';

function answerOf(c: Context, ctx: ServiceContext, d: DiseaseRecord): DiseaseRecord {
  const out: DiseaseRecord = { ...d };
  if (d.images) {
    out.images = d.images.map((p) =>
      p.endsWith(ABSOLUTE_MARK) ? ctx.origin(c) + p.slice(0, -ABSOLUTE_MARK.length) : p,
    );
  }
  if (d.pathogen) out.pathogen = ctx.absolute(c, d.pathogen);
  if (d.crops) out.crops = ctx.absolute(c, d.crops);
  return out;
}

function matchesText(d: DiseaseRecord, q: string): boolean {
  return [d.commonName, d.scientificName].some((n) => n.toLowerCase().includes(q));
}

export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/diseases/config', (c) => {
    const { crops, pathogens } = ctx.state.diseases;
    return c.json({ crops: ctx.absolute<FilterEntry[]>(c, crops), pathogens: ctx.absolute<FilterEntry[]>(c, pathogens) });
  });

  app.get('/api/v1/diseases', (c) => {
    const page = positiveInt(c.req.query('page'), 'page', 1);
    const take = Math.min(positiveInt(c.req.query('take'), 'take', DEFAULT_DISEASE_PAGE), 100);
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const pathogen = c.req.query('pathogen');
    const found = ctx.state.diseases.diseases.filter(
      (d) => (q === '' || matchesText(d, q)) && (pathogen === undefined || d.pathogen?.name === pathogen),
    );
    return c.json({
      datas: pageOf(found, page, take).map((d) => answerOf(c, ctx, d)),
      page,
      take,
      total: found.length,
    });
  });

  app.get('/api/v1/diseases/:id', (c) => {
    const disease = ctx.state.diseases.diseases.find((d) => d.id === c.req.param('id'));
    if (!disease) return c.json({ message: 'Disease not found' }, 404);
    return c.json(answerOf(c, ctx, disease));
  });
}
