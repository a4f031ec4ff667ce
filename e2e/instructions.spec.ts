/*
 * Opens the photo instructions from the settings tab and checks their texts, their pictures and
 * the two ways back. Both tests launch to the tabs and enter through tab 5. The second starts with
 * German already stored, so it needs no visit to the language screen.
 */
import { expect, test } from './fixtures';
import { launchToTabs } from './launch';
import { pressBack, tapTab } from './controls';


test.describe('photo instructions', () => {
  test('the lead block and four headed pairs of pictures; back returns to the settings tab', async ({
    app,
    page,
  }) => {
    await launchToTabs(app);
    await tapTab(page, 5);
    await page.getByTestId('setting-instructions').click();
    const screen = page.getByTestId('screen-instructions');
    await expect(screen.getByRole('heading')).toHaveText('Instructions');
    await expect(screen.getByText('Tips on taking a picture')).toBeVisible();
    await expect(screen.getByText(/A clear shot of plants with the proper angle/)).toBeVisible();
    const items = screen.getByTestId('instruction-item');
    await expect(items).toHaveCount(4);
    // Each title is checked at its own index, so swapped blocks fail even though all four texts
    // are present.
    for (const [i, title] of [
      'QUICK, ACCURATE, and FREE search & detect',
      'Thousands of common pests and ways to treat them',
      'A rich, meticulous, detailed collection',
      'PLANT and CARE with ease',
    ].entries()) {
      await expect(items.nth(i)).toContainText(title);
      await expect(items.nth(i).getByRole('img')).toHaveCount(2);
    }
    // Each picture is a third of the screen wide.
    const picture = await screen.getByTestId('instruction-picture-instruction_1_1').boundingBox();
    // A third of a 390 pixel wide screen is 130; rounding absorbs fractions in the measured width.
    expect(Math.round(picture!.width)).toBe(130);
    await app.screenshot('instructions');
    // The last block is brought into view so that the second screenshot shows the end of the list.
    await items.nth(3).scrollIntoViewIfNeeded();
    await app.screenshot('instructions-end');

    await screen.getByTestId('instructions-back').click();
    await expect(page.getByTestId('tab-settings')).toBeVisible();
    // The screen is opened a second time because the header arrow and the system back are separate
    // ways out.
    await page.getByTestId('setting-instructions').click();
    await pressBack(page);
    await expect(page.getByTestId('screen-instructions')).toHaveCount(0);
  });

  test('in another interface language the headings and the lead block follow it', async ({ app, page }) => {
    await launchToTabs(app, { storage: { KEY_LANGUAGE: 'de' } });
    await tapTab(page, 5);
    await page.getByTestId('setting-instructions').click();
    const screen = page.getByTestId('screen-instructions');
    await expect(screen.getByRole('heading')).toHaveText('Anleitung');
    await expect(screen.getByText('Tipps zum Fotografieren')).toBeVisible();
    await expect(screen.getByTestId('instruction-item').first()).toContainText(
      'SCHNELL, GENAU und KOSTENLOS',
    );
  });
});
