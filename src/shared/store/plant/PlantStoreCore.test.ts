/*
 * Exercises the plant store's core against an in-memory storage: loading and saving the plant
 * list, changing and removing plants, and paging through search results. Most tests build a store
 * with `setUp`, run its flows to the end and then compare three things: the records in memory, the
 * texts written and the notification ids cancelled. Where order matters, a service answer is held
 * back with `deferred`, so that a second operation starts while the first one waits. The stored
 * text is often compared with a new encoding of the list in memory, which catches any change that
 * failed to reach the storage.
 */
import { flowResult } from 'mobx';

import { wholeText } from '../../../platform/documents/types';
import { storedDocument } from '../../objects/__fixtures__';
import { NotePlantObj } from '../../objects/NotePlantObj';
import { PlantObj } from '../../objects/PlantObj';
import { ReminderDateObj } from '../../objects/ReminderDateObj';
import { apiFailure, apiSuccess, type ApiResult } from '../../../services/api/result';
import type { PendingNotificationRequest } from '../../../services/LocalNotificationManager';
import { LOCAL_PLANTS_KEY, LOCAL_PLANTS_UNREADABLE_KEY, PlantStoreCore } from './PlantStoreCore';
import type { PlantStoreServices } from './plantStoreServices';

/**
 * A promise whose answer the test gives by hand, used to keep a service call open while other
 * operations run.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns. The compiler cannot see this, hence the `!`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Waits for one timer turn, by which time promise callbacks that are already able to run have run.
 * It lets a started flow reach the service call it is going to wait on.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Services over an in-memory key-value map; each hook can be replaced by a test. */
function setUp(stored?: string) {
  const kv = new Map<string, string>();
  // Leaving out the argument means the key does not exist at all, which is different from storing
  // an empty list as '[]'.
  if (stored !== undefined) kv.set(LOCAL_PLANTS_KEY, stored);
  const writes: string[] = [];
  const deleted: number[] = [];
  // `pending` lives on the services object and is read at each call, so a test can change the
  // pending notifications after the store was built. Null stands for a notification facility that
  // is not set up.
  const services: PlantStoreServices & { pending: PendingNotificationRequest[] | null } = {
    pending: [],
    getLocalData: async (key) => kv.get(key) ?? '',
    saveDataLocal: async (key, value) => {
      const text = wholeText(value);
      // Only writes of the plant list are recorded. Documents put aside under other keys reach the
      // map but do not count here.
      if (key === LOCAL_PLANTS_KEY) writes.push(text);
      kv.set(key, text);
    },
    getTopPlants: async () => apiSuccess([]),
    getPlantSearch: async () => apiSuccess([]),
    getAllPendingNotification: async () => services.pending,
    deleteNotification: async (id) => {
      deleted.push(id);
    },
    listenControls: () => () => undefined,
  };
  const store = new PlantStoreCore(services);
  // `stored` is a function so that it reads the map at the moment of the assertion, not at set-up.
  return { store, services, kv, writes, deleted, stored: () => kv.get(LOCAL_PLANTS_KEY) };
}

/** Services of another run over the same stored values. */
function services(kv: Map<string, string>): PlantStoreServices {
  // Takes the idle services of a fresh set-up and points only the storage functions at the given
  // map. A new store built on them sees what the earlier one left behind, as after a restart.
  const { services: s } = setUp();
  return {
    ...s,
    getLocalData: async (key) => kv.get(key) ?? '',
    saveDataLocal: async (key, value) => void kv.set(key, wholeText(value)),
  };
}

/**
 * Builds a plant from a search item. Its id is derived from the name, so 'Aloe vera' becomes
 * 'aloe_vera' and two plants of one name share an id. The extra fields are assigned afterwards and
 * override what was derived.
 */
const plantNamed = (name: string, fields: Partial<PlantObj> = {}) =>
  Object.assign(
    PlantObj.getPlantAtTopNew({
      name,
      botanicalName: name,
      thumbnail: `https://img/${name}.png`,
      commonName: name,
      thumb: 't',
    }),
    fields,
  );
const ids = (plants: readonly PlantObj[]) => plants.map((p) => p.id);

