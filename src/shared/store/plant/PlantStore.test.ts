/*
 * Runs `PlantStore` flows end to end and checks three sides of each: the state in memory, the text
 * left in the device's storage, and the requests that reached the local services. One server is
 * shared by the whole run and reset before each test, while the device is installed anew. A
 * typical test seeds storage, loads it with `getPlantLocal`, runs one more flow and then compares.
 * Flows are awaited through `flowResult`, so their writes and state changes are in place before
 * the assertions.
 */
import { flowResult } from 'mobx';

import type { Services } from '../../../../local-services/server';
import { wholeText } from '../../../platform/documents/types';
import { localNotificationManager } from '../../../services/LocalNotificationManager';
import { LOCAL_PLANTS_KEY } from '../../../services/storage';
import { installFakeDevice } from '../../../testing/fakeDevice';
import { startLocalServices } from '../../../testing/localServices';
import { storedDocument } from '../../objects/__fixtures__';
import { PlantObj } from '../../objects/PlantObj';
import { PlantStore } from './PlantStore';

// The store as the app builds it: device storage, the REST client against the local services,
// the remote-configuration document and the notification manager.

let services: Services;
let device: ReturnType<typeof installFakeDevice>;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
// The request log belongs to the shared server. Tests compare it as a whole, so entries left by an
// earlier test would break the expected lists.
beforeEach(() => {
  services.reset();
  device = installFakeDevice();
});
// `localNotificationManager` is one shared object, so a spy left on it would carry its mocked
// pending list into later tests.
afterEach(() => {
  device.restore();
  jest.restoreAllMocks();
});

/**
 * Query values come out of the URL as text, which is why pages and limits are compared as '1' and
 * '20'.
 */
const searches = () =>
  services.log
    .filter((r) => r.path === '/api/v1/plants/search')
    .map((r) => [r.query.q, r.query.page, r.query.limit]);

