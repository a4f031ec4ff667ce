/*
 * Exercises the plant search panel through what it lists, what it stores and which requests it
 * sends. Most tests open the panel from the home tab, act on the catalogue list or the recent
 * list, and compare the request log with the whole sequence since launch, so an extra or repeated
 * request fails them as surely as a lacking one. A fault set with app.fault is used up by one
 * matching request; it therefore has to be set after earlier searches are answered and before the
 * one it is meant for. Saved plants are checked in the document store as well as on the screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { launchToTabs, requestFailures } from './launch';
import { backFrom, setControls, storedDocument } from './controls';

const SEARCH = '/api/v1/plants/search';

/**
 * The members are optional because the app itself puts this object on the page: reached through
 * ?., a control that is not there gives undefined instead of throwing inside page.evaluate.
 */
type Controls = {
  connectivity?: { set(kind: string | undefined): void };
  topSearch?: {
    open(opts?: { picking?: boolean }): void;
    currentPlant(): { id: string | null; handleName: string } | null;
  };
};

/** The search requests so far, as "text/page". */
const searches = (app: AppDriver) =>
  app.requests({ path: SEARCH }).map((r) => `${r.query.q}/${r.query.page}`);

/**
 * View 0 holds the catalogue's plants and view 1 the saved ones. Both use the same test ids for
 * their cards, so a card has to be looked up inside one of the two lists.
 */
const topList = (page: Page) => page.getByTestId('top-search-view-0');
const recentList = (page: Page) => page.getByTestId('top-search-view-1');
const cards = (list: Locator) => list.getByTestId('plant-item');
/**
 * The button inside has is searched for from each card, not from the top of the page. That is why
 * it is built on the page: built on the list, it would look for the list inside a card and match
 * nothing. The exact name keeps a longer name that contains this one from matching.
 */
const card = (list: Locator, name: string) =>
  cards(list).filter({ has: list.page().getByRole('button', { name, exact: true }) });

/**
 * Returns as soon as the panel is visible, without waiting for plants. Opening it sends the first
 * search, so a fault for that search must be set before this call, and a test that needs the first
 * results waits for the 20 cards itself.
 */
async function openPanel(app: AppDriver, page: Page, opts: { storage?: Record<string, string> } = {}) {
  await launchToTabs(app, opts);
  await page.getByTestId('tab-home').getByTestId('search-box').click();
  await expect(page.getByTestId('screen-top-search')).toBeVisible();
}

/**
 * Waits for the ad before the first card: it takes its room a moment after the plants show, and a
 * tap aimed at a card before then can land on the ad instead.
 */
const adsShown = (page: Page) => expect(topList(page).getByTestId('native-ad').first()).toBeVisible();

/**
 * Bringing the last card into view is what asks for the next page. The last card is whichever one
 * is last at that moment, so a test waits for the count to grow before it scrolls again.
 */
async function scrollToEnd(list: Locator) {
  await list.getByTestId('plant-item').last().scrollIntoViewIfNeeded();
}

/**
 * Replaces the whole text in one step: typing 'a' and then 'an' leaves 'an', not 'aan'.
 */
async function type(page: Page, text: string) {
  await page.getByTestId('screen-top-search').getByTestId('search-input').fill(text);
}

