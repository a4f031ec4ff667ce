/*
 * Follows a plant or a stone from search or from an identification to its detail screen, and from
 * there to the pictures, the garden and the encyclopedia page. Local services stand behind the
 * app, so the tests can compare three things: what the screen shows, what the app stored, and
 * which encyclopedia languages it asked for and in what order. The helpers build on one another:
 * openSearch launches the app, openPlant needs the search screen that it leaves open, and identify
 * takes the way through the camera instead. Faults are set before the plant is opened, because
 * opening it starts the lookups.
 */
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';

import { expect, test, type AppDriver } from './fixtures';
import { goOffline, launchToTabs } from './launch';
import { pickFromGallery, storedDocument } from './controls';

/**
 * Shared by the address a frame should have and by the filter on the request log, so both follow
 * the same route.
 */
const MOBILE_PAGE = '/api/rest_v1/page/mobile-html/';

/**
 * The part of the page's hook that is read here: one record for a script meant for an embedded
 * page, with `ran` telling whether it could run there.
 */
type Controls = {
  webView?: { injections(): { url: string; script: string; ran: boolean }[] };
};

/**
 * The language is a subdomain and the title is encoded, so "Monstera deliciosa" in English ends in
 * "Monstera%20deliciosa" on the host "en.wiki.localhost". Every language shares the port of the
 * local services.
 */
const wikiUrl = (app: AppDriver, lang: string, title: string) =>
  `http://${lang}.wiki.localhost:${app.services.port}${MOBILE_PAGE}${encodeURIComponent(title)}`;

/** The encyclopedia sites the app asked whether a page exists, by language, in order (frame loads left out). */
const pageLanguages = (app: AppDriver) =>
  app
    .requests({ prefix: MOBILE_PAGE })
    .filter((r) => r.headers['sec-fetch-dest'] !== 'iframe')
    .map((r) => /^([a-z]+)\.wiki\.localhost/.exec(String(r.headers.host))?.[1]);

const detail = (page: Page) => page.getByTestId('screen-detail-plant');
const frameSrc = (area: Locator) => area.locator('iframe').getAttribute('src');
/**
 * Gives an empty list while the hook is missing, so a poll on its length can start before the page
 * has loaded.
 */
const injections = (page: Page) =>
  page.evaluate(() => (globalThis as { __sprigly?: Controls }).__sprigly?.webView?.injections() ?? []);
/**
 * Reads localStorage directly, for plain settings such as the language; the saved plants are read
 * through storedDocument instead.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The storage values are handed to the launch, so the app finds them when it starts, as if they
 * came from an earlier run.
 */
async function openSearch(app: AppDriver, page: Page, storage: Record<string, string> = {}) {
  await launchToTabs(app, { storage });
  await page.getByTestId('tab-home').getByTestId('search-box').click();
  await expect(page.getByTestId('screen-top-search')).toBeVisible();
}

/** Opens a plant of the catalogue (first tab) or of the saved plants (second tab) by its name. */
async function openPlant(page: Page, name: string, tab: 0 | 1 = 0) {
  await page.getByTestId(`top-search-tab-${tab}`).click();
  const list = page.getByTestId(`top-search-view-${tab}`);
  // Only the catalogue is narrowed by typing; on the saved plants' tab the row is chosen from the
  // list as it stands.
  if (tab === 0) await page.getByTestId('screen-top-search').getByTestId('search-input').fill(name);
  await list.getByRole('button', { name, exact: true }).first().click();
  await expect(detail(page)).toBeVisible();
  // The heading confirms that the screen belongs to this plant, not merely that some detail is
  // open.
  await expect(detail(page).getByRole('heading')).toHaveText(name);
}

/** A plant as the device keeps it after an identification. */
function savedPlant(app: AppDriver, fields: Record<string, unknown>) {
  const image = (n: string) => `${app.services.url}/static/images/${n}`;
  // The defaults describe a plant outside the garden, without a heart or description and with two
  // pictures. The given fields are spread last and so replace them. The three reminder and note
  // lists are JSON text inside the record, not arrays.
  return {
    id: 'monstera_deliciosa',
    handleName: 'Monstera',
    sourceImage: '',
    wikiImage: '',
    scientificName: 'Monstera deliciosa',
    genus: 'Monstera',
    family: 'Araceae',
    description: '',
    commonNames: ['Swiss cheese plant'],
    thumbs: [image('plant-broadleaf.png')],
    avatars: [image('plant-broadleaf-large.png'), image('plant-broadleaf.png')],
    isMyGarden: false,
    isFavorite: false,
    createdTime: 1748851200000,
    remindList: '[]',
    noteList: '[]',
    reminderDateList: '[]',
    ...fields,
  };
}

