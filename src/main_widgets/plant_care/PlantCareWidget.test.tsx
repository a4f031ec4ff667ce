/*
 * Checks the care page's helpers and its reminder switches. The first group calls the helpers
 * directly, with a real PlantStore running on in-memory services, so removal is judged by what the
 * store keeps and which notification ids it deletes. The second group renders RemindPlantWidget
 * with a dialog presenter that captures the reminder sheet's props, then plays the user by calling
 * onSave or onBack on them. Scheduling is replaced by a module-wide mock, so the tests compare the
 * calls made to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flowResult } from 'mobx';
import type { ReactElement, ReactNode } from 'react';

import { apiSuccess } from '../../services/api/result';
import { rescheduleReminder } from '../../services/reminderNotifications';
import { NotePlantObj } from '../../shared/objects/NotePlantObj';
import { PlantObj } from '../../shared/objects/PlantObj';
import { PlantStore, type PlantStoreServices } from '../../shared/store/plant/PlantStore';
import type { DialogPresenter } from '../../shared/widgets/dialogs';
import { renderWithStores, testStores } from '../../testing/renderWithStores';
import type { RemindSettingOptions } from './remind_setting/RemindSetting';
import { careTabBoxHeight, enteredName, removePlantFromGarden } from './PlantCareWidget';
import { RemindPlantWidget } from './remind/view/remind_tab/RemindPlantWidget';

// The other exports of the module stay real through requireActual; just the scheduling call is
// swapped for one that resolves at once, so no test touches the device's notifications.
jest.mock('../../services/reminderNotifications', () => ({
  ...jest.requireActual<object>('../../services/reminderNotifications'),
  rescheduleReminder: jest.fn(() => Promise.resolve()),
}));
const reschedule = rescheduleReminder as jest.MockedFunction<typeof rescheduleReminder>;

/**
 * Builds a plant already in the garden. The overrides are assigned last, so they win over the id
 * and garden flag set here, and the scientific name comes from `${id} sci`, which the removal test
 * expects back as the name.
 */
function gardenPlant(id: string, fields: Partial<PlantObj> = {}): PlantObj {
  return Object.assign(
    PlantObj.getPlantAtTopNew({ name: id, botanicalName: `${id} sci`, thumbnail: '', commonName: id, thumb: 't' }),
    { id, isMyGarden: true },
    fields,
  );
}

/**
 * Gives a fresh store whose pending notifications are the list passed in. Deleted ids are recorded
 * in call order in the returned array, and the pending list itself is not shortened, so a second
 * removal still sees the same entries.
 */
function storeWith(pending: { id: number; payload: string | null }[]) {
  const deleted: number[] = [];
  const services: PlantStoreServices = {
    getLocalData: async () => '',
    saveDataLocal: async () => undefined,
    getTopPlants: async () => apiSuccess([]),
    getPlantSearch: async () => apiSuccess([]),
    getAllPendingNotification: async () => pending,
    deleteNotification: async (id) => void deleted.push(id),
    listenControls: () => () => undefined,
  };
  return { store: new PlantStore(services), deleted };
}

describe('the care page', () => {
  // Expected heights use 86 for a reminder row and 190 for a note with photos at this width. Three
  // such notes need 190 + 3 * 190 = 760, more than the 688 of eight reminders, so the notes set
  // the height; two plain notes need 190 + 2 * 70 = 330, so the reminders do.
  it.each([
    { name: 'eight reminders, no notes', notes: [] as boolean[], height: 8 * 86 + 32 },
    { name: 'three notes with photos', notes: [true, true, true], height: 190 + 3 * 190 + 32 },
    { name: 'notes without photos count 70 each', notes: [false, false], height: 8 * 86 + 32 },
  ])('tab box on a screen 400 wide: $name', ({ notes, height }) => {
    const plant = gardenPlant('rose', {
      noteList: notes.map((photos, i) => new NotePlantObj(i, '', photos ? ['a.jpg'] : [])),
    });
    expect(careTabBoxHeight(plant, 400)).toBe(height);
  });

  // The last row shows that blanks around a real name are kept, not trimmed.
  it.each([
    ['', null],
    ['   ', null],
    ['\t\n', null],
    [' Desk aloe ', ' Desk aloe '],
  ])('a rename to %j applies %j', (text, applied) => {
    expect(enteredName(text)).toBe(applied);
  });

  // Reminders belong to a plant by the id before && in the payload: rose owns 1 and 3, fern owns
  // 2, and ivy's 4 must stay pending throughout.
  it('removing a favourite keeps it saved as one under its scientific name; another plant leaves; both lose their pending reminders', async () => {
    const { store, deleted } = storeWith([
      { id: 1, payload: 'rose&&RemindType.water' },
      { id: 2, payload: 'fern&&RemindType.prune' },
      { id: 3, payload: 'rose&&RemindType.harvest' },
      { id: 4, payload: 'ivy&&RemindType.water' },
    ]);
    const rose = gardenPlant('rose', { isFavorite: true, handleName: 'My rose', noteList: [new NotePlantObj(1, 'x', [])] });
    // One reminder is switched on beforehand, otherwise the later check that none is selected
    // would pass without any reset.
    rose.remindList[0].isSelected = true;
    const fern = gardenPlant('fern');
    // Store actions are awaited one after another, so both plants are saved before the first
    // removal starts.
    await flowResult(store.getPlantLocal());
    await flowResult(store.addPlantToLocal(fern));
    await flowResult(store.addPlantToLocal(rose));

    await removePlantFromGarden(store, rose);
    expect(store.savedPlants.find((p) => p.id === 'rose')).toMatchObject({
      isMyGarden: false,
      isFavorite: true,
      handleName: 'rose sci',
      noteList: [],
      reminderDateList: [],
    });
    // Looks at the object passed to the removal, so its own switches have to be reset too.
    expect(rose.remindList.some((r) => r.isSelected)).toBe(false);
    expect(deleted).toEqual([1, 3]);

    await removePlantFromGarden(store, fern);
    expect(store.savedPlants.map((p) => p.id)).toEqual(['rose']);
    // The array gathers ids over both removals, hence fern's 2 follows rose's 1 and 3.
    expect(deleted).toEqual([1, 3, 2]);
  });
});

