import { withServicesAndDevice } from '../../testing/localServices';
import { ApiHandle, registrationTiming } from './ApiHandle';
import { ApiKey } from './ApiKey';

const ctx = withServicesAndDevice();

const ERR = ['Unknown error', null];

describe('strict requests (getDataFromUri)', () => {
  const path = '/moreappandroid.json';
  it.each([
    { name: 'JSON with a charset', contentType: 'application/json; charset=utf-8', body: '{"a":"Nguyễn 日本"}', expected: [null, { a: 'Nguyễn 日本' }] },
    { name: 'JSON without a charset is UTF-8', contentType: 'application/json', body: '{"a":"ü"}', expected: [null, { a: 'ü' }] },
    { name: 'an empty object is data', contentType: 'application/json', body: '{}', expected: [null, {}] },
    { name: 'an empty list is data', contentType: 'application/json', body: '[]', expected: [null, []] },
    { name: 'JSON served as plain text stays text', contentType: 'text/plain', body: '[{"id":"1"}]', expected: [null, '[{"id":"1"}]'] },
    { name: 'an empty 200 body', contentType: 'text/plain', body: '', expected: ERR },
    { name: 'malformed JSON', contentType: 'application/json', body: '{"a":', expected: ERR },
  ])('$name', async ({ contentType, body, expected }) => {
    ctx.services.fault({ path, status: 200, contentType, body });
    expect(await ApiHandle.getDataFromUri(ApiKey.getAppList())).toEqual(expected);
  });

  it.each([404, 500])('status %d is a failure whatever the body says', async (status) => {
    ctx.services.fault({ path, status, contentType: 'application/json', body: '{"message":"nope"}' });
    expect(await ApiHandle.getDataFromUri(ApiKey.getAppList())).toEqual(ERR);
  });

  it('appends the query parameters, encoded', async () => {
    await ApiHandle.getPlantSearch('rose & lily', 3);
    const [req] = ctx.services.log.filter((r) => r.path === '/api/v1/plants/search');
    expect(req.query).toEqual({ q: 'rose & lily', page: '3', limit: '20' });
  });

  it('a connection failure is the error pair', async () => {
    expect(await ApiHandle.getDataFromUri('http://127.0.0.1:1/nothing')).toEqual(ERR);
  });
});

