/*
 * Drives the disease library in the browser: the tab with its pathogen lists and paging, the
 * detail screen, the search, and what is shown when requests fail. The tests launch the app to its
 * tabs, act through test ids and roles, then check the screen and often the log of requests the
 * app has made. Because the log starts empty for each test, it can be compared with exact lists
 * that include the start-up requests. A fault has to be set before the action whose request it
 * should meet, which decides the order of many steps.
 */
import type { Locator, Page } from '@playwright/test';

import { backFrom, openedUrls, tapTab } from './controls';
import { expect, test, type AppDriver } from './fixtures';
import { launchToTabs, requestFailures, requestsQuiet } from './launch';

/**
 * A full load of the library asks for this path once, so two logged requests mean that "Try again"
 * started the library over.
 */
const CONFIG = '/api/v1/diseases/config';
/**
 * The log filter compares whole paths, so a detail such as /api/v1/diseases/rust and the
 * configuration are not counted as page requests. Searches use this same path and are told apart
 * by their "q".
 */
const PAGES = '/api/v1/diseases';

/**
 * The part of the page's test hook used here. Setting undefined takes back the forced connection
 * state, which is how the offline test goes online again.
 */
type Controls = { connectivity?: { set(kind: string | undefined): void } };

/** The page requests so far, as their query texts ("page=2&take=10&pathogen=Fungus"). */
const pageQueries = (app: AppDriver) =>
  app.requests({ path: PAGES }).map((r) => new URLSearchParams(r.query as Record<string, string>).toString());

const tab = (page: Page) => page.getByTestId('tab-diseases');
/**
 * List items have the same test id on the tab and on the search screen, so the caller must give
 * the scope or the counts would mix.
 */
const cards = (where: Locator) => where.getByTestId('disease-item');
/**
 * Without "exact" a name matches as a case-insensitive part of a longer one: "Rust" would also
 * find any button with "rust" somewhere in its name.
 */
const card = (where: Locator, name: string) => where.getByRole('button', { name, exact: true });

/**
 * Returns once the tab is visible, which does not mean that its list has loaded: it may still show
 * a spinner or a failure. Faults for start-up requests must be set before this call.
 */
async function openTab(app: AppDriver, page: Page) {
  // The interstitial before a detail fails at once: the detail opens straight away.
  await launchToTabs(app, { ads: { interstitial: { mode: 'fail', delayMs: 20 } } });
  await tapTab(page, 4);
  await expect(tab(page)).toBeVisible();
}

async function search(page: Page, text: string) {
  // Fill replaces the whole text in one edit, so a call counts as one change of the field and not
  // as one per letter.
  await page.getByTestId('screen-disease-search').getByTestId('search-input').fill(text);
}

