/*
 * Tests the reminder sheet through its rendered controls, with a real plant store and mocked
 * callbacks. `open` fills the store, renders the sheet and hands back the plants and mocks; the
 * tests then press pickers, switches and wheels. Since the sheet edits reminder records in place,
 * many checks read the plant object made by the test rather than an argument of a callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { flowResult } from 'mobx';

import { PlantObj } from '../../../shared/objects/PlantObj';
import type { RemindObj } from '../../../shared/objects/RemindObj';
import type { DialogPresenter } from '../../../shared/widgets/dialogs';
import { renderWithStores, testStores } from '../../../testing/renderWithStores';
import { RemindSetting } from './RemindSetting';

/**
 * Uses the id for every name except `handleName`, the one the plant picker shows. `Object.assign`
 * returns the same plant object, so its methods and its ready-made reminder list stay.
 */
function plant(id: string, name: string): PlantObj {
  return Object.assign(
    PlantObj.getPlantAtTopNew({ name: id, botanicalName: id, thumbnail: '', commonName: id, thumb: '' }),
    { id, handleName: name },
  );
}

/** A time picker that answers `time` at once (undefined: cancelled). */
const pickerAnswering = (time?: [number, number]): DialogPresenter => ({
  // Ignores the dialog it is asked to show and resolves at once, so no picker is ever drawn.
  // Called without a time it acts like a cancelled picker, which is the default in `open`.
  show: <T,>() => Promise.resolve(time as T | undefined),
});

/**
 * The default plants are built anew on each call, so edits made by one test do not reach the next.
 */
async function open(
  o: { plant?: PlantObj; remind?: RemindObj; dialogs?: DialogPresenter } = {},
  plants: PlantObj[] = [plant('rose', 'Rose'), plant('fern', 'Fern')],
) {
  const stores = testStores();
  // Adds the plants last to first, one after the other, so that the first in the array ends up as
  // the first saved plant. The array is copied because `reverse` would otherwise turn round the
  // one returned to the test.
  for (const p of [...plants].reverse()) await flowResult(stores.plantStore.addPlantToLocal(p));
  const onSave = jest.fn();
  const onBack = jest.fn();
  const close = jest.fn();
  renderWithStores(
    <RemindSetting
      plantStore={stores.plantStore}
      onSave={onSave}
      onBack={onBack}
      plant={o.plant}
      remind={o.remind}
      close={close}
      dialogs={o.dialogs ?? pickerAnswering()}
    />,
    stores,
  );
  return { plants, onSave, onBack, close };
}

const label = (id: string) => screen.getByTestId(id);

