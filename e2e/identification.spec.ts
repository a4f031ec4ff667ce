/*
 * Feeds photos to the app from its camera screen and checks the outcome on the page, in the
 * requests recorded by the local services, and in the event and ad lists that the page exposes on
 * `__sprigly`. The number given to `openCamera` chooses the kind: 0 plants, 1 mushrooms, 2
 * insects, 3 stones. A photo then passes the crop screen, and confirming the crop leads to the
 * scan and its results. Faults replace or delay service answers by method and path, so each has to
 * be queued before the tap that sends the request it is meant for.
 */
import path from 'node:path';

import { publishedSpriglyCandidates } from '../local-services/fixtures/identification';
import { expect, test, type AppDriver, type Page } from './fixtures';
import { goOffline, openCamera } from './launch';
import { cameraPlaying, pickFromGallery, storedDocument } from './controls';

// Identification from the home tab's capture buttons: the camera (Chromium's fake capture
// device) or a picked file, the crop screen, then the plant or other-kinds identification
// against the local services.

const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');
/**
 * With this photo both servers of the first plant group end in the not-found view, yet the
 * commercial API still answers with `FICUS`. The not-found test needs both behaviours.
 */
const NOTHING = path.join(__dirname, 'fixtures', 'nothing.jpg');

/**
 * These paths both aim the faults and select recorded requests, so a changed route has to be
 * changed here once. Query values are checked apart, through `query`.
 */
const IDENTIFY = '/plantnet/v1/projects/the-plant-list/queries/identify';
const KEYED = '/plantnet-keyed/v2/identify/all';
const COMMERCIAL = '/plant-id/v2/identify';
const DEVICE_UPLOAD = '/device-upload/upload';
const STONE = '/detect/api/v1/stone/detect';
const GEM = '/gem/api/detectgem';

/**
 * Expected names in display order: `toHaveText` with an array checks the count and the order as
 * well as the text. The unchanged organ setting gives `FOLIAGE`, the flower setting gives
 * `FLOWERING`, and the commercial API gives `FICUS`.
 */
const FOLIAGE = ['Monstera deliciosa', 'Thaumatophyllum bipinnatifidum', 'Epipremnum aureum'];
const FLOWERING = ['Hibiscus rosa-sinensis', 'Tulipa gesneriana', 'Saintpaulia ionantha'];
const FICUS = ['Ficus lyrata', 'Ficus elastica', 'Schefflera arboricola'];

/**
 * Everything is optional because the tests may read the page before these objects exist; the
 * readers below then fall back to an empty list.
 */
type Controls = {
  analytics?: { events: { name: string; params: Record<string, unknown> }[] };
  ads?: { requested: string[]; shown: string[] };
  connectivity?: { set(kind: string | undefined): void };
};

/**
 * The callback runs inside the page, so it can't use variables of this module, and its result
 * comes back as a plain copy. A later ad doesn't change a list already read.
 */
const shownAds = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __sprigly?: Controls }).__sprigly?.ads?.shown ?? [])]);
/**
 * Keeps the order in which events were logged and drops events with other names. Tests compare the
 * whole list, so one extra or repeated detection event fails them.
 */
const detectionEvents = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as { __sprigly?: Controls }).__sprigly?.analytics?.events ?? [])
      .filter((e) => e.name === 'Event_Detection')
      .map((e) => e.params.event),
  );

/**
 * These helpers return locators, which look the page up again on every use. An assertion on them
 * therefore waits for the view to change instead of judging the moment of the call.
 */
const names = (page: Page) => page.getByTestId('detect-item-name');
const otherNames = (page: Page) => page.getByTestId('detect-other-item-name');
const notFound = (page: Page) => page.getByTestId('detect-not-found');
const scanning = (page: Page) => page.getByTestId('detect-scanning');

/** A JSON answer for the next request to `path`. */
function answer(app: AppDriver, path: string, body: unknown, times = 1) {
  // With the default of one use, the request after the faulted one gets the service's normal
  // answer. The insect retry test depends on that: first an empty list, then three results.
  app.fault({
    method: 'POST',
    path,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(body),
    times,
  });
}

