/*
 * Runs DetectStore against local HTTP services and a fake device, and checks what a screen would
 * read from it: the candidates, the loading flag and the kind of failure. A test usually loads
 * keys or queues faults first, starts a detection, awaits it through flowResult, then compares the
 * store with the request log and the analytics events. The store is built anew for each test,
 * while time limits and endpoints are module-wide values that have to be put back afterwards.
 * Faults must be queued before the run whose requests they should hit.
 */
import { flowResult } from 'mobx';

import { photoFiles } from '../../platform/upload_files/photoFile';
import { analytics } from '../../services/analytics';
import { timeLimits } from '../../services/api/timeLimits';
import { detectionEndpoints, resetDetectionEndpoints } from '../../services/api/detectionEndpoints';
import { withServicesAndDevice } from '../../testing/localServices';
import { DetectStore } from './DetectStore';

/**
 * Shared by the tests below. Checks such as a log of length one count from the start of a test, so
 * they rely on requests and events of earlier tests being gone by then.
 */
const ctx = withServicesAndDevice();

const PHOTO = '/data/user/0/app.sprigly/cache/crop_1.jpg';
/** The local services find nothing on a photo whose name (inline: whose bytes) start with "nothing". */
const NOTHING = '/data/user/0/app.sprigly/cache/nothing_1.jpg';
/**
 * These bytes back both ways a photo is sent, as an uploaded file and as inline Base64, so a
 * request body can be compared with them exactly.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

const FOLIAGE = ['Monstera deliciosa', 'Thaumatophyllum bipinnatifidum', 'Epipremnum aureum'];
/**
 * The keyed PlantNet service puts more text after the species name, so a candidate is matched by
 * the name and a following space instead of by equality.
 */
const FOLIAGE_V2 = FOLIAGE.map((n) => expect.stringMatching(new RegExp(`^${n} `)));
/**
 * Both the commercial API and the device-identifier upload answer with this list. It differs from
 * FOLIAGE in every name, which lets a test tell whose candidates are on the screen.
 */
const FICUS = ['Ficus lyrata', 'Ficus elastica', 'Schefflera arboricola'];

let store: DetectStore;

// Both photos are registered before the store exists. The Base64 reader is replaced by one that
// looks in the same file map and throws for an unknown path, which is how the unreadable photo
// case gets its failure.
beforeEach(() => {
  ctx.device.fake.uploadFiles.files.set(PHOTO, JPEG);
  ctx.device.fake.uploadFiles.files.set(NOTHING, new TextEncoder().encode('nothing to see'));
  jest.spyOn(photoFiles, 'readBase64').mockImplementation(async (photo) => {
    const bytes = ctx.device.fake.uploadFiles.files.get(photo.uri);
    if (!bytes) throw new Error(`No such file: ${photo.uri}`);
    return Buffer.from(bytes).toString('base64');
  });
  store = new DetectStore();
});

