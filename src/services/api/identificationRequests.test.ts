import { publishedSpriglyCandidates } from '../../../local-services/fixtures/identification';
import { withServicesAndDevice } from '../../testing/localServices';
import { connectManager } from '../ConnectManager';
import { ApiHandle } from './ApiHandle';
import { ApiKey } from './ApiKey';
import { apiFailure, serviceAnswered } from './result';
import { timeLimits } from './timeLimits';

const ctx = withServicesAndDevice();

const PHOTO = '/data/user/0/app.sprigly/cache/crop_1.jpg';
/**
 * The size check on each uploaded part compares against this array's length, so a body that was
 * re-encoded or cut on its way would show up as another size.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
/**
 * The piece after the last hyphen is the same device id that the upload service test expects in
 * its "id" field.
 */
const APP_USER_AGENT = 'Android google oriole/Pixel 6-14/UQ1A.240105.004-a1b2c3d4e5f60718';

/**
 * Takes the newest entry, because one routine may send several requests to a path. With none
 * logged the value is undefined in spite of the "!", and the test then fails at its first property
 * access.
 */
const lastTo = (path: string) => ctx.services.log.filter((r) => r.path === path).at(-1)!;

// Photos are looked up in this map by full path. A test that uses another path must add it first,
// and one that leaves it out gets a photo that cannot be read.
beforeEach(() => {
  ctx.device.fake.uploadFiles.files.set(PHOTO, JPEG);
});

describe('endpoint builders', () => {
  it('asks PlantNet in English for the running platform, with the fixed client version', () => {
    // The closing $ pins the end of the address, so an extra query field would fail here. The
    // spaces of the client version have to appear as %20.
    expect(ApiKey.detectPlant('android')).toMatch(
      /\/plantnet\/v1\/projects\/the-plant-list\/queries\/identify\?lang=en&clientType=android&clientVersion=3\.0\.5%20-%20160$/,
    );
    expect(ApiKey.detectPlant('ios')).toContain('&clientType=ios&');
  });

  // The second key shows why encoding matters: put in raw, its "&" would end the key at "k" and
  // start a second include-related-images field with the value false. Encoded, the whole text
  // stays one value, and the builder's own field still follows it.
  it.each([
    { name: 'a plain key', key: 'plantnet-key-2', query: 'api-key=plantnet-key-2' },
    {
      name: 'a key that would add query fields',
      key: 'k&include-related-images=false',
      query: 'api-key=k%26include-related-images%3Dfalse',
    },
    { name: 'a key with a space and a #', key: 'a b#c', query: 'api-key=a%20b%23c' },
  ])('puts $name into the keyed PlantNet query encoded', ({ key, query }) => {
    // endsWith leaves the host open, so the check holds for whatever base address the tests run
    // with.
    expect(
      ApiKey.detectPlantV2(key).endsWith(
        `/plantnet-keyed/v2/identify/all?${query}&include-related-images=true`,
      ),
    ).toBe(true);
  });

  it('encodes the upload id into the address of the uploaded image', () => {
    // Slashes become %2F and the question mark %3F, so the id stays a single path segment and
    // cannot climb to another path or open a query. Dots are legal in a segment and stay as they
    // are.
    expect(ApiKey.uploadedPlantImage('../../x?y')).toMatch(/\/plantnet\/v1\/image\/o\/..%2F..%2Fx%3Fy$/);
  });
});

describe('file parts', () => {
  // All three rows store the same bytes, so the media type can only come from the path's
  // extension. An extension that is not recognised falls back to image/jpeg, while the file name
  // keeps it.
  it.each([
    {
      name: 'a JPEG goes as image/jpeg under its own name',
      path: PHOTO,
      fileName: 'crop_1.jpg',
      type: 'image/jpeg',
    },
    { name: 'a PNG goes as image/png', path: '/tmp/crop_2.png', fileName: 'crop_2.png', type: 'image/png' },
    {
      name: 'an unknown extension goes as image/jpeg',
      path: '/tmp/crop_3.heifx',
      fileName: 'crop_3.heifx',
      type: 'image/jpeg',
    },
  ])('$name', async ({ path, fileName, type }) => {
    ctx.device.fake.uploadFiles.files.set(path, JPEG);
    expect(await ApiHandle.postFormData(ApiKey.uploadPlant(), path)).toMatchObject({
      ok: true,
      data: expect.any(String),
    });
    const req = lastTo('/plantnet/v1/image');
    // The boundary has to be in the header, since the receiver needs it to split the body into
    // parts. A content type set by hand without one would leave the form unreadable.
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // toEqual with empty fields also proves that no text field goes along with this upload.
    expect(req.body).toEqual({
      fields: {},
      files: [{ field: 'file', name: fileName, type, size: JPEG.length }],
    });
    expect(req.headers['user-agent']).toBe(APP_USER_AGENT);
  });

  it('a photo that cannot be read sends nothing and is unreadable', async () => {
    // The expected failure carries no `answered` flag: the service was never asked, so
    // serviceAnswered() must not count it as having replied.
    expect(await ApiHandle.postFormData(ApiKey.uploadPlant(), '/tmp/gone.jpg')).toEqual(
      apiFailure('unreadable'),
    );
    expect(await ApiHandle.postFormDataOthers(ApiKey.detectGem(), '/tmp/gone.jpg', 'stone')).toEqual(
      apiFailure('unreadable'),
    );
    // Checked after both calls, so it covers the upload and the other-kind route together.
    expect(ctx.services.log).toHaveLength(0);
  });
});