describe('the reminder sheet', () => {
  it('without a plant starts on the first saved plant and its watering; another plant starts on its watering', async () => {
    const { plants, onSave } = await open();
    expect(label('remind-plant-picker')).toHaveTextContent('Rose', { exact: false });
    expect(label('remind-care-picker')).toHaveTextContent('Water the plants', { exact: false });

    fireEvent.press(label('remind-care-picker'));
    fireEvent.press(screen.getByTestId('remind-care-harvest'));
    expect(label('remind-care-picker')).toHaveTextContent('Harvest', { exact: false });
    // Choosing a care kind also shuts the list, so its entries are gone.
    expect(screen.queryByTestId('remind-care-water')).toBeNull();

    fireEvent.press(label('remind-plant-picker'));
    fireEvent.press(screen.getByTestId('remind-plant-fern'));
    expect(label('remind-plant-picker')).toHaveTextContent('Fern', { exact: false });
    // Harvest was chosen for Rose; switching to Fern goes back to the first reminder instead of
    // keeping the kind.
    expect(label('remind-care-picker')).toHaveTextContent('Water the plants', { exact: false });

    fireEvent.press(screen.getByTestId('remind-setting-done'));
    // The saved reminder must come from Fern's list, together with Fern itself.
    expect(onSave).toHaveBeenCalledWith(plants[1].remindList[0], plants[1]);
  });

  it('lists the care kinds in the picker order', async () => {
    await open();
    fireEvent.press(label('remind-care-picker'));
    // The picker's own button is named `remind-care-picker`, so the lookahead leaves it out and
    // only the entries remain.
    const ids = screen.getAllByTestId(/^remind-care-(?!picker)/).map((n) => n.props.testID as string);
    expect(ids.map((id) => id.replace('remind-care-', ''))).toEqual([
      'water',
      'fertilize',
      'treeMove',
      'prune',
      'removeWorms',
      'soil',
      'weeding',
      'harvest',
    ]);
  });

  it('opened on a plant and a reminder keeps both pickers shut', async () => {
    const rose = plant('rose', 'Rose');
    await open({ plant: rose, remind: rose.remindList[3] }, [rose]);
    expect(label('remind-care-picker')).toHaveTextContent('Prune', { exact: false });
    // Both headers are disabled here, so these presses must have no effect and the lists stay
    // absent.
    fireEvent.press(label('remind-plant-picker'));
    fireEvent.press(label('remind-care-picker'));
    expect(screen.queryByTestId('remind-plant-rose')).toBeNull();
    expect(screen.queryByTestId('remind-care-water')).toBeNull();
  });

  it('writes a picked time as two-digit texts into the reminder itself; an off slot opens no picker', async () => {
    const rose = plant('rose', 'Rose');
    const water = rose.remindList[0];
    // A mock in place of `pickerAnswering`, since this test must also count the calls.
    const show = jest.fn(() => Promise.resolve([7, 5] as unknown));
    await open({ plant: rose, dialogs: { show } as unknown as DialogPresenter }, [rose]);

    fireEvent.press(label('remind-time-morning-button'));
    // The time arrives through a promise after the press, so the text has to be waited for.
    expect(await screen.findByText('07 : 05')).toBeTruthy();
    // The numbers 7 and 5 are stored as the padded texts '07' and '05'.
    expect([water.morningTime.hour, water.morningTime.minutes]).toEqual(['07', '05']);

    fireEvent(label('remind-time-evening-switch'), 'valueChange', false);
    expect(water.eveningTime.isSelected).toBe(false);
    // Forgets the morning call, so the last check sees only what the evening button does.
    show.mockClear();
    fireEvent.press(label('remind-time-evening-button'));
    expect(show).not.toHaveBeenCalled();
  });

  it('shows the repeat as stored; switching it off hides the wheels and keeps count and unit', async () => {
    const rose = plant('rose', 'Rose');
    const water = rose.remindList[0];
    // The record is prepared before the sheet opens, to show that the stored repeat is what
    // appears.
    Object.assign(water, { isRepeatActived: true });
    Object.assign(water.repeat, { type: 'week', repeatTimes: 3 });
    await open({ plant: rose }, [rose]);
    expect(label('remind-repeat-summary')).toHaveTextContent('Every 3 week', { exact: false });
    // Wheel positions start at 0: a count of 3 is item 2, and week is item 1 of the units.
    expect(label('remind-repeat-count-item-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(label('remind-repeat-unit-item-1').props.accessibilityState).toMatchObject({ selected: true });

    // Item 4 means a count of 5, and unit item 0 means day.
    fireEvent.press(label('remind-repeat-count-item-4'));
    fireEvent.press(label('remind-repeat-unit-item-0'));
    expect(label('remind-repeat-summary')).toHaveTextContent('Every 5 day', { exact: false });

    fireEvent(label('remind-repeat-switch'), 'valueChange', false);
    expect(screen.queryByTestId('remind-repeat-wheels')).toBeNull();
    expect(water).toMatchObject({ isRepeatActived: false, repeat: { type: 'day', repeatTimes: 5 } });
  });

  it('back closes and calls back, keeping what was changed', async () => {
    const rose = plant('rose', 'Rose');
    const { onBack, onSave, close } = await open({ plant: rose }, [rose]);
    // Changes something before going back, to prove that back does not restore the old value.
    fireEvent(label('remind-time-morning-switch'), 'valueChange', false);
    fireEvent.press(label('remind-setting-back'));
    expect(close).toHaveBeenCalled();
    expect(onBack).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
    expect(rose.remindList[0].morningTime.isSelected).toBe(false);
  });
});