// Disposing ends the store's configuration subscription, and the endpoint reset undoes the tests
// that point insectApiUrl or stoneApiUrl elsewhere. Without the reset a moved address would leak
// into the following tests.
afterEach(() => {
  store.dispose();
  jest.restoreAllMocks();
  resetDetectionEndpoints();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so work waiting on resolved
 * promises gets its turn before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const plantNames = () => store.plantsData.map((p) => p.scientificName);
const otherNames = () => store.othersDetectedObjData.map((o) => o.name);
const requestsTo = (prefix: string) => ctx.services.log.filter((r) => r.path.startsWith(prefix));
/**
 * Keeps the order in which events were logged and reduces them to their labels, so a test can
 * compare a whole run history as a list of strings.
 */
const detectionEvents = () =>
  ctx.device.fake.events.filter((e) => e.name === 'Event_Detection').map((e) => e.params.event);

/** The configuration document the store's listener reads its keys from. */
async function withKeys(doc: Record<string, unknown>): Promise<void> {
  // The document has to be in place before the store asks for its keys. The wait afterwards lets
  // the first delivery arrive before a test starts a key walk.
  ctx.device.fake.remote.doc = doc;
  store.getListDetectApiKeys();
  await settle();
}

/** A first run that leaves candidates on the screen. */
async function withEarlierCandidates(): Promise<void> {
  // This server needs no keys, so the helper works before a configuration is loaded. It also logs
  // request_api_sprigly_Free, which later event checks have to count. The check on the names makes
  // sure that an empty list afterwards means the list was cleared, not that it was never filled.
  await flowResult(store.detectPlantBySprigly2(PHOTO, analytics));
  expect(plantNames()).toEqual(FICUS);
}

describe('PlantNet by image URL (the first server)', () => {
  it('uploads the photo, identifies the uploaded image with the organ and shows the candidates in order', async () => {
    // The run is left unawaited here so that loading can be seen while the upload is still under
    // way.
    const run = flowResult(store.detectPlantByPlantnetV1('leaf', PHOTO, analytics));
    expect(store.loading).toBe(true);
    await run;

    expect(store.loading).toBe(false);
    expect(plantNames()).toEqual(FOLIAGE);
    expect(store.plantsData[0]).toMatchObject({
      id: 'monstera_deliciosa',
      genus: 'Monstera',
      family: 'Araceae',
    });
    expect(store.plantsData[0].remindList).toHaveLength(8);

    // Taking the log's entries by position also proves the order: the upload comes first, because
    // the identify request needs the id it returns.
    const [upload, identify] = ctx.services.log;
    expect(upload.path).toBe('/plantnet/v1/image');
    expect(identify.path).toBe('/plantnet/v1/projects/the-plant-list/queries/identify');
    expect(identify.query).toEqual({ lang: 'en', clientType: 'android', clientVersion: '3.0.5 - 160' });
    // The id is made up by the local service during the upload, so it is read back from the
    // service's state. One upload was made, so the first key is the right one.
    const id = ctx.services.state.identification.uploads.keys().next().value;
    expect(identify.body).toEqual({
      images: [{ url: `${ctx.services.url}/plantnet/v1/image/o/${id}`, organ: 'leaf' }],
    });
    // Comparing the complete event list also shows that the two requests of this run count as a
    // single detection.
    expect(ctx.device.fake.events).toEqual([
      {
        name: 'Event_Detection',
        params: { event: 'request_api_plantnet_v1', device_name: 'Pixel 6', android_sdk_version: 34 },
      },
    ]);
  });

  it('an upload without an id sends no identify request and still logs the run', async () => {
    // The status is 200, so the run fails on the content of the answer. That is why the failure is
    // unreadable and not status.
    ctx.services.fault({
      path: '/plantnet/v1/image',
      status: 200,
      contentType: 'application/json',
      body: '{"id":null}',
    });
    await flowResult(store.detectPlantByPlantnetV1('leaf', PHOTO, analytics));
    expect(ctx.services.log).toHaveLength(1);
    expect(store.plantsData).toEqual([]);
    expect(store.failure?.kind).toBe('unreadable');
    expect(store.loading).toBe(false);
    expect(detectionEvents()).toEqual(['request_api_plantnet_v1']);
  });

  const identifyPath = '/plantnet/v1/projects/the-plant-list/queries/identify';
  // The table separates two outcomes that both leave the list empty. A null failure means the
  // server answered and found nothing, which includes an object without a results field. An
  // unreadable failure means the answer had the wrong shape or type: the text/plain body would
  // parse as JSON, yet its content type rules it out.
  it.each([
    {
      name: 'an answer whose only result has no genus',
      fault: {
        status: 200,
        contentType: 'application/json',
        body: '{"results":[{"species":{"name":"X","family":"F","commonNames":[]},"images":[]}]}',
      },
      failure: 'unreadable',
    },
    {
      name: 'results that are not a list',
      fault: { status: 200, contentType: 'application/json', body: '{"results":"Monstera"}' },
      failure: 'unreadable',
    },
    {
      name: 'an answer that is a text body',
      fault: { status: 200, contentType: 'text/plain', body: '{"results":[]}' },
      failure: 'unreadable',
    },
    { name: 'JSON cut short', fault: { malformed: true }, failure: 'unreadable' },
    {
      name: 'an error status',
      fault: { status: 500, contentType: 'application/json', body: '{"message":"down"}' },
      failure: 'status',
    },
    {
      name: 'an answer without results',
      fault: { status: 200, contentType: 'application/json', body: '{}' },
      failure: null,
    },
    {
      name: 'an empty result list',
      fault: { status: 200, contentType: 'application/json', body: '{"results":[]}' },
      failure: null,
    },
  ])('$name ends the run without candidates, failure: $failure', async ({ fault, failure }) => {
    // Candidates from another server are put on the screen first, so the empty list below proves
    // that the failed run removed them.
    await withEarlierCandidates();
    ctx.services.fault({ path: identifyPath, ...fault });
    await flowResult(store.detectPlantByPlantnetV1('leaf', PHOTO, analytics));
    expect(store.plantsData).toEqual([]);
    // Optional chaining yields undefined when there is no failure; the fallback turns that into
    // null so it can be compared with the table.
    expect(store.failure?.kind ?? null).toBe(failure);
    expect(store.loading).toBe(false);
  });

  it('a result that cannot be read is left out; the others show', async () => {
    const good = (name: string) => ({
      species: { name, genus: 'G', family: 'F', commonNames: [] },
      images: [{ s: '', o: '' }],
    });
    // The middle result has no genus, family or common names. It is dropped by itself, so three
    // results give two candidates in their old order and no failure. An answer whose single result
    // is broken, as in the table above, counts as unreadable instead.
    ctx.services.fault({
      path: identifyPath,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ results: [good('A a'), { species: { name: 'B b' } }, good('C c')] }),
    });
    await flowResult(store.detectPlantByPlantnetV1('leaf', PHOTO, analytics));
    expect(plantNames()).toEqual(['A a', 'C c']);
    expect(store.failure).toBeNull();
  });
});