test.describe('plant detail', () => {
  test('a plant from search: names, gallery, photo preview and its encyclopedia page', async ({ app, page }) => {
    await openSearch(app, page);
    await openPlant(page, 'Monstera');
    const names = detail(page).getByTestId('detail-names');
    await expect(names).toContainText('Other Name: Swiss cheese plant');
    await expect(names).toContainText('Latin Name: Monstera deliciosa');
    await expect(names).toContainText('Genus: Monstera');
    await expect(names).toContainText('Family: Araceae');
    // A plant from the catalogue has no description.
    await expect(detail(page).getByTestId('detail-description')).toHaveCount(0);
    await expect(detail(page).getByTestId('detail-add-garden')).toContainText('Add to my Garden');
    // Polled because the lookup runs beside the drawing of the page. The exact list also shows
    // that the plant was asked for just once.
    await expect.poll(() => app.requests({ path: '/api/v1/plants' }).map((r) => r.query.name)).toEqual(['Monstera']);

    // The page of the scientific name, in the app's language, painted once it has loaded.
    const wiki = detail(page).getByTestId('detail-wiki');
    await expect(wiki).toBeVisible();
    expect(await frameSrc(wiki)).toBe(wikiUrl(app, 'en', 'Monstera deliciosa'));
    // Checking the address alone would not show that anything had loaded; the title is read from
    // inside the frame.
    await expect(page.frameLocator('[data-testid="detail-wiki"] iframe').locator('#page-title')).toHaveText('Monstera deliciosa');
    await expect.poll(() => injections(page)).toHaveLength(1);
    const [injected] = await injections(page);
    expect(injected.url).toBe(wikiUrl(app, 'en', 'Monstera deliciosa'));
    expect(injected.script).toContain('#021A40');
    // Another origin: the browser build cannot reach into the frame.
    expect(injected.ran).toBe(false);
    // One lookup is enough, since the English page exists and no second language has to be tried.
    expect(pageLanguages(app)).toEqual(['en']);
    expect(await stored(page, 'WIKI_LANGUAGE')).toBe('en');
    await expect(detail(page).getByTestId('detail-open-wiki')).toHaveText('See more Wiki data');
    await app.screenshot('detail-plant');
    await wiki.scrollIntoViewIfNeeded();
    await app.screenshot('detail-plant-wiki');

    // The catalogue gives one picture: the preview has no buttons to go on.
    const gallery = detail(page).getByTestId('detail-gallery');
    await expect(gallery.locator('[data-testid^="detail-gallery-picture-"]')).toHaveCount(1);
    await gallery.getByTestId('detail-gallery-picture-0').click();
    const preview = page.getByTestId('screen-plant-preview');
    await expect(preview.getByTestId('preview-page-0').locator('img')).toBeVisible();
    await expect(preview.getByTestId('preview-next')).toHaveCount(0);
    await expect(preview.getByTestId('preview-previous')).toHaveCount(0);
    await preview.getByTestId('preview-close').click();
    await expect(detail(page)).toBeVisible();

    // Into the garden: the button goes, the saved plant is in the garden.
    await detail(page).getByTestId('detail-add-garden').click();
    await expect(detail(page).getByTestId('detail-add-garden')).toHaveCount(0);
    // The saved list was empty before, so the exact match also shows that adding to the garden
    // saves the plant once and does not set its heart.
    await expect.poll(async () => JSON.parse((await storedDocument(page, 'LOCAL_PLANTS_KEY')) ?? '[]')).toEqual([
      expect.objectContaining({ id: 'monstera_deliciosa', isMyGarden: true, isFavorite: false }),
    ]);
  });

  test('a saved plant: the long description, the pictures full screen, and the garden keeps its heart', async ({
    app,
    page,
  }) => {
    // Longer than the 100 characters at which the description is cut; a shorter text would get no
    // button to open it.
    const long =
      'A climbing aroid from the tropical forests of southern Mexico and Panama, whose large glossy leaves split and perforate with age as the plant matures.';
    // The first plant has a heart but is not in the garden. The second is the opposite case for
    // the end of the test: already in the garden, with a short description and no common name.
    const plants = [
      savedPlant(app, { description: long, isFavorite: true }),
      savedPlant(app, {
        id: 'aloe_vera',
        handleName: 'Aloe Vera',
        scientificName: 'Aloe vera',
        genus: 'Aloe',
        family: 'Asphodelaceae',
        description: 'A succulent.',
        commonNames: [],
        isMyGarden: true,
      }),
    ];
    await openSearch(app, page, { LOCAL_PLANTS_KEY: JSON.stringify(plants) });
    await openPlant(page, 'Monstera', 1);

    const text = detail(page).getByTestId('detail-description-text');
    const toggle = detail(page).getByTestId('detail-description-toggle');
    // The shortened text is exactly the first 100 characters followed by three dots, wherever that
    // falls in a word.
    await expect(text).toHaveText(`${long.slice(0, 100)}...`);
    await expect(toggle).toHaveText('Show more');
    await toggle.click();
    await expect(text).toHaveText(long);
    await expect(toggle).toHaveText('Show less');
    await app.screenshot('detail-plant-description');
    await toggle.click();
    await expect(text).toHaveText(`${long.slice(0, 100)}...`);

    // The second picture opens the preview there; the buttons go from one to the next.
    const gallery = detail(page).getByTestId('detail-gallery');
    await expect(gallery.locator('[data-testid^="detail-gallery-picture-"]')).toHaveCount(2);
    await gallery.getByTestId('detail-gallery-picture-1').click();
    const preview = page.getByTestId('screen-plant-preview');
    await expect(preview).toBeVisible();
    // Tells which picture is in view by comparing the left edges of the pages with that of the
    // preview, allowing two pixels for rounding. While the pages slide from one to the other,
    // neither edge matches and the result is -1.
    const shown = async () => {
      const view = (await preview.boundingBox())!;
      for (const i of [0, 1]) {
        const box = (await preview.getByTestId(`preview-page-${i}`).boundingBox())!;
        if (Math.abs(box.x - view.x) < 2) return i;
      }
      return -1;
    };
    await expect.poll(shown).toBe(1);
    await expect(preview.getByTestId('preview-page-1').getByTestId('preview-progress')).toHaveCount(0);
    await app.screenshot('detail-plant-preview');
    // At the end the next button does nothing; the previous one goes back.
    await preview.getByTestId('preview-next').click();
    // The picture should stay where it is, and a poll for 1 would pass at once, so a possible move
    // is given time to begin.
    await page.waitForTimeout(300);
    expect(await shown()).toBe(1);
    await preview.getByTestId('preview-previous').click();
    await expect.poll(shown).toBe(0);
    // The picture zooms, between 0.3 and 3 times.
    const surface = preview.getByTestId('preview-image-0-surface');
    await surface.hover();
    // More turns than the range needs in both directions, so the scale runs into its limits, and a
    // missing limit would show as a value beyond 3.00 or below 0.30.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
    await expect(surface).toHaveAttribute('data-scale', '3.00');
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
    await expect(surface).toHaveAttribute('data-scale', '0.30');
    await preview.getByTestId('preview-close').click();

    // The heart set before stays when the plant goes into the garden.
    await detail(page).getByTestId('detail-add-garden').click();
    await expect(detail(page).getByTestId('detail-add-garden')).toHaveCount(0);
    // The whole list is compared in order: the change must reach the first plant and leave the
    // second one in place.
    await expect.poll(async () => JSON.parse((await storedDocument(page, 'LOCAL_PLANTS_KEY')) ?? '[]')).toEqual([
      expect.objectContaining({ id: 'monstera_deliciosa', isMyGarden: true, isFavorite: true }),
      expect.objectContaining({ id: 'aloe_vera', isMyGarden: true }),
    ]);

    // A plant already in the garden offers no garden button; with no common name it shows "No data".
    await page.getByTestId('header-left').click();
    await openPlant(page, 'Aloe Vera', 1);
    await expect(detail(page).getByTestId('detail-names')).toContainText('Other Name: No data');
    await expect(detail(page).getByTestId('detail-description-text')).toHaveText('A succulent.');
    await expect(detail(page).getByTestId('detail-description-toggle')).toHaveCount(0);
    await expect(detail(page).getByTestId('detail-gallery')).toBeVisible();
    await expect(detail(page).getByTestId('detail-add-garden')).toHaveCount(0);
  });

  test('the page comes in the app language, and in English where that language has none', async ({ app, page }) => {
    await openSearch(app, page, { KEY_LANGUAGE: 'fr' });
    await openPlant(page, 'Monstera');
    const wiki = detail(page).getByTestId('detail-wiki');
    await expect(wiki).toBeVisible();
    expect(await frameSrc(wiki)).toBe(wikiUrl(app, 'fr', 'Monstera deliciosa'));
    await expect(detail(page).getByTestId('detail-add-garden')).toContainText('Ajouter à mon jardin');

    // Clears the language remembered from the French visit, which would otherwise decide the next
    // page's language. The new app language is written before the reload because the app starts
    // afresh from there.
    await page.evaluate(() => localStorage.clear());
    await page.evaluate(() => localStorage.setItem('KEY_LANGUAGE', 'vi'));
    await page.reload();
    // The reload brings the app back to its tabs, so the search has to be opened again by hand;
    // openSearch would launch the app a second time.
    await page.getByTestId('tab-home').getByTestId('search-box').click();
    await openPlant(page, 'Aloe Vera');
    const english = detail(page).getByTestId('detail-wiki');
    await expect(english).toBeVisible();
    expect(await frameSrc(english)).toBe(wikiUrl(app, 'en', 'Aloe vera'));
    // Asked in Vietnamese first; the remembered language stays Vietnamese.
    expect(pageLanguages(app)).toEqual(['fr', 'vi', 'en']);
    expect(await stored(page, 'WIKI_LANGUAGE')).toBe('vi');
  });

  test('no page in either language: no page and no way to the full page', async ({ app, page }) => {
    await openSearch(app, page);
    // The app language is English and so is the fallback, so the same address is asked twice and
    // the fault has to answer both times. With one 404, the second lookup would find the page.
    app.fault({ method: 'GET', path: `${MOBILE_PAGE}Monstera deliciosa`, status: 404, times: 2 });
    await openPlant(page, 'Monstera');
    // Waits for both lookups before the checks for absence, which would pass too early while the
    // first was still running.
    await expect.poll(() => pageLanguages(app)).toEqual(['en', 'en']);
    await expect(detail(page).getByTestId('detail-wiki-loading')).toHaveCount(0);
    await expect(detail(page).getByTestId('detail-wiki')).toHaveCount(0);
    await expect(detail(page).getByTestId('detail-open-wiki')).toHaveCount(0);
    // Nothing failed: there is no page, and no failure to tell.
    await expect(detail(page).getByTestId('detail-wiki-failed')).toHaveCount(0);
    await expect(detail(page).getByTestId('detail-gallery')).toBeVisible();
  });
});

