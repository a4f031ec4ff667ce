/*
 * Plays through care reminders on a controlled clock: a plant is saved, a reminder is set in the
 * sheet, and time is moved forward to see it fall due, notify and become overdue. Each test begins
 * with start, which fixes the time before the app loads, and savePlant comes before the Care tab
 * wherever a reminder is needed. What the user sees is read from the page, while scheduled and
 * delivered notifications come from the control surface on globalThis. Locators are built by small
 * functions, so the same sheet or box can be looked up again after each change.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { tapTab } from './controls';
import { launchToTabs } from './launch';

// Care reminders on the Care tab: set through the reminder sheet, due today, notified by the
// browser's notification stand-in, done, overdue the next day, and the coming days listed on
// the all-reminders page. The page's clock is Playwright's, so days can pass.

interface NotificationControls {
  /**
   * Each level is optional, so a page without these controls gives empty lists in the two readers
   * below.
   */
  __sprigly?: {
    localNotifications?: {
      pending(): { id: number; title: string; body: string; payload: string; at: number; repeat: string }[];
      delivered: { title: string; body: string; payload: string; at: number }[];
    };
  };
}

/**
 * Returns what is still scheduled at the moment of the call. Scheduling follows the sheet's Done
 * with some delay, so the tests poll this.
 */
const pending = (page: Page) =>
  page.evaluate(() => (globalThis as NotificationControls).__sprigly?.localNotifications?.pending() ?? []);
const delivered = (page: Page) =>
  page.evaluate(() => [...((globalThis as NotificationControls).__sprigly?.localNotifications?.delivered ?? [])]);

/** Tuesday 10 March 2026, 09:00 in Berlin (the tests' zone). */
const START = new Date('2026-03-10T09:00:00+01:00');

async function start(app: AppDriver, page: Page): Promise<void> {
  // The clock has to be in place before the app loads, so that the dates and timers it creates at
  // launch already follow it. Time goes on running from START until a test moves it forward.
  await page.clock.install({ time: START });
  await launchToTabs(app);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** Saves a catalogue plant through the search panel and comes back to the tabs. */
async function savePlant(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-home').getByTestId('search-box').click();
  await expect(page.getByTestId('screen-top-search')).toBeVisible();
  // The exact match keeps out longer names that contain this one, and first() settles the case of
  // the plant being listed twice.
  await page.getByTestId('top-search-view-0').getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByTestId('screen-detail-plant')).toBeVisible();
  // No save button is pressed: opening the detail page is enough for the plant to count as saved.
  // The detail page lies over the search panel, so it is closed first.
  await page.getByTestId('screen-detail-plant').getByTestId('header-left').click();
  await page.getByTestId('top-search-cancel').click();
  await expect(page.getByTestId('screen-top-search')).toHaveCount(0);
}

