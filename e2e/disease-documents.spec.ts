/*
 * Drives the app in a browser through its disease documents and checks each stage twice: in what
 * the screens show and in the JSON list kept under one storage key. The short helpers on top find
 * screens and cards or perform a small step, and the three tests chain them into long user
 * journeys. Within a test every stage builds on the documents left by the stage before, so steps
 * can't be reordered or dropped without changing the later expected lists. Each test begins with a
 * launch to the diseases tab and expects to start with no documents.
 */
import type { Locator, Page } from '@playwright/test';

import { backFrom, storedDocument, tapTab } from './controls';
import { expect, test, type AppDriver } from './fixtures';
import { launchToTabs } from './launch';

// The user's disease documents: saved from a disease's detail into groups, kept on the device.

const KEY = 'LOCAL_DOCUMENT_DISEASES';

/**
 * Both levels are optional, so when the app does not expose the hook the call is skipped without
 * an error. Writes would then succeed, and the test that expects "Could not save" would fail
 * waiting for its dialog.
 */
interface DocumentControls {
  __sprigly?: { documents?: { refuseWrites(on: boolean): void } };
}

/** Makes the browser's storage abort every write, as a full quota does. */
const refuseWrites = (page: Page, on: boolean) =>
  page.evaluate((o) => (globalThis as DocumentControls).__sprigly?.documents?.refuseWrites(o), on);

/** The stored document as "group/id name" entries, in stored order. */
async function stored(page: Page): Promise<string[]> {
  // A key that was never written reads as an empty list, so an expected [] covers both "nothing
  // stored" and "an empty list stored".
  const text = await storedDocument(page, KEY);
  // The id is the disease's, not the entry's: a disease saved into two groups gives two entries
  // with the same id, such as "Tomato/early-blight Early blight" and "Rose/early-blight Early
  // blight".
  return (JSON.parse(text ?? '[]') as { id: string; commonName: string; documentGroup: string }[]).map(
    (d) => `${d.documentGroup}/${d.id} ${d.commonName}`,
  );
}

/**
 * These helpers return locators, which look up the page anew at each use, so they can be called
 * before the screen exists and stay valid after it redraws.
 */
const tab = (page: Page) => page.getByTestId('tab-diseases');
const documents = (page: Page) => page.getByTestId('screen-disease-documents');
const groupScreen = (page: Page) => page.getByTestId('screen-disease-group');
/**
 * The match must be exact: by default a role name matches any part of the text in any case, so
 * "Rust" would also find "My rust".
 */
const card = (where: Locator, name: string) => where.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByTestId('dialog');

async function openTab(app: AppDriver, page: Page) {
  // The interstitial before a detail fails at once: the detail opens straight away.
  await launchToTabs(app, { ads: { interstitial: { mode: 'fail', delayMs: 20 } } });
  // The visibility check below ties index 4 to the diseases tab, so a changed tab order stops the
  // test here and not somewhere later.
  await tapTab(page, 4);
  await expect(tab(page)).toBeVisible();
}

/**
 * Works only from the diseases tab itself; callers leave an open detail with backFrom first.
 */
async function openDocuments(page: Page) {
  await tab(page).getByTestId('diseases-documents').click();
  await expect(documents(page)).toBeVisible();
}

/** The groups on the first tab, as "name: count" lines. */
async function groupCards(page: Page): Promise<string[]> {
  // all() takes the cards present at that moment and does not wait. Where the list may still be
  // changing, callers wrap this helper in expect.poll, which reads it again until it matches.
  const cards = documents(page).getByTestId('group-item');
  const out: string[] = [];
  for (const c of await cards.all()) {
    out.push(
      `${await c.getByTestId('group-item-name').innerText()}: ${await c.getByTestId('group-item-count').innerText()}`,
    );
  }
  return out;
}

async function openGroup(page: Page, name: string) {
  await card(documents(page), name).click();
  await expect(groupScreen(page)).toBeVisible();
  await expect(groupScreen(page).getByTestId('group-title')).toHaveText(name);
}

/** Types into the open name dialog and presses a button of it. */
async function answerName(page: Page, text: string, button: 'Ok' | 'Cancel' = 'Ok') {
  // fill replaces what the field holds, so a rename needs no clearing, and an empty string leaves
  // the field empty.
  await dialog(page).getByTestId('dialog-name-field').fill(text);
  // Does not wait for the dialog to close, because a refused name brings up a message under the
  // same test id. The caller has to assert which outcome it expects.
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
}

