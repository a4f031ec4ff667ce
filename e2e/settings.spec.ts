/*
 * Drives the settings tab and checks what its rows set off, mostly through the records the app
 * keeps on globalThis.__sprigly: shared links, opened addresses, widget calls and analytics
 * events. Each test opens the tab with openSettings, taps rows, and reads a record with control.
 * What control returns is a copy of that moment, so a test that waits for an effect reads it again
 * in a poll. The records grow during a test, which is why later checks skip or filter earlier
 * entries.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { tapTab } from './controls';
import { launchToTabs } from './launch';

interface Controls {
  share: { shared: string[] };
  urlOpener: { opened: string[] };
  notificationWidget: { calls: { method: string; args: Record<string, string> | null; at: number }[] };
  analytics: { events: { name: string; params: Record<string, unknown> }[] };
  system: { pressBack(): void };
}

/**
 * The name is passed as an argument because the function runs in the page and cannot see variables
 * of the test. The result is copied back as plain data, so this suits the recorded lists;
 * pressBack, being a function, has to be called inside the page.
 */
function control<K extends keyof Controls>(page: Page, name: K): Promise<Controls[K]> {
  return page.evaluate(
    (n) => (globalThis as unknown as { __sprigly: Controls }).__sprigly[n as K],
    name,
  ) as Promise<Controls[K]>;
}

const DEVICE = { isPhysicalDevice: false };

/**
 * The caller's init is spread after the notification setting, so passing localNotifications there
 * would replace the refusal and could bring extra widget calls into the lists.
 */
async function openSettings(
  app: AppDriver,
  page: Page,
  init: Record<string, unknown> = {},
  storage?: Record<string, string>,
) {
  // The home tab asks for the notification permission and a grant tells the widget host to
  // start; refusing it keeps the widget calls in these tests to the settings row's own.
  await launchToTabs(app, {
    device: { details: DEVICE, androidId: 'e2e0a1b2c3d4e5f6' },
    init: { localNotifications: { notificationPermission: 'denied' }, ...init },
    storage,
  });
  await tapTab(page, 5);
  await expect(page.getByTestId('tab-settings')).toBeVisible();
}

