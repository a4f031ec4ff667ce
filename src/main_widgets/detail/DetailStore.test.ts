import dns from 'node:dns';

import { flowResult } from 'mobx';

import { ApiKey } from '../../services/api/ApiKey';
import { readPlantRecord } from '../../services/api/answerReaders';
import { apiFailure, apiSuccess, readData, type ApiResult } from '../../services/api/result';
import { KEY_LANGUAGE, WIKI_LANGUAGE } from '../../services/storage';
import { OtherDetectedObj } from '../../shared/objects/OtherDetectedObj';
import type { PlantNewObj } from '../../shared/objects/PlantNewObj';
import { withServicesAndDevice } from '../../testing/localServices';
import { DetailStore, type DetailStoreServices } from './DetailStore';

/**
 * The store looks only at whether a page request succeeded, so this body is never read.
 */
const FOUND = apiSuccess('<html>page</html>');
/**
 * A 404 is the answer the store takes to mean that a site has no such page. Any failed first
 * answer, this one included, sends it on to the English site.
 */
const FAILED = apiFailure('status', { status: 404 });

/**
 * Expected addresses come from the same builder the store uses, so these comparisons prove the
 * title and language, not the form of the address. The test with path and query characters checks
 * the form.
 */
const pageUrl = (title: string, lang: string) => ApiKey.getDataWikiWithLanguage(title, lang);

/** Services whose pages exist for the given addresses; every request and storage read is recorded. */
function fakeServices(opts: {
  storage?: Record<string, string>;
  pages?: string[];
  plant?: ApiResult<PlantNewObj | null>;
  answers?: Record<string, ApiResult<unknown>>;
}) {
  // A copy, because `saveDataLocal` below writes into it and the caller's object must stay as
  // given.
  const storage = { ...(opts.storage ?? {}) };
  const requested: string[] = [];
  const read: string[] = [];
  const services: DetailStoreServices = {
    getDataFromUri: async (url) => {
      // Recorded before the answer is chosen, so failed requests show up in the list too, in the
      // order they were made.
      requested.push(url);
      if (opts.answers?.[url]) return opts.answers[url];
      return (opts.pages ?? []).includes(url) ? FOUND : FAILED;
    },
    getWikiSummary: async () => FAILED,
    getWikiImage: async () => FAILED,
    getPlantDetailData: async () => opts.plant ?? FAILED,
    getLocalData: async (key) => {
      read.push(key);
      // A key that was never stored reads as an empty string, which is no known language, so the
      // store goes on to the next key.
      return storage[key] ?? '';
    },
    saveDataLocal: async (key, value) => {
      storage[key] = value;
    },
  };
  return { services, storage, requested, read };
}