/** A PlantNet answer of `n` candidates, "Plant 1" to "Plant n". */
function plantnetAnswer(app: AppDriver, n: number) {
  // The pictures are absolute URLs on the local services, whose address is known only from the
  // running `app`.
  const picture = (art: string) => `${app.services.url}/static/images/plant-${art}.png`;
  const arts = ['broadleaf', 'fern', 'succulent', 'flower-red', 'flower-yellow', 'flower-purple'];
  // Scores fall by 0.01 per candidate, so list order and score order agree: of 13, the first has
  // 0.5 and the last 0.38. The six pictures repeat, so candidate 13 (`i` = 12) uses the first
  // again. Only the first genus is empty, to bring out "No data".
  return {
    results: Array.from({ length: n }, (_, i) => ({
      score: 0.5 - i / 100,
      species: { name: `Plant ${i + 1}`, genus: i === 0 ? '' : 'Genus', family: 'Family', commonNames: [] },
      images: [{ s: picture(arts[i % 6]), o: picture(`${arts[i % 6]}-large`) }],
    })),
  };
}

/** A capture through the camera's live preview, then the crop. */
async function capture(page: Page) {
  // The shutter waits for a playing preview, since before that there is no frame to capture.
  await cameraPlaying(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('screen-image-crop')).toBeVisible();
  await page.getByTestId('crop-done').click();
}

/** A photo picked from the gallery (the page's file input), then the crop. */
async function pick(page: Page, file: string) {
  // Leaves the page right after the crop is confirmed; callers wait for the scan, the results or
  // the not-found view themselves.
  await pickFromGallery(page, file);
  await expect(page.getByTestId('screen-image-crop')).toBeVisible();
  await page.getByTestId('crop-done').click();
}

/** Closes every alert in front, newest first. */
async function closeAlerts(page: Page) {
  // The count is taken anew on each round, and the last dialog goes first because it lies over the
  // older ones and would block a click on them. `count()` doesn't wait, so a caller must have seen
  // the alert before calling this; otherwise the loop ends at once.
  const alerts = page.getByTestId('dialog');
  while ((await alerts.count()) > 0) await alerts.last().getByText('Ok').click();
}