describe('lenient requests', () => {
  const user = async () => {
    const [, data] = await ApiHandle.getUserSubData();
    return (data as { id: string }).id;
  };

  it.each([
    { name: 'a refusal with a JSON message arrives as data', status: 500, contentType: 'application/json', body: '{"message":"User is blocked"}', expected: [null, { message: 'User is blocked' }] },
    { name: 'an HTML error page', status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>', expected: ERR },
    { name: 'a JSON list is not an object', status: 200, contentType: 'application/json', body: '[1]', expected: ERR },
    { name: 'JSON without a charset is read as UTF-8', status: 200, contentType: 'application/json', body: '{"username":"Nguyễn Thị Hoa 日本"}', expected: [null, { username: 'Nguyễn Thị Hoa 日本' }] },
  ])('$name', async ({ status, contentType, body, expected }) => {
    const id = await user();
    ctx.services.fault({ path: `/api/v1/users/${id}`, status, contentType, body });
    expect(await ApiHandle.getUserDataById(id)).toEqual(expected);
  });

  it('encodes the user id into the path', async () => {
    await ApiHandle.getUserDataById('../notify/x?y=1');
    expect(ctx.services.log.at(-1)?.path).toBe('/api/v1/users/..%2Fnotify%2Fx%3Fy%3D1');
  });
});

describe('device-user registration form', () => {
  const sent = () => ctx.services.log.filter((r) => r.method === 'PUT' && r.path === '/api/v1/users').at(-1)!;

  it.each([
    { name: 'a regional locale sends its language part', locale: 'de_AT', country: 'de' },
    { name: 'a locale without a region is sent whole', locale: 'en', country: 'en' },
  ])('$name', async ({ locale, country }) => {
    ctx.device.fake.state.localeName = locale;
    const [err, data] = await ApiHandle.getUserSubData();
    expect(err).toBeNull();
    expect(data).toMatchObject({ deviceId: 'a1b2c3d4e5f60718', country });
    expect(sent().body).toEqual({ deviceId: 'a1b2c3d4e5f60718', platform: 'android', country, fcmToken: 'fcm-token-1' });
    expect(sent().contentType).toContain('application/x-www-form-urlencoded');
  });

  it('sends the running platform and the token that arrives within the wait', async () => {
    ctx.device.fake.state.os = 'ios';
    ctx.device.fake.state.iosVendorId = 'VENDOR-1';
    ctx.device.fake.state.pushTokenDelayMs = 50;
    await ApiHandle.getUserSubData();
    expect(sent().body).toMatchObject({ deviceId: 'VENDOR-1', platform: 'ios', fcmToken: 'fcm-token-1' });
  });

  it('sends an empty token when none comes within the wait', async () => {
    const before = registrationTiming.pushTokenWaitMs;
    registrationTiming.pushTokenWaitMs = 50;
    ctx.device.fake.state.pushTokenDelayMs = -1;
    try {
      await ApiHandle.getUserSubData();
    } finally {
      registrationTiming.pushTokenWaitMs = before;
    }
    expect(sent().body).toMatchObject({ fcmToken: '' });
  });

  it('an empty locale is looked at once more and then sent as ""', async () => {
    ctx.device.fake.state.localeName = '';
    const t0 = Date.now();
    await ApiHandle.getUserSubData();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(registrationTiming.localeRetryMs - 20);
    expect(sent().body).toMatchObject({ country: '' });
  });
});

describe('offline', () => {
  it('sends nothing, answers the error pair and raises one alert per refused call', async () => {
    ctx.device.fake.state.connection = 'none';
    const results = await Promise.all([
      ApiHandle.getDataFromUri(ApiKey.getAppList()),
      ApiHandle.getBlogData(),
      ApiHandle.getUserSubData(),
    ]);
    expect(results).toEqual([ERR, ERR, ERR]);
    expect(ctx.services.log).toHaveLength(0);
    expect(ctx.device.dialogs.shown).toHaveLength(3);
  });

  it.each(['other', 'error'] as const)('a link of kind "%s" counts as offline', async (kind) => {
    ctx.device.fake.state.connection = kind;
    expect(await ApiHandle.getBlogData()).toEqual(ERR);
    expect(ctx.device.dialogs.shown).toHaveLength(1);
  });
});

describe('getDeviceId', () => {
  it('keeps a stored identifier, also an empty one', async () => {
    ctx.device.fake.secureStore.data.set('DEVICE_ID_KEY', '');
    expect(await ApiHandle.getDeviceId()).toBe('');
    expect(await ApiHandle.getDeviceId()).toBe('');
  });

  it('gives a device without a platform identifier a stored time-based one', async () => {
    ctx.device.fake.state.androidId = null;
    const id = await ApiHandle.getDeviceId();
    expect(id).toMatch(/^\d{16,}$/);
    expect(ctx.device.fake.secureStore.data.get('DEVICE_ID_KEY')).toBe(id);
    expect(await ApiHandle.getDeviceId()).toBe(id);
  });

  it('overlapping first calls agree on one identifier', async () => {
    ctx.device.fake.state.androidId = null;
    const ids = await Promise.all([ApiHandle.getDeviceId(), ApiHandle.getDeviceId(), ApiHandle.getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(ctx.device.fake.secureStore.data.get('DEVICE_ID_KEY')).toBe(ids[0]);
  });

  it('an unreadable secure store is emptied and the identifier computed again', async () => {
    ctx.device.fake.secureStore.data.set('DEVICE_ID_KEY', 'old');
    ctx.device.fake.secureStore.failReads = true;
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
    expect(await ApiHandle.getUserAgent()).toBe(expected);
  });
});

describe('ApiKey', () => {
  it('joins the other-apps file name without a separator', () => {
    expect(ApiKey.getAppList()).toBe(`${ctx.services.url}/moreappandroid.json`);
  });
  it('keeps the encyclopedia host to the app languages and encodes the title', () => {
    expect(ApiKey.getDataWikiWithLanguage('Rosa / canina', 'evil.example.com#')).toMatch(
      /^http:\/\/en\.wiki\.localhost:\d+\/api\/rest_v1\/page\/mobile-html\/Rosa%20%2F%20canina$/,
    );
  });
});