describe('time limits of the plant servers', () => {
  // Read once while the tests are being collected, before one of them lowers it, so the hook below
  // can restore the normal limit.
  const limit = timeLimits.identificationAttemptMs;
  afterEach(() => {
    timeLimits.identificationAttemptMs = limit;
  });
  const identifyPath = '/plantnet/v1/projects/the-plant-list/queries/identify';

  // The last row tells a shared limit from a separate one. The upload uses 400 of the 600 ms, so a
  // shared limit ends the run near 600 ms, while a fresh limit for the identify request would end
  // it near 1000 ms.
  it.each([
    { name: 'a silent upload', faults: [{ path: '/plantnet/v1/image', silent: true }] },
    { name: 'a silent identify request', faults: [{ path: identifyPath, silent: true }] },
    {
      name: 'a slow upload, then a silent identify request: one limit for both',
      faults: [
        { path: '/plantnet/v1/image', delayMs: 400 },
        { path: identifyPath, silent: true },
      ],
    },
  ])('the first server: $name ends the run at the attempt limit', async ({ faults }) => {
    timeLimits.identificationAttemptMs = 600;
    for (const f of faults) ctx.services.fault(f);
    const t0 = Date.now();
    await flowResult(store.detectPlantByPlantnetV1('leaf', PHOTO, analytics));
    const took = Date.now() - t0;
    // The lower bound leaves 20 ms for timer inaccuracy. The upper bound of 900 ms stays below the
    // 1000 ms that two separate limits would need in the slow upload case.
    expect(took).toBeGreaterThanOrEqual(580);
    expect(took).toBeLessThan(900);
    expect(store.loading).toBe(false);
    expect(store.plantsData).toEqual([]);
    expect(detectionEvents()).toEqual(['request_api_plantnet_v1']);
  });

  it('the device-identifier upload that never answers ends the run at the limit', async () => {
    // A silent endpoint would otherwise hold the test for the normal limit. The hook of this group
    // restores the value.
    timeLimits.identificationAttemptMs = 400;
    ctx.services.fault({ path: '/device-upload/upload', silent: true });
    await flowResult(store.detectPlantBySprigly2(PHOTO, analytics));
    expect(store.loading).toBe(false);
    expect(store.plantsData).toEqual([]);
  });
});