test.describe('plant detail while its services are slow or failing', () => {
  test('the gallery shows while the backend lookup runs; a failing encyclopedia says so', async ({ app, page }) => {
    await openSearch(app, page);
    // The backend's record of the plant takes its time; nothing on the page waits for it.
    app.fault({ method: 'GET', path: '/api/v1/plants', delayMs: 30000 });
    // A 503 counts as a failure, unlike the 404 that means there is no page, so this time the
    // section has to show a message. Both lookups are in English and both are refused.
    app.fault({ method: 'GET', path: `${MOBILE_PAGE}Monstera deliciosa`, status: 503, times: 2 });
    await openPlant(page, 'Monstera');
    // Shows that the slow lookup has really begun, so the picture below appears while it is still
    // unanswered.
    await expect.poll(() => app.requests({ path: '/api/v1/plants' }).length).toBe(1);
    const gallery = detail(page).getByTestId('detail-gallery');
    await expect(gallery.getByTestId('detail-gallery-picture-0')).toBeVisible();
    await expect(detail(page).getByTestId('custom-indicator')).toHaveCount(0);
    const failed = detail(page).getByTestId('detail-wiki-failed');
    await expect(failed).toHaveText(/Service unavailable/);
    await expect(detail(page).getByTestId('detail-open-wiki')).toHaveCount(0);
    await failed.scrollIntoViewIfNeeded();
    await app.screenshot('detail-slow-lookup');
  });

  test('offline, the encyclopedia section says to check the connection', async ({ app, page }) => {
    await openSearch(app, page);
    // openPlant is not used here because the connection has to go between finding the row and
    // opening it: the search needs the backend, the detail must do without.
    await page.getByTestId('screen-top-search').getByTestId('search-input').fill('Monstera');
    const row = page.getByTestId('top-search-view-0').getByRole('button', { name: 'Monstera', exact: true });
    await expect(row).toBeVisible();
    await goOffline(app, page);
    await row.click();
    await expect(detail(page)).toBeVisible();
    // The shell's no-connection alerts come first; closed, the page says the same where its encyclopedia would be.
    const alert = page.getByRole('alert');
    // The last alert is closed first, and the loop goes on until none covers the page.
    while ((await alert.count()) > 0) await alert.last().getByRole('button', { name: 'Ok' }).click();
    const failed = detail(page).getByTestId('detail-wiki-failed');
    await expect(failed).toHaveText(/Check your connection and try again/);
    await expect(detail(page).getByTestId('detail-gallery')).toBeVisible();
    await failed.scrollIntoViewIfNeeded();
    await app.screenshot('detail-offline');
  });
});

