/*
 * Checks which alert the app shows for the version, moved-app and maintenance settings served to
 * it. Settings written before launchToTabs are in place when the app starts, while the maintenance
 * test writes them afterwards and so depends on the running app picking up changes. Alerts are
 * mostly found by their text, so a different dialog on the page is not counted. Where a test
 * expects nothing new, it waits first, because a count of zero passes at once if the app has not
 * reacted yet.
 */
import { expect, test } from './fixtures';
import { launchToTabs } from './launch';
import { setControls } from './controls';

test.describe('remote configuration', () => {
  test('a newer version shows the forced update alert, which comes back after Ok', async ({ app, page }) => {
    await setControls(app.services.url, {
      last_version: { android_version: '9.0.0', ios_version: '9.0.0', alert: 'A new version of Sprigly is ready.' },
    });
    await launchToTabs(app);
    const alert = page.getByTestId('dialog').filter({ hasText: 'A new version of Sprigly is ready.' });
    await expect(alert).toBeVisible();
    await app.screenshot('update-alert');
    // The point 5,5 is in the corner of the backdrop, away from the alert's own box: a tap outside
    // must leave the alert open.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 5, y: 5 } });
    await expect(alert).toHaveCount(1);
    await alert.getByText('Ok').click();
    await expect(alert).toHaveCount(1);
  });

  test('an older or equal published version shows nothing', async ({ app, page }) => {
    await setControls(app.services.url, {
      last_version: { android_version: '1.0.0', ios_version: '0.9', alert: 'Update!' },
    });
    await launchToTabs(app);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('maintenance: one alert however many snapshots arrive, and it returns after Ok', async ({ app, page }) => {
    await launchToTabs(app);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await setControls(app.services.url, { updating_data: { value: true, alert: 'We are tending the garden.' } });
    const alert = page.getByTestId('dialog').filter({ hasText: 'We are tending the garden.' });
    await expect(alert).toBeVisible();
    await app.screenshot('maintenance-alert');
    // Repeating the same value while the alert is open must not stack a second one; the exact
    // count of 1 would catch it.
    await setControls(app.services.url, { updating_data: { value: true, alert: 'We are tending the garden.' } });
    await setControls(app.services.url, { updating_data: { value: true, alert: 'We are tending the garden.' } });
    await page.waitForTimeout(800);
    await expect(alert).toHaveCount(1);
    await alert.getByText('Ok').click();
    await expect(alert).toHaveCount(1);
    // Switching maintenance off does not close an alert already shown.
    await setControls(app.services.url, { updating_data: { value: false, alert: '' } });
    await page.waitForTimeout(500);
    await expect(alert).toHaveCount(1);
  });

  test('a moved app shows its alert and skips the maintenance subscription', async ({ app, page }) => {
    // Both settings are in place before the launch, so a maintenance subscription would have an
    // alert to show at once.
    await setControls(app.services.url, {
      changed_app: { app_id_android: 'app.sprigly.next', app_id_ios: '', alert: 'Sprigly has moved.' },
      updating_data: { value: true, alert: 'Maintenance' },
    });
    await launchToTabs(app);
    await expect(page.getByTestId('dialog').filter({ hasText: 'Sprigly has moved.' })).toBeVisible();
    await app.screenshot('moved-app-alert');
    await page.waitForTimeout(500);
    await expect(page.getByTestId('dialog').filter({ hasText: 'Maintenance' })).toHaveCount(0);
  });
});