describe('request forms', () => {
  it('keyed PlantNet sends the organ and then the photo, without the app user agent', async () => {
    const result = await ApiHandle.postFormDataPlantV2(
      ApiKey.detectPlantV2('plantnet-key-2'),
      PHOTO,
      'flower',
    );
    // An empty object matches any object, but the array length must agree, so this asserts exactly
    // three candidates and looks closely at the first only.
    expect(result).toMatchObject({ ok: true, data: [{ genus: 'Hibiscus' }, {}, {}] });
    const req = lastTo('/plantnet-keyed/v2/identify/all');
    expect(req.query).toEqual({ 'api-key': 'plantnet-key-2', 'include-related-images': 'true' });
    expect(req.body).toEqual({
      fields: { organs: 'flower' },
      files: [{ field: 'images', name: 'crop_1.jpg', type: 'image/jpeg', size: JPEG.length }],
    });
    expect(req.headers['user-agent']).not.toBe(APP_USER_AGENT);
  });

  it('a refused key is a failure by status', async () => {
    // The status is left open as any number; what counts is that a refusal arrives as kind
    // "status" and not as an exception.
    expect(
      await ApiHandle.postFormDataPlantV2(ApiKey.detectPlantV2('plantnet-key-1'), PHOTO, 'leaf'),
    ).toMatchObject({ ok: false, kind: 'status', status: expect.any(Number) });
  });

  // The rows separate two stages of reading. An empty body or broken JSON fails in strictRequest,
  // which sets no `answered`. A decodable body of the wrong shape passes that stage as data, and
  // then the record reader throws inside readData, which sets `answered: true`. The HTML row
  // belongs to the second group because its declared type is not JSON, so it is kept as plain text
  // instead of being parsed.
  it.each([
    {
      name: 'an empty body',
      fault: { status: 200, contentType: 'application/json', body: '' },
      answered: false,
    },
    { name: 'JSON cut short', fault: { malformed: true }, answered: false },
    {
      name: 'results that are not a list',
      fault: { status: 200, contentType: 'application/json', body: '{"results":"x"}' },
      answered: true,
    },
    {
      name: 'a text body',
      fault: { status: 200, contentType: 'text/html', body: '<html></html>' },
      answered: true,
    },
  ])('$name is unreadable; the service answered: $answered', async ({ fault, answered }) => {
    ctx.services.fault({ path: '/plantnet-keyed/v2/identify/all', ...fault });
    const result = await ApiHandle.postFormDataPlantV2(ApiKey.detectPlantV2('plantnet-key-2'), PHOTO, 'leaf');
    expect(result).toMatchObject({ ok: false, kind: 'unreadable' });
    // The kind is "unreadable" in every row, so this flag is the only thing that tells a key walk
    // or fallback the two stages apart.
    expect(serviceAnswered(result)).toBe(answered);
  });

  it('the commercial API gets the JSON body and the key in "api-key"', async () => {
    const body = {
      images: ['/9j/4AAQ'],
      modifiers: ['similar_images'],
      plant_details: ['common_names', 'taxonomy', 'wiki_description', 'wiki_images'],
    };
    const result = await ApiHandle.postDataToUriSprigly1(body, 'id-key-2');
    expect(result).toMatchObject({ ok: true, data: [{ handleName: 'Ficus lyrata' }, {}, {}] });
    const req = lastTo('/plant-id/v2/identify');
    // Exact equality shows that the body passes through unchanged and that the key is not copied
    // into it.
    expect(req.body).toEqual(body);
    expect(req.headers['api-key']).toBe('id-key-2');
    expect(req.contentType).toContain('application/json');
    expect(req.headers['user-agent']).not.toBe(APP_USER_AGENT);
  });

  it('a published-size answer with one suggestion that has no description gives the other eighteen', async () => {
    // A copy is handed over, so changes to the service's list cannot reach the shared fixture
    // array.
    ctx.services.state.identification.spriglyCandidates = [...publishedSpriglyCandidates];
    const result = await ApiHandle.postDataToUriSprigly1(
      { images: ['AAAA'], plant_details: ['wiki_description', 'taxonomy'] },
      'id-key-2',
    );
    // A failed result becomes an empty list, so it shows up as a wrong length on the next line.
    const names = result.ok ? result.data.map((p) => p.scientificName) : [];
    // One unreadable suggestion costs only itself: nineteen go in, Ficus altissima is dropped, and
    // the rest keep their order.
    expect(names).toHaveLength(18);
    expect(names).not.toContain('Ficus altissima');
    expect(names.slice(0, 3)).toEqual(['Ficus lyrata', 'Ficus elastica', 'Ficus benjamina']);
  });

  it('the upload service gets the device id and then the photo as "img"', async () => {
    expect(await ApiHandle.postFormDataSprigly2(PHOTO)).toMatchObject({ ok: true });
    expect(lastTo('/device-upload/upload').body).toEqual({
      fields: { id: 'a1b2c3d4e5f60718' },
      files: [{ field: 'img', name: 'crop_1.jpg', type: 'image/jpeg', size: JPEG.length }],
    });
  });

  it('identify by image URL posts JSON with the app user agent', async () => {
    const body = { images: [{ url: 'http://elsewhere.example/x.jpg', organ: 'leaf' }] };
    // The service cannot fetch that image: a refusal.
    expect(await ApiHandle.postDataToUri(ApiKey.detectPlant('android'), body)).toMatchObject({
      ok: false,
      kind: 'status',
    });
    // The refused request is logged like any other, so its form can still be checked.
    const req = lastTo('/plantnet/v1/projects/the-plant-list/queries/identify');
    expect(req.body).toEqual(body);
    expect(req.headers['user-agent']).toBe(APP_USER_AGENT);
  });

  it('other-kind detection sends the photo as "image" with the app user agent', async () => {
    const result = await ApiHandle.postFormDataOthers(ApiKey.detectGem(), PHOTO, 'stone');
    // The `type` of the record matches the third argument of the call, the kind the caller asked
    // for.
    expect(result).toMatchObject({ ok: true, data: [{ name: 'Amethyst', type: 'stone' }, {}, {}] });
    const req = lastTo('/gem/api/detectgem');
    expect(req.body).toMatchObject({ files: [{ field: 'image', name: 'crop_1.jpg' }] });
    expect(req.headers['user-agent']).toBe(APP_USER_AGENT);
  });
});