describe('DetailStore.getDataFromWiki: the language of the page', () => {
  const T = 'Monstera deliciosa';
  // In each row `pages` says what exists, `requests` the languages asked in order, `shown` the
  // page published, and `stored` what the encyclopedia key holds afterwards. For the French row,
  // the "fr" request gets a 404 and the "en" one succeeds, so `shown` is "en" while `language`
  // stays "fr": falling back changes the page, not the reader's choice.
  it.each([
    {
      name: 'no language yet: the app language, which is then remembered',
      current: '',
      storage: { [KEY_LANGUAGE]: 'ja' },
      pages: [pageUrl(T, 'ja')],
      requests: ['ja'],
      shown: 'ja',
      language: 'ja',
      stored: 'ja',
      read: [WIKI_LANGUAGE, KEY_LANGUAGE],
    },
    {
      name: 'the remembered encyclopedia language before the app language',
      current: '',
      storage: { [WIKI_LANGUAGE]: 'vi', [KEY_LANGUAGE]: 'de' },
      pages: [pageUrl(T, 'vi')],
      requests: ['vi'],
      shown: 'vi',
      language: 'vi',
      stored: 'vi',
      read: [WIKI_LANGUAGE],
    },
    {
      name: 'nothing stored: English, remembered too',
      current: '',
      storage: {},
      pages: [pageUrl(T, 'en')],
      requests: ['en'],
      shown: 'en',
      language: 'en',
      stored: 'en',
      read: [WIKI_LANGUAGE, KEY_LANGUAGE],
    },
    {
      name: 'a stored code that is none of the seven is passed over',
      current: '',
      storage: { [WIKI_LANGUAGE]: 'evil.example.com/x', [KEY_LANGUAGE]: 'pt' },
      pages: [pageUrl(T, 'en')],
      requests: ['en'],
      shown: 'en',
      language: 'en',
      stored: 'en',
      read: [WIKI_LANGUAGE, KEY_LANGUAGE],
    },
    {
      name: 'a language in use: no storage read',
      current: 'fr',
      storage: { [WIKI_LANGUAGE]: 'de', [KEY_LANGUAGE]: 'de' },
      pages: [pageUrl(T, 'fr')],
      requests: ['fr'],
      shown: 'fr',
      language: 'fr',
      stored: 'de',
      read: [],
    },
    {
      name: 'no page in French: the English page, the language stays French',
      current: 'fr',
      storage: {},
      pages: [pageUrl(T, 'en')],
      requests: ['fr', 'en'],
      shown: 'en',
      language: 'fr',
      stored: undefined,
      read: [],
    },
    {
      name: 'English fails: the same request once more, then nothing',
      current: 'en',
      storage: {},
      pages: [],
      requests: ['en', 'en'],
      shown: null,
      language: 'en',
      stored: undefined,
      read: [],
    },
  ])('$name', async ({ current, storage, pages, requests, shown, language, stored, read }) => {
    const fake = fakeServices({ storage: storage as Record<string, string>, pages });
    const store = new DetailStore(fake.services);
    // The plain setter does not save, unlike `saveWikiLanguage`. That is why the row with French
    // in use still expects "de" in storage, and why the two rows after it expect nothing stored.
    if (current !== '') store.setCurrentLanguage(current);
    // The store counts as loading from its construction, before any lookup has begun.
    expect(store.isLoading).toBe(true);
    await flowResult(store.getDataFromWiki(T));
    expect(fake.requested).toEqual(requests.map((l) => pageUrl(T, l)));
    expect(store.detailDataWiki).toBe(shown === null ? '' : pageUrl(T, shown));
    expect(store.currentLanguage).toBe(language);
    // The store does not wait for its save. The check still holds because the fake writes as soon
    // as it is called, with no await before the assignment.
    expect(fake.storage[WIKI_LANGUAGE]).toBe(stored);
    // The order matters: the encyclopedia key comes first, and the app language is read only when
    // the first gives no known code.
    expect(fake.read).toEqual(read);
    expect(store.isLoading).toBe(false);
  });

  it('keeps the page found before when a later lookup finds none in either language', async () => {
    const fake = fakeServices({ pages: [pageUrl('Ficus lyrata', 'en')] });
    const store = new DetailStore(fake.services);
    await flowResult(store.getDataFromWiki('Ficus lyrata'));
    // The first lookup settled on English, so this one asks the English site twice and fails both
    // times. A failed lookup ends the loading state but leaves the published address alone.
    await flowResult(store.getDataFromWiki(''));
    expect(store.detailDataWiki).toBe(pageUrl('Ficus lyrata', 'en'));
  });

  it('puts a title with path and query characters into one path segment of the page address', async () => {
    const fake = fakeServices({});
    const store = new DetailStore(fake.services);
    await flowResult(store.getDataFromWiki('../Rosa?x=1#y'));
    // The slash, question mark, equals sign and hash must arrive percent-encoded. Left raw, "../"
    // would climb out of the page path, and "?" and "#" would end it early.
    expect(fake.requested[0]).toMatch(/\/api\/rest_v1\/page\/mobile-html\/\.\.%2FRosa%3Fx%3D1%23y$/);
    expect(new URL(fake.requested[0]).hostname).toMatch(/^en\./);
  });

  it('ignores a language that is none of the seven', () => {
    const fake = fakeServices({});
    const store = new DetailStore(fake.services);
    store.saveWikiLanguage('fr');
    // The refused code must change neither the field nor the storage, since the code becomes part
    // of a host name.
    store.saveWikiLanguage('attacker.example');
    expect(store.currentLanguage).toBe('fr');
    expect(fake.storage[WIKI_LANGUAGE]).toBe('fr');
  });

  it('shows the page of the language chosen last when two lookups overlap', async () => {
    const T2 = 'Aloe vera';
    const gates = new Map<string, (result: ApiResult<unknown>) => void>();
    const services: DetailStoreServices = {
      ...fakeServices({}).services,
      // Each request stays open until the test calls its resolver, which lets the replies come
      // back in the opposite order to the requests.
      getDataFromUri: (url) => new Promise((resolve) => gates.set(url, resolve)),
    };
    const store = new DetailStore(services);
    store.saveWikiLanguage('de');
    const first = flowResult(store.getDataFromWiki(T2));
    store.saveWikiLanguage('it');
    const second = flowResult(store.getDataFromWiki(T2));
    await Promise.resolve();
    // The resolver is already there: with a language set, the flow runs straight to its page
    // request without waiting for storage.
    gates.get(pageUrl(T2, 'it'))!(FOUND);
    await second;
    expect(store.detailDataWiki).toBe(pageUrl(T2, 'it'));
    expect(store.isLoading).toBe(false);
    // The German lookup ends later; it must not take the page back to German.
    gates.get(pageUrl(T2, 'de'))!(FOUND);
    // The German lookup holds number 1 while the counter stands at 2, so its result is dropped
    // when it arrives.
    await first;
    expect(store.detailDataWiki).toBe(pageUrl(T2, 'it'));
  });
});

