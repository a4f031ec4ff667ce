/*
 * Exercises the plant catalogue over HTTP: paged search, lookup by name and the recommended list.
 * The expectations are tied to the seeded set of 45 plants, so adding or renaming a plant there
 * can change counts and matches here. The last block also checks that the recommended list and the
 * search agree on ids, which links two separate routes.
 */
import { plantIdOf } from '../fixtures/plants';
import { aList, useServices } from '../testing';

const services = useServices();

/**
 * Only the fields the tests look at. For a refused request the body is really `{ message }`, so
 * the status should be checked before `datas` is used.
 */
interface Page {
  datas: Record<string, unknown>[];
  total: number;
}

/**
 * `query` goes into the URL as given; callers encode text that holds spaces or special characters.
 */
async function search(query: string): Promise<{ status: number; body: Page }> {
  const res = await fetch(`${services.url}/api/v1/plants/search?${query}`);
  return { status: res.status, body: (await res.json()) as Page };
}

describe('plant search', () => {
  it.each([
    { name: 'empty text', q: '' },
    { name: 'the app\'s default "a"', q: 'a' },
  ])('pages all 45 plants as 20, 20, 5 and then nothing for $name', async ({ q }) => {
    const sizes: number[] = [];
    const ids = new Set<unknown>();
    // Goes one page past the end on purpose: 20 + 20 + 5 uses up the 45 plants, so page 4 must be
    // an empty list with status 200, not an error.
    for (let page = 1; page <= 4; page++) {
      const { status, body } = await search(`q=${q}&page=${page}&limit=20`);
      expect(status).toBe(200);
      sizes.push(body.datas.length);
      body.datas.forEach((d) => ids.add(d.id));
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    // The sizes alone would not show a plant repeated on two pages with another one left out; 45
    // different ids do.
    expect(ids.size).toBe(45);
  });

  // One case for each name the search looks at, plus one without a match. The ids are compared in
  // order, so the 'fern' case also pins the catalogue order of its two plants.
  it.each([
    { name: 'botanical name, any case', q: 'MONSTERA', ids: ['monstera_deliciosa'] },
    { name: 'common name', q: 'swiss cheese', ids: ['monstera_deliciosa'] },
    { name: 'display name', q: 'fern', ids: ['nephrolepis_exaltata', 'adiantum_capillus-veneris'] },
    { name: 'synonym', q: 'sansevieria', ids: ['dracaena_trifasciata'] },
    { name: 'nothing', q: 'zzzz', ids: [] },
  ])('matches on $name', async ({ q, ids }) => {
    const { body } = await search(`q=${encodeURIComponent(q)}&page=1&limit=20`);
    expect(body.datas.map((d) => d.id)).toEqual(ids);
  });

  it("answers items the app's search reader can read", async () => {
    const { body } = await search('q=a&page=1&limit=20');
    for (const d of body.datas) {
      // The thumbnail must be a full URL with host and port, although the port differs between
      // runs, hence the pattern.
      expect(d).toMatchObject({
        id: expect.any(String),
        name: expect.any(String),
        botanicalName: expect.any(String),
        thumbnail: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/images\/.+\.png$/),
        thumb: expect.any(String),
        commonName: expect.any(String),
      });
      // The reader splits commonName at "," without trimming.
      expect(String(d.commonName)).not.toMatch(/, /);
      // The id has to be derivable from the botanical name, because the recommended list below is
      // matched to the search that way.
      expect(d.id).toBe(plantIdOf(String(d.botanicalName)));
    }
  });

  // Covers zero, text that is not a number, and a negative number.
  it.each(['page=0', 'page=x', 'limit=-1'])('refuses %s with 400', async (bad) => {
    const { status, body } = await search(`q=a&${bad}`);
    expect(status).toBe(400);
    expect(body).toEqual({ message: expect.any(String) });
  });
});

describe('plant by name', () => {
  // Full botanical name, the same in other letter case, and the display name all lead to one
  // record.
  it.each(['Monstera deliciosa', 'monstera DELICIOSA', 'Monstera'])('finds %s', async (name) => {
    const res = await fetch(`${services.url}/api/v1/plants?name=${encodeURIComponent(name)}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      id: 'monstera_deliciosa',
      botanicalName: 'Monstera deliciosa',
      name: 'Monstera',
      family: 'Araceae',
      emptyData: false,
      thumbnail: expect.any(String),
      images: aList,
      tags: ['Easy care', 'Moderate water needs', 'Part Shade'],
    });
    const data = body.data as Record<string, unknown>[];
    // The order counts too: the three sections are expected exactly as Care, Water, Sun.
    expect(data.map((d) => d.title)).toEqual(['Care', 'Water', 'Sun']);
    for (const d of data)
      expect(d).toMatchObject({
        description: expect.any(String),
        iconTitle: expect.any(String),
        extension: { type: expect.any(String), data: { text: expect.any(String), icon: expect.any(String) } },
      });
    // `toEqual` allows no further keys here, while `toMatchObject` above would.
    for (const p of body.profile as unknown[])
      expect(p).toEqual({ title: expect.any(String), description: expect.any(String) });
  });

  it.each([
    { name: 'an unknown plant', query: '?name=Triffid', status: 404 },
    { name: 'no name', query: '', status: 400 },
  ])('answers $name with $status and a message', async ({ query, status }) => {
    // The second case sends no query string at all, so it covers a missing name, not an unknown
    // one.
    const res = await fetch(`${services.url}/api/v1/plants${query}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('recommended plants', () => {
  it('lists ten plants in the recommended form, with the same ids the search gives', async () => {
    const body = (await (await fetch(`${services.url}/top-plants/recommended`)).json()) as {
      data: Record<string, unknown>[];
    };
    expect(body.data).toHaveLength(10);
    // A limit of 100 fetches all 45 plants in one page, so the set holds each id that search can
    // give.
    const { body: all } = await search('q=&page=1&limit=100');
    const searchIds = new Set(all.datas.map((d) => d.id));
    for (const item of body.data) {
      expect(item).toMatchObject({
        title: expect.any(String),
        image: expect.any(String),
        thumbnail: expect.any(String),
        genus: expect.any(String),
        family: expect.any(String),
        plant_all_names: aList,
        flower_descriptions: [{ value: expect.any(String) }],
      });
      // The items carry no id that this test relies on; it is worked out from the title, which
      // therefore has to be the botanical name.
      expect(searchIds.has(plantIdOf(String(item.title)))).toBe(true);
    }
    expect(body.data[0].title).toBe('Monstera deliciosa');
  });
});