describe('loading the saved plants', () => {
  it('reads the stored document and writes nothing; no document is an empty list', async () => {
    const full = setUp(storedDocument('savedPlants'));
    await flowResult(full.store.getPlantLocal());
    // The third stored plant has a null id and is loaded like the others, so code that looks
    // plants up by id has to cope with null.
    expect(ids(full.store.savedPlants)).toEqual(['monstera_deliciosa', 'aloe_vera', null]);
    const empty = setUp();
    await flowResult(empty.store.getPlantLocal());
    expect(empty.store.savedPlants).toEqual([]);
    // Loading alone must not write, neither for a full document nor when nothing is stored.
    expect([...full.writes, ...empty.writes]).toEqual([]);
  });

  it('loads the readable records and writes the unreadable ones back exactly as they were stored', async () => {
    const document = storedDocument('savedPlantsWithUnreadable');
    // Parsed separately so that the unreadable records, at positions 1 and 3 of four, can be
    // compared with what the store writes.
    const stored = JSON.parse(document) as unknown[];
    const { store, writes } = setUp(document);
    await flowResult(store.getPlantLocal());
    expect(ids(store.savedPlants)).toEqual(['monstera_deliciosa', 'aloe_vera']);

    // Loading writes nothing, so a change is needed to see what the store does with the records it
    // could not read.
    await flowResult(store.addPlantToLocal(plantNamed('Rosa')));
    const written = JSON.parse(writes[0]) as Record<string, unknown>[];
    // The new plant is first, the readable ones follow in their order, and the unreadable ones
    // move to the end, although they stood between the others before.
    expect(written.map((p) => p.id)).toEqual([
      'rosa',
      'monstera_deliciosa',
      'aloe_vera',
      'ficus_lyrata',
      'crassula_ovata',
    ]);
    // The two unreadable records keep their stored text, byte for byte.
    const storedTextOf = (i: number) => JSON.stringify(stored[i]);
    // Comparing the end of the text, not parsed values, shows that these records were carried over
    // as text and not decoded and encoded again.
    expect(writes[0].endsWith(`,${storedTextOf(1)},${storedTextOf(3)}]`)).toBe(true);

    // ... and survive a removal and a reload.
    await flowResult(store.removePlantOutLocal(store.savedPlants[1]));
    // A second store starts from the last write. The removal took index 1, which is the monstera
    // behind the new plant, so two readable plants are left.
    const again = setUp(writes.at(-1));
    await flowResult(again.store.getPlantLocal());
    expect(ids(again.store.savedPlants)).toEqual(['rosa', 'aloe_vera']);
    expect(writes.at(-1)!.endsWith(`,${storedTextOf(1)},${storedTextOf(3)}]`)).toBe(true);
  });

  it('keeps a plant stored with null picture lists as stored until it changes', async () => {
    // An identification result without similar pictures is saved with "thumbs": null.
    const maps = JSON.parse(storedDocument('savedPlants')) as Record<string, unknown>[];
    // Turns the second record into one with null lists while keeping its other fields and their
    // order.
    maps[1] = { ...maps[1], thumbs: null, avatars: null };
    const document = JSON.stringify(maps);
    const storedText = JSON.stringify(maps[1]);
    // Checks the premise of the test: the nulls are really in the text that is expected back
    // later.
    expect(storedText).toContain(
      '"description":"","commonNames":["Aloe vera","Lô hội","アロエ"],"thumbs":null,"avatars":null,',
    );
    const { store, writes } = setUp(document);
    await flowResult(store.getPlantLocal());
    const aloe = store.savedPlants[1];
    // In memory the null lists become empty ones, so a plain re-encoding would write [] and differ
    // from the stored text.
    expect([aloe.thumbs, aloe.avatars]).toEqual([[], []]);

    // Changes another plant, which forces a write of the whole list while the aloe record stays
    // untouched.
    await flowResult(store.changePlantInGardent('monstera_deliciosa', true, false, null));
    // The commas on both sides show that the record stands as a complete element in the middle of
    // the list, nulls included.
    expect(writes[0]).toContain(`,${storedText},`);
    // Although the text differs in its nulls, reading it back gives the same plants as those in
    // memory.
    expect(PlantObj.encode(PlantObj.decode(writes[0]))).toBe(PlantObj.encode(store.savedPlants));

    // Now the aloe record itself changes, so its stored text no longer applies and it is encoded
    // afresh, with empty lists in place of null.
    await flowResult(store.changePlantInGardent('aloe_vera', true, true, null));
    const written = (JSON.parse(writes[1]) as Record<string, unknown>[])[1];
    expect(written).toMatchObject({ isMyGarden: true, isFavorite: true, thumbs: [], avatars: [] });
  });

  it('puts each document that is not a list aside under its own key before a write replaces it', async () => {
    // Two damaged documents in a row, put aside within the same millisecond: both are kept.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 2, 9, 7, 30, 15, 250));
    // The clock stays fixed for the whole test, so both documents get the same time in their key.
    // The finally block releases it even when an assertion fails.
    try {
      // The keys carry a time after the common prefix, so they are searched by prefix. Sorting
      // puts the key without a counter before the one ending in _2.
      const asideKeys = (kv: Map<string, string>) =>
        [...kv.keys()].filter((k) => k.startsWith(LOCAL_PLANTS_UNREADABLE_KEY)).sort();
      // Cutting the text off leaves a list that is never closed, so it cannot be parsed as a
      // whole.
      const first = storedDocument('savedPlants').slice(0, 5000);
      const { store, kv } = setUp(first);
      await flowResult(store.getPlantLocal());
      expect(store.savedPlants).toEqual([]);
      // Loading a damaged document leaves the storage as it is. The copy is made only when a write
      // is about to replace the original.
      expect(asideKeys(kv)).toEqual([]);
      await flowResult(store.addPlantToLocal(plantNamed('Rosa')));
      // After the write the main key holds a readable list again, with just the new plant.
      expect(ids(PlantObj.decode(kv.get(LOCAL_PLANTS_KEY)!))).toEqual(['rosa']);
      // Put aside once: later writes of the same run leave it alone.
      await flowResult(store.addPlantToLocal(plantNamed('Aloe')));

      const second = '[{"id":"rosa",';
      // Damages the main document a second time, behind the first store's back.
      kv.set(LOCAL_PLANTS_KEY, second);
      // A new store is needed because the first one has already done its putting aside for this
      // run.
      const next = new PlantStoreCore(services(kv));
      await flowResult(next.getPlantLocal());
      await flowResult(next.addPlantToLocal(plantNamed('Ficus')));

      const keys = asideKeys(kv);
      // Month 2 in Date.UTC counts from zero and is March. The second key would equal the first,
      // so it gets the suffix _2 and does not overwrite the earlier copy.
      expect(keys).toEqual([
        `${LOCAL_PLANTS_UNREADABLE_KEY}_2025-03-09T07:30:15.250Z`,
        `${LOCAL_PLANTS_UNREADABLE_KEY}_2025-03-09T07:30:15.250Z_2`,
      ]);
      // Each key holds its own damaged text unchanged, in the order in which the documents were
      // put aside.
      expect(keys.map((k) => kv.get(k))).toEqual([first, second]);
      expect(ids(PlantObj.decode(kv.get(LOCAL_PLANTS_KEY)!))).toEqual(['ficus']);
    } finally {
      clock.mockRestore();
    }
  });

  it('reads a document written with blanks between its elements', async () => {
    // Indenting by two puts line breaks and blanks around every element, so finding the text of
    // single records cannot rely on the compact form.
    const spaced = JSON.stringify(JSON.parse(storedDocument('savedPlantsWithUnreadable')), null, 2);
    const { store, writes } = setUp(spaced);
    await flowResult(store.getPlantLocal());
    expect(ids(store.savedPlants)).toEqual(['monstera_deliciosa', 'aloe_vera']);
    await flowResult(store.changePlantInGardent('aloe_vera', true, false, null));
    const written = JSON.parse(writes[0]) as Record<string, unknown>[];
    // The result is the same as for the compact form: readable plants first, then both unreadable
    // ones, none lost or doubled.
    expect(written.map((p) => p.id)).toEqual([
      'monstera_deliciosa',
      'aloe_vera',
      'ficus_lyrata',
      'crassula_ovata',
    ]);
  });

  it('does not let a plant saved before or during the first load replace the stored history', async () => {
    const { store, services, writes } = setUp(storedDocument('savedPlants'));
    // Holds the first read of the storage open, so that the plant is added while the store does
    // not yet know its history.
    const read = deferred<string>();
    // The original function is kept because the test later needs it to fetch the real document for
    // the held read.
    const getLocalData = services.getLocalData;
    services.getLocalData = () => read.promise;
    const loading = flowResult(store.getPlantLocal());
    // Neither flow is awaited here. The add has to wait for the same load; if it wrote at once,
    // the list would hold only the new plant.
    const adding = flowResult(store.addPlantToLocal(plantNamed('Rosa')));
    read.resolve(await getLocalData(LOCAL_PLANTS_KEY));
    await Promise.all([loading, adding]);
    expect(ids(store.savedPlants)).toEqual(['rosa', 'monstera_deliciosa', 'aloe_vera', null]);
    // Both flows together cause one write, and that write already contains the loaded plants.
    expect(writes).toHaveLength(1);
    expect(ids(PlantObj.decode(writes[0]))).toEqual(['rosa', 'monstera_deliciosa', 'aloe_vera', null]);

    // A store whose load was never started reads the document before its first write.
    const fresh = setUp(storedDocument('savedPlants'));
    await flowResult(fresh.store.addPlantToLocal(plantNamed('Rosa')));
    // Nobody called getPlantLocal on this store, yet the stored plants are in its first write, so
    // adding makes sure of the load by itself.
    expect(ids(PlantObj.decode(fresh.writes[0]))).toEqual(['rosa', 'monstera_deliciosa', 'aloe_vera', null]);
  });
});