test.describe('disease library', () => {
  test('lists every disease on "All" behind the diagnosis banner and pages to the end of a full page', async ({
    app,
    page,
  }) => {
    await openTab(app, page);
    const tabs = tab(page).getByRole('tab');
    await expect(tabs).toHaveText(['All', 'Fungus', 'Bacteria', 'Virus', 'Insect', 'Nutrient deficiency']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const banner = tab(page).getByTestId('diseases-diagnose-banner');
    await expect(banner).toContainText('Instant health checkup, diagnosis and treatments');
    // Ten is the page size, the "take=10" of the requests checked below.
    await expect(cards(tab(page))).toHaveCount(10);
    await app.screenshot('diseases-tab');

    // 24 diseases: two full pages and one of 4, the last; then nothing more is asked.
    await cards(tab(page)).last().scrollIntoViewIfNeeded();
    // Reaching the last card asks for the next page. The count must be awaited before the next
    // scroll, because last() is looked up anew and would otherwise still find card 10 instead of
    // card 20.
    await expect(cards(tab(page))).toHaveCount(20);
    await cards(tab(page)).last().scrollIntoViewIfNeeded();
    await expect(cards(tab(page))).toHaveCount(24);
    await cards(tab(page)).last().scrollIntoViewIfNeeded();
    // A request that should not happen cannot be awaited, so this pause gives a wrong fourth one
    // time to reach the log.
    await page.waitForTimeout(400);
    const all = pageQueries(app).filter((q) => !q.includes('pathogen'));
    // The first page is asked for without a page number. The third brings 4 of 10, and a page that
    // is not full ends the paging, so there is no "page=4".
    expect(all).toEqual(['take=10', 'page=2&take=10', 'page=3&take=10']);
    // One first page per pathogen, in their order, at start-up.
    expect(pageQueries(app).filter((q) => q.includes('pathogen'))).toEqual([
      'take=10&pathogen=Fungus',
      'take=10&pathogen=Bacteria',
      'take=10&pathogen=Virus',
      'take=10&pathogen=Insect',
      'take=10&pathogen=Nutrient+deficiency',
    ]);
    await expect(card(tab(page), 'Crown gall')).toBeVisible();
    // This "No data" is text within a loaded card, not the message of an empty list.
    await expect(card(tab(page), 'Crown gall')).toContainText('No data');

    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await expect(page.getByTestId('screen-diagnose')).toBeVisible();
  });

  test('the pathogen menu switches the tab and marks the pathogen shown; a pathogen tab has no banner', async ({
    app,
    page,
  }) => {
    await openTab(app, page);
    await tab(page).getByTestId('diseases-pathogen-menu').click();
    // A locator is looked up at each use, so this one also serves when the menu is opened again
    // further down.
    const entries = tab(page).getByTestId('diseases-menu-entry');
    await expect(entries).toHaveText(['All', 'Fungus', 'Bacteria', 'Virus', 'Insect', 'Nutrient deficiency']);
    // Before any switch no entry is marked.
    for (const e of await entries.all()) await expect(e.getByText(/./)).not.toHaveCSS('color', 'rgb(255, 57, 8)');
    await app.screenshot('diseases-pathogen-menu');
    await entries.filter({ hasText: 'Virus' }).click();
    await expect(tab(page).getByRole('tab', { name: 'Virus' })).toHaveAttribute('aria-selected', 'true');
    // Three is less than a full page, so the first page loaded at start-up is the whole Virus
    // list.
    await expect(cards(tab(page))).toHaveCount(3);
    await expect(tab(page).getByTestId('diseases-diagnose-banner')).toHaveCount(0);

    await tab(page).getByRole('tab', { name: 'Fungus' }).click();
    await expect(cards(tab(page))).toHaveCount(10);
    await tab(page).getByTestId('diseases-pathogen-menu').click();
    // The colour is read on the text itself, as the browser computes it. Fungus was chosen by its
    // tab and not in the menu, so the mark has to follow the tab shown.
    await expect(entries.filter({ hasText: 'Fungus' }).getByText('Fungus')).toHaveCSS('color', 'rgb(255, 57, 8)');
    await expect(entries.filter({ hasText: 'Virus' }).getByText('Virus')).not.toHaveCSS('color', 'rgb(255, 57, 8)');
    // Choosing the pathogen already shown must not load it again: the request list below has its
    // first page once, from start-up.
    await entries.filter({ hasText: 'Fungus' }).click();
    // Fungus has 11: the second page has 1 and is the last.
    await cards(tab(page)).last().scrollIntoViewIfNeeded();
    await expect(cards(tab(page))).toHaveCount(11);
    await cards(tab(page)).last().scrollIntoViewIfNeeded();
    // Leaves time for a wrong request for page 3 to show up in the log.
    await page.waitForTimeout(400);
    expect(pageQueries(app).filter((q) => q.includes('Fungus'))).toEqual([
      'take=10&pathogen=Fungus',
      'page=2&take=10&pathogen=Fungus',
    ]);
  });

  test('a disease opens after the interstitial with its sections, pictures and products; a product searches the web', async ({
    app,
    page,
  }) => {
    // Launches by itself instead of through openTab, which makes the interstitial fail: here the
    // ad has to load and stay until it is closed.
    await launchToTabs(app, { ads: { interstitial: { mode: 'load', delayMs: 100 } } });
    await tapTab(page, 4);
    // Set before the tap, since the tap itself can start the load. The delay keeps the loading
    // state on screen long enough to be checked.
    app.fault({ method: 'GET', path: `${PAGES}/early-blight`, delayMs: 1200 });
    await card(tab(page), 'Early blight').click();
    await expect(page.getByTestId('ad-close')).toBeVisible();
    // While the ad is open the detail must not be on the page at all, not merely covered.
    await expect(page.getByTestId('screen-disease-detail')).toHaveCount(0);
    await page.getByTestId('ad-close').click();

    const detail = page.getByTestId('screen-disease-detail');
    await expect(detail).toBeVisible();
    // The opened record's name card shows at once; the sections wait for the load.
    await expect(detail.getByTestId('disease-detail-name-card')).toContainText('Early blight');
    await expect(detail.getByTestId('disease-detail-name-card')).toContainText('Pathogen: Fungus');
    await expect(detail.getByTestId('disease-detail-loading')).toBeVisible();
    await expect(detail.getByTestId('disease-detail-sections')).toBeVisible();
    // The sections replace the spinner, so its absence is checked after they have appeared;
    // checked earlier, it could pass before any loading had started.
    await expect(detail.getByTestId('disease-detail-loading')).toHaveCount(0);
    await app.screenshot('disease-detail');

    const headings = detail.getByTestId('disease-section-heading');
    await expect(detail.getByTestId('disease-section-title')).toHaveText([
      'Symptoms',
      'Trigger',
      'Crops',
      'Alternative treatment',
      'Chemical treatment',
      'Recommended Products',
      'Preventive measures',
    ]);
    // Only the symptoms are open at first.
    await expect(detail.getByTestId('disease-section-content')).toHaveCount(1);
    // A heading toggles its section. The first tap adds the crops to the page, the second takes
    // them out again, so the closed text is counted as 0 and not just hidden.
    await headings.filter({ hasText: 'Crops' }).click();
    await expect(detail.getByText('Tomato, Potato')).toBeVisible();
    await headings.filter({ hasText: 'Crops' }).click();
    await expect(detail.getByText('Tomato, Potato')).toHaveCount(0);
    await headings.filter({ hasText: 'Recommended Products' }).click();
    const products = detail.getByTestId('disease-product');
    await expect(products).toHaveCount(3);
    await products.last().scrollIntoViewIfNeeded();
    await app.screenshot('disease-detail-products');

    await products.filter({ hasText: 'Copper spray' }).click();
    // Polled because the address may be noted a moment after the click. The product name is
    // percent-encoded, so the space in "Copper spray" becomes %20.
    await expect.poll(() => openedUrls(page)).toEqual([`${app.services.url}/search?q=Copper%20spray`]);

    // Index 1 is the second picture.
    await detail.getByTestId('disease-detail-image').nth(1).click();
    await expect(page.getByTestId('screen-plant-preview')).toBeVisible();
    // The preview lies over the detail and must be closed before the button below it can be
    // tapped.
    await page.getByTestId('preview-close').click();
    await detail.getByTestId('disease-detail-add-to-document').click();
    await expect(page.getByTestId('screen-add-document-disease')).toBeVisible();
  });

  test('a detail whose load fails shows the opened disease and offers no endless spinner', async ({ app, page }) => {
    await openTab(app, page);
    app.fault({ method: 'GET', path: `${PAGES}/rust`, status: 503 });
    await card(tab(page), 'Rust').click();
    const detail = page.getByTestId('screen-disease-detail');
    await expect(detail.getByTestId('disease-detail-sections')).toBeVisible();
    // Any character that is not blank is enough: the check is that the open section is not empty,
    // whatever its wording.
    await expect(detail.getByTestId('disease-section-content')).toContainText(/\S/);
    await expect(detail.getByTestId('disease-detail-picture-default')).toBeVisible();
    await app.screenshot('disease-detail-load-failed');
  });

  test('search: one request per pause with the lower-cased text, results open their detail, and back keeps them', async ({
    app,
    page,
  }) => {
    await openTab(app, page);
    await tab(page).getByTestId('diseases-search').click();
    const screen = page.getByTestId('screen-disease-search');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('No data')).toBeVisible();
    // Before anything is typed the empty screen is not a failure, so it offers no retry.
    await expect(screen.getByRole('button', { name: 'Try again' })).toHaveCount(0);

    await search(page, 'BLIGHT');
    await expect(cards(screen)).toHaveCount(3);
    // One entry proves that one edit led to one request. "BLIGHT" goes out as "blight", and a
    // search takes up to 100 at once instead of pages of 10.
    expect(pageQueries(app).filter((q) => q.includes('q='))).toEqual(['take=100&q=blight']);
    await expect(screen.getByTestId('diseases-diagnose-banner')).toHaveCount(0);
    await app.screenshot('disease-search');

    // A second tap while the first result loads does nothing: one detail, one back.
    app.fault({ method: 'GET', path: `${PAGES}/late-blight`, delayMs: 800 });
    await card(screen, 'Late blight').click();
    // With "force" the click skips the checks that would make it wait for the button to be ready,
    // so the second tap really comes while the first is loading.
    await card(screen, 'Late blight').click({ force: true });
    await expect(page.getByTestId('screen-disease-detail')).toBeVisible();
    // Longer than the 800 ms delay, so a detail opened by the second tap would be up by now.
    await page.waitForTimeout(1000);
    // The tap's load and the detail's own: a second tap would have added a load and a detail.
    expect(app.requests({ path: `${PAGES}/late-blight` })).toHaveLength(2);
    // Goes back once. A second detail underneath would still cover the search and fail the next
    // check.
    await backFrom(page, 'screen-disease-detail');
    await expect(screen).toBeVisible();
    await expect(cards(screen)).toHaveCount(3);

    // An earlier text's slow answer does not replace the later one's.
    app.fault({ method: 'GET', path: PAGES, delayMs: 1500 });
    await search(page, 'rust');
    // Must outlast the typing pause, so that "rust" is sent and meets the delay. If it were
    // replaced sooner there would be no slow answer to ignore.
    await page.waitForTimeout(700);
    await search(page, 'mildew');
    await expect(cards(screen)).toHaveCount(2);
    // "rust" leaves at the latest 700 ms after it was typed and is answered 1500 ms later, so by
    // 700 + 1500 = 2200 ms. Both waits together cover that, and the late answer has arrived before
    // the cards are checked again.
    await page.waitForTimeout(1500);
    await expect(card(screen, 'Rust')).toHaveCount(0);
    await expect(cards(screen)).toHaveCount(2);

    await screen.getByTestId('search-clear').click();
    await expect(screen.getByText('No data')).toBeVisible();
  });

  // Makes one test per failure kind, each bringing its own way to fail and the text expected for
  // it.
  for (const { kind, text, fail } of requestFailures(PAGES)) {
    test(`a search that fails (${kind}) says "${text}", not "No data"`, async ({ app, page }) => {
      await openTab(app, page);
      await tab(page).getByTestId('diseases-search').click();
      // Called after the tab and the search are open, because the failure is meant for the search
      // request and not for the start-up ones.
      await fail(app, page);
      await search(page, 'rust');
      const screen = page.getByTestId('screen-disease-search');
      await expect(screen.getByText(text)).toBeVisible();
      await expect(screen.getByText('No data')).toHaveCount(0);
      // Being offline also raises an alert, which is closed so that the picture shows the search
      // screen.
      if (kind === 'offline') await page.getByRole('alert').getByRole('button', { name: 'Ok' }).click();
      await app.screenshot(`disease-search-failed-${kind}`);
    });
  }
});