describe('DetailStore.getDetailPlantByName', () => {
  // `botanicalName` and `name` differ only in the case of one letter, so the expected name shows
  // which of them was used. There is no item for water, so a full record yields just Care and Sun,
  // in the order of the store's templates.
  const record = {
    id: 'p1',
    botanicalName: 'Aloe vera',
    name: 'Aloe Vera',
    thumbnail: 't.png',
    images: ['a.png'],
    data: [
      { title: 'Care', description: 'd', iconTitle: 'care', extension: { type: 'Care', data: { text: 'Easy care', icon: 'i' } } },
      { title: 'Sun', description: 'd', iconTitle: 'sun', extension: { type: 'Sun', data: { text: 'Full Sun', icon: 'i' } } },
    ],
  };
  // The reply as the backend sends it, read as the REST client reads it.
  const read = (body: unknown) => readData(apiSuccess(body), readPlantRecord);
  // Two kinds of flaw are told apart. An empty botanical name or a `data` that is not a list still
  // gives a usable record, the latter with no items. A missing `id`, a missing thumbnail or a
  // string for `images` makes the whole record unreadable, and the store then keeps null, as it
  // does after a failed request.
  it.each([
    { name: 'a full record', reply: read(record), plant: { name: 'Aloe vera', data: 2 }, extensions: ['Care', 'Sun'] },
    { name: 'a record whose botanical name is ""', reply: read({ ...record, botanicalName: '' }), plant: { name: 'Aloe Vera', data: 2 }, extensions: ['Care', 'Sun'] },
    { name: '"data" an object', reply: read({ ...record, data: { a: 1 } }), plant: { name: 'Aloe vera', data: 0 }, extensions: [] },
    { name: 'no "id"', reply: read({ ...record, id: undefined }), plant: null, extensions: [] },
    { name: 'a required key missing', reply: read({ ...record, thumbnail: undefined }), plant: null, extensions: [] },
    { name: 'a value of another kind', reply: read({ ...record, images: 'a.png' }), plant: null, extensions: [] },
    { name: 'a failed request', reply: FAILED, plant: null, extensions: [] },
  ])('$name', async ({ reply, plant, extensions }) => {
    const store = new DetailStore(fakeServices({ plant: reply }).services);
    const run = flowResult(store.getDetailPlantByName('Aloe Vera'));
    // Already true here because the flow runs up to its first request before the call returns.
    expect(store.loading).toBe(true);
    await run;
    // Holds for the failing rows too, as the flag is cleared in a `finally` that the early return
    // also passes through.
    expect(store.loading).toBe(false);
    expect(store.plantNewData === null ? null : { name: store.plantNewData.name, data: store.plantNewData.data.length }).toEqual(plant);
    expect(store.extensions.map((e) => e.type)).toEqual(extensions);
  });
});

