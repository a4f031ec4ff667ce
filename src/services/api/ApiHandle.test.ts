/*
 * Runs the REST client against local services and a fake device, and checks both the typed result
 * a caller gets and the request that was really sent. A test first sets the device state or a
 * prepared answer for one path, then calls the client, then looks at the result, the service log
 * or the secure store. The strict and lenient requests are tested apart because they judge status
 * and body differently; registration, the offline gate and the device identifier follow.
 */
import { withServicesAndDevice } from '../../testing/localServices';
import { connectManager } from '../ConnectManager';
import { ApiHandle, registrationTiming } from './ApiHandle';
import { ApiKey } from './ApiKey';
import { apiFailure, apiSuccess } from './result';

const ctx = withServicesAndDevice();

const OFFLINE = apiFailure('offline');
/**
 * An unreadable answer did arrive, so its failure carries the status it came with, while an
 * offline failure has none because nothing was sent.
 */
const unreadable = (status: number) => apiFailure('unreadable', { status });

describe('strict requests (getDataFromUri)', () => {
  const path = '/moreappandroid.json';
  it.each([
    { name: 'JSON with a charset', contentType: 'application/json; charset=utf-8', body: '{"a":"Nguyễn 日本"}', expected: apiSuccess({ a: 'Nguyễn 日本' }) },
    { name: 'JSON without a charset is UTF-8', contentType: 'application/json', body: '{"a":"ü"}', expected: apiSuccess({ a: 'ü' }) },
    { name: 'an empty object is data', contentType: 'application/json', body: '{}', expected: apiSuccess({}) },
    { name: 'an empty list is data', contentType: 'application/json', body: '[]', expected: apiSuccess([]) },
    { name: 'false is data', contentType: 'application/json', body: 'false', expected: apiSuccess(false) },
    { name: '0 is data', contentType: 'application/json', body: '0', expected: apiSuccess(0) },
    { name: 'JSON served as plain text stays text', contentType: 'text/plain', body: '[{"id":"1"}]', expected: apiSuccess('[{"id":"1"}]') },
    { name: 'an empty 200 body', contentType: 'text/plain', body: '', expected: unreadable(200) },
    { name: 'JSON null', contentType: 'application/json', body: 'null', expected: unreadable(200) },
    { name: 'malformed JSON', contentType: 'application/json', body: '{"a":', expected: unreadable(200) },
  ])('$name', async ({ contentType, body, expected }) => {
    ctx.services.fault({ path, status: 200, contentType, body });
    // No reader runs here, so the data is the parsed body itself. The values false and 0 must come
    // back as successes, which a plain truthiness test on the body would break; only null, an
    // empty body and malformed JSON fail.
    expect(await ApiHandle.getDataFromUri(ApiKey.getAppList())).toEqual(expected);
  });

  it.each([
    { name: 'a JSON message is kept', status: 404, contentType: 'application/json', body: '{"message":"nope"}', message: 'nope' },
    { name: 'a message that is no text is not', status: 500, contentType: 'application/json', body: '{"message":3}', message: 'Unknown error' },
    { name: 'an HTML page has none', status: 503, contentType: 'text/html', body: '<h1>down</h1>', message: 'Unknown error' },
  ])('a refused status is a failure whatever the body says: $name', async ({ status, contentType, body, message }) => {
    ctx.services.fault({ path, status, contentType, body });
    // The status alone decides the failure; the body only supplies the message, and only when that
    // is a string. So {"message":3} with status 500 gives "Unknown error".
    expect(await ApiHandle.getDataFromUri(ApiKey.getAppList())).toEqual(apiFailure('status', { status, message }));
  });

  it('appends the query parameters, encoded', async () => {
    await ApiHandle.getPlantSearch('rose & lily', 3);
    const [req] = ctx.services.log.filter((r) => r.path === '/api/v1/plants/search');
    // The service logs the decoded query. Unencoded, the "&" would end q after "rose " and start
    // another parameter. Numbers arrive as text, and the limit of 20 is set by getPlantSearch
    // itself.
    expect(req.query).toEqual({ q: 'rose & lily', page: '3', limit: '20' });
  });

  it('a connection failure is a failure without a status', async () => {
    // Nothing is expected to listen on port 1, so no answer comes. The kind is still "status", and
    // the missing status number is what tells this from a refusal such as 404.
    expect(await ApiHandle.getDataFromUri('http://127.0.0.1:1/nothing')).toEqual(apiFailure('status'));
  });
});