test.describe('plant identification', () => {
  test('a camera capture: the scan while the first server works, the organ in its request, the candidates', async ({
    app,
    page,
  }) => {
    // The delay leaves the normal answer in place and only holds it for 1.5 s, long enough to
    // check and photograph the scan view.
    app.fault({ method: 'POST', path: IDENTIFY, delayMs: 1500 });
    await openCamera(app, page, 0);
    // The organ is chosen by the strip's scroll position, not by a click. Setting `scrollLeft`
    // moves it directly, and 40 pixels are enough to land on the flower.
    await page.getByTestId('camera-organ-scroll').evaluate((el) => {
      el.scrollLeft = 40;
    });
    // The selection must have settled before the shutter is pressed, because the organ sent with
    // the photo is checked below.
    await expect(page.getByTestId('camera-organ-flower')).toHaveAttribute('aria-selected', 'true');
    await capture(page);

    await expect(page.getByTestId('screen-detection')).toBeVisible();
    await expect(scanning(page)).toContainText('Identifying your plant...');
    await expect(page.getByTestId('detect-tab-0')).toHaveAttribute('aria-selected', 'true');
    await app.screenshot('identification-scanning');

    // This waits for the finished answer, so the request and event checks after it can read their
    // lists once without polling.
    await expect(names(page)).toHaveText(FLOWERING);
    const identify = app.requests({ path: IDENTIFY });
    expect(identify).toHaveLength(1);
    expect(identify[0].query).toMatchObject({ lang: 'en', clientType: 'android' });
    const image = (identify[0].body as { images: { url: string; organ: string }[] }).images[0];
    expect(image.organ).toBe('flower');
    // The request holds a link to an image uploaded beforehand, not the picture itself; the link
    // ends in a hexadecimal name.
    expect(image.url).toMatch(/\/plantnet\/v1\/image\/o\/[0-9a-f]+$/);
    // The upload and the identify call together count as one detection event.
    expect(await detectionEvents(page)).toEqual(['request_api_plantnet_v1']);
    await expect(page.getByTestId('detect-item').first()).toContainText('Genus: Hibiscus');
    await expect(page.getByTestId('detect-item').first()).toContainText('Family: Malvaceae');
  });

  test('a picked file: thirteen candidates in groups of six, "No data" for an empty genus', async ({
    app,
    page,
  }) => {
    // Only the identify call is answered from here; the image upload before it still reaches the
    // normal service.
    answer(app, IDENTIFY, plantnetAnswer(app, 13));
    await openCamera(app, page, 0);
    await pick(page, FERN);
    await expect(names(page)).toHaveCount(13);
    const groups = page.getByTestId('detect-group');
    await expect(groups).toHaveCount(3);
    // The total of 13 would also fit other splits, so each group is counted by itself: 6, 6 and a
    // last group of 1.
    for (const [i, n] of [6, 6, 1].entries())
      await expect(groups.nth(i).getByTestId('detect-item')).toHaveCount(n);
    await expect(names(page).first()).toHaveText('Plant 1');
    await expect(page.getByTestId('detect-item').first()).toContainText('Genus: No data');
    // The file keeps its original name and type through the crop.
    expect(app.requests({ path: '/plantnet/v1/image' })[0].body).toMatchObject({
      files: [{ field: 'file', name: 'fern.jpg', type: 'image/jpeg' }],
    });
    // Every card keeps its 3 : 4 shape, two to a row.
    const first = (await page.getByTestId('detect-item').nth(0).boundingBox())!;
    const second = (await page.getByTestId('detect-item').nth(1).boundingBox())!;
    // Tops less than one pixel apart put both cards in the same row.
    expect(Math.abs(first.y - second.y)).toBeLessThan(1);
    // Two digits of precision accept a ratio less than 0.005 away from 0.75.
    expect(first.width / first.height).toBeCloseTo(0.75, 2);
    // Gives the pictures time to fade in before the screenshot.
    await page.waitForTimeout(600);
    await app.screenshot('identification-candidates');
  });

  test('nothing found: the servers of the first group, then the second group by its tab with its two keys', async ({
    app,
    page,
  }) => {
    await openCamera(app, page, 0);
    await pick(page, NOTHING);
    await expect(notFound(page)).toContainText('This plant was not found!');
    await expect(notFound(page)).toContainText('Choose another server and try again');
    // The array form also proves that there are exactly two buttons. The patterns are tied to the
    // end, so other text may stand before the server name.
    await expect(notFound(page).getByRole('button')).toHaveText([/Server 1$/, /Server 2$/]);
    await app.screenshot('identification-not-found');

    // Server 2: keyed PlantNet; the first key is refused, the second answers (nothing found).
    await page.getByTestId('detect-server-2').click();
    // The click returns before the requests have gone out, hence the poll. Comparing the list of
    // keys proves both the order and that the walk stops after the second.
    await expect
      .poll(() => app.requests({ path: KEYED }).map((r) => r.query['api-key']))
      .toEqual(['plantnet-key-1', 'plantnet-key-2']);
    expect(app.requests({ path: KEYED })[0].query['include-related-images']).toBe('true');
    await expect(notFound(page)).toBeVisible();

    // The second tab runs the commercial API at once over its two keys: candidates.
    await page.getByTestId('detect-tab-1').click();
    await expect(names(page)).toHaveText(FICUS);
    // This API takes its key in a header, where keyed PlantNet takes it in the query.
    expect(app.requests({ path: COMMERCIAL }).map((r) => r.headers['api-key'])).toEqual([
      'id-key-1',
      'id-key-2',
    ]);
    await expect(page.getByTestId('detect-tab-1')).toHaveAttribute('aria-selected', 'true');

    // Both keys refused: the candidates give way to the not-found view, whose servers are the second group's.
    app.fault({ method: 'POST', path: COMMERCIAL, status: 401, times: 2 });
    // Tapping the tab that is already selected runs its server again, so no other tab has to be
    // visited in between.
    await page.getByTestId('detect-tab-1').click();
    await expect(notFound(page)).toBeVisible();
    // Two requests from the first visit and two refused ones now: the walk starts again from its
    // first key instead of remembering the one that worked.
    expect(app.requests({ path: COMMERCIAL })).toHaveLength(4);
    // Server 2 of this group: the device-identifier upload (which finds nothing on this photo).
    await page.getByTestId('detect-server-2').click();
    await expect.poll(() => app.requests({ path: DEVICE_UPLOAD }).length).toBe(1);
    await expect(notFound(page)).toBeVisible();
    expect(app.requests({ path: DEVICE_UPLOAD })[0].body).toMatchObject({ files: [{ field: 'img' }] });
    // Events count server runs, not keys: the four commercial requests gave two
    // `request_api_sprigly_Keyed` entries. Each tap on the tab also logs a group selection, while
    // choosing a server inside the group logs only its own request.
    expect(await detectionEvents(page)).toEqual([
      'request_api_plantnet_v1',
      'request_api_plantnet_v2',
      'select_server_group_sprigly',
      'request_api_sprigly_Keyed',
      'select_server_group_sprigly',
      'request_api_sprigly_Keyed',
      'request_api_sprigly_Free',
    ]);
  });

  test('a tapped candidate is saved and listed under "Recent search"; the third tap and back come with an interstitial', async ({
    app,
    page,
  }) => {
    await openCamera(app, page, 0);
    await capture(page);
    await expect(names(page)).toHaveText(FOLIAGE);
    // Ads shown up to here are the baseline, so the later checks cover only what the taps add.
    const before = (await shownAds(page)).length;

    // The text must match a single card, because Playwright refuses to click a locator that finds
    // several.
    const tap = (name: string) => page.getByTestId('detect-item').filter({ hasText: name }).click();
    // `header-left` is shared with other screens, so the arrow is looked up inside the detail
    // screen.
    const backToResults = async () => {
      await page.getByTestId('screen-detail-plant').getByTestId('header-left').click();
      await expect(page.getByTestId('screen-detection')).toBeVisible();
    };
    await tap(FOLIAGE[0]);
    await expect(page.getByTestId('detail-title')).toHaveText(FOLIAGE[0]);
    await backToResults();
    // The same candidate again: it counts towards the third-tap ad but must not add a second entry
    // to the recent list.
    await tap(FOLIAGE[0]);
    await expect(page.getByTestId('screen-detail-plant')).toBeVisible();
    await backToResults();
    expect(await shownAds(page)).toHaveLength(before);

    // The third tap: the interstitial first, then the detail.
    await tap(FOLIAGE[2]);
    await expect(page.getByTestId('ad-close')).toBeVisible();
    // The detail must not open behind the ad; it appears once the ad is closed.
    await expect(page.getByTestId('screen-detail-plant')).toHaveCount(0);
    await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('detail-title')).toHaveText(FOLIAGE[2]);
    expect((await shownAds(page)).slice(before)).toEqual(['interstitial']);
    await backToResults();

    // Back: an in-app interstitial, then the camera.
    await page.getByTestId('detect-back').click();
    await expect(page.getByTestId('ad-close')).toBeVisible();
    await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('screen-camera-home')).toBeVisible();
    await page.getByTestId('camera-back').click();

    await page.getByTestId('tab-home').getByTestId('search-box').click();
    await page.getByTestId('top-search-tab-1').click();
    const recent = page.getByTestId('top-search-view-1');
    // Three taps on two different plants leave two entries.
    await expect(recent.getByTestId('plant-item')).toHaveCount(2);
    await expect(recent).toContainText(FOLIAGE[0]);
    await expect(recent).toContainText(FOLIAGE[2]);
    // The stored document names the plant in lower case with an underscore, unlike the displayed
    // title.
    expect(await storedDocument(page, 'LOCAL_PLANTS_KEY')).toContain('monstera_deliciosa');
  });

  test('offline: the connection alert, the not-found view and nothing sent, also by the keyed servers', async ({
    app,
    page,
  }) => {
    await openCamera(app, page, 0);
    // The connection is cut only after the camera is open, so the launch itself still runs online.
    await goOffline(app, page);
    await pick(page, FERN);
    const alerts = page.getByTestId('dialog').filter({ hasText: 'Check your connection and try again' });
    await expect(alerts).toHaveCount(1);
    await expect(notFound(page)).toBeVisible();
    await app.screenshot('identification-offline');
    // The pattern is tied to the start: the connection message has to lead the view, ahead of the
    // server choice.
    await expect(notFound(page)).toHaveText(/^Check your connection and try again/);
    await expect(notFound(page)).not.toContainText('This plant was not found!');
    // The alert lies in front of the server buttons and has to go before the next click.
    await closeAlerts(page);
    await app.screenshot('identification-offline-view');
    // The keyed walk is refused at each of its keys, with one alert.
    await page.getByTestId('detect-server-2').click();
    await expect(notFound(page)).toBeVisible();
    await expect(alerts).toHaveCount(1);
    await closeAlerts(page);
    // One prefix covers the `/plantnet`, `/plantnet-keyed` and `/plant-id` services, so neither an
    // upload nor a keyed attempt can slip through.
    expect(app.requests({ prefix: '/plant' })).toHaveLength(0);
  });
});