describe('DetailStore.getMoreInfOtherDetectByWiki (against the local encyclopedia)', () => {
  const env = withServicesAndDevice();

  // Builds a new object per call, because the store edits the result in place and a shared one
  // would carry pictures from test to test.
  const stone = () =>
    OtherDetectedObj.getStoneAfterDetect({
      name: 'Granite',
      full_desc: 'From the stone service.',
      images: ['https://stones.example/granite.png'],
    });

  it('adds the summary and the page image, once in each picture list, also when the detail opens again', async () => {
    const result = stone();
    const store = new DetailStore();
    const run = flowResult(store.getMoreInfOtherDetectByWiki(result));
    expect(store.loading).toBe(true);
    await run;
    expect(store.loading).toBe(false);
    // The very object passed in is published, not a copy, so a list that holds it sees the added
    // text and pictures.
    expect(store.curOtherData).toBe(result);
    expect(result.description).toMatch(/^Granite is a coarse-grained intrusive igneous rock/);
    const image = `${env.services.url}/wiki/media/stone-granite.png`;
    expect(result.avatars).toEqual(['https://stones.example/granite.png', image]);
    expect(result.thumbs).toEqual(['https://stones.example/granite.png', image]);

    // A second store knows nothing of the first, so only the check against the lists themselves
    // keeps the picture from being added again: two entries, not three.
    await flowResult(new DetailStore().getMoreInfOtherDetectByWiki(result));
    expect(result.avatars).toEqual(['https://stones.example/granite.png', image]);
    expect(result.thumbs).toEqual(['https://stones.example/granite.png', image]);
  });

  // The disambiguation extract is not blank, so the store's own text check would let it through;
  // the client beneath has to withhold it. The empty texts are stopped by that check, and failed
  // requests reach it as null.
  it.each([
    {
      name: 'an empty summary and an empty image source',
      faults: [
        { path: '/wiki/api/rest_v1/page/summary/granite', status: 200, contentType: 'application/json', body: '{"extract":""}' },
        { path: '/wiki/w/api.php', status: 200, contentType: 'application/json', body: '{"query":{"pages":{"1":{"original":{}}}}}' },
      ],
    },
    {
      name: 'a summary of a disambiguation page',
      faults: [
        {
          path: '/wiki/api/rest_v1/page/summary/granite',
          status: 200,
          contentType: 'application/json',
          body: '{"type":"disambiguation","title":"Granite","extract":"Granite may refer to:"}',
        },
        { path: '/wiki/w/api.php', status: 200, contentType: 'application/json', body: '{"query":{"pages":{}}}' },
      ],
    },
    {
      name: 'failing requests',
      faults: [
        { path: '/wiki/api/rest_v1/page/summary/granite', status: 500 },
        { path: '/wiki/w/api.php', status: 503 },
      ],
    },
    { name: 'a title the encyclopedia does not know', faults: [], title: 'Moonrock' },
  ])('leaves the result as it was on $name', async ({ faults, title }) => {
    for (const f of faults) env.services.fault(f);
    const result =
      title === undefined
        ? stone()
        : OtherDetectedObj.getStoneAfterDetect({ name: title, full_desc: 'From the stone service.', images: ['x.png'] });
    // The lists are copied because the store appends to them in place. Keeping the same arrays
    // would compare them with themselves and could never fail.
    const before = { description: result.description, avatars: [...result.avatars!], thumbs: [...result.thumbs!] };
    const store = new DetailStore();
    await flowResult(store.getMoreInfOtherDetectByWiki(result));
    expect({ description: result.description, avatars: result.avatars, thumbs: result.thumbs }).toEqual(before);
    // The result is published even when the encyclopedia added nothing, so the screen still has
    // something to show.
    expect(store.curOtherData).toBe(result);
    expect(store.loading).toBe(false);
  });

  // Null lists mean the result came without pictures, and the store does not create a list just to
  // hold the encyclopedia's image.
  it('a result without pictures gets none added', async () => {
    const result = OtherDetectedObj.getStoneAfterDetect({ name: 'Granite', full_desc: 'x' });
    await flowResult(new DetailStore().getMoreInfOtherDetectByWiki(result));
    expect(result.avatars).toBeNull();
    expect(result.thumbs).toBeNull();
  });

  it('reads the image as the encyclopedia answers it: the first page, "" for an original without source', async () => {
    env.services.fault({
      path: '/wiki/w/api.php',
      status: 200,
      contentType: 'application/json',
      body: '{"query":{"pages":{"7":{"original":{"width":1}},"8":{"original":{"source":"b.png"}}}}}',
    });
    // Page "7" comes first and its original has no source, giving an empty string; "b.png" on page
    // "8" is not looked at. The next title gets null instead, so the reply set above served only
    // the first request.
    expect(await new DetailStore().getImageFromWiki('Granite')).toBe('');
    expect(await new DetailStore().getImageFromWiki('Chrysolina herbacea')).toBeNull();
  });
});