describe('the other-kind time limit', () => {
  // Read once while the tests are being collected, before any of them has changed the limit.
  const before = timeLimits.otherKindsMs;
  afterEach(() => {
    timeLimits.otherKindsMs = before;
  });

  it('an answer that comes after the limit is a time-out, given at the limit', async () => {
    // With a limit of 300 ms and an answer after 1200 ms, the result has to come at about 300. The
    // lower bound of 280 leaves room for timer rounding; the upper bound of 1000 lies below the
    // delay, so waiting for the late answer would fail.
    timeLimits.otherKindsMs = 300;
    ctx.services.fault({ path: '/gem/api/detectgem', delayMs: 1200 });
    const t0 = Date.now();
    expect(await ApiHandle.postFormDataOthers(ApiKey.detectGem(), PHOTO, 'stone')).toEqual(
      apiFailure('timeout'),
    );
    const took = Date.now() - t0;
    expect(took).toBeGreaterThanOrEqual(280);
    expect(took).toBeLessThan(1000);
  });

  it('an answer within the limit counts', async () => {
    timeLimits.otherKindsMs = 2000;
    // 200 ms of delay against a limit of 2000 leaves a wide margin, so a slow machine does not
    // turn this into a time-out.
    ctx.services.fault({ path: '/gem/api/detectgem', delayMs: 200 });
    expect(await ApiHandle.postFormDataOthers(ApiKey.detectGem(), PHOTO, 'stone')).toMatchObject({
      ok: true,
    });
  });
});

it('offline, no identification request is sent, and the gate tells of each refusal', async () => {
  ctx.device.fake.state.connection = 'none';
  let refusals = 0;
  // The listener counts calls, so four requests refused at the same moment must give four notices,
  // not one merged notice.
  const stop = connectManager.onOfflineRefusal(() => refusals++);
  const results = await Promise.all([
    ApiHandle.postFormData(ApiKey.uploadPlant(), PHOTO),
    ApiHandle.postFormDataPlantV2(ApiKey.detectPlantV2('plantnet-key-2'), PHOTO, 'leaf'),
    ApiHandle.postDataToUriSprigly1({ images: ['AAAA'] }, 'id-key-2'),
    ApiHandle.postFormDataOthers(ApiKey.detectGem(), PHOTO, 'stone'),
  ]);
  // Unsubscribing before the assertions keeps a failed expectation from leaving the listener
  // attached for later tests.
  stop();
  expect(results).toEqual(Array(4).fill(apiFailure('offline')));
  expect(ctx.services.log).toHaveLength(0);
  expect(refusals).toBe(4);
});
