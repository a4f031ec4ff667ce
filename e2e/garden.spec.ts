/*
 * Takes one plant through the garden in a single long test. Each step works on the state left by
 * the earlier ones, so the steps cannot be reordered or run alone. What the screen shows is
 * compared with two other sources: the plants document the app has stored in the browser and the
 * notifications it has pending. Those two are mostly polled, because they may change a moment
 * after the screen does.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { storedDocument, tapTab } from './controls';
import { expect, test } from './fixtures';
import { launchToTabs } from './launch';

// The garden: a plant added from the search panel is in Collection, its heart puts it under
// Favorite, its care page switches a reminder on and sets it, keeps a note with two photos
// (still there after a reload), takes a new name and removes it from the garden.

const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');

interface NotificationControls {
  __sprigly?: { localNotifications?: { pending(): { id: number; body: string; payload: string; at: number }[] } };
}
/**
 * Runs inside the page and returns a copy of the list. If the hook is absent the result is an
 * empty list, the same as when nothing is scheduled.
 */
const pending = (page: Page) =>
  page.evaluate(() => (globalThis as NotificationControls).__sprigly?.localNotifications?.pending() ?? []);

/**
 * The reminder and note lists are JSON texts inside the stored JSON, so they need a second parse
 * before their entries can be read.
 */
interface StoredPlant {
  id: string;
  handleName: string;
  isMyGarden: boolean;
  isFavorite: boolean;
  remindList: string;
  noteList: string;
}
/**
 * With nothing stored yet the result is an empty list, so a poll can start before the first save.
 */
const saved = async (page: Page): Promise<StoredPlant[]> =>
  JSON.parse((await storedDocument(page, 'LOCAL_PLANTS_KEY')) ?? '[]') as StoredPlant[];

/** Tuesday 10 March 2026, 09:00 in Berlin (the tests' zone). */
const START = new Date('2026-03-10T09:00:00+01:00');

const garden = (page: Page) => page.getByTestId('tab-garden');
const collection = (page: Page) => page.getByTestId('garden-collection-list');
const favorites = (page: Page) => page.getByTestId('garden-page-favorite');
const care = (page: Page) => page.getByTestId('plant-care');
const sheet = (page: Page) => page.getByTestId('remind-setting');
const alertYes = (page: Page) => page.getByRole('button', { name: 'Yes', exact: true });

/**
 * Also needed after a reload, which does not come back to the garden tab by itself in this test.
 */
async function openGarden(page: Page): Promise<void> {
  await tapTab(page, 2);
  await expect(garden(page)).toBeVisible();
}

async function addPhoto(page: Page): Promise<void> {
  // The wait has to start before the click, or the chooser could open unnoticed. It is awaited
  // only afterwards, since awaiting it here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('note-form-add-photo').click();
  await (await chooser).setFiles(FERN);
}