test.describe('failures say what failed', () => {
  test('a published-size answer of the commercial API with one suggestion it cannot read shows the other eighteen', async ({
    app,
    page,
  }) => {
    // The list is copied, so changes to the service's state can't reach the shared fixture.
    app.services.state.identification.spriglyCandidates = [...publishedSpriglyCandidates];
    await openCamera(app, page, 0);
    await pick(page, FERN);
    // Waiting for the first server's three names makes sure that the 18 counted below come from
    // the second tab.
    await expect(names(page)).toHaveText(FOLIAGE);
    await page.getByTestId('detect-tab-1').click();
    await expect(names(page)).toHaveCount(18);
    await expect(names(page).first()).toHaveText('Ficus lyrata');
    await expect(names(page).filter({ hasText: 'Ficus altissima' })).toHaveCount(0);
    // The last request is the one that was answered; the first key is refused before it.
    const answer = app.requests({ path: COMMERCIAL }).at(-1)!;
    expect(answer.headers['api-key']).toBe('id-key-2');
    await page.waitForTimeout(600);
    await app.screenshot('identification-published-answer');
  });

  test('a silent server: the scan ends within 40 s and the other servers are offered', async ({
    app,
    page,
  }) => {
    // The scan alone may take 40 s, and the launch and the second server's answer have to fit in
    // the same test.
    test.setTimeout(90_000);
    app.fault({ method: 'POST', path: IDENTIFY, silent: true });
    await openCamera(app, page, 0);
    await pick(page, FERN);
    await expect(scanning(page)).toBeVisible();
    // The clock starts once the scan is visible, so opening the camera and cropping don't count.
    const started = Date.now();
    await expect(notFound(page)).toBeVisible({ timeout: 40_000 });
    expect(Date.now() - started).toBeLessThan(40_000);
    await expect(notFound(page)).toContainText('Service unavailable');
    await expect(notFound(page)).not.toContainText('This plant was not found!');
    await expect(notFound(page).getByRole('button')).toHaveText([/Server 1$/, /Server 2$/]);
    await app.screenshot('identification-silent');

    // The next step works: the second server answers.
    await page.getByTestId('detect-server-2').click();
    // The silent fault is tied to the first server's path, so the keyed server answers normally.
    await expect(names(page)).toHaveCount(3);
  });

  test('a failing server and an unreadable answer are told apart from "not found"', async ({ app, page }) => {
    app.fault({
      method: 'POST',
      path: IDENTIFY,
      status: 503,
      contentType: 'text/html',
      body: '<h1>down</h1>',
    });
    await openCamera(app, page, 0);
    await pick(page, FERN);
    await expect(notFound(page)).toContainText('Service unavailable');
    await expect(notFound(page)).toContainText('Choose another server and try again');
    await app.screenshot('identification-failing');

    // Queued after the 503 has been shown, so it meets the retry. The two messages differ: a
    // failing status reads "Service unavailable", an unreadable body "Something went wrong".
    app.fault({ method: 'POST', path: IDENTIFY, malformed: true });
    await notFound(page).getByTestId('detect-server-1').click();
    await expect(notFound(page)).toContainText('Something went wrong');
    await expect(notFound(page)).not.toContainText('This plant was not found!');
    await app.screenshot('identification-unreadable');
  });

  test('a silent detection endpoint of the other kinds is given up after its 10 s, with "Try again"', async ({
    app,
    page,
  }) => {
    app.fault({ method: 'POST', path: '/detect/api/v1/insect/detect', silent: true });
    await openCamera(app, page, 2);
    await pick(page, FERN);
    await expect(scanning(page)).toContainText('Identifying your insect...');
    const started = Date.now();
    // 15 s leaves room above the 10 s limit for a slow machine.
    await expect(notFound(page)).toContainText('Service unavailable', { timeout: 15_000 });
    // The clock starts a little after the request, so the lower bound stays below 10 s. It still
    // proves that the app waited instead of failing at once.
    expect(Date.now() - started).toBeGreaterThan(7_000);
    await expect(notFound(page).getByRole('button', { name: /Try again/ })).toBeVisible();
    await app.screenshot('identification-others-silent');
  });
});

