/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';

import { PlantObj } from '../../../shared/objects/PlantObj';
import { ReminderDateObj } from '../../../shared/objects/ReminderDateObj';
import type { RemindType } from '../../../shared/objects/RemindType';
import { at } from '../../../testing/localTime';
import { renderWithStores, testStores } from '../../../testing/renderWithStores';
import { ContainerReminder } from './ContainerReminder';
import { ContainerReminderExpired, daysOverdue } from './ContainerReminderExpired';

/**
 * Noon of the day the tests treat as today; the boxes get it as a prop, so the days they show do
 * not depend on the real clock.
 */
const NOW = at('2026-03-10 12:00');

function plant(id: string, name: string): PlantObj {
  // The id is set afterwards so that dates can point to the plant as 'a' or 'b'. The botanical
  // name gets " sci" added, which lets the overdue test tell the scientific name on the card from
  // handleName.
  return Object.assign(
    PlantObj.getPlantAtTopNew({ name: id, botanicalName: `${name} sci`, thumbnail: '', commonName: id, thumb: '' }),
    { id, handleName: name },
  );
}

/**
 * The last constructor argument is the plant's id, read back as sprigly. Every date is a 'morning'
 * one whatever its hour, which is why the row test IDs end in -morning even for 17:00. Fields in o
 * overwrite the defaults.
 */
const date = (id: string, type: RemindType, when: string, o: Partial<ReminderDateObj> = {}) =>
  Object.assign(new ReminderDateObj(type, false, false, 'morning', at(when), id), o);

/** Saved plants A and B holding the given dates. */
async function storesWith(dates: ReminderDateObj[]) {
  const stores = testStores();
  const a = plant('a', 'Plant A');
  const b = plant('b', 'Plant B');
  a.reminderDateList = dates.filter((d) => d.sprigly === 'a');
  b.reminderDateList = dates.filter((d) => d.sprigly === 'b');
  // Plant b is added first so that a ends up at the front of savedPlants; the tests rely on this
  // when they expect savedPlants[0] to be a and the overdue list to start with a's date. Awaiting
  // each add keeps that order fixed.
  for (const p of [b, a]) await flowResult(stores.plantStore.addPlantToLocal(p));
  return { stores, a, b };
}

describe("a day's box", () => {
  it('groups interleaved dates by plant in first-appearance order, dates in their order', async () => {
    // Plant a has the first and the third date, so its card must gather both and still stand
    // before b's.
    const dates = [
      date('a', 'water', '2026-03-10 08:00'),
      date('b', 'prune', '2026-03-10 09:00'),
      date('a', 'soil', '2026-03-10 17:00'),
    ];
    const { stores } = await storesWith(dates);
    renderWithStores(<ContainerReminder dates={dates} now={NOW} onEdit={() => undefined} />, stores);
    const cards = screen.getAllByTestId(/^reminder-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['reminder-card-a', 'reminder-card-b']);
    const rowsOfA = within(cards[0]).getAllByTestId(/^reminder-row-/);
    expect(rowsOfA.map((r) => r.props.testID)).toEqual(['reminder-row-a-water-morning', 'reminder-row-a-soil-morning']);
    expect(within(rowsOfA[1]).getByText('Soil improvement')).toBeTruthy();
    expect(within(rowsOfA[1]).getByText('17:00')).toBeTruthy();
    expect(within(cards[1]).getByText('Prune')).toBeTruthy();
  });

  it("offers Done on today's open dates only; a done one shows its check mark; Done marks the date done", async () => {
    // The three dates cover an open one of today, a done one of today and an open one of tomorrow.
    // The water date lies four hours before NOW and still offers Done, because the day counts and
    // not the hour.
    const open = date('a', 'water', '2026-03-10 08:00');
    const done = date('a', 'harvest', '2026-03-10 09:00', { isCompleted: true });
    const later = date('a', 'fertilize', '2026-03-11 08:00');
    const { stores } = await storesWith([open, done, later]);
    const onEdit = jest.fn();
    renderWithStores(<ContainerReminder dates={[open, done, later]} now={NOW} onEdit={onEdit} />, stores);
    // Looks the row up again on each call, so the checks after the press see the newly rendered
    // row.
    const row = (kind: string) => screen.getByTestId(`reminder-row-a-${kind}-morning`);
    expect(within(row('water')).queryByTestId('reminder-done')).not.toBeNull();
    expect(within(row('harvest')).queryByTestId('reminder-done')).toBeNull();
    expect(within(row('harvest')).queryByTestId('reminder-done-mark')).not.toBeNull();
    expect(within(row('fertilize')).queryByTestId('reminder-done')).toBeNull();
    expect(within(row('fertilize')).queryByTestId('reminder-done-mark')).toBeNull();

    // The async act lets the store's work after the press settle before anything is checked.
    await act(async () => fireEvent.press(within(row('water')).getByTestId('reminder-done')));
    // Checks the test's own object: Done must change the very date that was passed in.
    expect(open.isCompleted).toBe(true);
    expect(within(row('water')).queryByTestId('reminder-done-mark')).not.toBeNull();

    fireEvent.press(screen.getByTestId('reminder-edit-a'));
    expect(onEdit).toHaveBeenCalledWith(stores.plantStore.savedPlants[0]);
  });

  it('with no dates shows only the empty Today card', async () => {
    const { stores } = await storesWith([]);
    // The dates prop is left out altogether rather than passed as an empty list.
    renderWithStores(<ContainerReminder now={NOW} onEdit={() => undefined} />, stores);
    expect(within(screen.getByTestId('reminder-empty')).getByText('Today')).toBeTruthy();
    expect(screen.getByText('Hi, No reminders today')).toBeTruthy();
    expect(screen.queryByTestId('reminder-day-header')).toBeNull();
  });
});