test('a garden plant from search to removal: collection, favourite, a reminder, a note with photos, a new name', async ({
  app,
  page,
}) => {
  // Installed before the launch, so the app sees this date from its first line. The note's date
  // and the reminder's next day below are derived from it.
  await page.clock.install({ time: START });
  await launchToTabs(app);
  await openGarden(page);
  await expect(garden(page).getByTestId('garden-title')).toHaveText('My Garden');
  await expect(page.getByTestId('garden-page-collection')).toContainText('You have no plants yet');
  await app.screenshot('garden-collection-empty');

  // Search by name, into the garden from the plant's page.
  await page.getByTestId('garden-page-collection').getByTestId('plant-list-add-plant').click();
  await expect(page.getByTestId('action-sheet').getByRole('button')).toHaveText([
    'Snap to identify',
    'Search by name',
    'Cancel',
  ]);
  await page.getByTestId('garden-search').click();
  // The panel may list the same plant more than once, so the first match is taken.
  await page.getByTestId('top-search-view-0').getByRole('button', { name: 'Aloe Vera', exact: true }).first().click();
  await page.getByTestId('screen-detail-plant').getByTestId('detail-add-garden').click();
  // The button goes away once the plant is in the garden, so it cannot be added a second time from
  // here.
  await expect(page.getByTestId('detail-add-garden')).toHaveCount(0);
  // Two layers lie over the garden, the plant's page and the search panel, and they are closed
  // from the top down.
  await page.getByTestId('screen-detail-plant').getByTestId('header-left').click();
  await page.getByTestId('top-search-cancel').click();

  await expect(collection(page).getByTestId('plant-item')).toHaveCount(1);
  await expect(collection(page)).toContainText('Aloe Vera');
  await app.screenshot('garden-collection');

  // The heart: under Favorite too.
  await collection(page).getByTestId('plant-item-icon').click();
  await page.getByTestId('garden-tab-favorite').click();
  await expect(favorites(page).getByTestId('plant-item')).toHaveCount(1);
  await app.screenshot('garden-favorite');
  // Both flags are on the same record: a favourite is a mark on the garden plant, not a second
  // copy.
  await expect.poll(async () => (await saved(page))[0]).toMatchObject({ isMyGarden: true, isFavorite: true });
  await page.getByTestId('garden-tab-collection').click();

  // The care page, its reminders.
  await collection(page).getByTestId('plant-item-open').click();
  await expect(care(page).getByTestId('plant-care-title')).toHaveText('Aloe Vera');
  await expect(care(page).getByTestId(/^remind-item-/)).toHaveCount(8);
  // Adding a note belongs to the Note tab, so the button must be missing while the reminders are
  // shown.
  await expect(page.getByTestId('plant-care-add-note')).toHaveCount(0);
  await app.screenshot('plant-care-remind');

  // On: scheduled at once with its present times, and the sheet opens on this plant and kind.
  await care(page).getByTestId('remind-switch-water').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('remind-plant-picker')).toContainText('Aloe Vera');
  await expect(sheet(page).getByTestId('remind-care-picker')).toContainText('Water the plants');
  // One entry per time that is switched on, here morning and evening, so the same payload appears
  // twice. It joins the plant's id and the kind of care with "&&".
  await expect.poll(async () => (await pending(page)).map((n) => n.payload)).toEqual([
    'aloe_vera&&RemindType.water',
    'aloe_vera&&RemindType.water',
  ]);
  // The morning time becomes 07:30 while the clock stands at 09:00 on 10 March. That time has
  // passed for today, so the next reminder falls on 11 March at 07:30.
  await sheet(page).getByTestId('remind-time-morning-button').click();
  await page.getByTestId('time-picker').getByTestId('time-picker-hour-item-7').click();
  await page.getByTestId('time-picker').getByTestId('time-picker-minute-item-30').click();
  await page.getByTestId('time-picker-confirm').click();
  // Switches the evening off, which leaves one of the two notifications.
  await sheet(page).getByTestId('remind-time-evening-switch').click();
  await sheet(page).getByTestId('remind-setting-done').click();
  await expect(sheet(page)).toHaveCount(0);
  // Done: stored and scheduled as edited, the earlier two replaced by the one slot left on.
  await expect.poll(async () => (await pending(page)).map((n) => [n.payload, new Date(n.at).toISOString()])).toEqual([
    ['aloe_vera&&RemindType.water', new Date('2026-03-11T07:30:00+01:00').toISOString()],
  ]);
  await expect(care(page).getByTestId('remind-switch-water').locator('input')).toBeChecked();
  // The stored hour and minutes are texts of two digits, so the tapped 7 is kept as "07".
  await expect
    .poll(async () => (JSON.parse((await saved(page))[0].remindList) as { isSelected: boolean; morningTime: object }[])[0])
    .toMatchObject({ isSelected: true, morningTime: { hour: '07', minutes: '30', isSelected: true } });

  // A note with two photos, asked for before it is saved.
  await care(page).getByTestId('plant-care-tab-note').click();
  await page.getByTestId('plant-care-add-note').click();
  const form = page.getByTestId('note-form');
  await expect(form.getByTestId('note-form-title')).toHaveText('Create new note');
  await expect(form.getByTestId('note-form-plant')).toHaveText('Aloe Vera');
  await expect(form.getByTestId('note-form-date')).toHaveText('Mar 10, 2026');
  await form.getByTestId('note-form-text').fill('Two new leaves, watered');
  await addPhoto(page);
  // The same file a second time must count as a second photo and not be merged with the first.
  await addPhoto(page);
  await expect(form.getByTestId('note-form-photo')).toHaveCount(2);
  await expect(form.getByTestId('note-photo').first()).toBeVisible();
  await app.screenshot('note-form');
  await form.getByTestId('note-form-save').click();
  await expect(page.getByText('Do you want to save this note?')).toBeVisible();
  await alertYes(page).click();
  // The form closes after the answer "Yes", so its absence shows that the save went through the
  // question.
  await expect(form).toHaveCount(0);

  const note = care(page).getByTestId(/^note-item-/);
  await expect(note).toHaveCount(1);
  await expect(note.getByTestId('note-content')).toHaveText('Two new leaves, watered');
  await expect(note.getByTestId('note-time')).toHaveText('09:00, Mar 10, 2026');
  await expect(note.getByTestId('note-photo')).toHaveCount(2);
  await app.screenshot('plant-care-note');
  // Yields an empty list while there is no plant or no note, so the poll below can wait instead of
  // failing on a missing value.
  const storedNotes = async () =>
    JSON.parse((await saved(page))[0]?.noteList ?? '[]') as { content: string; images: string }[];
  await expect.poll(async () => (await storedNotes())[0]?.images.split(',').length).toBe(2);
  // The photos of a note are one text, joined by commas. Each has its own "kept-photo:" entry
  // ending in the file's name, with no comma inside, or splitting would give more than 2.
  expect((await storedNotes())[0].images).toMatch(/^kept-photo:[^,]+\/fern\.jpg,kept-photo:[^,]+\/fern\.jpg$/);

  // After a reload the note's photos are still there.
  await page.reload();
  await openGarden(page);
  await collection(page).getByTestId('plant-item-open').click();
  await care(page).getByTestId('plant-care-tab-note').click();
  // Only looked up when used, so the same locator shows after the edit below whether the saved
  // note still has its photos.
  const photos = care(page).getByTestId(/^note-item-/).getByTestId('note-photo');
  await expect(photos).toHaveCount(2);
  // An image element is counted even when its source is broken. A natural width above 0 shows that
  // the picture was really loaded and decoded.
  await expect
    .poll(() => photos.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await app.screenshot('plant-care-note-after-reload');

  // Editing works on copies: a photo removed in the form and then back leaves the note as it was.
  await care(page).getByTestId(/^note-item-/).getByTestId('note-content').click();
  await expect(form.getByTestId('note-form-title')).toHaveText('Edit Note');
  await expect(form.getByTestId('note-form-time')).toHaveText('09:00');
  await form.getByTestId('note-photo-remove').first().click();
  await expect(form.getByTestId('note-form-photo')).toHaveCount(1);
  await form.getByTestId('note-form-back').click();
  // The form was left by its back button with one photo, while the note still shows 2: the removal
  // touched the form's copy alone.
  await expect(photos).toHaveCount(2);
  // Removing a note is asked first; No keeps it.
  await care(page).getByTestId('note-remove').click();
  await expect(page.getByText('Do you want to remove this note?')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(care(page).getByTestId(/^note-item-/)).toHaveCount(1);

  // A new name; blanks are ignored.
  const rename = async (name: string) => {
    await care(page).getByTestId('plant-care-menu').click();
    await page.getByTestId('plant-care-menu-edit').click();
    // The field starts empty instead of holding the present name, so confirming without typing is
    // the blank case.
    await expect(page.getByTestId('rename-input')).toHaveValue('');
    await page.getByTestId('rename-input').fill(name);
    await page.getByTestId('rename-yes').click();
    await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
  };
  await rename('   ');
  // The dialog closes for blanks as well, so the unchanged title is what shows that they were
  // ignored.
  await expect(care(page).getByTestId('plant-care-title')).toHaveText('Aloe Vera');
  await rename('Desk aloe');
  await expect(care(page).getByTestId('plant-care-title')).toHaveText('Desk aloe');
  await expect.poll(async () => (await saved(page))[0].handleName).toBe('Desk aloe');

  // Remove, asked first: a favourite stays saved under its scientific name, with nothing pending.
  await care(page).getByTestId('plant-care-menu').click();
  await page.getByTestId('plant-care-menu-remove').click();
  await expect(page.getByText('Do you want to remove this plant?')).toBeVisible();
  await alertYes(page).click();
  await expect(care(page)).toHaveCount(0);
  await expect(page.getByTestId('garden-page-collection')).toContainText('You have no plants yet');
  await page.getByTestId('garden-tab-favorite').click();
  // The comparison is case-sensitive: "Aloe vera" is the scientific name, "Aloe Vera" the earlier
  // title. The given name "Desk aloe" is gone as well.
  await expect(favorites(page).getByTestId('plant-item')).toContainText('Aloe vera');
  // The water reminder was still on, so an empty list shows that removing the plant cancelled it.
  await expect.poll(async () => pending(page)).toEqual([]);
  const [left] = await saved(page);
  expect(left).toMatchObject({ isMyGarden: false, isFavorite: true, handleName: 'Aloe vera', noteList: '[]' });
});

