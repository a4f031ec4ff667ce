/*
 * Answers encyclopedia requests from entries seeded once when the module loads. Page, summary and
 * page-image requests look their entry up through one map of normalised titles, then build HTML or
 * JSON with absolute addresses from the request's origin. Image addresses lead back to the media
 * route, which draws a PNG on first request and keeps it. Neither the entries nor the kept
 * pictures are part of the service state.
 */
import type { Context, Hono } from 'hono';

import type { ServiceContext } from '../context';
import { imageDrawings } from '../fixtures/images';
import {
  normalTitle,
  PAGE_TEXTS,
  seedWiki,
  WIKI_LANGUAGES,
  type WikiEntry,
  type WikiLanguage,
} from '../fixtures/wiki';
import { fit, renderPng } from '../lib/png';

// The encyclopedia. The mobile page of a title answers on the site of its language, that is
// on any Host "<lang>.wiki.localhost" (Chromium resolves every *.localhost to this machine);
// the summary and the page image answer on the English site, which the app addresses as
// <origin>/wiki.

const entries = seedWiki();
/**
 * Should two titles normalise to the same key, the later entry wins the look-up, while both stay
 * in the list used for related links.
 */
const byTitle = new Map(entries.map((e) => [normalTitle(e.title), e]));

/**
 * Normalises the request the same way as the keys; both sides must use the same function or titles
 * stop matching.
 */
function find(title: string): WikiEntry | undefined {
  return byTitle.get(normalTitle(title));
}

/** The language of a page request, from its Host; null when it is not an encyclopedia site. */
function siteLanguage(c: Context): WikiLanguage | null {
  // The hostname has no port, so "fr.wiki.localhost:8080" gives "fr". The anchors refuse further
  // labels in front or behind.
  const m = /^([a-z]{2,3})\.wiki\.localhost$/i.exec(new URL(c.req.url).hostname);
  const lang = m?.[1].toLowerCase();
  // The pattern accepts any two or three letters; this list decides which are served, and the cast
  // relies on that check.
  return (WIKI_LANGUAGES as readonly string[]).includes(lang ?? '') ? (lang as WikiLanguage) : null;
}