test.describe('other kinds', () => {
  test('a mushroom photo: its results, and a tap opens the detail without saving anything', async ({
    app,
    page,
  }) => {
    await openCamera(app, page, 1);
    // The fern photo does for every kind here; the results come from the endpoint, not from what
    // the picture shows.
    await pick(page, FERN);
    await expect(page.getByTestId('screen-detection-others')).toBeVisible();
    await expect(otherNames(page)).toHaveText([
      'Amanita muscaria',
      'Cantharellus cibarius',
      'Boletus edulis',
    ]);
    // Let the pictures fade in.
    await page.waitForTimeout(600);
    await app.screenshot('identification-mushroom');
    await page.getByTestId('detect-other-item').first().click();
    await expect(page.getByTestId('screen-detail-other')).toBeVisible();
    // Identification of the other kinds logs no `Event_Detection` entry.
    expect(await detectionEvents(page)).toEqual([]);
    // All of local storage is searched, so a save under an unexpected key would be found too.
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toContain('amanita');
    expect((await storedDocument(page, 'LOCAL_PLANTS_KEY')) ?? '').not.toContain('amanita');
  });

  test('a stone photo: the stone scan; a failing stone request falls back to the gems', async ({
    app,
    page,
  }) => {
    // The delay keeps the stone scan on screen for the checks; the 500 that follows triggers the
    // move to the gem service.
    app.fault({ method: 'POST', path: STONE, status: 500, delayMs: 1500 });
    await openCamera(app, page, 3);
    await pick(page, FERN);
    await expect(scanning(page)).toContainText('Identifying your stone...');
    await expect(page.getByTestId('detect-scan-picture')).toHaveAttribute('aria-label', 'diamond-stone');
    await app.screenshot('identification-stone-scanning');
    await expect(otherNames(page)).toHaveText(['Amethyst', 'Emerald', 'Ruby']);
    // Both paths are filtered out of one complete list, because separate lookups couldn't show
    // which request came first.
    expect(
      app
        .requests({ prefix: '/' })
        .filter((r) => r.path === STONE || r.path === GEM)
        .map((r) => r.path),
    ).toEqual([STONE, GEM]);
  });

  test('an insect answer without results: "Try again" sends the insect request again', async ({
    app,
    page,
  }) => {
    answer(app, '/detect/api/v1/insect/detect', { data: { results: [] } });
    await openCamera(app, page, 2);
    await pick(page, FERN);
    await expect(notFound(page)).toContainText('This insect was not found!');
    await app.screenshot('identification-others-not-found');
    await notFound(page)
      .getByRole('button', { name: /Try again/ })
      .click();
    await expect(otherNames(page)).toHaveCount(3);
    // One request got the empty answer and one came from the button, so the app doesn't retry by
    // itself.
    expect(app.requests({ path: '/detect/api/v1/insect/detect' })).toHaveLength(2);
  });
});
