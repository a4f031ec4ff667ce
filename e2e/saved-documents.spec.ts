import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { storedDocument } from './controls';
import { expect, test, type AppDriver } from './fixtures';
import { launchToTabs } from './launch';

// The saved plants outgrow what localStorage holds; they live in the browser's document store.

interface DocumentControls {
  __sprigly?: {
    documents?: {
      replace(key: string, text: string): Promise<{ ok: boolean }>;
      refuseWrites(on: boolean): void;
    };
  };
}

/** Makes the browser's storage abort every write, as a full quota does. */
const refuseWrites = (page: Page, on: boolean) =>
  page.evaluate((o) => (globalThis as DocumentControls).__sprigly?.documents?.refuseWrites(o), on);

/** A stored garden plant (reminders, notes, reminder dates) as the app writes it. */
const GARDEN_PLANT = JSON.stringify(
  (
    JSON.parse(
      readFileSync(path.resolve(__dirname, '../src/shared/objects/__fixtures__/savedPlants.txt'), 'utf8'),
    ) as Record<string, unknown>[]
  )[0],
);

/** The document of `count` garden plants plant_0 ... plant_<count-1>, in that order. */
const gardenDocument = (count: number) =>
  `[${Array.from({ length: count }, (_, i) =>
    GARDEN_PLANT.replace('"id":"monstera_deliciosa"', `"id":"plant_${i}"`).replace(
      '"handleName":"Kitchen monstera"',
      `"handleName":"Garden plant ${i}"`,
    ),
  ).join(',')}]`;

const ids = (text: string | null) => (JSON.parse(text ?? '[]') as { id: string | null }[]).map((p) => p.id);

async function seed(page: Page, text: string): Promise<void> {
  const result = await page.evaluate(
    (t) => (globalThis as DocumentControls).__sprigly?.documents?.replace('LOCAL_PLANTS_KEY', t),
    text,
  );
  expect(result).toEqual({ ok: true });
}

const recentList = (page: Page) => page.getByTestId('top-search-view-1');
const cards = (list: Locator) => list.getByTestId('plant-item');

/** Opens the search panel from the home tab. */
async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('tab-home').getByTestId('search-box').click();
  await expect(page.getByTestId('screen-top-search')).toBeVisible();
}

/** Taps a plant of the catalogue, which saves it and opens its page. */
async function savePlant(page: Page, name: string): Promise<void> {
  await page.getByTestId('top-search-tab-0').click();
  const list = page.getByTestId('top-search-view-0');
  await list.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByTestId('screen-detail-plant')).toBeVisible();
}

async function backToPanel(page: Page): Promise<void> {
  await page.getByTestId('screen-detail-plant').getByTestId('header-left').click();
  await expect(page.getByTestId('screen-top-search')).toBeVisible();
}

async function start(app: AppDriver, page: Page): Promise<void> {
  await launchToTabs(app);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test.describe('saved plants beyond the size of localStorage', () => {
  test('2,000 garden plants and one more are all there after a reload', async ({ app, page }) => {
    await start(app, page);
    const seeded = gardenDocument(2000);
    // More than localStorage takes.
    expect(seeded.length).toBeGreaterThan(9_000_000);
    const refused = await page.evaluate((t) => {
      try {
        localStorage.setItem('probe', t);
        localStorage.removeItem('probe');
        return null;
      } catch (e) {
        return (e as Error).name;
      }
    }, seeded);
    expect(refused).toBe('QuotaExceededError');
    await seed(page, seeded);

    await page.reload();
    await openPanel(page);
    // The seeded reminder dates are long past: the app marks them overdue and stores that first.
    await expect
      .poll(async () => (await storedDocument(page, 'LOCAL_PLANTS_KEY')) !== seeded, { timeout: 30_000 })
      .toBe(true);
    await savePlant(page, 'Aloe Vera');
    await expect.poll(async () => ids(await storedDocument(page, 'LOCAL_PLANTS_KEY')).length).toBe(2001);
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await page.reload();
    await openPanel(page);
    await page.getByTestId('top-search-tab-1').click();
    await expect(cards(recentList(page)).first()).toContainText('Aloe Vera');
    await expect(cards(recentList(page)).nth(1)).toContainText('Garden plant 0');
    await app.screenshot('saved-documents-2001');
    const stored = ids(await storedDocument(page, 'LOCAL_PLANTS_KEY'));
    expect(stored).toEqual(['aloe_vera', ...Array.from({ length: 2000 }, (_, i) => `plant_${i}`)]);
    expect(await page.evaluate(() => localStorage.getItem('LOCAL_PLANTS_KEY'))).toBeNull();
  });

  test('a full storage: the user is told once, and no plant is lost', async ({ app, page }) => {
    await start(app, page);
    const seeded = gardenDocument(300);
    await seed(page, seeded);
    await page.reload();
    await openPanel(page);
    // The seeded reminder dates are long past: the app marks them overdue and stores that first.
    await expect.poll(async () => (await storedDocument(page, 'LOCAL_PLANTS_KEY')) !== seeded).toBe(true);

    // The storage is full from now on: the next writes do not land.
    await refuseWrites(page, true);

    await savePlant(page, 'Aloe Vera');
    const told = page.getByTestId('dialog').filter({ hasText: 'Could not save' });
    await expect(told).toHaveCount(1);
    await app.screenshot('saved-documents-not-saved');
    await told.getByText('Ok', { exact: true }).click();
    await expect(told).toHaveCount(0);
    await backToPanel(page);
    // Told once: the next failing write says nothing more.
    await savePlant(page, 'Basil');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await backToPanel(page);
    // The list on the screen keeps both; the stored one is the one before them.
    await page.getByTestId('top-search-tab-1').click();
    await expect(cards(recentList(page)).first()).toContainText('Basil');
    expect(ids(await storedDocument(page, 'LOCAL_PLANTS_KEY'))).toHaveLength(300);

    // Room again: the next write stores everything, the plants that did not fit before too.
    await refuseWrites(page, false);
    await savePlant(page, 'Bird of Paradise');
    await expect.poll(async () => ids(await storedDocument(page, 'LOCAL_PLANTS_KEY')).length).toBe(303);
    await page.reload();
    await openPanel(page);
    await page.getByTestId('top-search-tab-1').click();
    await expect(cards(recentList(page)).first()).toContainText('Bird of Paradise');
    const stored = ids(await storedDocument(page, 'LOCAL_PLANTS_KEY'));
    expect(stored.slice(1, 3)).toEqual(['ocimum_basilicum', 'aloe_vera']);
    expect(stored.slice(3)).toEqual(Array.from({ length: 300 }, (_, i) => `plant_${i}`));
  });
});