test.describe('disease library: failures', () => {
  for (const { kind, text, fault } of [
    { kind: 'service', text: 'Service unavailable', fault: { status: 503 } },
    { kind: 'unreadable', text: 'Something went wrong', fault: { malformed: true } },
  ]) {
    test(`a configuration that fails (${kind}) gives the retry view with "${text}"; "Try again" loads the tabs`, async ({
      app,
      page,
    }) => {
      // The configuration is requested at start-up, so the fault has to be in place before the
      // launch.
      app.fault({ method: 'GET', path: CONFIG, ...fault });
      await openTab(app, page);
      const retry = tab(page).getByTestId('diseases-retry-view');
      await expect(retry.getByText(text)).toBeVisible();
      await app.screenshot(`diseases-config-failed-${kind}`);
      await retry.getByRole('button', { name: 'Try again' }).click();
      await expect(cards(tab(page))).toHaveCount(10);
      // One failed request and one from "Try again" make 2; a repeat the app made by itself would
      // make 3.
      expect(app.requests({ path: CONFIG })).toHaveLength(2);
    });
  }

  test('a silent configuration is given up: the spinner ends in the retry view', async ({ app, page }) => {
    // The wait for the retry view alone may take 25 seconds, so the test gets a longer limit than
    // that.
    test.setTimeout(60_000);
    app.fault({ method: 'GET', path: CONFIG, silent: true });
    await openTab(app, page);
    // Checked first, as it shows that the request was still waiting and the retry view came from
    // giving up.
    await expect(tab(page).getByTestId('diseases-loading')).toBeVisible();
    await app.screenshot('diseases-config-loading');
    const retry = tab(page).getByTestId('diseases-retry-view');
    await expect(retry).toBeVisible({ timeout: 25_000 });
    await expect(retry.getByRole('button', { name: 'Try again' })).toBeVisible();
    await app.screenshot('diseases-config-failed-silent');
  });

  test('offline at start-up: the retry view says so; back online, "Try again" loads the tabs', async ({ app, page }) => {
    await launchToTabs(app, { init: { connection: 'none' } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    const ok = page.getByRole('alert').getByRole('button', { name: 'Ok' });
    await expect(ok).toBeVisible();
    // The alert has to be closed before the tab bar can be tapped.
    await ok.click();
    await tapTab(page, 4);
    const retry = tab(page).getByTestId('diseases-retry-view');
    await expect(retry.getByText('Check your connection and try again')).toBeVisible();
    await app.screenshot('diseases-config-failed-offline');
    // Changes the connection in the running page. The library is then loaded by the tap on "Try
    // again", without a restart.
    await page.evaluate(() => (globalThis as { __sprigly?: Controls }).__sprigly?.connectivity?.set(undefined));
    await retry.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(tab(page))).toHaveCount(10);
  });

  test('a pathogen whose first page failed shows the failure with "Try again", which reloads the library', async ({
    app,
    page,
  }) => {
    // The first page request is "All"'s.
    app.fault({ method: 'GET', path: PAGES, status: 503 });
    await openTab(app, page);
    const empty = tab(page).getByTestId('diseases-list-empty');
    await expect(empty.getByText('Service unavailable')).toBeVisible();
    await app.screenshot('diseases-first-page-failed');
    // The pathogens have their own first pages, so the failure of "All" leaves Fungus with its ten
    // cards.
    await tab(page).getByRole('tab', { name: 'Fungus' }).click();
    await expect(cards(tab(page))).toHaveCount(10);
    await tab(page).getByRole('tab', { name: 'All' }).click();
    await empty.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(tab(page))).toHaveCount(10);
    // The second configuration request shows that "Try again" here reloads the whole library and
    // not just the page that failed.
    expect(app.requests({ path: CONFIG })).toHaveLength(2);
  });

  test('a later page that fails says so at the end of the list and asks again on "Try again"', async ({ app, page }) => {
    await openTab(app, page);
    await expect(cards(tab(page))).toHaveCount(10);
    // The one failure must meet the later page, not a pathogen's first page still on its way.
    await requestsQuiet(app);
    app.fault({ method: 'GET', path: PAGES, status: 503 });
    await cards(tab(page)).last().scrollIntoViewIfNeeded();
    const failed = tab(page).getByTestId('diseases-list-page-failed');
    await expect(failed.getByText('Service unavailable')).toBeVisible();
    // The failure is added below the list; the ten cards already loaded must stay.
    await expect(cards(tab(page))).toHaveCount(10);
    await failed.getByRole('button', { name: 'Try again' }).click();
    // The repeated request brings page 2, so 10 + 10 cards and no page skipped or doubled.
    await expect(cards(tab(page))).toHaveCount(20);
  });
});
