/*
 * Drives the app's chips test page with mouse, keyboard and touch, and checks which suggestions
 * turn into chips. A test launches the app to its tabs and then calls openChipsPage, which has to
 * come second because it waits for those tabs before it opens the page through a hook on
 * globalThis. After a choice, the test compares the chips drawn with the text in which the page
 * reports them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { launchToTabs } from './launch';

async function openChipsPage(page: Page) {
  await expect(page.getByTestId('shell-tabs')).toBeVisible();
  // The optional chaining turns a missing hook into a silent no-op, so in that case it is the wait
  // for the screen below that fails.
  await page.evaluate(() =>
    (globalThis as { __sprigly?: { testPages?: { openChipsInput(): void } } }).__sprigly?.testPages?.openChipsInput(),
  );
  await expect(page.getByTestId('screen-chips-input-test')).toBeVisible();
}

/**
 * Reads the focus once, without retrying; a caller that expects the focus to move later has to
 * poll it.
 */
const typingFocused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'chips-typing');

test.describe('chips input', () => {
  test('a clicked suggestion becomes a chip, and Enter chooses the first one and keeps the focus', async ({ app, page }) => {
    await launchToTabs(app);
    await openChipsPage(page);
    const typing = page.getByTestId('chips-typing');
    const box = page.getByTestId('chips-suggestions');
    const reported = page.getByTestId('chips-reported');

    await page.getByTestId('chips-decorator').click();
    await expect(box.getByRole('button')).toHaveCount(6);
    await app.screenshot('chips-input-suggestions');
    await box.getByText('Herbs', { exact: true }).click();
    await expect(reported).toHaveText('Herbs');
    await expect(page.getByTestId('chip-0')).toContainText('Herbs');
    expect(await typingFocused(page)).toBe(true);

    await typing.pressSequentially('ro');
    // Waiting for the filtered list matters: Enter takes the first suggestion, and before the
    // filter has run that need not be Roses.
    await expect(box.getByRole('button')).toHaveCount(1);
    await typing.press('Enter');
    await expect(reported).toHaveText('Herbs, Roses');
    expect(await typingFocused(page)).toBe(true);
    await expect(typing).toHaveValue('');
    // Straight on with the next one, without touching the field again.
    await page.keyboard.type('fe');
    await expect(box.getByText('Ferns', { exact: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(reported).toHaveText('Herbs, Roses, Ferns');
    await app.screenshot('chips-input-three-chips');

    // Enter with nothing to choose gives the keyboard up.
    await page.keyboard.type('zz');
    // The box has to be gone first, or Enter could still choose a suggestion left from before.
    await expect(box).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect.poll(() => typingFocused(page)).toBe(false);
    await expect(reported).toHaveText('Herbs, Roses, Ferns');
  });

  test('a tapped suggestion becomes a chip', async ({ app, page }) => {
    await launchToTabs(app);
    await openChipsPage(page);
    await page.getByTestId('chips-decorator').tap();
    const box = page.getByTestId('chips-suggestions');
    await expect(box.getByRole('button')).toHaveCount(6);
    await box.getByText('Orchids', { exact: true }).tap();
    await expect(page.getByTestId('chips-reported')).toHaveText('Orchids');
    await expect(page.getByTestId('chip-0')).toContainText('Orchids');
    // The chosen one is never offered again.
    await page.getByTestId('chips-typing').pressSequentially('o');
    // The letter "o" fits both Orchids and Roses, so seeing Roses proves the box is open and
    // Orchids is missing because it was chosen.
    await expect(box.getByText('Orchids', { exact: true })).toHaveCount(0);
    await expect(box.getByText('Roses', { exact: true })).toBeVisible();
  });
});