describe('key lists', () => {
  it('takes both lists from the configuration, every entry as its text form', async () => {
    // Numbers and booleans become text, so 2024 turns into '2024' and true into 'true'. The empty
    // string is kept too, so entries are converted but not filtered.
    await withKeys({ api_plantnet_keys: ['p1', 2024, true, ''], api_sprigly_keys: ['s1'] });
    expect(store.apiPlantnetKeys).toEqual(['p1', '2024', 'true', '']);
    expect(store.apiSpriglyKeys).toEqual(['s1']);
  });

  // A configuration change without a usable list must not take away working keys, or the next key
  // walk would have nothing to ask with.
  it.each([
    { name: 'an empty list', value: [] },
    { name: 'null', value: null },
    { name: 'a missing field', value: undefined },
    { name: 'a text instead of a list', value: 'p9' },
  ])('$name later keeps the keys already held', async ({ value }) => {
    await withKeys({ api_plantnet_keys: ['p1', 'p2'], api_sprigly_keys: ['s1', 's2'] });
    // Both fields get the same unusable value at once. The lists are checked straight after the
    // call, so the listener has to handle a change synchronously.
    ctx.device.fake.remote.emit({ api_plantnet_keys: value, api_sprigly_keys: value });
    expect(store.apiPlantnetKeys).toEqual(['p1', 'p2']);
    expect(store.apiSpriglyKeys).toEqual(['s1', 's2']);
  });

  it('follows changes until the screen disposes the store, with one subscription however often it is asked', async () => {
    await withKeys({ api_plantnet_keys: ['p1'] });
    // The helper has already asked once, so this is the second request on the same store, and the
    // listener count has to stay at one.
    store.getListDetectApiKeys();
    expect(ctx.device.fake.remote.listenerCount).toBe(1);
    ctx.device.fake.remote.emit({ api_plantnet_keys: ['p2'] });
    expect(store.apiPlantnetKeys).toEqual(['p2']);

    store.dispose();
    expect(ctx.device.fake.remote.listenerCount).toBe(0);
    ctx.device.fake.remote.emit({ api_plantnet_keys: ['p3'] });
    expect(store.apiPlantnetKeys).toEqual(['p2']);
    // Asking again after disposal must not subscribe anew, since a closed screen would have nobody
    // left to end that subscription.
    store.getListDetectApiKeys();
    expect(ctx.device.fake.remote.listenerCount).toBe(0);
  });

  it('never writes the keys into its text form', async () => {
    await withKeys({ api_plantnet_keys: ['secret-plantnet'], api_sprigly_keys: ['secret-sprigly'] });
    // The text form may end up in logs, so it gives the number of keys instead of their values.
    // One key is written as '1 keys'.
    expect(String(store)).not.toMatch(/secret/);
    expect(String(store)).toContain('apiPlantnetKeys: 1 keys');
  });
});

