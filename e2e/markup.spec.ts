/*
 * Checks properties of the rendered page that a look at single elements would miss: controls
 * nested in controls, the document's `lang`, room around the floating chat button, and whether
 * Japanese text has real glyphs. The helpers run inside the browser and hand back plain strings,
 * numbers or boxes, which the tests then compare. Each test starts on the emulator path, so no
 * launch ad stands in the way.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapTab } from './controls';
import { launchToTabs } from './launch';

/** Controls inside controls: a button in a button is invalid markup and a second focus stop. */
const nestedControls = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('button, a, [role=button], [role=link]'))
      .filter((el) => el.parentElement?.closest('button, a, [role=button], [role=link]'))
      .map((el) => {
        // The search starts at the parent because `closest` on the element itself would return
        // that element. The filter has already found such an ancestor, so the result is not null
        // here.
        const outer = el.parentElement!.closest('button, a, [role=button], [role=link]') as HTMLElement;
        // Names the pair for the failure message, such as `tab-1 > BUTTON` when the inner control
        // has no test id.
        return `${outer.dataset.testid ?? outer.tagName} > ${(el as HTMLElement).dataset.testid ?? el.tagName}`;
      }),
  );

/** Scrolls the nearest scrolling container of an element to its end. */
async function scrollToEnd(item: Locator) {
  await item.evaluate((el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      // The 1 px margin ignores rounding differences between the two heights, and an element with
      // visible overflow is passed over because it does not scroll its content.
      if (p.scrollHeight > p.clientHeight + 1 && getComputedStyle(p).overflowY !== 'visible') {
        // The browser limits this to the largest possible offset, so the full height is a simple
        // way to say "the end".
        p.scrollTop = p.scrollHeight;
        return;
      }
    }
  });
  await item.page().waitForTimeout(200);
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from y 0 to 10 and
 * one starting at y 10 fail `10 < 10`.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('page markup', () => {
  test('no control inside another on any tab, nor in the search panel', async ({ app, page }) => {
    await launchToTabs(app);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // The scan below looks once and does not retry, so the loaded app entries must be in the page
    // first.
    await expect(page.getByTestId('home-other-app')).toHaveCount(3);
    expect(await nestedControls(page)).toEqual([]);
    for (let i = 1; i < 6; i++) {
      await page.getByTestId(`tab-${i}`).click();
      expect(await nestedControls(page), `tab ${i}`).toEqual([]);
    }
    await tapTab(page, 0);
    await page.getByTestId('tab-home').getByTestId('search-box').click();
    await expect(page.getByTestId('search-input').last()).toBeEditable();
    await page.getByTestId('search-input').last().fill('rose');
    // The clear button shows once there is text; waiting for it brings it into the scan.
    await expect(page.getByTestId('search-clear').last()).toBeVisible();
    expect(await nestedControls(page)).toEqual([]);
  });

  test("the page's lang follows the chosen language", async ({ app, page }) => {
    await launchToTabs(app, { storage: { KEY_LANGUAGE: 'ja' } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');

    await tapTab(page, 5);
    await page.getByTestId('setting-language').click();
    await page.waitForTimeout(1100); // the header answers a second after the screen opens
    await page.getByTestId('language-de').click();
    await page.getByTestId('screen-language').getByTestId('header-right').click();
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await tapTab(page, 5);
    // The German heading proves that the new language has taken effect before `lang` is compared.
    await expect(page.getByTestId('tab-settings').getByRole('heading')).toHaveText('Einstellungen');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('scrolled to the end, Home and Settings leave the chat button a clear space', async ({ app, page }) => {
    await launchToTabs(app);
    await expect(page.getByTestId('home-other-app')).toHaveCount(3);
    // Measured once and used for both tabs, which relies on the button keeping its place when the
    // tab changes.
    const chat = (await page.getByTestId('chat-button').boundingBox())!;
    const home = page.getByTestId('tab-home');
    await scrollToEnd(home.getByTestId('home-social'));
    await app.screenshot('home-tab-end-with-chat-button');
    const last = (await home.getByTestId('home-social').boundingBox())!;
    // y grows downwards, so the bottom edge of the last item may reach the button's top edge but
    // not pass it.
    expect(last.y + last.height).toBeLessThanOrEqual(chat.y);
    for (const get of await home.getByTestId('home-other-app-get').all()) {
      expect(overlaps((await get.boundingBox())!, chat)).toBe(false);
    }

    await tapTab(page, 5);
    const version = page.getByTestId('setting-version');
    await expect(version).toHaveText(/^Version \d/);
    await scrollToEnd(version);
    await app.screenshot('settings-tab-end-with-chat-button');
    const box = (await version.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(chat.y);
  });
});

/**
 * How many different pictures the Japanese characters of a text make in the element's font.
 * Without a font that has them, every one is drawn as the same empty box.
 */
const japaneseGlyphPictures = (item: Locator) =>
  item.evaluate((el) => {
    // Each character counts once, and marks such as 、 and ・ drop out because they belong to no
    // single script. The title tested below leaves 14.
    const chars = [...new Set(Array.from(el.textContent ?? ''))].filter((c) =>
      /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u.test(c),
    );
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 40;
    const ctx = canvas.getContext('2d')!;
    ctx.font = `32px ${getComputedStyle(el).fontFamily}`;
    const pictures = new Set<string>();
    for (const c of chars) {
      // Without clearing, earlier characters would stay in the pixels and make even identical
      // empty boxes look different.
      ctx.clearRect(0, 0, 40, 40);
      ctx.fillText(c, 4, 34);
      pictures.add(ctx.getImageData(0, 0, 40, 40).data.join(''));
    }
    return { chars: chars.length, pictures: pictures.size };
  });

test('Japanese onboarding is drawn in a font that has its characters', async ({ app, page }) => {
  await launchToTabs(app, { storage: { KEY_LANGUAGE: 'ja' } });
  await page.getByTestId('home-intro-0').click();
  const title = page.getByTestId('intro-title');
  await expect(title).toHaveText('すばやく、正確に、無料で検索・識別');
  await page.waitForTimeout(400);
  await app.screenshot('intro-page-1-ja');
  const { chars, pictures } = await japaneseGlyphPictures(title);
  // Guards against an empty pass: with no Japanese characters found, 0 pictures would equal 0
  // characters.
  expect(chars).toBeGreaterThan(10);
  expect(pictures).toBe(chars);
});