describe('saved-plant operations', () => {
  // A store with the three stored plants already loaded, so the tests below start with an empty
  // list of writes.
  async function loaded() {
    const env = setUp(storedDocument('savedPlants'));
    await flowResult(env.store.getPlantLocal());
    return env;
  }
  // Looks the plant up anew at each call, since adding and removing shift positions. The `!` holds
  // only while the plant is saved.
  const monstera = (store: PlantStoreCore) => store.savedPlants.find((p) => p.id === 'monstera_deliciosa')!;

  it('adds the very record at the head, duplicates included, and stores the list', async () => {
    const { store, stored } = await loaded();
    // Despite the variable's name this is an 'Aloe vera', chosen so that its id equals that of a
    // plant already saved.
    const rosa = plantNamed('Aloe vera');
    await flowResult(store.addPlantToLocal(rosa));
    // The store keeps the object it was given. Callers that hold it see later changes, and their
    // own edits on it are stored.
    expect(store.savedPlants[0]).toBe(rosa);
    // The same id now appears twice, because adding does not look for an existing plant.
    expect(ids(store.savedPlants)).toEqual(['aloe_vera', 'monstera_deliciosa', 'aloe_vera', null]);
    expect(stored()).toBe(PlantObj.encode(store.savedPlants));
  });

  it('keeps a new plant\'s own photo before storing it, and stores the photo as given when it cannot be kept', async () => {
    const { store, services, stored } = await loaded();
    const kept: string[] = [];
    // Acts as the picture storage: it fails for an address containing 'broken', gives a blob
    // address a lasting one built from the text after its last slash, so '.../rosa.jpg' becomes
    // 'kept-photo:1/rosa.jpg', and returns other addresses unchanged.
    services.keepPicture = async (address) => {
      if (address.includes('broken')) throw new Error('storage full');
      kept.push(address);
      return address.startsWith('blob:') ? `kept-photo:1/${address.slice(address.lastIndexOf('/') + 1)}` : address;
    };
    const rosa = plantNamed('Rosa', { sourceImage: 'blob:http://localhost/4f1c#/rosa.jpg' });
    await flowResult(store.addPlantToLocal(rosa));
    // The new address is set on the plant itself, so the screen holding it shows the kept photo
    // too.
    expect(rosa.sourceImage).toBe('kept-photo:1/rosa.jpg');
    // The stored text has the kept address as well, so the photo was handled before the list was
    // encoded.
    expect((JSON.parse(stored()!) as { sourceImage: string }[])[0].sourceImage).toBe('kept-photo:1/rosa.jpg');

    const searched = plantNamed('Ficus', { sourceImage: 'https://img/ficus.png' });
    await flowResult(store.addPlantToLocal(searched));
    const broken = plantNamed('Aloe', { sourceImage: 'blob:http://localhost/broken#/aloe.jpg' });
    await flowResult(store.addPlantToLocal(broken));
    // The broken one is absent because the function throws before recording it. The web picture
    // was offered too, and came back as it was.
    expect(kept).toEqual(['blob:http://localhost/4f1c#/rosa.jpg', 'https://img/ficus.png']);
    // The newest plant comes first. The failed photo did not stop its plant from being saved; it
    // is stored with the address it came with.
    expect((JSON.parse(stored()!) as { sourceImage: string }[]).slice(0, 3).map((p) => p.sourceImage)).toEqual([
      'blob:http://localhost/broken#/aloe.jpg',
      'https://img/ficus.png',
      'kept-photo:1/rosa.jpg',
    ]);
  });

  // The arguments are the garden flag, the favourite flag and the name, where null keeps the
  // present name. The stored monstera has 2 notes, 3 dates and 2 selected reminders, so zeros in
  // the first case mean they were cleared.
  it.each([
    {
      name: 'a favourite outside the garden loses its care data',
      args: [false, true, null] as [boolean, boolean, string | null],
      expected: {
        isMyGarden: false,
        isFavorite: true,
        handleName: 'Kitchen monstera',
        notes: 0,
        dates: 0,
        selected: 0,
      },
    },
    {
      name: 'a new name and both flags keep the care data',
      args: [true, false, 'Big leaf'] as [boolean, boolean, string | null],
      expected: {
        isMyGarden: true,
        isFavorite: false,
        handleName: 'Big leaf',
        notes: 2,
        dates: 3,
        selected: 2,
      },
    },
  ])('changePlantInGardent: $name', async ({ args, expected }) => {
    const { store, stored } = await loaded();
    // A separate record with the same id and a different name, as a search result would be next to
    // the saved plant.
    const listed = plantNamed('Monstera deliciosa', { handleName: 'Monstera' });
    store.listTopPlant = [listed];
    await flowResult(store.changePlantInGardent('monstera_deliciosa', ...args));
    const plant = monstera(store);
    // Picks out just the fields that matter, with the lists reduced to their lengths.
    expect({
      isMyGarden: plant.isMyGarden,
      isFavorite: plant.isFavorite,
      handleName: plant.handleName,
      notes: plant.noteList.length,
      dates: plant.reminderDateList.length,
      selected: plant.remindList.filter((r) => r.isSelected).length,
    }).toEqual(expected);
    expect(stored()).toBe(PlantObj.encode(store.savedPlants));
    // The listed copy takes both flags but not the name.
    expect(store.listTopPlant[0]).toMatchObject({
      isMyGarden: args[0],
      isFavorite: args[1],
      handleName: 'Monstera',
    });
    // The paging controller is what the list view shows, so it has to receive the changed list as
    // well.
    expect(store.pagingController.itemList).toEqual(store.listTopPlant);
  });

  it('a plant leaving the garden loses its care data and its pending reminders; the others are left alone', async () => {
    const { store, services, deleted, stored } = await loaded();
    // A payload joins the plant's id and the reminder kind with '&&'. The aloe entry in between
    // must stay.
    services.pending = [
      { id: 1, payload: 'monstera_deliciosa&&RemindType.water' },
      { id: 2, payload: 'aloe_vera&&RemindType.water' },
      { id: 3, payload: 'monstera_deliciosa&&RemindType.prune' },
    ];
    // Removing a favourite from the garden: saved as a favourite under its scientific name.
    await flowResult(store.changePlantInGardent('monstera_deliciosa', false, true, 'Monstera deliciosa'));
    expect(monstera(store)).toMatchObject({
      isMyGarden: false,
      isFavorite: true,
      handleName: 'Monstera deliciosa',
      noteList: [],
      reminderDateList: [],
    });
    // The reminder settings are still there for a later return to the garden, but none is switched
    // on.
    expect(monstera(store).remindList.some((r) => r.isSelected)).toBe(false);
    expect(deleted).toEqual([1, 3]);

    // A favourite outside the garden that got a reminder from the Care tab keeps it when its
    // heart is toggled, and its notifications stay.
    const aloe = store.savedPlants.find((p) => p.id === 'aloe_vera')!;
    aloe.remindList[0].isSelected = true;
    // The aloe is outside the garden before and after both calls. Clearing depends on leaving the
    // garden, not on the flag being false, so the reminder chosen above must survive.
    await flowResult(store.changePlantInGardent('aloe_vera', false, true, null));
    await flowResult(store.changePlantInGardent('aloe_vera', false, false, null));
    expect(aloe.remindList[0].isSelected).toBe(true);
    // Still the two ids from before: toggling the favourite cancelled nothing.
    expect(deleted).toEqual([1, 3]);
    expect(stored()).toBe(PlantObj.encode(store.savedPlants));
  });

  it('changePlantInGardent of a plant that is not saved changes only the listed copy and writes nothing', async () => {
    const { store, writes } = await loaded();
    store.listTopPlant = [plantNamed('Rosa')];
    await flowResult(store.changePlantInGardent('rosa', true, true, 'x'));
    // Both flags reach the listed plant, but the name 'x' does not, since a name applies only to a
    // saved record.
    expect(store.listTopPlant[0]).toMatchObject({ isMyGarden: true, isFavorite: true, handleName: 'Rosa' });
    expect(writes).toEqual([]);
  });

  it('removes a plant and cancels exactly its pending reminders, whatever else is pending', async () => {
    const { store, services, deleted, stored } = await loaded();
    // The list mixes two requests for the same kind, one of another plant and one without a
    // payload, which must not make the matching fail.
    services.pending = [
      { id: 1, payload: 'monstera_deliciosa&&RemindType.water' },
      { id: 2, payload: 'aloe_vera&&RemindType.water' },
      { id: 3, payload: 'monstera_deliciosa&&RemindType.prune' },
      { id: 4, payload: null },
      { id: 5, payload: 'monstera_deliciosa&&RemindType.water' },
    ];
    const plant = monstera(store);
    await flowResult(store.removePlantOutLocal(plant));
    // The order shows that cancelling goes kind by kind: both watering requests, 1 and 5, then
    // pruning with 3.
    expect(deleted).toEqual([1, 5, 3]);
    expect(ids(store.savedPlants)).toEqual(['aloe_vera', null]);
    expect(stored()).toBe(PlantObj.encode(store.savedPlants));
    // The record taken out is reset too, so a screen that still holds it no longer shows it as a
    // favourite or a garden plant.
    expect(plant).toMatchObject({ isMyGarden: false, isFavorite: false, noteList: [], reminderDateList: [] });
  });

  it('removes a plant when the notification facility is not set up', async () => {
    const { store, services, deleted } = await loaded();
    // Null instead of a list means there is nothing to cancel, and the removal has to carry on.
    services.pending = null;
    await flowResult(store.removePlantOutLocal(monstera(store)));
    expect(ids(store.savedPlants)).toEqual(['aloe_vera', null]);
    expect(deleted).toEqual([]);
  });

  it('keeps a plant saved while a removal waits for the notifications', async () => {
    const { store, services, stored } = await loaded();
    const pending = deferred<PendingNotificationRequest[]>();
    services.getAllPendingNotification = () => pending.promise;
    const removing = flowResult(store.removePlantOutLocal(monstera(store)));
    // Gives the removal time to reach the held notification request, so that the changes below
    // really happen in the middle of it.
    await settle();
    const rosa = plantNamed('Rosa');
    await flowResult(store.addPlantToLocal(rosa));
    await flowResult(store.changePlantInGardent('aloe_vera', true, true, null));
    pending.resolve([]);
    await removing;
    // The removal takes the plant out of the list as it is after the wait. Working from a list
    // remembered before it would drop the new plant.
    expect(ids(store.savedPlants)).toEqual(['rosa', 'aloe_vera', null]);
    expect(store.savedPlants.find((p) => p.id === 'aloe_vera')).toMatchObject({
      isMyGarden: true,
      isFavorite: true,
    });
    expect(stored()).toBe(PlantObj.encode(store.savedPlants));
  });

  it('ends with the latest list when writes overlap', async () => {
    const { store, services, kv, writes } = await loaded();
    const first = deferred<void>();
    let calls = 0;
    // Only the first write is held; later ones pass at once. Without some ordering in the store, a
    // later write could finish first and then be overwritten by the older text.
    services.saveDataLocal = async (key, value) => {
      calls++;
      if (calls === 1) await first.promise;
      writes.push(wholeText(value));
      kv.set(key, wholeText(value));
    };
    const a = flowResult(store.addPlantToLocal(plantNamed('Rosa')));
    // Lets the first write start, so its text is settled before the next two changes are made.
    await settle();
    const b = flowResult(store.addPlantToLocal(plantNamed('Basil')));
    // Started without waiting, like the one before, so both changes fall into the time in which
    // the first write is still open.
    const c = flowResult(store.changePlantInGardent('aloe_vera', true, false, null));
    first.resolve();
    await Promise.all([a, b, c]);
    // The first write carries the first change; the two changes made during it share one write.
    expect(writes.map((w) => ids(PlantObj.decode(w)))).toEqual([
      ['rosa', 'monstera_deliciosa', 'aloe_vera', null],
      ['basil', 'rosa', 'monstera_deliciosa', 'aloe_vera', null],
    ]);
    // The last text stored is the latest list, whichever operation caused it.
    expect(kv.get(LOCAL_PLANTS_KEY)).toBe(PlantObj.encode(store.savedPlants));
  });

  it('stores every change made in place on a saved record with the next write', async () => {
    const { store, stored } = await loaded();
    const plant = monstera(store);
    // Each edit touches the record at another depth: a plain field, a list set to null, a time
    // inside a reminder, an added note, a flag on a date and an added date. A store that reused
    // old text after checking only the top level would miss some of them.
    const edits: ((p: PlantObj) => void)[] = [
      (p) => (p.handleName = 'Renamed'),
      (p) => (p.thumbs = null),
      (p) => (p.remindList[0].morningTime.minutes = '45'),
      (p) => p.noteList.unshift(new NotePlantObj(1760400000000, 'Fresh note', [''])),
      (p) => (p.reminderDateList[1].isCompleted = true),
      (p) =>
        p.reminderDateList.push(
          new ReminderDateObj('soil', false, false, 'evening', 1, 'monstera_deliciosa'),
        ),
    ];
    for (const edit of edits) {
      // The edit goes straight to the record and the store is not told about it.
      edit(plant);
      // The write is caused by another plant: the edited record must still be stored as it is now.
      await flowResult(store.changePlantInGardent('aloe_vera', false, false, null));
      expect(stored()).toBe(PlantObj.encode(store.savedPlants));
    }
  });
});