test.describe('encyclopedia page', () => {
  test('full screen in another language, which the detail and the next plant keep', async ({ app, page }) => {
    await openSearch(app, page);
    await openPlant(page, 'Monstera');
    // The detail's own lookup has finished by now, so it cannot mix with the ones the full page
    // makes.
    await expect(detail(page).getByTestId('detail-wiki')).toBeVisible();
    await detail(page).getByTestId('detail-open-wiki').click();

    const wiki = page.getByTestId('screen-wiki-detail');
    await expect(wiki.getByTestId('wiki-language-label')).toHaveText('Eng');
    await expect(wiki.getByTestId('wiki-page')).toBeVisible();
    expect(await frameSrc(wiki.getByTestId('wiki-page'))).toBe(wikiUrl(app, 'en', 'Monstera deliciosa'));
    await expect(page.frameLocator('[data-testid="wiki-page"] iframe').locator('#page-title')).toHaveText('Monstera deliciosa');
    await expect(wiki.getByTestId('ads-banner')).toBeVisible();

    await wiki.getByTestId('wiki-language').click();
    const menu = wiki.getByTestId('wiki-language-menu');
    // A list given to toHaveText checks the number of entries and their order as well as their
    // names.
    await expect(menu.getByRole('menuitem')).toHaveText(['English', 'Français', 'Deutsch', 'Español', 'Italiano', '日本語', 'Tiếng Việt']);
    await expect(menu.getByTestId('wiki-language-en')).toHaveAttribute('aria-selected', 'true');
    await app.screenshot('wiki-detail-menu');
    await menu.getByText('日本語').click();
    await expect(wiki.getByTestId('wiki-language-label')).toHaveText('Jap');
    // Polled because the English page can stay in the frame until the Japanese one has been looked
    // up.
    await expect.poll(() => frameSrc(wiki.getByTestId('wiki-page'))).toBe(wikiUrl(app, 'ja', 'Monstera deliciosa'));
    await expect(page.frameLocator('[data-testid="wiki-page"] iframe').locator('html')).toHaveAttribute('lang', 'ja');
    expect(await stored(page, 'WIKI_LANGUAGE')).toBe('ja');
    await app.screenshot('wiki-detail');

    // The language in use chosen again: looked up again, the page loads anew.
    const lookups = pageLanguages(app).length;
    await wiki.getByTestId('wiki-language').click();
    await expect(menu.getByTestId('wiki-language-ja')).toHaveAttribute('aria-selected', 'true');
    await menu.getByTestId('wiki-language-ja').click();
    await expect.poll(() => pageLanguages(app).length).toBe(lookups + 1);
    await expect(wiki.getByTestId('wiki-page')).toBeVisible();

    // Back on the detail, its page is the Japanese one.
    await wiki.getByTestId('wiki-close').click();
    // The detail was left on the English page and still lies beneath the full one, so it has to
    // take over the new language by itself; the poll gives it time.
    await expect.poll(() => frameSrc(detail(page).getByTestId('detail-wiki'))).toBe(wikiUrl(app, 'ja', 'Monstera deliciosa'));

    // The next plant starts in Japanese.
    await page.getByTestId('header-left').click();
    // Marks the end of the log so far. What comes after it belongs to the next plant, and a single
    // "ja" there shows that English was not tried first.
    const before = pageLanguages(app).length;
    await openPlant(page, 'Aloe Vera');
    await expect(detail(page).getByTestId('detail-wiki')).toBeVisible();
    expect(await frameSrc(detail(page).getByTestId('detail-wiki'))).toBe(wikiUrl(app, 'ja', 'Aloe vera'));
    expect(pageLanguages(app).slice(before)).toEqual(['ja']);
  });

  test('a language without the page shows the English one, the picker keeping the choice', async ({ app, page }) => {
    await openSearch(app, page);
    await openPlant(page, 'Aloe Vera');
    await detail(page).getByTestId('detail-open-wiki').click();
    const wiki = page.getByTestId('screen-wiki-detail');
    await wiki.getByTestId('wiki-language').click();
    await wiki.getByTestId('wiki-language-vi').click();
    await expect(wiki.getByTestId('wiki-language-label')).toHaveText('Vie');
    // Four lookups in order: the detail's, the full page's own, the Vietnamese one that finds
    // nothing, and English again as the fallback.
    await expect.poll(() => pageLanguages(app)).toEqual(['en', 'en', 'vi', 'en']);
    await expect(wiki.getByTestId('wiki-page')).toBeVisible();
    expect(await frameSrc(wiki.getByTestId('wiki-page'))).toBe(wikiUrl(app, 'en', 'Aloe vera'));
    // What is remembered is the choice and not the language shown, so another plant that does have
    // a Vietnamese page can still open in it.
    expect(await stored(page, 'WIKI_LANGUAGE')).toBe('vi');
  });
});

