/*
 * Checks the encyclopedia routes in two groups. Mobile pages are requested through node:http with
 * a chosen Host header, because the Host decides the language; the summary and page image use
 * plain fetch under /wiki. Both groups run against the same service and its seeded titles.
 */
import { request } from 'node:http';

import { NO_VIETNAMESE_PAGE } from '../fixtures/wiki';
import { useServices } from '../testing';

const services = useServices();

/** A GET with the Host an encyclopedia site would be reached by. */
function getWithHost(path: string, host: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the service's own address while the header names the language site,
    // so that name need not resolve.
    const req = request(`${services.url}${path}`, { headers: { host } }, (res) => {
      let body = '';
      // Keeps a multi-byte character whole when it is split between two chunks, which the Japanese
      // and Vietnamese texts depend on.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    // Without this a failed connection would leave the promise unsettled.
    req.on('error', reject);
    req.end();
  });
}

const page = (title: string, lang: string) =>
  getWithHost(`/api/rest_v1/page/mobile-html/${encodeURIComponent(title)}`, `${lang}.wiki.localhost:${services.port}`);

describe('mobile pages', () => {
  it.each([
    { lang: 'en', lead: 'Monstera deliciosa is a plant species of the family Araceae.' },
    { lang: 'fr', lead: 'Monstera deliciosa est une espèce de plantes de la famille des Araceae.' },
    { lang: 'ja', lead: 'Monstera deliciosaはAraceae科の植物の一種です。' },
    { lang: 'vi', lead: 'Monstera deliciosa là một loài thực vật thuộc họ Araceae.' },
  ])('answer an HTML page in the language of the Host ($lang)', async ({ lang, lead }) => {
    // The title stays the same in each case, so only the Host can account for the different text.
    const res = await page('Monstera deliciosa', lang);
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^text\/html/);
    expect(res.body).toContain(`<html lang="${lang}">`);
    expect(res.body).toContain(lead);
  });

  it('match titles with "_" or blanks in any case, and other kinds too', async () => {
    for (const title of ['monstera_deliciosa', 'MONSTERA DELICIOSA', 'Amanita muscaria', 'rose_quartz']) {
      expect((await page(title, 'en')).status).toBe(200);
    }
  });

  it('have no Vietnamese page for some titles, while their English one exists', async () => {
    // The English 200 proves that the title exists, so the 404 comes from the language and not
    // from a misspelt title.
    for (const title of NO_VIETNAMESE_PAGE) {
      expect((await page(title, 'vi')).status).toBe(404);
      expect((await page(title, 'en')).status).toBe(200);
    }
  });

  // Three separate causes: no entry for the title, a well-formed Host whose language is not
  // offered, and a Host that does not fit the pattern at all.
  it('answer 404 for an unknown title, an unknown language and a host that is no encyclopedia site', async () => {
    expect((await page('Planta inventada', 'en')).status).toBe(404);
    expect((await page('Monstera deliciosa', 'pt')).status).toBe(404);
    const plain = await getWithHost('/api/rest_v1/page/mobile-html/Monstera%20deliciosa', `127.0.0.1:${services.port}`);
    expect(plain.status).toBe(404);
  });

  it('escape what they show', async () => {
    const res = await page('<script>alert(1)</script>', 'en');
    // An unknown title gets the not-found page, which does not repeat the title.
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('<script>');
  });
});

describe('summary and page image', () => {
  it('answer the extract and the full-size image of a title', async () => {
    const summary = (await (await fetch(`${services.url}/wiki/api/rest_v1/page/summary/granite`)).json()) as {
      extract: string;
    };
    expect(summary.extract).toMatch(/^Granite is a coarse-grained intrusive igneous rock/);

    const images = (await (
      await fetch(
        `${services.url}/wiki/w/api.php?action=query&prop=pageimages&format=json&piprop=original&titles=granite`,
      )
    ).json()) as { query: { pages: Record<string, { original?: { source: string } }> } };
    // Pages are keyed by page id, so the first value is taken without fixing the id here.
    const [first] = Object.values(images.query.pages);
    expect(first.original?.source).toBe(`${services.url}/wiki/media/stone-granite.png`);
    // Following the returned address checks that it leads to the image route.
    const png = await fetch(first.original!.source);
    expect(png.headers.get('content-type')).toBe('image/png');
  });

  it('give a page without image no "original", an unknown title a missing page, and an unknown summary 404', async () => {
    const pagesOf = async (title: string) =>
      (
        (await (
          await fetch(
            `${services.url}/wiki/w/api.php?action=query&prop=pageimages&format=json&piprop=original&titles=${encodeURIComponent(title)}`,
          )
        ).json()) as { query: { pages: Record<string, Record<string, unknown>> } }
      ).query.pages;
    // This title has an entry but no image, unlike the next one, which has no entry and comes back
    // under the key -1 with the title as sent.
    expect(Object.values(await pagesOf('chrysolina_herbacea'))[0]).not.toHaveProperty('original');
    expect(await pagesOf('Nothing at all')).toEqual({ '-1': { ns: 0, title: 'Nothing at all', missing: '' } });
    expect((await fetch(`${services.url}/wiki/api/rest_v1/page/summary/Nothing_at_all`)).status).toBe(404);
  });
});