function escapeHtml(text: string): string {
  // A single pass, so the "&" of a new "&#60;" is not escaped again. Quotes are included because
  // the result also goes into attributes.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Rows, figure and related links enter the template as finished HTML, so their values must be
 * escaped where they are built. The language code goes in as it is, because it comes from the
 * fixed list.
 */
function mobilePage(e: WikiEntry, lang: WikiLanguage, origin: string): string {
  const t = PAGE_TEXTS[lang];
  const h = escapeHtml;
  const rows =
    e.kind === 'plant'
      ? `<tr><th>${h(t.familyLabel)}</th><td>${h(e.family)}</td></tr>`
      : `<tr><th>${h(t.kindLabel)}</th><td>${h(e.kind)}</td></tr>`;
  const figure = e.image === null ? '' : `<figure><img src="${h(origin + e.image)}" alt="" width="240"></figure>`;
  // Filtering before the cut gives up to three links that have a page in this language. The
  // relative href stays on the same Host and so keeps the language.
  const others = entries
    .filter((o) => o.kind === e.kind && o !== e && !o.missing.includes(lang))
    .slice(0, 3)
    .map((o) => `<li><a href="./${encodeURIComponent(o.title.replace(/ /g, '_'))}">${h(o.title)}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(e.title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:12px 16px;line-height:1.5;color:#202122;background:transparent}
h1{font-family:serif;font-weight:normal;font-size:26px;margin:0 0 2px}
.tagline{font-size:13px;color:#72777d}
p,li,span,th,a,ul{color:#54595d}
a{color:#3366cc}
table{border-collapse:collapse;margin:12px 0}th,td{border:1px solid #c8ccd1;padding:4px 8px;text-align:left}
figure{margin:12px 0}img{max-width:100%;height:auto;border-radius:4px}
</style></head>
<body>
<header><h1 id="page-title">${h(e.title)}</h1><span class="tagline">${h(t.tagline)}</span></header>
<section id="content">
<p class="lead">${h(t.lead[e.kind](e.title, e.family))}</p>
${figure}
<p>${h(e.extract)}</p>
<table class="infobox">${rows}</table>
<h2>${h(t.seeAlso)}</h2>
<ul>${others}</ul>
</section>
</body>
</html>
`;
}

function summaryOf(e: WikiEntry, origin: string) {
  // Spreading an empty object leaves the field out altogether rather than sending null. The size
  // repeats the one mediaPng draws, so the two must change together.
  const image =
    e.image === null ? {} : { originalimage: { source: origin + e.image, width: 320, height: 200 } };
  return {
    type: 'standard',
    title: e.title.replace(/ /g, '_'),
    displaytitle: e.title,
    pageid: e.pageId,
    lang: 'en',
    dir: 'ltr',
    extract: e.extract,
    extract_html: `<p>${escapeHtml(e.extract)}</p>`,
    ...image,
  };
}

/**
 * Keyed by the requested file name. Only names with a drawing are stored, so unknown names do not
 * make it grow.
 */
const rendered = new Map<string, Buffer>();

/** A page image: a detection picture's drawing on a wide, pale frame. */
function mediaPng(file: string): Buffer | null {
  const cached = rendered.get(file);
  if (cached) return cached;
  // "stone-granite.png" becomes the drawing "stone-granite-large.png"; a name without the .png
  // ending finds nothing.
  const m = /^(.+)\.png$/.exec(file);
  const art = m ? imageDrawings[`${m[1]}-large.png`] : undefined;
  if (art === undefined) return null;
  // The coloured rectangle and the fitted shapes use the same box, so a change to one needs the
  // other. As fractions of 320 by 200 it is 192 wide and 184 high, centred.
  const png = renderPng({
    width: 320,
    height: 200,
    background: [236, 239, 241],
    shapes: [
      { kind: 'rect', x: 0.2, y: 0.04, w: 0.6, h: 0.92, color: art.background },
      ...fit(art.shapes, { x: 0.2, y: 0.04, w: 0.6, h: 0.92 }),
    ],
  });
  rendered.set(file, png);
  return png;
}

export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/rest_v1/page/mobile-html/:title', (c) => {
    const lang = siteLanguage(c);
    // JSON here, because without a language there is no site to show an HTML page for.
    if (lang === null) return c.json({ message: 'Not an encyclopedia site' }, 404);
    const entry = find(c.req.param('title'));
    // A title not offered in this language gets the same 404 page as an unknown one.
    if (entry === undefined || entry.missing.includes(lang)) {
      return c.html(`<!doctype html><html lang="${lang}"><body><p>Page not found</p></body></html>`, 404);
    }
    return c.html(mobilePage(entry, lang, ctx.origin(c)));
  });

  app.get('/wiki/api/rest_v1/page/summary/:title', (c) => {
    const title = c.req.param('title');
    const entry = find(title);
    if (entry === undefined) {
      return c.json(
        {
          type: 'https://mediawiki.org/wiki/HyperSwitch/errors/not_found',
          title: 'Not found.',
          method: 'get',
          detail: 'Page or revision not found.',
          uri: `/en.wikipedia.org/v1/page/summary/${encodeURIComponent(title)}`,
        },
        404,
      );
    }
    return c.json(summaryOf(entry, ctx.origin(c)));
  });

  app.get('/wiki/w/api.php', (c) => {
    const q = c.req.query();
    if (q.action !== 'query' || q.prop !== 'pageimages' || q.format !== 'json') {
      return c.json({ error: { code: 'badparams', info: 'Only action=query&prop=pageimages&format=json is served' } }, 400);
    }
    // The whole value is looked up as one title; it is not split at "|".
    const title = q.titles ?? '';
    const entry = find(title);
    if (entry === undefined) {
      // An unknown title is still a 200 here, marked by "missing" under the key -1, whereas the
      // summary route answers 404.
      return c.json({ batchcomplete: '', query: { pages: { '-1': { ns: 0, title, missing: '' } } } });
    }
    const page: Record<string, unknown> = { pageid: entry.pageId, ns: 0, title: entry.title };
    // The image is sent only on request: "thumbnail|original" qualifies, an absent piprop does
    // not.
    if (entry.image !== null && q.piprop?.split('|').includes('original')) {
      page.original = { source: ctx.origin(c) + entry.image, width: 320, height: 200 };
    }
    // Tells the caller which title its spelling led to; left out when the two are identical.
    const normalized = title === entry.title ? {} : { normalized: [{ from: title, to: entry.title }] };
    return c.json({ batchcomplete: '', query: { ...normalized, pages: { [String(entry.pageId)]: page } } });
  });

  app.get('/wiki/media/:file', (c) => {
    const png = mediaPng(c.req.param('file'));
    if (!png) return c.json({ message: 'Image not found' }, 404);
    // The new Uint8Array is a copy, so the response does not share memory with the kept picture.
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'no-cache' });
  });
}
