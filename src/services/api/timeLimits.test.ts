/*
 * Checks that requests end at the limit meant for them, by shrinking entries of the shared
 * timeLimits table and making local services stay silent or answer late. The limits are read when
 * a request starts, so each test sets its numbers and its fault first and calls afterwards. The
 * upload rule is tested twice: as plain arithmetic, and through a real chat photo request. The
 * table is put back after each test.
 */
import { withServicesAndDevice } from '../../testing/localServices';
import { ApiHandle } from './ApiHandle';
import { ApiKey } from './ApiKey';
import { apiFailure, type ApiResult } from './result';
import { timeLimits, uploadLimitMs } from './timeLimits';

const ctx = withServicesAndDevice();

const PHOTO = '/data/user/0/app.sprigly/cache/crop_1.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const MB = 1024 * 1024;

/**
 * A shallow copy is enough because the entries are plain numbers. It is taken at load, before a
 * test has altered them.
 */
const table = { ...timeLimits };
beforeEach(() => {
  ctx.device.fake.uploadFiles.files.set(PHOTO, JPEG);
});
afterEach(() => {
  // The values are written back into the same object, since the request code holds a reference to
  // it.
  Object.assign(timeLimits, table);
});

/** The result of `call`, and how long it took. */
async function timed<T>(call: () => Promise<T>): Promise<{ result: T; took: number }> {
  // The clock starts before the routine is entered, so work done ahead of the request, such as
  // building a form, counts too.
  const t0 = Date.now();
  const result = await call();
  return { result, took: Date.now() - t0 };
}

describe('a service that never answers', () => {
  // `call` is a function so that nothing is sent while the table is built; the request starts only
  // once the limits and the fault are in place.
  it.each<{
    name: string;
    path: string;
    limit: keyof typeof timeLimits;
    call: () => Promise<ApiResult<unknown>>;
  }>([
    {
      name: 'the encyclopedia summary',
      path: '/wiki/api/rest_v1/page/summary/Rosa',
      limit: 'requestMs',
      call: () => ApiHandle.getWikiSummary('Rosa'),
    },
    {
      name: 'the backend plant search',
      path: '/api/v1/plants/search',
      limit: 'requestMs',
      call: () => ApiHandle.getPlantSearch('rosa', 1),
    },
    {
      name: 'a backend user lookup (lenient)',
      path: '/api/v1/users/usr_0001',
      limit: 'requestMs',
      call: () => ApiHandle.getUserDataById('usr_0001'),
    },
    {
      name: 'one key of the commercial API',
      path: '/plant-id/v2/identify',
      limit: 'identificationAttemptMs',
      call: () => ApiHandle.postDataToUriSprigly1({ images: ['AAAA'] }, 'id-key-2'),
    },
    {
      name: 'the keyed PlantNet upload',
      path: '/plantnet-keyed/v2/identify/all',
      limit: 'identificationAttemptMs',
      call: () => ApiHandle.postFormDataPlantV2(ApiKey.detectPlantV2('plantnet-key-2'), PHOTO, 'leaf'),
    },
    {
      name: 'gem detection',
      path: '/gem/api/detectgem',
      limit: 'otherKindsMs',
      call: () => ApiHandle.postFormDataOthers(ApiKey.detectGem(), PHOTO, 'stone'),
    },
  ])('$name is given up as a time-out at its own limit ($limit)', async ({ path, limit, call }) => {
    expect(ctx.services.log).toHaveLength(0);
    // Every other limit stays long, so only the named one can end the request.
    for (const key of Object.keys(timeLimits) as (keyof typeof timeLimits)[]) timeLimits[key] = 60_000;
    // Has to follow the loop, which would otherwise overwrite it with 60,000. If a routine used
    // another limit than the row names, it would still be waiting long after the upper bound
    // below.
    timeLimits[limit] = 400;
    ctx.services.fault({ path, silent: true });
    const { result, took } = await timed(call);
    expect(result).toEqual(apiFailure('timeout'));
    // The 20 ms under the limit allow for timer rounding.
    expect(took).toBeGreaterThanOrEqual(380);
    expect(took).toBeLessThan(2000);
  });

  it('an answer within the limit counts', async () => {
    timeLimits.requestMs = 2000;
    ctx.services.fault({ path: '/api/v1/plants/search', delayMs: 300 });
    expect(await ApiHandle.getPlantSearch('rosa', 1)).toMatchObject({ ok: true });
  });
});

describe('uploads', () => {
  // For 100 KB the share is 102,400 / 1,048,576 × 10,000 = 976.56, rounded up to 977 and added to
  // 15,000. For 4.5 MB it is 45,000 on top of the base. NaN counts as size 0, since a NaN limit
  // would make the timer fire at once.
  it.each([
    { name: 'an empty body', bytes: 0, expected: 15_000 },
    { name: 'a 100 KB photo', bytes: 100 * 1024, expected: 15_977 },
    { name: 'one megabyte', bytes: MB, expected: 25_000 },
    { name: 'a 4.5 MB photo', bytes: 4.5 * MB, expected: 60_000 },
    { name: 'a size that is no number', bytes: Number.NaN, expected: 15_000 },
  ])('$name may take $expected ms', ({ bytes, expected }) => {
    expect(uploadLimitMs(bytes)).toBe(expected);
  });

  it('a chat photo gets the base limit plus its size’s share', async () => {
    // exchange() first arms the timer with the base alone and re-arms it when the client reports
    // the body size. Both times count from the start of the request, so the growth does not grant
    // the base twice.
    timeLimits.uploadBaseMs = 300;
    timeLimits.uploadPerMegabyteMs = 1500;
    const path = '/api/v1/openai/conversation/disease/chat/image';
    const send = (file: string) => timed(() => ApiHandle.sendDiagnoseChatGptWithImage('q', file, 'c', 'u'));

    // A small photo has about the base: an answer 900 ms late is too late.
    ctx.services.fault({ path, delayMs: 900 });
    const small = await send(PHOTO);
    expect(small.result).toEqual(apiFailure('timeout'));
    // Below the 900 ms delay, so the request was given up before the answer came.
    expect(small.took).toBeLessThan(850);

    // Two megabytes have 300 + 3000 ms: the same answer arrives in time (here the relay's refusal
    // of an unknown sender).
    const big = '/data/user/0/app.sprigly/cache/big.jpg';
    // The length alone drives the limit; the bytes after the short JPEG start stay zero.
    const bytes = new Uint8Array(2 * MB);
    bytes.set(JPEG);
    ctx.device.fake.uploadFiles.files.set(big, bytes);
    ctx.services.fault({ path, delayMs: 900 });
    const large = await send(big);
    // A refusal by status proves that an answer was received; a limit stuck at the base would have
    // given "timeout".
    expect(large.result).toMatchObject({ ok: false, kind: 'status' });
  });
});