async function pickInSearch(page: Page, text: string, name: string) {
  const search = page.getByTestId('screen-disease-search');
  await expect(search).toBeVisible();
  await search.getByTestId('search-input').fill(text);
  // The click waits until a result with exactly this name appears, which covers the time the
  // search takes.
  await card(search, name).click();
}

test.describe('disease documents', () => {
  test('saved from the detail into two groups, duplicated, renamed, deleted, and all as left after a reload', async ({
    app,
    page,
  }) => {
    test.setTimeout(90_000);
    await openTab(app, page);
    await card(tab(page), 'Early blight').click();
    await page.getByTestId('disease-detail-add-to-document').click();
    const form = page.getByTestId('screen-add-document-disease');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('add-document-name')).toHaveValue('Early blight');

    // One group by a click on its suggestion, one by Enter on the first suggestion of a search.
    await form.getByTestId('chips-decorator').click();
    const box = form.getByTestId('chips-suggestions');
    // An array compares the number, order and text of the buttons together, so a new, missing or
    // moved suggestion fails here.
    await expect(box.getByRole('button')).toHaveText([
      'Tomato',
      'Potato',
      'Rose',
      'Apple',
      'Grape',
      'Cucumber',
      'Pepper',
    ]);
    await app.screenshot('disease-add-document-suggestions');
    await box.getByText('Tomato', { exact: true }).click();
    // "ro" occurs in only one of the seven names, Rose, so Enter has a single suggestion to take.
    // Chips count from 0: Tomato is chip-0 and Rose becomes chip-1.
    await form.getByTestId('chips-typing').pressSequentially('ro');
    await expect(box.getByRole('button')).toHaveText(['Rose']);
    await form.getByTestId('chips-typing').press('Enter');
    await expect(form.getByTestId('chip-1')).toContainText('Rose');
    // A name that is no suggestion does not become a chip.
    await form.getByTestId('chips-typing').pressSequentially('Nowhere');
    await form.getByTestId('chips-typing').press('Enter');
    await expect(form.getByTestId('chip-2')).toHaveCount(0);
    await app.screenshot('disease-add-document');
    // Two taps: one save, one close.
    await form.getByTestId('add-document-save').dblclick();
    // The detail lies under the form. If the second click closed a screen too, the detail would be
    // gone here.
    await expect(page.getByTestId('screen-disease-detail')).toBeVisible();
    await expect(form).toHaveCount(0);
    // One entry for each chip, in chip order. A second save or a "Nowhere" chip would show up as
    // an extra entry.
    expect(await stored(page)).toEqual([
      'Tomato/early-blight Early blight',
      'Rose/early-blight Early blight',
    ]);

    await backFrom(page, 'screen-disease-detail');
    await openDocuments(page);
    expect(await groupCards(page)).toEqual(['Tomato: 1 diseases', 'Rose: 1 diseases']);

    // A second disease into Tomato through the group's picker: picker and group close together.
    await openGroup(page, 'Tomato');
    await groupScreen(page).getByTestId('group-add').click();
    await pickInSearch(page, 'rust', 'Rust');
    await expect(documents(page)).toBeVisible();
    await expect(groupScreen(page)).toHaveCount(0);
    await expect.poll(() => groupCards(page)).toEqual(['Tomato: 2 diseases', 'Rose: 1 diseases']);
    await app.screenshot('disease-documents');

    // Duplicate Early blight into a third group, a crop no group bears yet.
    await openGroup(page, 'Tomato');
    // Both items must be there before first() is used below; the later expectations need that
    // first item to be Early blight.
    await expect(groupScreen(page).getByTestId('disease-item')).toHaveCount(2);
    await app.screenshot('disease-group');
    await groupScreen(page).getByTestId('disease-item-more').first().click();
    await expect(page.getByTestId('disease-menu')).toContainText('Duplicate');
    await app.screenshot('disease-group-menu');
    await page.getByTestId('disease-menu-duplicate').click();
    const sheet = page.getByTestId('duplicate-sheet');
    // The groups that hold it already are not offered.
    await expect(sheet.getByTestId('duplicate-row')).toHaveText([
      /Potato$/,
      /Apple$/,
      /Grape$/,
      /Cucumber$/,
      /Pepper$/,
    ]);
    await sheet.getByRole('checkbox', { name: 'Potato' }).click();
    await expect(sheet.getByRole('checkbox', { name: 'Potato' })).toBeChecked();
    await app.screenshot('disease-group-duplicate');
    await sheet.getByTestId('duplicate-done').click();
    await expect(sheet).toHaveCount(0);
    await backFrom(page, 'screen-disease-group');
    expect(await groupCards(page)).toEqual(['Tomato: 2 diseases', 'Rose: 1 diseases', 'Potato: 1 diseases']);

    // Rename Potato: an empty name and another group's name are refused, with a message.
    await openGroup(page, 'Potato');
    // Two spaces count as an empty name. Each round ends by checking that the title is still
    // Potato, so a refused name can't slip into the next round.
    for (const [text, message] of [
      ['  ', 'Please enter a name for the group'],
      ['Rose', 'There is already a group with this name'],
    ]) {
      await groupScreen(page).getByTestId('group-edit').click();
      await answerName(page, text);
      await expect(dialog(page)).toContainText(message);
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect(groupScreen(page).getByTestId('group-title')).toHaveText('Potato');
    }
    await groupScreen(page).getByTestId('group-edit').click();
    await answerName(page, 'Veggies');
    await expect(groupScreen(page).getByTestId('group-title')).toHaveText('Veggies');
    // The disease's own name, in this group only.
    await groupScreen(page).getByTestId('disease-item-more').first().click();
    await page.getByTestId('disease-menu-edit').click();
    await expect(dialog(page)).toContainText('Edit disease name');
    // Only the name of this entry changes, not its id: the list later holds "Veggies/early-blight
    // Blight (mine)", while the copy in Tomato is still found as "Early blight".
    await answerName(page, 'Blight (mine)');
    await expect(card(groupScreen(page), 'Blight (mine)')).toBeVisible();
    await backFrom(page, 'screen-disease-group');
    expect(await groupCards(page)).toEqual(['Tomato: 2 diseases', 'Rose: 1 diseases', 'Veggies: 1 diseases']);

    // Delete Early blight from Tomato: the group screen closes on the way.
    await openGroup(page, 'Tomato');
    // Tomato holds two items, each with its own menu button. Stepping up to the parent of the name
    // button picks the one beside Early blight.
    await card(groupScreen(page), 'Early blight').locator('..').getByTestId('disease-item-more').click();
    await page.getByTestId('disease-menu-delete').click();
    await expect(dialog(page)).toContainText('Do you want to delete this disease?');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(groupScreen(page)).toHaveCount(0);
    // Rust is left in Tomato, and the group keeps its place ahead of Rose although its first saved
    // entry is gone.
    await expect
      .poll(() => groupCards(page))
      .toEqual(['Tomato: 1 diseases', 'Rose: 1 diseases', 'Veggies: 1 diseases']);

    // Delete the group Rose.
    await openGroup(page, 'Rose');
    await groupScreen(page).getByTestId('group-delete').click();
    await expect(dialog(page)).toContainText('Do you want to delete this group?');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(groupScreen(page)).toHaveCount(0);
    await expect.poll(() => groupCards(page)).toEqual(['Tomato: 1 diseases', 'Veggies: 1 diseases']);

    // Of the four entries, Early blight in Tomato and the one in Rose were deleted, and Potato's
    // was renamed. Polling also makes sure the last write has landed before the reload, which
    // could otherwise cut it off.
    await expect.poll(() => stored(page)).toEqual(['Tomato/rust Rust', 'Veggies/early-blight Blight (mine)']);
    await page.reload();
    await tapTab(page, 4);
    await openDocuments(page);
    expect(await groupCards(page)).toEqual(['Tomato: 1 diseases', 'Veggies: 1 diseases']);
    await openGroup(page, 'Veggies');
    await expect(card(groupScreen(page), 'Blight (mine)')).toBeVisible();
    // Opened from a group, the detail offers no "Add to document".
    await card(groupScreen(page), 'Blight (mine)').click();
    // The detail must be visible first, since a count of zero would also hold before it has
    // opened.
    await expect(page.getByTestId('screen-disease-detail')).toBeVisible();
    await expect(page.getByTestId('disease-detail-add-to-document')).toHaveCount(0);
  });

  test('no group chosen asks for "Other"; a new group needs a free name and its first disease', async ({
    app,
    page,
  }) => {
    await openTab(app, page);
    await openDocuments(page);
    await expect(documents(page).getByTestId('groups-empty')).toContainText('There are no document');
    await app.screenshot('disease-documents-empty');
    await documents(page).getByTestId('documents-tab-1').click();
    await expect(documents(page).getByTestId('documents-other-empty')).toHaveText('Your Document is Empty');
    await backFrom(page, 'screen-disease-documents');

    await card(tab(page), 'Rust').click();
    await page.getByTestId('disease-detail-add-to-document').click();
    const form = page.getByTestId('screen-add-document-disease');
    await form.getByTestId('add-document-name').fill('My rust');
    await form.getByTestId('add-document-save').click();
    await expect(dialog(page)).toContainText("add this disease to 'Other' group?");
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Cancel returns to the form with the typed name intact, so the second save needs no new
    // input.
    await expect(form.getByTestId('add-document-name')).toHaveValue('My rust');
    await form.getByTestId('add-document-save').click();
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(form).toHaveCount(0);
    // The typed name is stored beside the disease's own id.
    await expect.poll(() => stored(page)).toEqual(['Other/rust My rust']);
    await backFrom(page, 'screen-disease-detail');

    await openDocuments(page);
    // "Other" has a tab of its own, not a card.
    await expect(documents(page).getByTestId('groups-empty')).toBeVisible();
    await documents(page).getByTestId('documents-tab-1').click();
    await expect(card(documents(page), 'My rust')).toBeVisible();
    await documents(page).getByTestId('search-input').fill('zzz');
    await expect(documents(page).getByText('No data')).toBeVisible();
    // A search without a match is a plain empty result, not a failure that offers a retry.
    await expect(documents(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await documents(page).getByTestId('search-clear').click();

    // A new group: an empty name, then "Other" (a group already), are refused; then one picks.
    await documents(page).getByTestId('documents-add').click();
    await answerName(page, '');
    await expect(dialog(page)).toContainText('Please enter a name for the group');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await documents(page).getByTestId('documents-add').click();
    await answerName(page, 'Other');
    await expect(dialog(page)).toContainText('There is already a group with this name');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await documents(page).getByTestId('documents-add').click();
    await expect(dialog(page).getByTestId('dialog-name-field')).toHaveAttribute('placeholder', 'Ex: Rose');
    await app.screenshot('disease-documents-new-group');
    // An accepted name leads to the disease search, and the group reaches storage with the disease
    // picked there.
    await answerName(page, 'Balcony');
    // A slow detail: a second tap on the result while the first runs picks nothing more.
    app.fault({ method: 'GET', path: '/api/v1/diseases/black-spot', delayMs: 600 });
    const search = page.getByTestId('screen-disease-search');
    await search.getByTestId('search-input').fill('black');
    await card(search, 'Black spot').click();
    // force skips the checks that would hold the click back while the result is covered or
    // disabled, so it lands within the 600 ms of the first pick. A second pick would add another
    // entry to the stored list below.
    await card(search, 'Black spot').click({ force: true });
    // The picker and the documents close: back on the tab.
    await expect(tab(page)).toBeVisible();
    await expect(documents(page)).toHaveCount(0);
    await expect.poll(() => stored(page)).toEqual(['Other/rust My rust', 'Balcony/black-spot Black spot']);
    await openDocuments(page);
    expect(await groupCards(page)).toEqual(['Balcony: 1 diseases']);
  });

  test('a write that does not land says "Could not save"; the documents stay on the screen and are stored next time', async ({
    app,
    page,
  }) => {
    await openTab(app, page);
    // Set after the launch because the hook lives in the loaded page, and before the save whose
    // write has to fail.
    await refuseWrites(page, true);
    await card(tab(page), 'Rust').click();
    await page.getByTestId('disease-detail-add-to-document').click();
    const form = page.getByTestId('screen-add-document-disease');
    await form.getByTestId('chips-decorator').click();
    await form.getByTestId('chips-suggestions').getByText('Apple', { exact: true }).click();
    await form.getByTestId('add-document-save').click();
    const told = dialog(page).filter({ hasText: 'Could not save' });
    // Exactly one message is expected for the failed save.
    await expect(told).toHaveCount(1);
    await app.screenshot('disease-documents-not-saved');
    await told.getByRole('button', { name: 'Ok' }).click();
    expect(await stored(page)).toEqual([]);
    await backFrom(page, 'screen-disease-detail');
    await openDocuments(page);
    // The group is listed although storage is still empty: the screen shows the documents held in
    // memory.
    expect(await groupCards(page)).toEqual(['Apple: 1 diseases']);

    await refuseWrites(page, false);
    await openGroup(page, 'Apple');
    await groupScreen(page).getByTestId('group-edit').click();
    await answerName(page, 'Orchard');
    await expect(groupScreen(page).getByTestId('group-title')).toHaveText('Orchard');
    // The rename causes the next write, and that write also carries the entry that failed earlier:
    // Rust, saved under Apple, arrives as "Orchard/rust Rust".
    await expect.poll(() => stored(page)).toEqual(['Orchard/rust Rust']);
  });
});