// Both keyed services follow the same walk, so the tests run once for each row. A row says where
// the key travels, how to start the detection, which keys the local service takes or refuses, and
// which candidates and event label to expect.
describe.each([
  {
    service: 'keyed PlantNet',
    field: 'api_plantnet_keys',
    path: '/plantnet-keyed/v2/identify/all',
    // PlantNet takes its key as a query parameter, the commercial API as a request header.
    keyOf: (r: { query: Record<string, unknown> }) => r.query['api-key'],
    detect: (s: DetectStore, photo: string) => s.detectPlantByPlantnetV2('leaf', photo, analytics),
    accepted: (k: string) => ctx.services.state.identification.keys.plantnet.push(k),
    good: 'plantnet-key-2',
    refused: 'plantnet-key-1',
    found: FOLIAGE_V2,
    label: 'request_api_plantnet_v2',
  },
  {
    service: 'the commercial API',
    field: 'api_sprigly_keys',
    path: '/plant-id/v2/identify',
    keyOf: (r: { headers: Record<string, string> }) => r.headers['api-key'],
    detect: (s: DetectStore, photo: string) => s.detectPlantBySprigly1(photo, analytics),
    accepted: (k: string) => ctx.services.state.identification.keys.sprigly.push(k),
    good: 'id-key-2',
    refused: 'id-key-1',
    found: FICUS,
    label: 'request_api_sprigly_Keyed',
  },
])('key walk of $service', ({ field, path, keyOf, detect, accepted, good, refused, found, label }) => {
  // Lists the keys in the order they were sent, one per request, so repeated keys stay visible.
  // The cast is needed because the two rows read different parts of a request.
  const keysSent = () => requestsTo(path).map((r) => keyOf(r as never));

  // A refused key moves the walk to the next one, and the first answer ends it, so 'third' is not
  // sent in the first row. With null the configuration is not loaded at all, and the store's key
  // list is still empty when the run starts.
  it.each([
    {
      name: 'the first key refused, the second answers',
      keys: [refused, good, 'third'],
      sent: [refused, good],
      ok: true,
    },
    { name: 'the first key answers', keys: [good, refused], sent: [good], ok: true },
    { name: 'every key refused', keys: [refused, 'unknown'], sent: [refused, 'unknown'], ok: false },
    { name: 'keys not loaded yet', keys: null, sent: [], ok: false },
  ])('$name', async ({ keys, sent, ok }) => {
    await withEarlierCandidates();
    if (keys !== null) await withKeys({ [field]: keys });
    await flowResult(detect(store, PHOTO));
    expect(keysSent()).toEqual(sent);
    if (ok) expect(plantNames()).toEqual(found);
    else expect(store.plantsData).toEqual([]);
    // No key that answers, or no key to ask: the service is not available (never "not found").
    expect(store.failure?.kind ?? null).toBe(ok ? null : 'status');
    expect(store.loading).toBe(false);
    // The first label comes from the earlier run that filled the screen. The second is logged even
    // when no key was available and nothing was sent.
    expect(detectionEvents()).toEqual(['request_api_sprigly_Free', label]);
  });

  it('a key that answers with nothing found ends the walk with an empty list', async () => {
    // The accepted key sits between a refused one and a spare. Finding nothing is a valid answer,
    // so the walk stops after two requests and the spare key is not spent.
    await withKeys({ [field]: [refused, good, 'third'] });
    await flowResult(detect(store, NOTHING));
    expect(keysSent()).toEqual([refused, good]);
    expect(store.plantsData).toEqual([]);
    expect(store.failure).toBeNull();
  });

  it('a key that answers something unreadable ends the walk, unreadable', async () => {
    await withKeys({ [field]: [good, 'third'] });
    // A page with status 200 is not a refusal of the key. The walk therefore stops at the first
    // key, where an error status would have moved it on to 'third'.
    ctx.services.fault({ path, status: 200, contentType: 'text/html', body: '<html>maintenance</html>' });
    await flowResult(detect(store, PHOTO));
    expect(keysSent()).toEqual([good]);
    expect(store.plantsData).toEqual([]);
    expect(store.failure?.kind).toBe('unreadable');
    expect(store.loading).toBe(false);
  });

  it('a key that never answers is given up at the attempt limit and the walk moves on', async () => {
    const limit = timeLimits.identificationAttemptMs;
    timeLimits.identificationAttemptMs = 400;
    try {
      // The same accepted key stands twice because the fault swallows one request. The first
      // attempt runs into the 400 ms limit, the second gets through with the same key, and 'third'
      // stays unused.
      await withKeys({ [field]: [good, good, 'third'] });
      ctx.services.fault({ path, silent: true });
      const t0 = Date.now();
      await flowResult(detect(store, PHOTO));
      expect(Date.now() - t0).toBeLessThan(1500);
      expect(keysSent()).toEqual([good, good]);
      expect(plantNames()).toEqual(found);

      // Every key silent: the run ends after one limit per key, with nothing to show.
      ctx.services.fault({ path, silent: true, times: 3 });
      // The log still holds the two requests of the run before, so three silent attempts bring it
      // to five. The limit applies to each attempt separately, and the failure kept at the end is
      // the time-out.
      await flowResult(detect(store, PHOTO));
      expect(keysSent()).toHaveLength(5);
      expect(store.loading).toBe(false);
      expect(store.plantsData).toEqual([]);
      expect(store.failure?.kind).toBe('timeout');
    } finally {
      // This group has no hook that restores the limit, so it is put back here even when an
      // expectation fails.
      timeLimits.identificationAttemptMs = limit;
    }
  });

  it('sends a key with query characters as it is', async () => {
    // Ampersand, equals sign, space and hash all have a meaning in a URL. Unescaped, the key would
    // be split or cut short in the PlantNet query. The local service must accept it first, or the
    // walk would end in a refusal.
    const key = 'k&x=1 #2';
    accepted(key);
    await withKeys({ [field]: [key] });
    await flowResult(detect(store, PHOTO));
    expect(keysSent()).toEqual([key]);
    expect(plantNames()).toEqual(found);
  });

  it('offline, every key is refused at the gate (each alert here closes at once, so each key brings one)', async () => {
    await withKeys({ [field]: [refused, good] });
    // Being offline does not stop the walk at the first key: two keys bring two dialogs, while no
    // request leaves the device.
    ctx.device.fake.state.connection = 'none';
    await flowResult(detect(store, PHOTO));
    expect(ctx.services.log).toHaveLength(0);
    expect(ctx.device.dialogs.shown).toHaveLength(2);
    expect(store.failure?.kind).toBe('offline');
    expect(store.loading).toBe(false);
  });
});

