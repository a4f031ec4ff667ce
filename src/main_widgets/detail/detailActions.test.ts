/*
 * Checks the helpers behind the detail page: which name and pictures a plant shows, how the chat
 * question is worded and handed over, and how a plant enters the garden. The garden and chat tests
 * run against real stores, with a fake device underneath. Garden results are mostly read back from
 * the device's stored documents, so they prove what was saved and not just what a store holds in
 * memory.
 */
import { flowResult } from 'mobx';

import { LOCAL_PLANTS_KEY } from '../../services/storage';
import { PlantObj, type PlantFields } from '../../shared/objects/PlantObj';
import { PlantStore } from '../../shared/store/plant/PlantStore';
import { SubStore } from '../../shared/store/sub/SubStore';
import { installFakeDevice } from '../../testing/fakeDevice';
import {
  addPlantToGarden,
  handOverToChat,
  infoQuestion,
  isInGarden,
  plantLatinName,
  plantPictures,
  plantTitle,
} from './detailActions';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
// Switching back to real timers here covers a test that fails halfway, which would otherwise leave
// fake timers to the tests after it.
afterEach(() => {
  device.restore();
  jest.useRealTimers();
});

/**
 * Overrides are spread last, so they win over the defaults. Two calls give separate objects with
 * the same id, which the garden tests use as a shown copy and a saved record of one plant.
 */
function plant(fields: Partial<PlantFields> = {}): PlantObj {
  return new PlantObj({
    id: 'monstera_deliciosa',
    handleName: 'Monstera',
    sourceImage: '',
    wikiImage: '',
    scientificName: 'Monstera deliciosa',
    genus: 'Monstera',
    family: 'Araceae',
    commonNames: [],
    description: '',
    thumbs: null,
    avatars: null,
    isMyGarden: false,
    isFavorite: false,
    createdTime: 1,
    remindList: [],
    noteList: [],
    reminderDateList: [],
    ...fields,
  });
}

/**
 * A missing document counts as an empty list. Only three fields are kept, so the comparisons don't
 * depend on the rest of the stored record.
 */
const storedPlants = () =>
  (JSON.parse(device.fake.documents.data.get(LOCAL_PLANTS_KEY) ?? '[]') as { id: string; isMyGarden: boolean; isFavorite: boolean }[]).map(
    ({ id, isMyGarden, isFavorite }) => ({ id, isMyGarden, isFavorite }),
  );

describe('names and pictures of a plant', () => {
  // The defaults hold both names, and each later row blanks one. The title prefers the handle name
  // and the Latin name the scientific one, so they differ only in the first row.
  it.each([
    { name: 'both names', fields: {}, title: 'Monstera', latin: 'Monstera deliciosa' },
    { name: 'no handle name', fields: { handleName: '' }, title: 'Monstera deliciosa', latin: 'Monstera deliciosa' },
    { name: 'no scientific name', fields: { scientificName: '' }, title: 'Monstera', latin: 'Monstera' },
  ])('$name', ({ fields, title, latin }) => {
    expect(plantTitle(plant(fields))).toBe(title);
    expect(plantLatinName(plant(fields))).toBe(latin);
  });

  // The second row has an empty avatar list instead of null, which must count as having none.
  it.each([
    { name: 'avatars first', avatars: ['a.png'], thumbs: ['t.png'], pictures: ['a.png'] },
    { name: 'thumbs when there are no avatars', avatars: [], thumbs: ['t.png'], pictures: ['t.png'] },
    { name: 'none', avatars: null, thumbs: null, pictures: [] },
  ])('pictures: $name', ({ avatars, thumbs, pictures }) => {
    expect(plantPictures(plant({ avatars, thumbs }))).toEqual(pictures);
  });
});

describe('the question for the assistant', () => {
  // The ja_JP row shows that the region doesn't matter. The blank between the parts comes from the
  // code, not from the given text.
  it.each([
    { locale: 'en', infoAbout: 'Information about', question: 'Information about Monstera' },
    { locale: 'ja', infoAbout: 'に関する情報', question: 'Monsteraに関する情報' },
    { locale: 'ja_JP', infoAbout: 'に関する情報', question: 'Monsteraに関する情報' },
    { locale: 'fr', infoAbout: 'Informations sur', question: 'Informations sur Monstera' },
  ])('$locale', ({ locale, infoAbout, question }) => {
    expect(infoQuestion('Monstera', locale, infoAbout)).toBe(question);
  });

  it('is set for the chat, which opens at once and is told to send it half a second later', () => {
    jest.useFakeTimers();
    const sub = new SubStore();
    // Set to true beforehand, so that finding it false later proves the hand-over cleared it.
    sub.navigateFromChat = true;
    const openChat = jest.fn();
    handOverToChat('Monstera', { localeName: 'en', infoAbout: 'Information about' }, sub, openChat);
    expect(sub.curMessContent).toBe('Information about Monstera');
    expect(sub.navigateFromChat).toBe(false);
    expect(openChat).toHaveBeenCalledTimes(1);
    // Still false although the chat has opened, since the timer hasn't run yet.
    expect(sub.navigateFromDetail).toBe(false);
    // Exactly the delay used by the hand-over; a longer delay there would make the next check
    // fail.
    jest.advanceTimersByTime(500);
    expect(sub.navigateFromDetail).toBe(true);
  });
});

describe('into the garden', () => {
  it('keeps the heart of the saved record, also when the page shows an older copy of the plant', async () => {
    const store = new PlantStore();
    const saved = plant({ isFavorite: true });
    await flowResult(store.addPlantToLocal(saved));
    // The page was opened with a copy made before the heart was set.
    const shown = plant({ isFavorite: false });
    // Neither the copy nor the saved record is in the garden yet.
    expect(isInGarden(store, shown)).toBe(false);
    await addPlantToGarden(store, shown);
    // The heart can only come from the saved record, because the shown copy has it off.
    expect(storedPlants()).toEqual([{ id: 'monstera_deliciosa', isMyGarden: true, isFavorite: true }]);
    expect(isInGarden(store, shown)).toBe(true);
  });

  it('saves a plant that was not saved yet, so it really is in the garden', async () => {
    const store = new PlantStore();
    // Loads the saved plants while there are none, so the next call has to save the plant before
    // changing it.
    await flowResult(store.getPlantLocal());
    await addPlantToGarden(store, plant({ isFavorite: true }));
    expect(storedPlants()).toEqual([{ id: 'monstera_deliciosa', isMyGarden: true, isFavorite: true }]);
    // Saving and then changing must leave one record, not two.
    expect(store.savedPlants).toHaveLength(1);
  });

  it('knows a plant in the garden by its saved record', async () => {
    const store = new PlantStore();
    await flowResult(store.addPlantToLocal(plant({ isMyGarden: true })));
    // The shown copy says no, so the answer comes from the saved record with the same id.
    expect(isInGarden(store, plant({ isMyGarden: false }))).toBe(true);
    expect(isInGarden(store, plant({ id: 'aloe_vera' }))).toBe(false);
  });
});