test.describe('top plants and search panel', () => {
  test('opens on the first page of the catalogue, with an ad before every eighth plant, and pages on scrolling', async ({
    app,
    page,
  }) => {
    // The delay holds the first answer back long enough for the loading text and picture to be
    // seen.
    app.fault({ method: 'GET', path: SEARCH, delayMs: 1500 });
    await openPanel(app, page);
    await expect(topList(page).getByText('Getting top plants...')).toBeVisible();
    await expect(topList(page).getByTestId('plant-list-loading-picture')).toBeVisible();
    await app.screenshot('search-loading');
    await expect(cards(topList(page))).toHaveCount(20);
    expect(searches(app)).toEqual(['a/1']);
    expect(app.requests({ path: SEARCH })[0].query.limit).toBe('20');
    // With 20 cards, an ad before every eighth one, starting at the first, stands before cards 0,
    // 8 and 16, which makes three.
    await expect(topList(page).getByTestId('native-ad')).toHaveCount(3);
    // The ad comes before the first card.
    const ad = (await topList(page).getByTestId('native-ad').first().boundingBox())!;
    const first = (await cards(topList(page)).first().boundingBox())!;
    expect(ad.y).toBeLessThan(first.y);
    await expect(page.getByTestId('top-search-tab-0')).toHaveAttribute('aria-selected', 'true');
    await app.screenshot('search-top-plants');

    await scrollToEnd(topList(page));
    await expect(cards(topList(page))).toHaveCount(40);
    await scrollToEnd(topList(page));
    await expect(cards(topList(page))).toHaveCount(45);
    // The third page brought 5 plants (20 + 20 + 5 = 45), fewer than the limit of 20, so the list
    // has ended. One more scroll must not ask for a/4.
    await scrollToEnd(topList(page));
    await page.waitForTimeout(300);
    expect(searches(app)).toEqual(['a/1', 'a/2', 'a/3']);
    await expect(topList(page).getByTestId('plant-list-next-page')).toHaveCount(0);
  });

  test('typing searches once, a second after the last text, and the results page with that text', async ({
    app,
    page,
  }) => {
    await openPanel(app, page);
    await expect(cards(topList(page))).toHaveCount(20);
    await type(page, 'a');
    // 700 ms is shorter than the one-second pause that starts a search, so the text 'an' arrives
    // while 'a' is still waiting and takes its place. If 'a' had been sent, the log would hold a
    // second a/1.
    await page.waitForTimeout(700);
    await type(page, 'an');
    await expect.poll(() => searches(app), { timeout: 4000 }).toEqual(['a/1', 'an/1']);
    await expect(cards(topList(page))).toHaveCount(20);
    await expect(cards(topList(page)).first()).toContainText('African Violet');
    await app.screenshot('search-results');
    await scrollToEnd(topList(page));
    // The second page adds 7 plants to the 20, and its request carries the typed text, not the
    // default one. The single African Violet below shows that the first page was not added again.
    await expect(cards(topList(page))).toHaveCount(27);
    expect(searches(app)).toEqual(['a/1', 'an/1', 'an/2']);
    await expect(card(topList(page), 'African Violet')).toHaveCount(1);

    // Clearing the field searches the default text again.
    await page.getByTestId('screen-top-search').getByTestId('search-clear').click();
    // The default text is 'a', so an emptied field gives a/1 once more, starting again from the
    // first page.
    await expect.poll(() => searches(app), { timeout: 4000 }).toEqual(['a/1', 'an/1', 'an/2', 'a/1']);
    await expect(cards(topList(page))).toHaveCount(20);
  });

  test("a tap on the field (after Home's box opened the panel) keeps it focused for typing", async ({ app, page }) => {
    await openPanel(app, page);
    const input = page.getByTestId('screen-top-search').getByTestId('search-input');
    await input.click();
    await expect(input).toBeFocused();
    // Keyboard typing goes to whatever has the focus, unlike fill, which would focus the field
    // itself and hide a lost focus. The check is repeated once the Tulip card shows, as new
    // results must not take the focus away either.
    await page.keyboard.type('tul');
    await expect(input).toHaveValue('tul');
    await expect(card(topList(page), 'Tulip')).toHaveCount(1);
    await expect(input).toBeFocused();
  });

  test('a slow answer for an older text never replaces the results of a newer one', async ({ app, page }) => {
    await openPanel(app, page);
    await expect(cards(topList(page))).toHaveCount(20);
    // This one delay is taken by ar/1, so tul/1 is answered without it. The test has to see ar/1
    // in the log before it types again, or 'tul' would replace 'ar' before anything was sent.
    app.fault({ method: 'GET', path: SEARCH, delayMs: 2500 });
    await type(page, 'ar');
    await expect.poll(() => searches(app), { timeout: 4000 }).toEqual(['a/1', 'ar/1']);
    await type(page, 'tul');
    await expect.poll(() => searches(app), { timeout: 4000 }).toEqual(['a/1', 'ar/1', 'tul/1']);
    await expect(cards(topList(page))).toHaveCount(1);
    await expect(card(topList(page), 'Tulip')).toHaveCount(1);
    // The answer to ar/1 is due 2.5 seconds after its request, which was already sent before 'tul'
    // was typed. Waiting another 2.5 seconds therefore goes past its arrival, and the list must
    // still hold the single Tulip.
    await page.waitForTimeout(2500);
    await expect(cards(topList(page))).toHaveCount(1);
  });

  test('a failed new search keeps the earlier results with the failure and a retry; a failed later page says so at the end', async ({
    app,
    page,
  }) => {
    await openPanel(app, page);
    await expect(cards(topList(page))).toHaveCount(20);
    // Set after the first 20 cards have arrived, so that the failure hits an/1 and not the opening
    // search.
    app.fault({
      method: 'GET',
      path: SEARCH,
      status: 500,
      body: '{"message":"down"}',
      contentType: 'application/json',
    });
    await type(page, 'an');
    const failed = topList(page).getByTestId('plant-list-failed');
    await expect(failed).toBeVisible();
    // A service that fails is not told as a lost connection.
    await expect(failed.getByText('Service unavailable')).toBeVisible();
    await expect(topList(page).getByText('No data')).toHaveCount(0);
    await expect(cards(topList(page))).toHaveCount(20);
    // Basil belongs to the default results and not to those for 'an', so its card tells which of
    // the two sets is on show. Lavender serves the other way round after the retry.
    await expect(card(topList(page), 'Basil')).toHaveCount(1);
    // The plants on show are not the new text's: scrolling asks for no more of them.
    await scrollToEnd(topList(page));
    await page.waitForTimeout(300);
    expect(searches(app)).toEqual(['a/1', 'an/1']);
    // The failure was used up by the first an/1, so the retry sends the same text and page again
    // and gets a normal answer.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toHaveCount(0);
    await expect(card(topList(page), 'Lavender')).toHaveCount(1);
    await expect(card(topList(page), 'Basil')).toHaveCount(0);
    expect(searches(app)).toEqual(['a/1', 'an/1', 'an/1']);

    app.fault({
      method: 'GET',
      path: SEARCH,
      status: 500,
      body: '{"message":"down"}',
      contentType: 'application/json',
    });
    // Here the failure falls on an/2. The 20 cards stay, and the retry asks for page 2 again
    // instead of starting over, which brings the list to 27.
    await scrollToEnd(topList(page));
    const pageFailed = topList(page).getByTestId('plant-list-page-failed');
    await expect(pageFailed).toBeVisible();
    await expect(pageFailed.getByText('Service unavailable')).toBeVisible();
    await expect(cards(topList(page))).toHaveCount(20);
    await app.screenshot('search-page-failed');
    await pageFailed.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(topList(page))).toHaveCount(27);
    expect(searches(app)).toEqual(['a/1', 'an/1', 'an/1', 'an/2', 'an/2']);
  });

  // Makes one test for each kind of failure, with the message expected for it. The failure is
  // started after the first results are in, so that there are earlier plants to keep below the
  // message.
  for (const { kind, text, fail } of requestFailures(SEARCH)) {
    test(`a search that fails (${kind}) says "${text}", above the earlier results and with nothing on first opening`, async ({
      app,
      page,
    }) => {
      await openPanel(app, page);
      await expect(cards(topList(page))).toHaveCount(20);
      await fail(app, page);
      await type(page, 'an');
      const failed = topList(page).getByTestId('plant-list-failed');
      await expect(failed.getByText(text)).toBeVisible();
      await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(cards(topList(page))).toHaveCount(20);
      // Offline, the shell's alert tells it too; it is closed to show the panel.
      if (kind === 'offline') await page.getByRole('alert').getByRole('button', { name: 'Ok' }).click();
      await app.screenshot(`search-failed-${kind}`);
    });
  }

  test('the recent tab keeps the saved plants while the top plants load, and a filter matching none says "No data"', async ({
    app,
    page,
  }) => {
    // Four seconds keep the top list in its loading state while the recent tab is opened. The
    // saved plant is put into storage before the launch, so the recent list does not depend on
    // that answer.
    app.fault({ method: 'GET', path: SEARCH, delayMs: 4000 });
    await openPanel(app, page, {
      storage: {
        LOCAL_PLANTS_KEY: JSON.stringify([
          {
            id: 'ocimum_basilicum',
            handleName: 'Basil',
            sourceImage: '',
            wikiImage: '',
            scientificName: 'Ocimum basilicum',
            genus: 'Ocimum',
            family: 'Lamiaceae',
            description: '',
            commonNames: ['Sweet basil'],
            thumbs: [`${app.services.url}/static/images/plant-broadleaf.png`],
            avatars: [],
            isMyGarden: false,
            isFavorite: false,
            createdTime: 1748851200000,
            remindList: '[]',
            noteList: '[]',
            reminderDateList: '[]',
          },
        ]),
      },
    });
    await expect(topList(page).getByText('Getting top plants...')).toBeVisible();
    await page.getByTestId('top-search-tab-1').click();
    await expect(cards(recentList(page))).toHaveCount(1);
    await expect(recentList(page).getByText('Getting top plants...')).toHaveCount(0);
    await app.screenshot('search-recent-while-loading');

    // No text of the saved Basil contains 'zzz'. A filter without a match must say "No data",
    // since "You have no plants yet" would be untrue with a plant saved.
    await type(page, 'zzz');
    await expect(recentList(page).getByText('No data')).toBeVisible();
    await expect(recentList(page).getByText('You have no plants yet')).toHaveCount(0);
    // The filter's search runs on the top tab; the saved plants stay in view meanwhile.
    await expect.poll(() => searches(app), { timeout: 4000 }).toEqual(['a/1', 'zzz/1']);
    await expect(recentList(page).getByText('No data')).toBeVisible();
    await app.screenshot('search-recent-no-match');
  });

  test('a plant without a picture, or whose picture does not load, keeps the default picture', async ({
    app,
    page,
  }) => {
    // Builds a catalogue entry with an empty thumbnail. The pictures are spread last, so they add
    // to the fields above and would replace one of the same name.
    const item = (name: string, pictures: Record<string, unknown>) => ({
      id: name.toLowerCase(),
      name,
      commonName: `${name} plant`,
      genus: name,
      family: 'Testaceae',
      thumbnail: '',
      ...pictures,
    });
    // A fault with a body and no failing status stands in for the catalogue's answer. It has to be
    // set before openPanel, whose first search takes it.
    app.fault({
      method: 'GET',
      path: SEARCH,
      contentType: 'application/json',
      body: JSON.stringify({
        datas: [
          item('Bare', { images: [] }),
          item('Broken', { thumb: `${app.services.url}/static/images/missing.png` }),
        ],
      }),
    });
    await openPanel(app, page);
    await expect(cards(topList(page))).toHaveCount(2);
    for (const name of ['Bare', 'Broken']) {
      await expect(card(topList(page), name).getByTestId('plant-item-placeholder')).toBeVisible();
    }
    // Bare has no picture address at all, so not even a picture element may be there. Broken has
    // one that leads nowhere and is held to the placeholder alone.
    await expect(card(topList(page), 'Bare').getByTestId('plant-item-picture')).toHaveCount(0);
    await app.screenshot('search-no-picture');
  });

  test('a heart saves the plant, which is still listed, marked, after a restart', async ({ app, page }) => {
    await openPanel(app, page);
    const aloe = card(topList(page), 'Aloe Vera');
    await expect(aloe).toHaveCount(1);
    await expect(aloe.getByTestId('plant-item-icon')).toHaveAttribute('aria-checked', 'false');
    await adsShown(page);
    // The heart alone saves the plant: its page is not opened, and after the restart this is the
    // one plant in the recent list.
    await aloe.getByTestId('plant-item-icon').click();
    await expect(aloe.getByTestId('plant-item-icon')).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await storedDocument(page, 'LOCAL_PLANTS_KEY')) ?? '')
      .toContain('"isFavorite":true');

    // The reload comes after the poll has seen the mark in the store. Reloading straight after the
    // tap could cut off the write and lose it.
    await page.reload();
    await page.getByTestId('tab-home').getByTestId('search-box').click();
    await page.getByTestId('top-search-tab-1').click();
    const saved = card(recentList(page), 'Aloe Vera');
    await expect(cards(recentList(page))).toHaveCount(1);
    await expect(saved.getByTestId('plant-item-icon')).toHaveAttribute('aria-checked', 'true');
    await app.screenshot('search-recent');
    // The catalogue's copy takes the saved flags too.
    await page.getByTestId('top-search-tab-0').click();
    await expect(card(topList(page), 'Aloe Vera').getByTestId('plant-item-icon')).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The saved plant's heart takes the mark away and keeps it saved.
    await page.getByTestId('top-search-tab-1').click();
    await saved.getByTestId('plant-item-icon').click();
    await expect(saved.getByTestId('plant-item-icon')).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(async () => (await storedDocument(page, 'LOCAL_PLANTS_KEY')) ?? '')
      .toContain('"isFavorite":false');
  });

  test('tapping a plant saves it at the head of the recent list and opens it; tapping again saves nothing', async ({
    app,
    page,
  }) => {
    await openPanel(app, page);
    await page.getByTestId('top-search-tab-1').click();
    await expect(recentList(page).getByText('You have no plants yet')).toBeVisible();
    // The panel offers no way to add a plant from here.
    await expect(recentList(page).getByRole('button', { name: 'Add plant' })).toHaveCount(0);
    await app.screenshot('search-recent-empty');
    await page.getByTestId('top-search-tab-0').click();
    await adsShown(page);
    // The first two taps each put a plant at the head, giving Basil, Aloe Vera. The third finds
    // Aloe Vera saved already: it opens the page but neither adds a second entry nor moves the
    // first, so the order below stays the same.
    for (const name of ['Aloe Vera', 'Basil', 'Aloe Vera']) {
      await card(topList(page), name).getByRole('button', { name, exact: true }).click();
      await expect(page.getByTestId('screen-detail-plant')).toBeVisible();
      await expect(page.getByTestId('screen-detail-plant').getByRole('heading')).toHaveText(name);
      await backFrom(page, 'screen-detail-plant');
    }
    await page.getByTestId('top-search-tab-1').click();
    await expect(cards(recentList(page))).toHaveCount(2);
    await expect(cards(recentList(page)).nth(0)).toContainText('Basil');
    await expect(cards(recentList(page)).nth(1)).toContainText('Aloe Vera');
    // The recent list filters on the device.
    await type(page, 'ocimum');
    // 'ocimum' is in Basil's scientific name and not in the name on its button, so the filter has
    // to look at more than that name.
    await expect(cards(recentList(page))).toHaveCount(1);
    await expect(cards(recentList(page)).first()).toContainText('Basil');
  });

  test('recommended mode: the fixed list, filtered on the device, with no request while typing', async ({
    app,
    page,
  }) => {
    // With this setting off, the panel takes its plants from the recommended list, asked for once,
    // instead of from the search.
    await setControls(app.services.url, { is_new_search: false });
    await openPanel(app, page);
    await expect(cards(topList(page))).toHaveCount(10);
    expect(app.requests({ path: '/top-plants/recommended' })).toHaveLength(1);
    // Plain list: the ads follow the cards at 0 and 8.
    await expect(topList(page).getByTestId('native-ad')).toHaveCount(2);
    const ad = (await topList(page).getByTestId('native-ad').first().boundingBox())!;
    const first = (await cards(topList(page)).first().boundingBox())!;
    expect(ad.y).toBeGreaterThan(first.y);
    await app.screenshot('search-recommended');
    await type(page, 'crassula');
    await expect(cards(topList(page))).toHaveCount(1);
    await expect(cards(topList(page)).first()).toContainText('Crassula ovata');
    // 1.5 seconds is longer than the one-second pause before a search, so a request caused by the
    // typing would be in the log by now. The empty log also shows that opening the panel sent no
    // a/1.
    await page.waitForTimeout(1500);
    expect(searches(app)).toEqual([]);
  });

  test('picking a plant for a post: a row picks and closes; the info icon opens the plant, whose "Add plant" picks', async ({
    app,
    page,
  }) => {
    await launchToTabs(app);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // Opens the panel through the app's control object, because the search box on the home tab
    // opens it for browsing and not for picking.
    const openPicker = () =>
      page.evaluate(() =>
        (globalThis as { __sprigly?: Controls }).__sprigly?.topSearch?.open({ picking: true }),
      );
    const picked = () =>
      page.evaluate(
        () => (globalThis as { __sprigly?: Controls }).__sprigly?.topSearch?.currentPlant() ?? null,
      );

    await openPicker();
    await expect(cards(topList(page))).toHaveCount(20);
    // In picking mode the icon on a card opens the plant instead of marking it as a favourite, so
    // no card may offer a checkbox. The icon keeps the same test id in both modes.
    await expect(topList(page).getByRole('checkbox')).toHaveCount(0);
    await adsShown(page);
    await app.screenshot('search-picking');
    await card(topList(page), 'Aloe Vera').getByRole('button', { name: 'Aloe Vera', exact: true }).click();
    await expect(page.getByTestId('screen-top-search')).toHaveCount(0);
    await expect(page.getByTestId('screen-detail-plant')).toHaveCount(0);
    expect(await picked()).toEqual({ id: 'aloe_vera', handleName: 'Aloe Vera' });

    // The info icon opens the plant; back leaves the panel open and picks nothing.
    await openPicker();
    await adsShown(page);
    await card(topList(page), 'Basil').getByTestId('plant-item-icon').click();
    await expect(page.getByTestId('detail-add-plant')).toBeVisible();
    await backFrom(page, 'screen-detail-plant');
    await expect(page.getByTestId('screen-top-search')).toBeVisible();
    // Looking at Basil and going back must leave the earlier choice as it was, so Aloe Vera is
    // still the picked plant.
    expect(await picked()).toEqual({ id: 'aloe_vera', handleName: 'Aloe Vera' });

    // The panel is still open from the step before, so the picker is not opened again. "Add plant"
    // has to close both the plant's page and the panel beneath it.
    await card(topList(page), 'Basil').getByTestId('plant-item-icon').click();
    await page.getByTestId('detail-add-plant').click();
    await expect(page.getByTestId('screen-top-search')).toHaveCount(0);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    expect(await picked()).toEqual({ id: 'ocimum_basilicum', handleName: 'Basil' });
  });
});