/**
 * Built from the folder of the spec, so the photo is found wherever the tests are started.
 */
const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');

/** Home capture button, a picked photo and the crop: the identification screen of that kind. */
async function identify(app: AppDriver, page: Page, kind: number) {
  // The kind picks the capture button on the home tab: 0 leads to the plant candidates and 3 to
  // the stone results. The function returns after the crop is confirmed, so the caller waits for
  // the result screen itself.
  await launchToTabs(app);
  await page.getByTestId(`home-capture-${kind}`).click();
  await expect(page.getByTestId('screen-camera-home')).toBeVisible();
  await pickFromGallery(page, FERN);
  await expect(page.getByTestId('screen-image-crop')).toBeVisible();
  await page.getByTestId('crop-done').click();
}

test.describe('details from an identification', () => {
  test('a plant candidate opens its detail with its encyclopedia page', async ({ app, page }) => {
    await identify(app, page, 0);
    await expect(page.getByTestId('screen-detection')).toBeVisible();
    const first = page.getByTestId('detect-item').first();
    await expect(first).toBeVisible({ timeout: 15000 });
    // The name is read from the candidate before the tap and compared with the heading afterwards,
    // so the test does not depend on which plant the service puts first.
    const name = (await first.getByTestId('detect-item-name').textContent())!;
    await first.click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByRole('heading')).toHaveText(name);
    await expect(detail(page).getByTestId('detail-wiki')).toBeVisible();
    // The title is left open for the same reason; only the English host and the route are fixed.
    expect(await frameSrc(detail(page).getByTestId('detail-wiki'))).toMatch(/^http:\/\/en\.wiki\.localhost:\d+\/api\/rest_v1\/page\/mobile-html\//);
    await expect(detail(page).getByTestId('detail-gallery')).toBeVisible();
  });

  test('a stone whose encyclopedia summary is a disambiguation page keeps the stone service text', async ({
    app,
    page,
  }) => {
    // The answer is a valid summary with text of its own. If the app judged by the text alone, it
    // would show this one, so the test turns on the type "disambiguation".
    app.fault({
      method: 'GET',
      path: '/wiki/api/rest_v1/page/summary/granite',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        type: 'disambiguation',
        title: 'Granite',
        extract: 'Granite may refer to: Granite, a rock; Granite, a town; Granite, a film.',
      }),
    });
    await identify(app, page, 3);
    const granite = page.getByTestId('detect-other-item').filter({ hasText: 'Granite' });
    await expect(granite).toBeVisible({ timeout: 15000 });
    await granite.click();
    const other = page.getByTestId('screen-detail-other');
    await expect(other.getByTestId('detail-description-text')).toHaveText(
      'A coarse-grained igneous rock of quartz, feldspar and mica.',
    );
    // Shows that the summary was asked for and then set aside; the stone service's text would also
    // appear if the app had never asked.
    expect(app.requests({ path: '/wiki/api/rest_v1/page/summary/granite' })).toHaveLength(1);
    await app.screenshot('detail-other-disambiguation');
  });

  test('a stone result: the encyclopedia summary and picture, added once, and its full page', async ({ app, page }) => {
    await identify(app, page, 3);
    await expect(page.getByTestId('screen-detection-others')).toBeVisible();
    const granite = page.getByTestId('detect-other-item').filter({ hasText: 'Granite' });
    await expect(granite).toBeVisible({ timeout: 15000 });
    await granite.click();

    const other = page.getByTestId('screen-detail-other');
    await expect(other).toBeVisible();
    await expect(other.getByRole('heading')).toHaveText('Granite');
    const names = other.getByTestId('detail-names');
    await expect(names).toContainText('Other Name: No data');
    await expect(names).toContainText('Latin Name: Granite');
    await expect(names).toContainText('Iconic taxon: No data');
    // The summary replaces the stone service's text; it is long, so it is cut.
    const summary =
      'Granite is a coarse-grained intrusive igneous rock composed mostly of quartz, alkali feldspar and plagioclase.';
    await expect(other.getByTestId('detail-description-text')).toHaveText(`${summary.slice(0, 100)}...`);
    await other.getByTestId('detail-description-toggle').click();
    await expect(other.getByTestId('detail-description-text')).toHaveText(summary);
    // The service's two pictures and the encyclopedia's.
    const cells = other.locator('[data-testid^="detail-grid-picture-"]');
    await expect(cells).toHaveCount(3);
    expect(app.requests({ path: '/wiki/api/rest_v1/page/summary/granite' })).toHaveLength(1);
    // The picture is looked up under the lower-case name, as the summary is, while the
    // encyclopedia page below uses "Granite" with a capital.
    expect(app.requests({ path: '/wiki/w/api.php' }).map((r) => r.query.titles)).toEqual(['granite']);
    await expect(other.getByTestId('detail-wiki')).toBeVisible();
    expect(await frameSrc(other.getByTestId('detail-wiki'))).toBe(wikiUrl(app, 'en', 'Granite'));
    await app.screenshot('detail-other');

    // The full page is the stone's.
    await other.getByTestId('detail-open-wiki').click();
    const wiki = page.getByTestId('screen-wiki-detail');
    await expect(wiki.getByTestId('wiki-page')).toBeVisible();
    expect(await frameSrc(wiki.getByTestId('wiki-page'))).toBe(wikiUrl(app, 'en', 'Granite'));
    await wiki.getByTestId('wiki-close').click();

    // The third picture full screen, then back to the list and in again: no second copy.
    await cells.nth(2).click();
    await expect(page.getByTestId('screen-plant-preview').getByTestId('preview-page-2').locator('img')).toBeVisible();
    await page.getByTestId('preview-close').click();
    await other.getByTestId('header-left').click();
    await expect(page.getByTestId('screen-detection-others')).toBeVisible();
    await granite.click();
    await expect(page.getByTestId('screen-detail-other')).toBeVisible();
    // A second picture lookup shows that opening the stone again repeats the work. The three
    // pictures after it mean that the encyclopedia's one was not added to the result a second
    // time.
    await expect.poll(() => app.requests({ path: '/wiki/w/api.php' }).length).toBe(2);
    await expect(page.getByTestId('screen-detail-other').locator('[data-testid^="detail-grid-picture-"]')).toHaveCount(3);

    // The third candidate tap of the run waits for an interstitial; the detail opens when it closes.
    await page.getByTestId('screen-detail-other').getByTestId('header-left').click();
    // The earlier taps were the first opening and the return after the preview. An added or
    // removed tap before this line would move the interstitial to another step.
    await granite.click();
    await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('screen-detail-other')).toBeVisible();
  });
});