describe('DetailStore.getDataFromWiki (against the local encyclopedia)', () => {
  const env = withServicesAndDevice();
  // Node does not resolve *.localhost as browsers do; the encyclopedia sites are this machine.
  const realLookup = dns.lookup;
  beforeAll(() => {
    // Only the address lookup is redirected. The request keeps its own host name, such as
    // vi.wiki.localhost, and the test below relies on that header to tell the language sites
    // apart.
    (dns as { lookup: unknown }).lookup = (host: string, ...rest: unknown[]) =>
      (realLookup as (...a: unknown[]) => void)(host.endsWith('.localhost') ? '127.0.0.1' : host, ...rest);
  });
  // The module object is shared by whatever else uses it in this process, so the real lookup is
  // put back.
  afterAll(() => {
    (dns as { lookup: unknown }).lookup = realLookup;
  });

  it('asks the Vietnamese site first and shows the English page when it has none', async () => {
    // Only the app language is set, so the store has to find it as its second choice and then save
    // it under the encyclopedia key.
    await env.device.fake.keyValue.setItem(KEY_LANGUAGE, 'vi');
    const store = new DetailStore();
    await flowResult(store.getDataFromWiki('Aloe vera'));
    expect(env.services.log.filter((r) => r.path.startsWith('/api/rest_v1/page/mobile-html/')).map((r) => r.headers.host)).toEqual([
      `vi.wiki.localhost:${env.services.port}`,
      `en.wiki.localhost:${env.services.port}`,
    ]);
    expect(store.detailDataWiki).toBe(pageUrl('Aloe vera', 'en'));
    expect(store.currentLanguage).toBe('vi');
    expect(await env.device.fake.keyValue.getItem(WIKI_LANGUAGE)).toBe('vi');

    // The next detail starts from the remembered language.
    const next = new DetailStore();
    // This store starts with no language and reads "vi" from storage, although the page shown last
    // was English.
    await flowResult(next.getDataFromWiki('Monstera deliciosa'));
    expect(next.detailDataWiki).toBe(pageUrl('Monstera deliciosa', 'vi'));
  });
});
