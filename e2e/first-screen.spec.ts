/*
 * Checks the language of the welcome text, which follows the device's locale unless a language is
 * stored.
 */
import { expect, test } from './fixtures';

test.describe('first screen', () => {
  test('greets in the device language', async ({ app, page }) => {
    await app.open({ init: { device: { localeName: 'de_DE' } } });
    await expect(page.getByTestId('welcome-text')).toBeVisible();
    // Compares against the English text, so any other wording passes: this proves the switch, not
    // the German translation.
    await expect(page.getByTestId('welcome-text')).not.toHaveText('Uncover realm of diverse plants.');
    await app.screenshot('first-screen-de');
  });

  test('a stored language wins over the device language', async ({ app, page }) => {
    await app.open({ init: { device: { localeName: 'de_DE' } }, storage: { KEY_LANGUAGE: 'en' } });
    await expect(page.getByTestId('welcome-text')).toHaveText('Uncover realm of diverse plants.');
    await app.screenshot('first-screen-en');
  });
});