describe('the commercial API request', () => {
  it('sends the photo inline in Base64 with the similar pictures and the ten details, in order', async () => {
    await withKeys({ api_sprigly_keys: ['id-key-2'] });
    await flowResult(store.detectPlantBySprigly1(PHOTO, analytics));
    const [req] = requestsTo('/plant-id/v2/identify');
    // The deep comparison below ignores the order of an object's fields, so their order is checked
    // separately. The order inside plant_details is covered by the comparison, as it is for
    // arrays.
    expect(Object.keys(req.body as object)).toEqual(['images', 'modifiers', 'plant_details']);
    expect(req.body).toEqual({
      images: [Buffer.from(JPEG).toString('base64')],
      modifiers: ['similar_images'],
      plant_details: [
        'common_names',
        'taxonomy',
        'name_authority',
        'url',
        'wiki_description',
        'wiki_image',
        'wiki_images',
        'edible_parts',
        'propagation_methods',
        'gbif_id',
      ],
    });
    expect(store.plantsData[0]).toMatchObject({
      commonNames: ['Fiddle-leaf fig', 'Banjo fig'],
      wikiImage: expect.stringContaining('/static/images/plant-tree-large.png'),
    });
    // The service sends null common names for the third plant.
    expect(store.plantsData[2].commonNames).toEqual([]);
  });

  it('a photo that cannot be read sends nothing', async () => {
    // Keys are loaded on purpose, so the empty log can be put down to the unreadable photo and not
    // to a lack of keys.
    await withKeys({ api_sprigly_keys: ['id-key-1', 'id-key-2'] });
    await flowResult(store.detectPlantBySprigly1('/tmp/gone.jpg', analytics));
    expect(ctx.services.log).toHaveLength(0);
    expect(store.plantsData).toEqual([]);
    expect(store.loading).toBe(false);
  });
});

describe('the device-identifier upload service', () => {
  it('shows its suggestions and logs its own label', async () => {
    await flowResult(store.detectPlantBySprigly2(PHOTO, analytics));
    expect(plantNames()).toEqual(FICUS);
    // This service's suggestions end up with an empty picture address, where the commercial API
    // fills the same field for the same plant.
    expect(store.plantsData[0].wikiImage).toBe('');
    expect(detectionEvents()).toEqual(['request_api_sprigly_Free']);
  });

  it('an error empties the list', async () => {
    await withEarlierCandidates();
    ctx.services.fault({ path: '/device-upload/upload', status: 502, body: 'Bad gateway' });
    await flowResult(store.detectPlantBySprigly2(PHOTO, analytics));
    expect(store.plantsData).toEqual([]);
    // The failure carries the HTTP status along with its kind, so a 502 can be told from other
    // error answers.
    expect(store.failure).toMatchObject({ kind: 'status', status: 502 });
    expect(store.loading).toBe(false);
  });
});