describe('the overdue box', () => {
  // The since values are minutes. The cases sit around the rounding limit: 35 h 59 min is cut to
  // 35 hours and reads 1, 36 hours is exactly 1.5 days and reads 2, and 83 hours is 3.46 days and
  // reads 3.
  it.each([
    { name: '1.5 hours past a date of yesterday', since: 90, days: 0 },
    { name: '35 hours', since: 35 * 60, days: 1 },
    { name: '35 hours 59 minutes', since: 35 * 60 + 59, days: 1 },
    { name: '36 hours', since: 36 * 60, days: 2 },
    { name: '3 days 11 hours', since: (3 * 24 + 11) * 60, days: 3 },
  ])('$name overdue reads $days days', ({ since, days }) => {
    expect(daysOverdue(NOW, NOW - since * 60_000)).toBe(days);
  });

  it('counts every overdue date, shows a card for the first, and its Done removes that date', async () => {
    // From 8 March 08:00 to NOW is 52 hours, or 2.17 days, so this date reads 2; plant a's date
    // below is 28 hours old and reads 1.
    const ofB = date('b', 'water', '2026-03-08 08:00', { isExpired: true });
    const ofA = date('a', 'prune', '2026-03-09 08:00', { isExpired: true });
    const { stores, a } = await storesWith([ofB, ofA]);
    // As the Care tab builds it: from the store's overdue list (plant A is saved first), again on every change.
    const Overdue = observer(() => <ContainerReminderExpired dates={stores.plantStore.listRemindExpired(NOW)} now={NOW} />);
    renderWithStores(<Overdue />, stores);
    expect(screen.getByTestId('reminder-overdue-title')).toHaveTextContent('2 overdue reminders');
    const cards = screen.getAllByTestId('reminder-overdue-card');
    expect(cards).toHaveLength(1);
    expect(within(cards[0]).getByText('Plant A sci')).toBeTruthy();
    expect(within(cards[0]).getByText('Prune')).toBeTruthy();
    expect(within(cards[0]).getByText('1 days overdue')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('reminder-overdue-done')));
    expect(a.reminderDateList).toEqual([]);
    expect(screen.getByTestId('reminder-overdue-title')).toHaveTextContent('1 overdue reminders');
    // Plant a's only date is gone, so the list now starts with b's. The card is queried again
    // because the earlier result belongs to the render before the press.
    const card = screen.getByTestId('reminder-overdue-card');
    expect(within(card).getByText('Plant B sci')).toBeTruthy();
    expect(within(card).getByText('2 days overdue')).toBeTruthy();
  });
});
