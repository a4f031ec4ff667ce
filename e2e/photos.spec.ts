import path from 'node:path';

import { pickFromGallery, storedDocument } from './controls';
import { expect, test, type Page } from './fixtures';
import { openCamera } from './launch';

// A saved plant's own photo (the cropped picture it was identified from) outlasts the page:
// after a reload the stored record still names it and the picture is there, byte for byte.

const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');

type Photos = { resolve(address: string): Promise<string | null> };

/** The SHA-256 of the picture at an address the page can load, and its decoded width. */
function pictureAt(page: Page, url: string) {
  return page.evaluate(async (u) => {
    const bytes = await (await fetch(u)).arrayBuffer();
    const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)))
      .map((b) => b.toString(16).padStart(2, '0'))
      .join('');
    const img = new Image();
    img.src = u;
    await img.decode();
    return { digest, width: img.naturalWidth };
  }, url);
}

const savedPhoto = async (page: Page) => {
  const text = await storedDocument(page, 'LOCAL_PLANTS_KEY');
  return text ? ((JSON.parse(text) as { sourceImage: string }[])[0]?.sourceImage ?? null) : null;
};

test('a plant saved from a photo still has its photo after the page is reloaded', async ({ app, page }) => {
  await openCamera(app, page, 0);
  await pickFromGallery(page, FERN);
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('detect-item').first()).toBeVisible();

  const cropped = await page.getByTestId('detect-photo').locator('img').first().getAttribute('src');
  const before = await pictureAt(page, cropped!);
  expect(before.width).toBeGreaterThan(0);

  await page.getByTestId('detect-item').first().click();
  await expect(page.getByTestId('screen-detail-plant')).toBeVisible();
  await expect.poll(() => savedPhoto(page)).toMatch(/^kept-photo:/);
  const address = (await savedPhoto(page))!;

  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  expect(await savedPhoto(page)).toBe(address);
  const shown = await page.evaluate(
    (a) => (globalThis as { __sprigly?: { photos?: Photos } }).__sprigly!.photos!.resolve(a),
    address,
  );
  expect(shown).not.toBeNull();
  const after = await pictureAt(page, shown!);
  expect(after).toEqual(before);

  // The saved plant is listed with its picture, as before the reload.
  await page.getByTestId('tab-home').getByTestId('search-box').click();
  await page.getByTestId('top-search-tab-1').click();
  await expect(page.getByTestId('top-search-view-1').getByTestId('plant-item-picture')).toBeVisible();
  await app.screenshot('photos-after-reload-recent');
});