describe('runs', () => {
  it('every run starts from an empty list, so another server that finds nothing shows "not found"', async () => {
    await withEarlierCandidates();
    await withKeys({ api_plantnet_keys: ['plantnet-key-2'] });
    // The list is checked before the run is awaited: old candidates have to go as the run starts,
    // not when its answer arrives.
    const run = flowResult(store.detectPlantByPlantnetV2('leaf', NOTHING, analytics));
    expect(store.plantsData).toEqual([]);
    await run;
    expect(store.plantsData).toEqual([]);
  });

  it("an overtaken run neither ends the newer run's loading nor shows its candidates", async () => {
    // The older run answers after about 150 ms and the newer one after about 500 ms. When the
    // older run ends, loading must still be true and the list empty, because both now belong to
    // the newer run.
    ctx.services.fault({ path: '/device-upload/upload', delayMs: 150 });
    ctx.services.fault({ path: '/plantnet/v1/image', delayMs: 500 });
    const older = flowResult(store.detectPlantBySprigly2(PHOTO, analytics));
    const newer = flowResult(store.detectPlantByPlantnetV1('leaf', PHOTO, analytics));
    await older;
    expect(store.loading).toBe(true);
    expect(store.plantsData).toEqual([]);
    await newer;
    expect(store.loading).toBe(false);
    expect(plantNames()).toEqual(FOLIAGE);
  });

  it('a newer run that ends first is not overwritten by the older one', async () => {
    // The reverse order: the newer run is finished long before the older upload answers at 400 ms.
    // The late result is dropped, so the FICUS names stay.
    ctx.services.fault({ path: '/plantnet/v1/image', delayMs: 400 });
    const older = flowResult(store.detectPlantByPlantnetV1('leaf', PHOTO, analytics));
    await flowResult(store.detectPlantBySprigly2(PHOTO, analytics));
    expect(store.loading).toBe(false);
    await older;
    expect(plantNames()).toEqual(FICUS);
    expect(store.loading).toBe(false);
    // Both runs were made and are counted.
    expect(detectionEvents().sort()).toEqual(['request_api_plantnet_v1', 'request_api_sprigly_Free']);
  });

  it('an overtaken key walk spends no more keys', async () => {
    await withKeys({ api_plantnet_keys: ['plantnet-key-1', 'plantnet-key-2'] });
    // The first key's answer is held back for 300 ms and the other run starts at about 100 ms.
    // When the refusal arrives the walk has been overtaken, so the second key, which would have
    // worked, is not sent.
    ctx.services.fault({ path: '/plantnet-keyed/v2/identify/all', delayMs: 300 });
    const walk = flowResult(store.detectPlantByPlantnetV2('leaf', PHOTO, analytics));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await flowResult(store.detectPlantBySprigly2(PHOTO, analytics));
    await walk;
    expect(requestsTo('/plantnet-keyed')).toHaveLength(1);
    expect(plantNames()).toEqual(FICUS);
  });
});

describe('mushrooms and insects', () => {
  const limit = timeLimits.otherKindsMs;
  afterEach(() => {
    timeLimits.otherKindsMs = limit;
  });

  // These kinds fill othersDetectedObjData instead of plantsData, and detectMushroom takes no
  // analytics argument, which fits the empty event list at the end.
  it('shows the results in answer order and logs no detection event', async () => {
    await flowResult(store.detectMushroom(PHOTO));
    expect(otherNames()).toEqual(['Amanita muscaria', 'Cantharellus cibarius', 'Boletus edulis']);
    expect(store.othersDetectedObjData[0]).toMatchObject({ type: 'mushroom', id: 'amanita_muscaria' });
    expect(requestsTo('/detect/api/v1/mushroom/detect')).toHaveLength(1);
    expect(detectionEvents()).toEqual([]);
  });

  it('reads an insect without a common name or description as empty texts', async () => {
    await flowResult(store.detectInsect(PHOTO));
    // Looked up by name so that the check does not depend on the insect's place in the answer.
    const beetle = store.othersDetectedObjData.find((o) => o.name === 'Chrysolina herbacea');
    expect(beetle).toMatchObject({ otherName: '', iconicTaxon: '', description: '' });
    expect(store.othersDetectedObjData[0].otherName).toBe('Seven-spot ladybird');
  });

  it('an answer after the time limit empties the list and ends the run', async () => {
    // The first run fills the list under the normal limit. The limit is lowered to 200 ms
    // afterwards, well below the 800 ms delay of the second answer.
    await flowResult(store.detectMushroom(PHOTO));
    timeLimits.otherKindsMs = 200;
    ctx.services.fault({ path: '/detect/api/v1/mushroom/detect', delayMs: 800 });
    await flowResult(store.detectMushroom(PHOTO));
    expect(store.othersDetectedObjData).toEqual([]);
    expect(store.failure?.kind).toBe('timeout');
    expect(store.loading).toBe(false);
  });

  // A photo with nothing on it ends without a failure. An answer without data is unreadable, and
  // so is one whose single insect lacks pictures, because no usable result is left.
  it.each([
    { name: 'nothing found', photo: NOTHING, fault: null, failure: null },
    {
      name: 'an answer whose only insect has no pictures',
      photo: PHOTO,
      fault: {
        status: 200,
        contentType: 'application/json',
        body: '{"data":{"results":[{"name":"Apis mellifera"}]}}',
      },
      failure: 'unreadable',
    },
    {
      name: 'an answer without data',
      photo: PHOTO,
      fault: { status: 200, contentType: 'application/json', body: '{"status":"success"}' },
      failure: 'unreadable',
    },
  ])(
    '$name ends without results after an earlier run found some, failure: $failure',
    async ({ photo, fault, failure }) => {
      await flowResult(store.detectInsect(PHOTO));
      if (fault) ctx.services.fault({ path: '/detect/api/v1/insect/detect', ...fault });
      await flowResult(store.detectInsect(photo));
      expect(store.othersDetectedObjData).toEqual([]);
      expect(store.failure?.kind ?? null).toBe(failure);
      expect(store.loading).toBe(false);
    },
  );

  it('uses the endpoint the configuration put in place at the time of the request', async () => {
    // The store was created before this change, so a request to the new address shows that the
    // address is read when the request is made and not kept from construction.
    detectionEndpoints.insectApiUrl = `${ctx.services.url}/detect/api/v1/mushroom/detect`;
    await flowResult(store.detectInsect(PHOTO));
    expect(requestsTo('/detect/api/v1/mushroom/detect')).toHaveLength(1);
    expect(requestsTo('/detect/api/v1/insect/detect')).toHaveLength(0);
  });
});