describe('PlantStore with the app services', () => {
  it('writes a stored document it has read back byte for byte', async () => {
    // Garden plant with reminders, notes and reminder dates; history plants; care lists as JSON texts.
    const stored = storedDocument('savedPlants');
    // The text is seeded in key-value storage, yet the write is expected in the documents storage
    // under the same key, so this also covers a list that starts out in the former.
    device.fake.keyValue.data.set(LOCAL_PLANTS_KEY, stored);
    const store = new PlantStore();
    await flowResult(store.getPlantLocal());
    const garden = store.savedPlants[0];
    expect(garden).toMatchObject({ isMyGarden: true, isFavorite: true });
    expect([garden.remindList.length, garden.noteList.length, garden.reminderDateList.length]).toEqual([
      8, 2, 3,
    ]);
    // A change that changes nothing still stores the whole list through the store's own save.
    const writes = jest.spyOn(device.fake.documents, 'replace');
    // The spy was set after loading, so it records just the writes of this change, and the
    // expected array allows exactly one.
    await flowResult(store.changePlantInGardent(garden.id!, true, true, null));
    // The text may be handed over in parts; together they are the stored bytes.
    expect(writes.mock.calls.map(([key, text]) => [key, wholeText(text)])).toEqual([
      [LOCAL_PLANTS_KEY, stored],
    ]);
    // The spy shows what was handed over; this shows what the storage holds afterwards.
    expect(device.fake.documents.data.get(LOCAL_PLANTS_KEY)).toBe(stored);
  });

  it('loads the document stored on the device and writes changes back to it', async () => {
    device.fake.keyValue.data.set(LOCAL_PLANTS_KEY, storedDocument('savedPlants'));
    const store = new PlantStore();
    await flowResult(store.getPlantLocal());
    expect(store.savedPlants).toHaveLength(3);
    await flowResult(store.changePlantInGardent('aloe_vera', true, true, null));
    // The expected text is encoded from memory, so this checks that storage and memory agree,
    // whatever the change did to the plant.
    expect(device.fake.documents.data.get(LOCAL_PLANTS_KEY)).toBe(PlantObj.encode(store.savedPlants));
  });

  it('a write that does not land keeps the list, and the next write stores all of it', async () => {
    const { documents } = device.fake;
    documents.data.set(LOCAL_PLANTS_KEY, storedDocument('savedPlants'));
    const store = new PlantStore();
    await flowResult(store.getPlantLocal());
    const before = documents.data.get(LOCAL_PLANTS_KEY);
    // A fresh decode gives an object the store does not hold, so changing its id leaves the loaded
    // plants alone. The second plant is aloe_vera; under the id 'rosa' its copy counts as a fourth
    // plant instead of a duplicate.
    const rosa = PlantObj.decode(storedDocument('savedPlants'))[1];
    rosa.id = 'rosa';
    documents.failWrites = true;
    await flowResult(store.addPlantToLocal(rosa));
    expect(store.savedPlants[0]).toBe(rosa);
    // Memory is now ahead of storage: four plants against the three of the old text.
    expect(documents.data.get(LOCAL_PLANTS_KEY)).toBe(before);

    documents.failWrites = false;
    // This change names only aloe_vera, so 'rosa' can reach storage only if the write covers the
    // whole list.
    await flowResult(store.changePlantInGardent('aloe_vera', true, false, null));
    const stored = PlantObj.decode(documents.data.get(LOCAL_PLANTS_KEY)!);
    // The plant without an id has to survive the rewrite as well.
    expect(stored.map((p) => [p.id, p.isMyGarden])).toEqual([
      ['rosa', false],
      ['monstera_deliciosa', true],
      ['aloe_vera', true],
      [null, false],
    ]);
  });

  it('pages through the whole backend search: 20, 20, then a last page of 5', async () => {
    const store = new PlantStore();
    // An empty key goes out as the search text 'a', as the logged requests show. `reset` is passed
    // for the first page only, since the later pages have to add to the list.
    await flowResult(store.getTopPlantNew(1, { key: '', reset: true }));
    await flowResult(store.getTopPlantNew(2, { key: '' }));
    await flowResult(store.getTopPlantNew(3, { key: '' }));
    expect(searches()).toEqual([
      ['a', '1', '20'],
      ['a', '2', '20'],
      ['a', '3', '20'],
    ]);
    expect(store.listTopPlant).toHaveLength(45);
    // 20 + 20 + 5 gives 45 items; a set of the same size proves that no plant came twice, as
    // overlapping pages would cause.
    expect(new Set(store.listTopPlant.map((p) => p.id)).size).toBe(45);
    // A null key is how `PagingController` marks that the last page is in.
    expect(store.pagingController.nextPageKey).toBeNull();
    expect(store.listTopPlant.find((p) => p.id === 'monstera_deliciosa')).toMatchObject({
      handleName: 'Monstera',
      scientificName: 'Monstera deliciosa',
      commonNames: ['Swiss cheese plant', 'Split-leaf philodendron'],
      thumbs: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/images\/.+\.png$/)],
    });
  });

  it('reads the recommended list and marks the saved favourites', async () => {
    device.fake.keyValue.data.set(LOCAL_PLANTS_KEY, storedDocument('savedPlants'));
    const store = new PlantStore();
    // The saved plants are loaded first, because the favourite and garden marks on the recommended
    // list are taken from them.
    await flowResult(store.getPlantLocal());
    await flowResult(store.getTopPlant());
    expect(store.listTopPlant).toHaveLength(10);
    expect(store.listTopPlant[0]).toMatchObject({
      id: 'monstera_deliciosa',
      isFavorite: true,
      isMyGarden: true,
      description: expect.any(String),
    });
    expect(store.listTopPlant.filter((p) => p.isFavorite)).toHaveLength(1);
    // Identity matters here: the controller keeps its list by reference, so both names must lead
    // to the same array and not to two copies that could drift apart.
    expect(store.pagingController.itemList).toBe(store.listTopPlant);
  });

  it('shows an offline search as failed and loads it when retried online', async () => {
    const store = new PlantStore();
    device.fake.state.connection = 'none';
    await flowResult(store.getTopPlantNew(1, { key: 'fern', reset: true }));
    expect(store).toMatchObject({ loading: false, searchError: { kind: 'offline' }, listTopPlant: [] });
    device.fake.state.connection = 'wifi';
    // `retrySearch` gets no arguments, so the store itself has to remember the key 'fern' from the
    // failed search.
    await flowResult(store.retrySearch());
    expect(store.searchError).toBeNull();
    expect(store.listTopPlant.map((p) => p.id)).toEqual([
      'nephrolepis_exaltata',
      'adiantum_capillus-veneris',
    ]);
  });

  it('a malformed search answer is a failed page', async () => {
    const store = new PlantStore();
    services.fault({ path: '/api/v1/plants/search', malformed: true });
    await flowResult(store.getTopPlantNew(1, { reset: true }));
    expect(store.searchError).toMatchObject({ kind: 'unreadable' });
    // `loading` has to drop after a failed answer too, or the list would appear to load forever.
    expect(store.loading).toBe(false);
  });

  it('follows is_new_search of the remote document, ignoring absent and unusable values', async () => {
    const store = new PlantStore();
    const remote = device.fake.remote;
    remote.doc = { is_new_search: false };
    await flowResult(store.checkShowSearch());
    await flowResult(store.checkShowSearch());
    // Gives already queued promise callbacks a turn before the subscriptions are counted. Two
    // calls of `checkShowSearch` must leave a single one.
    await Promise.resolve();
    expect(remote.paths).toEqual(['config/controls']);
    expect(store.isSearchNew).toBe(false);
    // The value is false going in, so any of these documents that switched it on would show. The
    // text 'true' is truthy but no boolean, and must not count.
    for (const doc of [{}, { is_new_search: null }, { is_new_search: 'true' }, null]) {
      remote.emit(doc);
      expect(store.isSearchNew).toBe(false);
    }
    remote.emit({ is_new_search: true });
    expect(store.isSearchNew).toBe(true);
  });

  it('removing a plant cancels its pending reminders through the notification manager', async () => {
    device.fake.keyValue.data.set(LOCAL_PLANTS_KEY, storedDocument('savedPlants'));
    // The part of a payload before "&&" is the plant's id, which ties notification 7 to the first
    // saved plant and 8 to one that stays.
    jest.spyOn(localNotificationManager, 'getAllPendingNotification').mockResolvedValue([
      { id: 7, payload: 'monstera_deliciosa&&RemindType.water' },
      { id: 8, payload: 'aloe_vera&&RemindType.water' },
    ]);
    const cancel = jest.spyOn(localNotificationManager, 'deleteNotification');
    const store = new PlantStore();
    await flowResult(store.getPlantLocal());
    await flowResult(store.removePlantOutLocal(store.savedPlants[0]));
    // Exactly one call with the single argument 7: the reminder of the remaining aloe_vera is left
    // pending.
    expect(cancel.mock.calls).toEqual([[7]]);
    expect(store.savedPlants.map((p) => p.id)).toEqual(['aloe_vera', null]);
  });
});