describe('the reminder switches', () => {
  /** A presenter that keeps the reminder sheet's options instead of showing it. */
  function sheetCatcher() {
    const opened: RemindSettingOptions[] = [];
    const dialogs: DialogPresenter = {
      // Calls the render function to get the sheet's element and keeps its props without mounting
      // it. The promise resolves with undefined right away, so whatever happens next comes from
      // the test calling the captured callbacks.
      show: <T,>(render: (close: (result?: T) => void) => ReactNode) => {
        opened.push((render(() => undefined) as ReactElement<RemindSettingOptions>).props);
        return Promise.resolve(undefined);
      },
    };
    return { opened, dialogs };
  }

  async function open() {
    // The mock is shared by the tests in this module, so calls left by an earlier test are dropped
    // before new ones are checked.
    reschedule.mockClear();
    const stores = testStores();
    const plant = gardenPlant('rose');
    // The plant is saved before rendering, so the switches act on one the store already knows.
    await flowResult(stores.plantStore.addPlantToLocal(plant));
    const changed: unknown[] = [];
    const { opened, dialogs } = sheetCatcher();
    renderWithStores(
      <RemindPlantWidget
        plant={plant}
        plantStore={stores.plantStore}
        onChangeRemind={(r) => changed.push(r)}
        dialogs={dialogs}
      />,
      stores,
    );
    return { plant, changed, opened };
  }

  it('on: stored and scheduled at once, and the sheet opens fixed on this plant and kind; done schedules the edit', async () => {
    const { plant, changed, opened } = await open();
    const water = plant.remindList[0];
    fireEvent(screen.getByTestId('remind-switch-water'), 'valueChange', true);
    // The switch takes effect before the sheet answers: the flag, the report to the parent and the
    // scheduling are checked while the sheet is still open.
    expect(water.isSelected).toBe(true);
    expect(changed).toEqual([water]);
    expect(reschedule).toHaveBeenCalledWith(plant, water, true);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ plant, remind: water });
    expect(screen.getByTestId('remind-switch-water').props.value).toBe(true);

    // Stands in for an edit made in the sheet, which changes the reminder object itself before
    // handing it back.
    water.morningTime.hour = '07';
    // The captured callback runs outside a React event, so act applies the resulting state updates
    // before the checks.
    act(() => opened[0].onSave(water, plant));
    expect(reschedule).toHaveBeenLastCalledWith(plant, expect.objectContaining({ morningTime: expect.objectContaining({ hour: '07' }) }), true);
    expect(changed).toEqual([water, water]);
  });

  it('back from the sheet switches it off again and cancels; off never opens the sheet', async () => {
    const { plant, opened } = await open();
    fireEvent(screen.getByTestId('remind-switch-prune'), 'valueChange', true);
    act(() => opened[0].onBack());
    const prune = plant.remindList.find((r) => r.type === 'prune')!;
    expect(prune.isSelected).toBe(false);
    expect(reschedule).toHaveBeenLastCalledWith(plant, prune, false);
    expect(screen.getByTestId('remind-switch-prune').props.value).toBe(false);

    fireEvent(screen.getByTestId('remind-switch-water'), 'valueChange', true);
    fireEvent(screen.getByTestId('remind-switch-water'), 'valueChange', false);
    // Two openings come from switching prune on and water on; switching water off adds none.
    expect(opened).toHaveLength(2);
    expect(reschedule).toHaveBeenLastCalledWith(plant, plant.remindList[0], false);
  });
});