describe('stones', () => {
  const stone = '/detect/api/v1/stone/detect';
  const gem = '/gem/api/detectgem';
  const limit = timeLimits.otherKindsMs;
  afterEach(() => {
    timeLimits.otherKindsMs = limit;
  });

  it('shows the stone results without asking the gem endpoint', async () => {
    await flowResult(store.detectStone(PHOTO));
    expect(otherNames()).toEqual(['Granite', 'Rose quartz', 'Obsidian']);
    expect(store.othersDetectedObjData[0].type).toBe('stone');
    expect(requestsTo(gem)).toHaveLength(0);
  });

  // The gem endpoint stands in for a failed request, not for an empty result, so a readable answer
  // without stones is final.
  it('an answer with no stone does not fall back', async () => {
    await flowResult(store.detectStone(NOTHING));
    expect(store.othersDetectedObjData).toEqual([]);
    expect(requestsTo(gem)).toHaveLength(0);
  });

  // The second row needs a limit of 200 ms against a delay of 800 ms. The gem request still
  // succeeds after that time-out, so it has time of its own and does not share the limit the stone
  // request used up.
  it.each([
    { name: 'an error status', fault: { path: stone, status: 500, body: 'down' }, limitMs: limit },
    { name: 'a time-out', fault: { path: stone, delayMs: 800 }, limitMs: 200 },
  ])('$name falls back to the gem endpoint, read as stones', async ({ fault, limitMs }) => {
    timeLimits.otherKindsMs = limitMs;
    ctx.services.fault(fault);
    await flowResult(store.detectStone(PHOTO));
    expect(requestsTo(stone)).toHaveLength(1);
    expect(requestsTo(gem)).toHaveLength(1);
    // The uploaded file takes its name from the last part of the photo's path.
    expect(requestsTo(gem)[0].body).toMatchObject({ files: [{ field: 'image', name: 'crop_1.jpg' }] });
    expect(otherNames()).toEqual(['Amethyst', 'Emerald', 'Ruby']);
    expect(store.othersDetectedObjData.every((o) => o.type === 'stone')).toBe(true);
    expect(store.loading).toBe(false);
  });

  it('both failing empties the list', async () => {
    // A successful run comes first, so the empty list later shows that old stones were removed.
    await flowResult(store.detectStone(PHOTO));
    ctx.services.fault({ path: stone, status: 503, body: 'down' });
    ctx.services.fault({ path: gem, status: 500, body: 'down' });
    await flowResult(store.detectStone(PHOTO));
    expect(store.othersDetectedObjData).toEqual([]);
    // The stone endpoint failed with 503 and the gem endpoint with 500; the failure that remains
    // is that of the last request.
    expect(store.failure).toMatchObject({ kind: 'status', status: 500 });
    expect(store.loading).toBe(false);
  });

  it('follows a stone endpoint moved by the configuration', async () => {
    // The gem address is now the stone endpoint itself, so the gem names come from the first
    // request and not from a fallback, and the usual stone path receives nothing.
    detectionEndpoints.stoneApiUrl = `${ctx.services.url}/gem/api/detectgem`;
    await flowResult(store.detectStone(PHOTO));
    expect(requestsTo(stone)).toHaveLength(0);
    expect(otherNames()).toEqual(['Amethyst', 'Emerald', 'Ruby']);
  });
});