test.describe('settings tab', () => {
  test('nine rows in order, the switch on, and the footer with the device id and version', async ({
    app,
    page,
  }) => {
    await openSettings(app, page);
    const tab = page.getByTestId('tab-settings');
    await expect(tab.getByRole('heading')).toHaveText('Settings');
    // allInnerTexts reads what is there at that moment without retrying, so the heading is awaited
    // first.
    const labels = await tab.getByTestId('setting-label').allInnerTexts();
    expect(labels.map((t) => t.trim())).toEqual([
      'Language',
      'Turn on widget',
      'Chat GPT',
      'Share App',
      'Rate App',
      'Instructions',
      'Feedback',
      'Terms of Use',
      'Join facebook group',
    ]);
    await expect(page.getByTestId('setting-widget-switch').getByRole('switch')).toBeChecked();
    await expect(page.getByTestId('setting-device')).toHaveText('Device: e2e0a1b2c3d4e5f6');
    await expect(page.getByTestId('setting-version')).toHaveText('Version 1.0.0');
    // The last row has no separator below it.
    const border = (id: string) =>
      page.getByTestId(`${id}-row`).evaluate((el) => getComputedStyle(el).borderBottomWidth);
    expect(await border('setting-terms')).not.toBe('0px');
    expect(await border('setting-facebook')).toBe('0px');
    await app.screenshot('settings-tab');
  });

  test('share, rate, feedback and the group: the share sheet and the links, with their fallbacks', async ({
    app,
    page,
  }) => {
    // No mail app and no social network app on this "phone"; the store app is there.
    await openSettings(app, page, { openableSchemes: ['http:', 'https:', 'market:'] });
    // Four taps open three addresses, as sharing goes to the share record. Rating opens the store,
    // feedback falls back to the same store address without a mail app, and the group falls back
    // to its web page.
    await page.getByTestId('setting-share').click();
    await page.getByTestId('setting-rate').click();
    await page.getByTestId('setting-feedback').click();
    await page.getByTestId('setting-facebook').click();
    await expect.poll(async () => (await control(page, 'urlOpener')).opened.length).toBe(3);
    expect((await control(page, 'share')).shared).toEqual([
      'https://play.google.com/store/apps/details?id=app.sprigly',
    ]);
    expect((await control(page, 'urlOpener')).opened).toEqual([
      'market://details?id=app.sprigly',
      'market://details?id=app.sprigly',
      'https://www.facebook.com/groups/sprigly.community',
    ]);
    // Screen events carry their value in params.screen and the others in params.event, so both are
    // brought to a pair of name and value.
    const events = (await control(page, 'analytics')).events.map((e) => [
      e.name,
      e.params.event ?? e.params.screen,
    ]);
    expect(events).toEqual(
      expect.arrayContaining([
        ['Event_Screen', 'setting'],
        ['Event_Setting', 'click_to_join_Facebook_button'],
      ]),
    );
  });

  test('feedback with a mail app writes to the support address', async ({ app, page }) => {
    await openSettings(app, page);
    await page.getByTestId('setting-feedback').click();
    await expect
      .poll(async () => (await control(page, 'urlOpener')).opened)
      .toEqual(['mailto:support@sprigly.app']);
  });

  test('the widget switch: row and switch each flip it once; the host is told, then stopped and started a second later', async ({
    app,
    page,
  }) => {
    await openSettings(app, page);
    const toggle = page.getByTestId('setting-widget-switch').getByRole('switch');
    // Tapped once on the row here and once on the switch below. If a tap on the switch also
    // reached the row, it would flip twice and end where it began.
    await page.getByTestId('setting-widget').click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('HIDE_WIDGET_STATUS'))).toBe('true');
    await expect.poll(async () => (await control(page, 'notificationWidget')).calls.length).toBe(2);
    let calls = (await control(page, 'notificationWidget')).calls;
    // The stored value says whether the widget is hidden, the reverse of the switch: off gives
    // 'true' and a stop, on gives 'false' and a start.
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['toggleWidget', { hideWidgetStatus: 'true' }],
      ['stopNotificationWidget', null],
    ]);
    // The second call follows about 1000 ms after the first; the limit of 950 leaves room for
    // timer inaccuracy.
    expect(calls[1].at - calls[0].at).toBeGreaterThanOrEqual(950);

    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect.poll(async () => (await control(page, 'notificationWidget')).calls.length).toBe(4);
    calls = (await control(page, 'notificationWidget')).calls;
    // The list still holds the two calls of the first flip, so the comparison starts at the third.
    expect(calls.slice(2).map((c) => [c.method, c.args])).toEqual([
      ['toggleWidget', { hideWidgetStatus: 'false' }],
      ['startNotificationWidget', null],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('HIDE_WIDGET_STATUS'))).toBe('false');
  });

  test('a stored "true" starts with the switch off; without a host handler only the switch and the key change', async ({
    app,
    page,
  }) => {
    await openSettings(
      app,
      page,
      { notificationWidget: { mode: 'noHandler' } },
      { HIDE_WIDGET_STATUS: 'true' },
    );
    const toggle = page.getByTestId('setting-widget-switch').getByRole('switch');
    await expect(toggle).not.toBeChecked();
    await page.getByTestId('setting-widget').click();
    await expect(toggle).toBeChecked();
    // A start would follow one second after toggleWidget, so after 1.5 seconds the lone
    // toggleWidget shows that none was sent.
    await page.waitForTimeout(1500);
    expect((await control(page, 'notificationWidget')).calls.map((c) => c.method)).toEqual(['toggleWidget']);
    expect(await page.evaluate(() => localStorage.getItem('HIDE_WIDGET_STATUS'))).toBe('false');
  });

  test('the chat, instructions, terms and language rows open their screens', async ({ app, page }) => {
    await openSettings(app, page);
    // Goes back through the app's own back handling, which returns to the settings tab so that the
    // next row can be tapped.
    const back = () =>
      page.evaluate(() => (globalThis as unknown as { __sprigly: Controls }).__sprigly.system.pressBack());
    await page.getByTestId('setting-gpt').click();
    await expect(page.getByTestId('screen-chat')).toBeVisible();
    await back();
    await page.getByTestId('setting-instructions').click();
    await expect(page.getByTestId('screen-instructions')).toBeVisible();
    await back();
    await page.getByTestId('setting-terms').click();
    await expect(page.getByTestId('screen-web-page')).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Sprigly Privacy Policy');
    await back();
    await page.getByTestId('setting-language').click();
    await expect(page.getByTestId('screen-language')).toBeVisible();
    await back();
    await expect(page.getByTestId('tab-settings')).toBeVisible();
    // Four rows were opened, but the chat row alone may record this event, and just once.
    const events = (await control(page, 'analytics')).events.filter((e) => e.name === 'Event_Gpt');
    expect(events.map((e) => e.params.event)).toEqual(['Chat with gpt']);
  });
});