describe('the top plants and the search', () => {
  // Makes n search results named 'plant 0', 'plant 1' and so on. The prefix tells the answers of
  // different searches apart.
  const items = (n: number, prefix = 'plant') =>
    Array.from({ length: n }, (_, i) =>
      PlantObj.getPlantAtTopNew({ name: `${prefix} ${i}`, thumbnail: 't', thumb: 's', commonName: '' }),
    );
  const answer = (plants: PlantObj[]): ApiResult<PlantObj[]> => apiSuccess(plants);

  // The number of items decides whether another page is expected: 15 or more leave page 2 as next,
  // 14 or fewer end the list. The cases 14 and 15 sit on either side of that limit.
  it.each([
    { size: 14, next: null },
    { size: 15, next: 2 },
    { size: 20, next: 2 },
    { size: 0, next: null },
  ])('a first page of $size items leaves next page $next', async ({ size, next }) => {
    // Starts from a stored empty list, so no saved plant can influence the flags of the results.
    const { store, services } = setUp('[]');
    const asked: [string, number][] = [];
    services.getPlantSearch = async (key, page) => {
      asked.push([key, page]);
      return answer(items(size));
    };
    await flowResult(store.getTopPlantNew(1, { key: '', reset: true }));
    expect(asked).toEqual([['a', 1]]);
    expect(store.pagingController.nextPageKey).toBe(next);
    expect(store.listTopPlant).toHaveLength(size);
    expect(store.loading).toBe(false);
  });

  it('appends following pages once each, with the text of the list they extend', async () => {
    const { store, services } = setUp('[]');
    const asked: [string, number][] = [];
    // The held answers in the order of the requests: index 0 is page 1 and index 1 is page 2.
    const pages: Deferred<ApiResult<PlantObj[]>>[] = [];
    services.getPlantSearch = (key, page) => {
      asked.push([key, page]);
      const d = deferred<ApiResult<PlantObj[]>>();
      pages.push(d);
      return d.promise;
    };
    const first = flowResult(store.getTopPlantNew(1, { key: 'fern', reset: true }));
    await flowResult(store.getTopPlantNew(1, { key: 'fern' })); // the list view asking while page 1 loads
    // Twenty items are enough for a following page, so the list now waits for page 2.
    pages[0].resolve(answer(items(20, 'fern')));
    await first;
    const second = flowResult(store.getTopPlantNew(2, { key: '' }));
    await flowResult(store.getTopPlantNew(2, { key: '' })); // asked twice while it loads
    await flowResult(store.getTopPlantNew(5, { key: '' })); // not the page the list waits for
    // Three items are fewer than 15, so this is the last page.
    pages[1].resolve(answer(items(3, 'fern more')));
    await second;
    // Five calls led to two requests. The second one uses 'fern', the text the list was started
    // with, although its caller passed another.
    expect(asked).toEqual([
      ['fern', 1],
      ['fern', 2],
    ]);
    // 20 + 3: the second page was appended once, and the repeated call did not add it again.
    expect(store.listTopPlant).toHaveLength(23);
    expect(store.pagingController.nextPageKey).toBeNull();
  });

  it('never lets the answer to an older text replace the results of a newer one', async () => {
    const { store, services } = setUp('[]');
    // Held answers by search text, so the test can answer the second search before the first.
    const answers = new Map<string, Deferred<ApiResult<PlantObj[]>>>();
    services.getPlantSearch = (key) => {
      const d = deferred<ApiResult<PlantObj[]>>();
      answers.set(key, d);
      return d.promise;
    };
    const older = flowResult(store.getTopPlantNew(1, { key: 'ros', reset: true }));
    // Started before the first search has an answer, so two requests are open at once.
    const newer = flowResult(store.getTopPlantNew(1, { key: 'rosa', reset: true }));
    answers.get('rosa')!.resolve(answer(items(2, 'rosa')));
    await newer;
    // The late answer has twenty items, so had it been accepted it would have replaced the list
    // and also set page 2 as next.
    answers.get('ros')!.resolve(answer(items(20, 'ros')));
    await older;
    expect(store.listTopPlant.map((p) => p.handleName)).toEqual(['rosa 0', 'rosa 1']);
    expect(store.pagingController.nextPageKey).toBeNull();
    // The outdated search ends without leaving the loading state on.
    expect(store.loading).toBe(false);
  });

  it.each([
    { name: 'offline', failure: apiFailure('offline') },
    { name: 'a server error', failure: apiFailure('status', { status: 500 }) },
    { name: 'an unreadable answer', failure: apiFailure('unreadable', { status: 200 }) },
  ])(
    'a new search that fails on $name keeps the earlier results with the failure, pages them no further, and can be retried',
    async ({ failure }) => {
      const { store, services } = setUp('[]');
      // Twenty items give the old search a following page, so the check further down that no page
      // is requested is a real one.
      services.getPlantSearch = async () => answer(items(20, 'old'));
      await flowResult(store.getTopPlantNew(1, { key: 'old', reset: true }));
      const earlier = store.listTopPlant;
      services.getPlantSearch = async () => failure;
      await flowResult(store.getTopPlantNew(1, { key: 'new', reset: true }));
      // The very failure object is published, both on the store and on the controller, so a view
      // can read its kind from either.
      expect(store.searchError).toBe(failure);
      expect(store.pagingController.error).toBe(failure);
      expect(store.listTopPlant).toEqual(earlier);
      expect(store.loading).toBe(false);

      const asked: [string, number][] = [];
      services.getPlantSearch = async (key, page) => {
        asked.push([key, page]);
        return answer(items(3, 'new'));
      };
      // The list view asking for the next page of what it shows: those plants are not the new text's.
      await flowResult(store.getTopPlantNew(2, { key: 'new' }));
      // No request went out. A second page of 'new' would have been appended to the plants found
      // for 'old'.
      expect(asked).toEqual([]);
      await flowResult(store.retrySearch());
      // The retry repeats the failed search from page 1 with the new text, without the caller
      // passing it again.
      expect(asked).toEqual([['new', 1]]);
      expect(store.searchError).toBeNull();
      // The new results replace the old ones that were kept during the failure.
      expect(store.listTopPlant.map((p) => p.handleName)).toEqual(['new 0', 'new 1', 'new 2']);
    },
  );

  it('a failed following page keeps the items and asks for that page again on retry', async () => {
    const { store, services } = setUp('[]');
    services.getPlantSearch = async () => answer(items(20));
    // Leaves 20 items on screen with page 2 as the next one.
    await flowResult(store.getTopPlantNew(1, { key: 'p', reset: true }));
    services.getPlantSearch = async () => apiFailure('timeout');
    await flowResult(store.getTopPlantNew(2, { key: 'p' }));
    expect(store.listTopPlant).toHaveLength(20);
    // The page key has not moved on, so a retry asks for the same page and none is skipped.
    expect(store.pagingController.nextPageKey).toBe(2);
    // The list as a whole did not fail: only the page after it.
    expect(store.pagingController.error).toEqual(apiFailure('timeout'));
    expect(store.searchError).toBeNull();

    const asked: number[] = [];
    services.getPlantSearch = async (_key, page) => {
      asked.push(page);
      return answer(items(4, 'more'));
    };
    // Plays the part of the list view: it passes each page the controller asks for on to the
    // store. Without a listener the retry would reach nobody.
    const dispose = store.pagingController.addPageRequestListener((page) => {
      void flowResult(store.getTopPlantNew(page, { key: 'p' }));
    });
    store.pagingController.retryLastFailedRequest();
    // The listener starts the flow without handing back a promise, so the test waits a turn before
    // it looks at the result.
    await settle();
    dispose();
    expect(asked).toEqual([2]);
    // 20 kept items + 4 from the repeated page.
    expect(store.listTopPlant).toHaveLength(24);
    expect(store.pagingController.error).toBeNull();
  });

  it('gives listed plants the flags of the saved plant with their id, the last one winning', async () => {
    const { store, services } = setUp('[]');
    await flowResult(store.getPlantLocal());
    // Set directly to get two saved plants with the same id but different garden flags, both
    // favourites.
    store.savedPlants = [
      plantNamed('plant 1', { isFavorite: true, isMyGarden: false }),
      plantNamed('plant 1', { isFavorite: true, isMyGarden: true }),
    ];
    services.getPlantSearch = async () => answer(items(3));
    await flowResult(store.getTopPlantNew(1, { reset: true }));
    // Only the middle item matches. Its garden flag is true, which comes from the second of the
    // two saved plants.
    expect(store.listTopPlant.map((p) => [p.isFavorite, p.isMyGarden])).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
  });

  it('a recommended list with an unreadable item ends loading with the failure instead of spinning', async () => {
    const { store, services } = setUp('[]');
    const unreadable = apiFailure('unreadable', { status: 200 });
    services.getTopPlants = async () => unreadable;
    await flowResult(store.getTopPlant());
    // A failure has to end the loading state as well, since a view that waits for it would
    // otherwise never stop.
    expect(store.loading).toBe(false);
    expect(store.listTopPlant).toEqual([]);
    expect(store.searchError).toBe(unreadable);
  });

  describe('changeTopPlant', () => {
    // Lists a plant and, if asked, saves another record with the same id and the given flags. The
    // two are separate objects that start with the same favourite flag, as after a search.
    async function withListed(saved?: Partial<PlantObj>) {
      const env = setUp('[]');
      await flowResult(env.store.getPlantLocal());
      if (saved) await flowResult(env.store.addPlantToLocal(plantNamed('Rosa', saved)));
      env.store.listTopPlant = [plantNamed('Rosa', { isFavorite: saved?.isFavorite ?? false })];
      return env;
    }

    // The flags are the favourite first and the garden second. An unsaved plant stays outside the
    // garden, a saved one enters it on becoming a favourite, and clearing the favourite leaves the
    // garden flag alone.
    it.each([
      {
        name: 'an unsaved plant is saved as a favourite outside the garden',
        saved: undefined,
        flags: [true, false],
      },
      {
        name: 'a saved plant outside the garden becomes a favourite in it',
        saved: { isMyGarden: false },
        flags: [true, true],
      },
      {
        name: 'a second tap clears only the favourite',
        saved: { isMyGarden: true, isFavorite: true },
        flags: [false, true],
      },
    ])('$name', async ({ saved, flags }) => {
      const { store, stored } = await withListed(saved);
      const listed = store.listTopPlant[0];
      await flowResult(store.changeTopPlant(listed));
      // The listed record taken before the call is changed in place, so a row that holds it is up
      // to date.
      expect(listed.isFavorite).toBe(flags[0]);
      // The saved plant is changed and not added a second time; in the first case this one is the
      // newly saved plant.
      expect(store.savedPlants).toHaveLength(1);
      expect([store.savedPlants[0].isFavorite, store.savedPlants[0].isMyGarden]).toEqual(flags);
      // The controller and the store share one array here, so the view cannot show an older list.
      expect(store.pagingController.itemList).toBe(store.listTopPlant);
      expect(stored()).toBe(PlantObj.encode(store.savedPlants));
    });

    it('does nothing for a plant that is no longer listed', async () => {
      const { store, writes } = await withListed();
      // Another plant is listed, so the lookup fails and the tap neither saves the given plant nor
      // writes anything.
      await flowResult(store.changeTopPlant(plantNamed('Basil')));
      expect(store.savedPlants).toEqual([]);
      expect(writes).toEqual([]);
    });
  });
});