describe('reading the plant lists', () => {
  const search = '/api/v1/plants/search';
  const item = { name: 'Rosa', thumbnail: 't.png', thumb: 's.png', commonName: '' };
  it.each([
    { name: 'a page of plants', body: JSON.stringify({ datas: [item] }), contentType: 'application/json', expected: ['rosa'] },
    { name: 'a page without "datas" is empty', body: '{}', contentType: 'application/json', expected: [] },
    { name: 'an item the reader rejects is left out', body: JSON.stringify({ datas: [{ name: 7 }, item, { thumb: 'x' }] }), contentType: 'application/json', expected: ['rosa'] },
    { name: 'a page of items none of which can be read', body: JSON.stringify({ datas: [{ name: 7 }] }), contentType: 'application/json', expected: null },
    { name: 'a body that is not an object', body: 'oops', contentType: 'text/plain', expected: null },
  ])('search: $name', async ({ body, contentType, expected }) => {
    ctx.services.fault({ path: search, status: 200, contentType, body });
    const result = await ApiHandle.getPlantSearch('rosa', 1);
    // In the table null stands for a failure and [] for an empty page. Keeping them apart matters:
    // a page whose items are all unreadable must not look like a search without matches.
    if (expected === null) expect(result).toMatchObject({ ok: false, kind: 'unreadable', answered: true });
    else expect(result.ok && result.data.map((p) => p.id)).toEqual(expected);
  });

  it('recommended plants: an unreadable item is left out; only unreadable items are an unreadable answer', async () => {
    const path = '/top-plants/recommended';
    const rosa = { title: 'Rosa', genus: 'Rosa', family: 'Rosaceae', plant_all_names: [], flower_descriptions: [] };
    ctx.services.fault({ path, status: 200, contentType: 'application/json', body: JSON.stringify({ data: [{ title: 'Bad' }, rosa] }) });
    const read = await ApiHandle.getTopPlants();
    expect(read.ok && read.data.map((p) => p.id)).toEqual(['rosa']);
    // A title alone does not make a readable plant; rosa above also has a genus, a family and two
    // lists. As the only item, it fails the whole answer instead of giving an empty list.
    ctx.services.fault({ path, status: 200, contentType: 'application/json', body: '{"data":[{"title":"Rosa"}]}' });
    expect(await ApiHandle.getTopPlants()).toMatchObject({ ok: false, kind: 'unreadable' });
  });
});

