/*
 * Checks the content the app reads: articles and tags, tip pictures, lists of other apps, and the
 * picture links inside answers. Shapes are checked field by field, while counts and ids are tied
 * to the seeded data and must change with it. The last test gathers links from several services
 * and follows them to the picture route, so a misspelled picture name in one of those answers
 * fails there.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { tipImageDrawings } from '../fixtures/tipImages';
import { aList, useServices } from '../testing';

const services = useServices();

describe('articles', () => {
  // A function, so `services.url` is read when a test runs and not while the describe block is
  // being collected.
  const url = () => `${services.url}/articles/api/blog/plant-care-101s?limit=100&offset=0&version=2.0.1`;

  it('lists seven articles and their tags in the form the app reads', async () => {
    const res = await fetch(url());
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as {
      results: Record<string, unknown>[];
      tags: Record<string, unknown>[];
    };
    expect(body.results).toHaveLength(7);
    for (const a of body.results) {
      expect(a).toMatchObject({
        id: expect.any(String),
        title: expect.any(String),
        cover_url: expect.stringContaining('/static/images/'),
        icon_url: expect.any(String),
        tag_ids: aList,
        sections: aList,
        updated_at: expect.any(Number),
        is_new: expect.any(Boolean),
      });
      expect(Number.isInteger(a.updated_at)).toBe(true);
      for (const s of a.sections as Record<string, unknown>[]) {
        // Image and note are optional in a section, but one that is present must have exactly
        // these two fields, since `toEqual` rejects extra ones.
        if (s.image) expect(s.image).toEqual({ url: expect.any(String), position: expect.any(String) });
        if (s.note) expect(s.note).toEqual({ animation_url: expect.any(String), text: expect.any(String) });
      }
    }
    // The counts add up to 10 for seven articles because an article may carry several tags. A tag
    // that no article uses is still listed, with 0.
    expect(body.tags).toEqual([
      { id: '1', name: 'Watering', count: 3 },
      { id: '2', name: 'Light', count: 3 },
      { id: '3', name: 'Soil & repotting', count: 2 },
      { id: '4', name: 'Pests', count: 2 },
      { id: '5', name: 'Seasonal', count: 0 },
    ]);
  });

  it('honours limit and offset', async () => {
    const res = await fetch(`${services.url}/articles/api/blog/plant-care-101s?limit=2&offset=3`);
    const body = (await res.json()) as { results: { id: string }[] };
    expect(body.results.map((a) => a.id)).toEqual(['a4', 'a5']);
  });
});

describe('tip pictures', () => {
  it("has a drawing for every picture the app's tip files name, serves them as PNGs, and 404 for another name", async () => {
    const files = ['useful-tips.csv', 'watering-useful-tips.csv'].map((f) =>
      readFileSync(path.join(__dirname, '../../assets/csv', f), 'utf8'),
    );
    // The set merges names that occur more than once, and the fallback covers a file without a
    // match, where `match` returns null.
    const names = new Set(files.flatMap((text) => text.match(/tip-[a-z]+-\d-(thumb|cover)\.png/g) ?? []));
    // Guards the next check, which would pass on an empty set if the pattern stopped matching the
    // files.
    expect(names.size).toBeGreaterThan(20);
    // Every named picture has a drawing; drawing them all takes long under jest, so one thumbnail
    // and one cover show what the host answers for a drawing.
    expect(
      [...names].filter((name) => !Object.prototype.hasOwnProperty.call(tipImageDrawings, name)),
    ).toEqual([]);
    const thumb = [...names].find((name) => name.endsWith('-thumb.png'))!;
    const cover = [...names].find((name) => name.endsWith('-cover.png'))!;
    for (const name of [thumb, cover]) {
      const res = await fetch(`${services.url}/obj-image/blog/${name}`);
      expect({ name, status: res.status, type: res.headers.get('content-type') }).toEqual({
        name,
        status: 200,
        type: 'image/png',
      });
      // Bytes 1 to 3 of a PNG spell its name in ASCII; byte 0 is not a letter and is skipped.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString('latin1'),
      ).toBe('PNG');
    }
    expect((await fetch(`${services.url}/obj-image/blog/tip-none.png`)).status).toBe(404);
  });
});

describe('other apps', () => {
  it.each(['android', 'ios'])('serves three %s entries as JSON', async (platform) => {
    const res = await fetch(`${services.url}/moreapp${platform}.json`);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const apps = (await res.json()) as Record<string, unknown>[];
    expect(apps).toHaveLength(3);
    for (const a of apps) {
      // The title must have text before its first colon, then a space and more text.
      expect(a).toMatchObject({
        id: expect.any(String),
        title: expect.stringMatching(/^[^:]+: .+/),
        desc: expect.any(String),
        url: expect.stringMatching(/^https:\/\//),
        icon: expect.stringContaining('/static/images/app-icon-'),
      });
      if ('banner' in a) expect(a.banner).toEqual(expect.any(String));
    }
    // One of the three entries has no `banner` key at all, so the app's handling of a missing
    // banner gets data too.
    expect(apps.filter((a) => !('banner' in a))).toHaveLength(1);
  });
});

describe('pictures in answers', () => {
  // Walks nested lists and objects and collects strings that contain the static path. The null
  // test matters because `typeof null` is "object" and `Object.values` throws on null.
  function imageUrls(v: unknown, out: Set<string>): Set<string> {
    if (typeof v === 'string' && v.includes('/static/')) out.add(v);
    else if (Array.isArray(v)) v.forEach((x) => imageUrls(x, out));
    else if (v !== null && typeof v === 'object') Object.values(v).forEach((x) => imageUrls(x, out));
    return out;
  }

  it('every picture any answer points to is served as a PNG', async () => {
    const urls = new Set<string>();
    const paths = [
      '/api/v1/plants/search?q=&page=1&limit=100',
      '/api/v1/plants?name=Monstera%20deliciosa',
      '/top-plants/recommended',
      '/articles/api/blog/plant-care-101s?limit=100&offset=0&version=2.0.1',
      '/moreappandroid.json',
      '/moreappios.json',
      '/api/v1/users/usr_0001',
      '/api/v1/users/usr_0002',
      '/api/v1/users/usr_0003',
    ];
    // The shared set merges links repeated across answers, so the loop below fetches a picture
    // once however often it is named.
    for (const p of paths) imageUrls(await (await fetch(`${services.url}${p}`)).json(), urls);
    // Without this floor, answers that held no links would let the loop below pass without
    // checking anything.
    expect(urls.size).toBeGreaterThan(20);
    for (const u of urls) {
      // Links must be absolute and on this server's own origin; a relative path left unexpanded
      // fails here.
      expect(u.startsWith(`${services.url}/static/images/`)).toBe(true);
      const res = await fetch(u);
      expect({ u, status: res.status, type: res.headers.get('content-type') }).toEqual({
        u,
        status: 200,
        type: 'image/png',
      });
    }
  });
});