async function openCareTab(page: Page): Promise<void> {
  await tapTab(page, 3);
  await expect(page.getByTestId('tab-care')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('remind-setting');

/** Picks a time in the open sheet's time picker of a slot. */
async function pickTime(page: Page, slot: 'morning' | 'evening', hour: number, minute: number, shot?: () => Promise<void>): Promise<void> {
  await sheet(page).getByTestId(`remind-time-${slot}-button`).click();
  // The picker is looked up on the page and not inside the sheet, so the lookup doesn't depend on
  // where it is rendered.
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  // The test ids carry the plain number, so 9 is "hour-item-9", although the button later shows
  // "09".
  await picker.getByTestId(`time-picker-hour-item-${hour}`).click();
  await picker.getByTestId(`time-picker-minute-item-${minute}`).click();
  // The optional screenshot has to come before the confirm, which closes the picker.
  await shot?.();
  await picker.getByTestId('time-picker-confirm').click();
  await expect(picker).toHaveCount(0);
}

const box = (page: Page) => page.getByTestId('care-reminder-box');

test.describe('care reminders', () => {
  test('no saved plant: the Care tab offers to add one', async ({ app, page }) => {
    await start(app, page);
    await openCareTab(page);
    const reminders = page.getByTestId('care-section-reminder');
    await expect(reminders).toContainText('REMINDERS');
    await expect(reminders).not.toContainText('Today');
    await expect(page.getByTestId('care-section-reminder-more')).toHaveCount(0);
    await expect(page.getByTestId('care-section-tip-more')).toHaveText('Show more');
    await expect(box(page)).toContainText('You have no plants yet');
    await app.screenshot('care-tab-no-plant');

    await page.getByTestId('care-add-plant').click();
    const actions = page.getByTestId('action-sheet');
    await expect(actions).toBeVisible();
    // A list of texts checks the number of buttons and their order as well as the words.
    await expect(actions.getByRole('button')).toHaveText(['Snap to identify', 'Search by name', 'Cancel']);
    await app.screenshot('care-tab-add-plant-sheet');
    await page.getByTestId('care-search').click();
    await expect(page.getByTestId('screen-top-search')).toBeVisible();
  });

  test('a reminder set through the sheet is due today, notifies, is done, and what is left open is overdue the next day', async ({
    app,
    page,
  }) => {
    await start(app, page);
    await savePlant(page, 'Aloe Vera');
    await openCareTab(page);
    await expect(page.getByTestId('care-section-reminder')).toContainText('Today');
    // A plain string has to match the whole text of the box, so a leftover reminder row would fail
    // here.
    await expect(box(page)).toHaveText('Hi, No reminders today');
    await app.screenshot('care-tab-no-reminder-today');

    // The all-reminders page's "Set care reminder" opens the sheet on the first plant, watering.
    await page.getByTestId('care-section-reminder-more').click();
    await expect(page.getByTestId('reminders-page')).toBeVisible();
    await page.getByTestId('reminders-set').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('remind-plant-picker')).toContainText('Aloe Vera');
    await expect(sheet(page).getByTestId('remind-care-picker')).toContainText('Water the plants');
    // 09:01 lies a minute after the start, so the reminder is still ahead when it is saved and a
    // short jump of the clock reaches it.
    await pickTime(page, 'morning', 9, 1, () => app.screenshot('remind-setting-time-picker'));
    await expect(sheet(page).getByTestId('remind-time-morning-button')).toHaveText('09 : 01');
    // The evening time starts switched on. This turns it off; otherwise a second notification
    // would be scheduled for the evening.
    await sheet(page).getByTestId('remind-time-evening-switch').click();
    await app.screenshot('remind-setting-water');
    await sheet(page).getByTestId('remind-setting-done').click();
    await expect(sheet(page)).toHaveCount(0);

    // One notification, for 09:01 today, with the plant-and-kind payload.
    await expect.poll(async () => (await pending(page)).length).toBe(1);
    const [water] = await pending(page);
    // The payload joins the plant's id and the kind of care with "&&". The time is in milliseconds
    // since the epoch, and the explicit +01:00 keeps the expectation independent of the zone of
    // the machine running the test.
    expect(water).toMatchObject({
      title: 'Hey you',
      body: 'Time to \nYour plant: Aloe Vera',
      payload: 'aloe_vera&&RemindType.water',
      at: new Date('2026-03-10T09:01:00+01:00').getTime(),
    });

    // The page follows at once: today's group holds the watering at 09:01.
    const today = page.getByTestId('reminders-day-0');
    await expect(today.getByTestId('reminder-day-header')).toContainText('Today');
    await expect(today.getByTestId('reminder-row-aloe_vera-water-morning')).toContainText('09:01');

    // A second reminder from the edit icon, fertilizing at 09:02, left open later.
    await today.getByTestId('reminder-edit-aloe_vera').click();
    // Editing from a plant's card keeps the plant fixed; the kind of care can still be changed.
    await expect(sheet(page).getByTestId('remind-plant-picker')).toHaveAttribute('aria-disabled', 'true');
    await sheet(page).getByTestId('remind-care-picker').click();
    // The lookahead leaves out "remind-care-picker", which shares the prefix but is the button
    // that opens this list.
    await expect(sheet(page).getByTestId(/^remind-care-(?!picker)/)).toContainText([
      'Water the plants',
      'Fertilize the plants',
      'Tree move',
      'Prune',
      'Remove worms for plants',
      'Soil improvement',
      'Weeding for the plants',
      'Harvest',
    ]);
    await sheet(page).getByTestId('remind-care-fertilize').click();
    await pickTime(page, 'morning', 9, 2);
    await sheet(page).getByTestId('remind-time-evening-switch').click();
    await sheet(page).getByTestId('remind-setting-done').click();
    // The payloads are sorted because the order of scheduling is not part of what is checked.
    await expect.poll(async () => (await pending(page)).map((n) => n.payload).sort()).toEqual([
      'aloe_vera&&RemindType.fertilize',
      'aloe_vera&&RemindType.water',
    ]);
    await app.screenshot('reminders-page-today');
    await page.getByTestId('reminders-page').getByTestId('header-left').click();

    // Today's box on the Care tab.
    const card = box(page).getByTestId('reminder-card-aloe_vera');
    await expect(card).toContainText('Aloe Vera');
    await expect(card.getByTestId('reminder-row-aloe_vera-water-morning')).toContainText('Water the plants');
    // Two open reminders give two Done buttons, one in each row of the same card.
    await expect(card.getByTestId('reminder-done')).toHaveCount(2);
    await app.screenshot('care-tab-today');

    // The notification comes at 09:01.
    await page.clock.fastForward('02:00');
    // "02:00" means two minutes, which takes the clock from just after 09:00 past 09:02. The
    // fertilizing falls due as well, so the check asks whether the watering is among the
    // deliveries and not whether it is the sole one.
    await expect.poll(async () => (await delivered(page)).map((n) => n.payload)).toContain('aloe_vera&&RemindType.water');
    await expect(page.getByTestId('notification-banner').first()).toContainText('Hey you');

    // Done: the watering shows its check mark, the fertilizing stays open.
    await card.getByTestId('reminder-row-aloe_vera-water-morning').getByTestId('reminder-done').click();
    await expect(card.getByTestId('reminder-row-aloe_vera-water-morning').getByTestId('reminder-done-mark')).toBeVisible();
    await expect(card.getByTestId('reminder-row-aloe_vera-fertilize-morning').getByTestId('reminder-done')).toBeVisible();

    // The next day the open one is overdue; the done one is over.
    await page.clock.fastForward('24:00:00');
    // The clock now stands shortly after 09:02 on 11 March. Neither reminder repeats, so today's
    // list is empty and yesterday's open fertilizing is the one left over.
    const overdue = box(page).getByTestId('reminder-overdue');
    await expect(overdue.getByTestId('reminder-overdue-title')).toHaveText('1 overdue reminders');
    await expect(overdue.getByTestId('reminder-overdue-card')).toContainText('Fertilize the plants');
    await expect(overdue.getByTestId('reminder-overdue-card')).toContainText('1 days overdue');
    await expect(box(page).getByTestId('reminder-empty')).toContainText('Hi, No reminders today');
    await app.screenshot('care-tab-overdue');

    // An overdue reminder can still be marked done, which empties the box down to its plain
    // message.
    await overdue.getByTestId('reminder-overdue-done').click();
    await expect(box(page)).toHaveText('Hi, No reminders today');
  });

  test('the all-reminders page lists the coming days of a repeating reminder, today first', async ({ app, page }) => {
    await start(app, page);
    await savePlant(page, 'Aloe Vera');
    await openCareTab(page);
    await page.getByTestId('care-section-reminder-more').click();
    await page.getByTestId('reminders-set').click();

    // Every 2 days at 08:00 and 17:00, from today.
    await sheet(page).getByTestId('remind-repeat-switch').click();
    await expect(sheet(page).getByTestId('remind-repeat-wheels')).toBeVisible();
    // The wheel's items are numbered from zero, so item 1 stands for the count 2, as the summary
    // confirms.
    await sheet(page).getByTestId('remind-repeat-count-item-1').click();
    await expect(sheet(page).getByTestId('remind-repeat-summary')).toHaveText('Every 2 day');
    await app.screenshot('remind-setting-repeat');
    // No time is picked here, so the sheet's own 08:00 and 17:00 both stay switched on.
    await sheet(page).getByTestId('remind-setting-done').click();
    await expect(sheet(page)).toHaveCount(0);

    const page0 = page.getByTestId('reminders-page');
    const headers = page0.getByTestId('reminder-day-header');
    // Counting from 10 March in steps of two days gives 12, 14 and 16 March; days without a
    // reminder get no heading.
    await expect(page0.getByTestId('reminder-day-title')).toHaveText(['Today', 'Mar 12, 2026', 'Mar 14, 2026', 'Mar 16, 2026']);
    await expect(page0.getByTestId('reminder-next-time')).toHaveCount(1);
    // Only today's dates can be marked done.
    await expect(page.getByTestId('reminders-day-0').getByTestId('reminder-done')).toHaveCount(2);
    // Today offers two Done buttons, one for each time, even though 08:00 had already passed at
    // the start. A coming day offers none.
    await expect(page.getByTestId('reminders-day-1').getByTestId('reminder-done')).toHaveCount(0);
    await app.screenshot('reminders-page-days');

    // A day folds away under its header and comes back.
    await headers.nth(1).click();
    await expect(page.getByTestId('reminders-day-1').getByTestId('reminder-card-aloe_vera')).toHaveCount(0);
    await headers.nth(1).click();
    await expect(page.getByTestId('reminders-day-1').getByTestId('reminder-card-aloe_vera')).toBeVisible();

    // The notifications repeat as the reminder does: a run of single deliveries two days apart.
    // Scheduled months ahead, they keep the local time of day across the clock changes.
    const DAY = 86_400_000;
    // Formats in the Berlin zone, so deliveries before and after a clock change share a key as
    // long as their local time is the same.
    const timeOfDay = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', minute: '2-digit' });
    const bySlot = async () => {
      const slots = new Map<string, number[]>();
      for (const { at } of await pending(page)) {
        const slot = timeOfDay.format(at);
        slots.set(slot, [...(slots.get(slot) ?? []), at]);
      }
      // The comparison function is needed because a plain sort would compare the numbers as text.
      return [...slots.values()].map((list) => list.sort((a, b) => a - b));
    };
    // Two groups mean two local times. If a delivery slipped by an hour after a clock change, it
    // would open a third group and fail here.
    await expect.poll(async () => (await bySlot()).length).toBe(2);
    for (const list of await bySlot()) {
      // At least three deliveries are needed, so that more than one gap is compared.
      expect(list.length).toBeGreaterThan(2);
      // Rounding absorbs the clock changes: a two-day gap across the spring change lasts 47 hours,
      // and 47 / 24 = 1.96 rounds to 2. In autumn it lasts 49 hours, which is 2.04 days and also
      // gives 2.
      for (let k = 1; k < list.length; k++) expect(Math.round((list[k] - list[k - 1]) / DAY)).toBe(2);
    }
  });
});