describe('lenient requests', () => {
  // Registers the device and gives the id from the backend's answer. It throws when that fails, so
  // a broken setup is not taken for the result under test.
  const user = async () => {
    const result = await ApiHandle.getUserSubData();
    if (!result.ok) throw new Error('no registration');
    return result.data.id;
  };

  // Here the body decides before the status does. A "message" refuses even with 200, and a body
  // that is no JSON object is unreadable under its own status, so the HTML page with 502 is
  // "unreadable" where a strict request would answer "status".
  it.each([
    { name: 'a refusal keeps its JSON message', status: 500, contentType: 'application/json', body: '{"message":"User is blocked"}', expected: apiFailure('status', { status: 500, message: 'User is blocked' }) },
    { name: 'a "message" also refuses with status 200', status: 200, contentType: 'application/json', body: '{"message":"jwt expired"}', expected: apiFailure('status', { status: 200, message: 'jwt expired' }) },
    { name: 'an HTML error page', status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>', expected: unreadable(502) },
    { name: 'a JSON list is not an object', status: 200, contentType: 'application/json', body: '[1]', expected: unreadable(200) },
  ])('$name', async ({ status, contentType, body, expected }) => {
    // Registration has to come first, since the path of the prepared answer contains the id it
    // returns.
    const id = await user();
    ctx.services.fault({ path: `/api/v1/users/${id}`, status, contentType, body });
    expect(await ApiHandle.getUserDataById(id)).toEqual(expected);
  });

  it('reads the record of any status, JSON without a charset as UTF-8', async () => {
    const id = await user();
    // The strict request gives the record as raw JSON, so the prepared body keeps all the fields
    // the reader may need and only the username differs.
    const stored = await ApiHandle.getDataFromUri(`${ApiKey.getUserSubInfoUrl()}/${id}`);
    if (!stored.ok) throw new Error('no record');
    const body = JSON.stringify({ ...(stored.data as object), username: 'Nguyễn Thị Hoa 日本' });
    ctx.services.fault({ path: `/api/v1/users/${id}`, status: 201, contentType: 'application/json', body });
    expect(await ApiHandle.getUserDataById(id)).toMatchObject({ ok: true, data: { id, username: 'Nguyễn Thị Hoa 日本' } });
  });

  it('encodes the user id into the path', async () => {
    await ApiHandle.getUserDataById('../notify/x?y=1');
    // Each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so the id stays one path segment.
    // Unencoded, "../" would lead out of the users path and "?y=1" would turn into a query.
    expect(ctx.services.log.at(-1)?.path).toBe('/api/v1/users/..%2Fnotify%2Fx%3Fy%3D1');
  });
});

describe('device-user registration form', () => {
  // The newest registration form the service received. The "!" takes for granted that one was
  // sent, so call it only after getUserSubData.
  const sent = () => ctx.services.log.filter((r) => r.method === 'PUT' && r.path === '/api/v1/users').at(-1)!;

  it.each([
    { name: 'a regional locale sends its language part', locale: 'de_AT', country: 'de' },
    { name: 'a locale without a region is sent whole', locale: 'en', country: 'en' },
  ])('$name', async ({ locale, country }) => {
    ctx.device.fake.state.localeName = locale;
    expect(await ApiHandle.getUserSubData()).toMatchObject({ ok: true, data: { deviceId: 'a1b2c3d4e5f60718', country } });
    // An exact comparison, so a field added to the form or dropped from it fails here.
    expect(sent().body).toEqual({ deviceId: 'a1b2c3d4e5f60718', platform: 'android', country, fcmToken: 'fcm-token-1' });
    expect(sent().contentType).toContain('application/x-www-form-urlencoded');
  });

  it('sends the running platform and the token that arrives within the wait', async () => {
    ctx.device.fake.state.os = 'ios';
    ctx.device.fake.state.iosVendorId = 'VENDOR-1';
    // 50 ms is well inside the default wait of 3000 ms, so the form is held back until the token
    // is there.
    ctx.device.fake.state.pushTokenDelayMs = 50;
    await ApiHandle.getUserSubData();
    expect(sent().body).toMatchObject({ deviceId: 'VENDOR-1', platform: 'ios', fcmToken: 'fcm-token-1' });
  });

  it('sends an empty token when none comes within the wait', async () => {
    // registrationTiming is one object shared by all the tests here, so the old wait is put back
    // in the finally block even if the call throws.
    const before = registrationTiming.pushTokenWaitMs;
    registrationTiming.pushTokenWaitMs = 50;
    ctx.device.fake.state.pushTokenDelayMs = -1;
    try {
      await ApiHandle.getUserSubData();
    } finally {
      registrationTiming.pushTokenWaitMs = before;
    }
    // Without a token the variable keeps its initial "", and the device is registered all the
    // same.
    expect(sent().body).toMatchObject({ fcmToken: '' });
  });

  it('an empty locale is looked at once more and then sent as ""', async () => {
    ctx.device.fake.state.localeName = '';
    const t0 = Date.now();
    await ApiHandle.getUserSubData();
    // The 20 ms allow for a timer that fires slightly early: with a retry wait of 500 ms, at least
    // 480 must pass. This shows that the second look at the locale really waited.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(registrationTiming.localeRetryMs - 20);
    expect(sent().body).toMatchObject({ country: '' });
  });
});

describe('offline', () => {
  it('sends nothing, answers an offline failure, and the gate tells of each refusal', async () => {
    ctx.device.fake.state.connection = 'none';
    let refusals = 0;
    const stop = connectManager.onOfflineRefusal(() => refusals++);
    // The first two calls are strict requests, while getUserSubData asks connectManager itself
    // before it builds its form. Overlapping calls must still count one refusal each, hence three.
    const results = await Promise.all([
      ApiHandle.getDataFromUri(ApiKey.getAppList()),
      ApiHandle.getBlogData(),
      ApiHandle.getUserSubData(),
    ]);
    stop();
    expect(results).toEqual([OFFLINE, OFFLINE, OFFLINE]);
    expect(ctx.services.log).toHaveLength(0);
    expect(refusals).toBe(3);
    // The alert itself is shown once at a time (serviceAlerts).
    expect(ctx.device.dialogs.shown.length).toBeGreaterThanOrEqual(1);
  });

  it.each(['other', 'error'] as const)('a link of kind "%s" counts as offline', async (kind) => {
    ctx.device.fake.state.connection = kind;
    expect(await ApiHandle.getBlogData()).toEqual(OFFLINE);
    expect(ctx.device.dialogs.shown).toHaveLength(1);
  });
});

describe('getDeviceId', () => {
  it('keeps a stored identifier, also an empty one', async () => {
    // A stored "" is not the same as nothing stored: computeDeviceId compares with null, so the
    // empty text is returned and not replaced by the Android ID.
    ctx.device.fake.secureStore.data.set('DEVICE_ID_KEY', '');
    expect(await ApiHandle.getDeviceId()).toBe('');
    expect(await ApiHandle.getDeviceId()).toBe('');
  });

  it('gives a device without a platform identifier a stored time-based one', async () => {
    ctx.device.fake.state.androidId = null;
    const id = await ApiHandle.getDeviceId();
    // The time in milliseconds times 1000, plus a random 0 to 999, has 16 digits: 1700000000000
    // gives 1700000000000000 to 1700000000000999.
    expect(id).toMatch(/^\d{16,}$/);
    expect(ctx.device.fake.secureStore.data.get('DEVICE_ID_KEY')).toBe(id);
    expect(await ApiHandle.getDeviceId()).toBe(id);
  });

  it('overlapping first calls agree on one identifier', async () => {
    // With an Android ID the three calls would agree anyway. Without one, separate computations
    // could each draw their own random number, so only the shared promise gives a single value.
    ctx.device.fake.state.androidId = null;
    const ids = await Promise.all([ApiHandle.getDeviceId(), ApiHandle.getDeviceId(), ApiHandle.getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(ctx.device.fake.secureStore.data.get('DEVICE_ID_KEY')).toBe(ids[0]);
  });

  it('an unreadable secure store is emptied and the identifier computed again', async () => {
    ctx.device.fake.secureStore.data.set('DEVICE_ID_KEY', 'old');
    ctx.device.fake.secureStore.failReads = true;
    // The failed read leads to clear() and then to the same path as on a new device, so the
    // Android ID is answered and "old" is gone.
    expect(await ApiHandle.getDeviceId()).toBe('a1b2c3d4e5f60718');
  });
});

describe('getUserAgent', () => {
  it.each([
    { name: 'Android', os: 'android', androidId: 'abc', expected: 'Android google oriole/Pixel 6-14/UQ1A.240105.004-abc' },
    { name: 'Android without an Android ID', os: 'android', androidId: null, expected: 'Android google oriole/Pixel 6-14/UQ1A.240105.004-' },
    { name: 'iOS gives the machine name', os: 'ios', androidId: null, expected: 'iPhone15,2' },
  ] as const)('$name', async ({ os, androidId, expected }) => {
    ctx.device.fake.state.os = os;
    ctx.device.fake.state.androidId = androidId;
    ctx.device.fake.state.details.machineName = os === 'ios' ? 'iPhone15,2' : '';
    // A null Android ID is written as "", which leaves the final "-" in place. On iOS the machine
    // name is the whole answer and the Android ID is not asked for.
    expect(await ApiHandle.getUserAgent()).toBe(expected);
  });
});

describe('ApiKey', () => {
  it('joins the other-apps file name without a separator', () => {
    expect(ApiKey.getAppList()).toBe(`${ctx.services.url}/moreappandroid.json`);
  });
  it('keeps the encyclopedia host to the app languages and encodes the title', () => {
    // The language becomes part of the host name, so one the app does not know falls back to "en".
    // Used as given, its "#" would cut off the rest of the address as a fragment and the request
    // would go to another host.
    expect(ApiKey.getDataWikiWithLanguage('Rosa / canina', 'evil.example.com#')).toMatch(
      /^http:\/\/en\.wiki\.localhost:\d+\/api\/rest_v1\/page\/mobile-html\/Rosa%20%2F%20canina$/,
    );
  });
});
