/*
 * Tests the panel's controller against a real plant store, with fakes only at the edges: the
 * store's services, the host that opens pages and the community store. Every test starts from
 * setUp, which records requests, opened pages and closes, and the assertions read those records
 * and the store's lists. Two clocks matter here: the search delay moves only when a test advances
 * the fake timers, while answers arrive through promises. A test that looks at a search's results
 * therefore advances the timers first and awaits settle after that.
 */
import { flowResult } from 'mobx';

import type { RemoteDocument } from '../../platform/remote_config/types';
import { apiSuccess, type ApiResult } from '../../services/api/result';
import { PlantObj } from '../../shared/objects/PlantObj';
import { PlantStoreCore } from '../../shared/store/plant/PlantStoreCore';
import type { PlantStoreServices } from '../../shared/store/plant/plantStoreServices';
import { SEARCH_DELAY_MS, TopSearchController, type TopSearchHost } from './TopSearchController';

// Flows settle through promises; the timers are fake, so let the promise queue drain.
const settle = async () => {
  // Each await lets one round of promise callbacks run, and ten rounds cover a chain of several
  // steps. A wait built on setTimeout would hang, as nothing advances the fake timers meanwhile.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The id follows from the name ("rose 3" gives "rose_3"), so the items of different texts and
 * pages do not clash when plants are compared by id.
 */
const searchItem = (name: string) => ({
  id: name.toLowerCase().replace(/ /g, '_'),
  name,
  botanicalName: name,
  commonName: name,
  thumbnail: `https://img.test/${name}.png`,
  images: [`https://img.test/${name}.png`],
});

/** A page of 20 names for the text ("Text 1" ... ) while `pages` lasts; fewer on the last one. */
function answer(key: string, page: number, pages = 2): ApiResult<PlantObj[]> {
  // With the default two pages: page 1 has 20 items, page 2 has 5 and page 3 none, 25 in total.
  // Numbering runs on across pages, so the last item of page 2 is 20 + 4 + 1 = 25.
  const count = page < pages ? 20 : page === pages ? 5 : 0;
  const datas = Array.from({ length: count }, (_, i) => searchItem(`${key} ${(page - 1) * 20 + i + 1}`));
  return apiSuccess(datas.map(PlantObj.getPlantAtTopNew));
}

/**
 * A search whose answer is withheld. Calling release resolves it, so a test decides the order in
 * which answers arrive.
 */
interface Pending {
  key: string;
  page: number;
  release: () => void;
}

/**
 * By default the store is in the paged mode, nothing is being picked and searches are answered at
 * once. The controller is returned unstarted, so a test can fill the store before calling start.
 */
function setUp(opts: { searchNew?: boolean; picking?: boolean; holdSearches?: boolean } = {}) {
  const searches: string[] = [];
  const held: Pending[] = [];
  let controls: ((doc: RemoteDocument) => void) | null = null;
  const recommended = ['Monstera', 'Aloe', 'Jade'].map((n) => ({
    title: n,
    image: `https://img.test/${n}.png`,
    thumbnail: `https://img.test/${n}.png`,
    genus: n,
    family: 'Family',
    plant_all_names: [n],
    flower_descriptions: [{ value: `About ${n}` }],
  }));
  // The counter lives on the object itself, so a test reads its current value through services; a
  // number returned separately would stay at 0.
  const services: PlantStoreServices & { recommendedCalls: number } = {
    recommendedCalls: 0,
    getLocalData: async () => '',
    saveDataLocal: async () => undefined,
    getTopPlants: async () => {
      services.recommendedCalls++;
      return apiSuccess(recommended.map(PlantObj.getPlantAtTop));
    },
    getPlantSearch: (key, page) => {
      // Recorded before the hold is considered, so a withheld request counts as sent too.
      searches.push(`${key}/${page}`);
      if (!opts.holdSearches) return Promise.resolve(answer(key, page));
      return new Promise((resolve) => held.push({ key, page, release: () => resolve(answer(key, page)) }));
    },
    getAllPendingNotification: async () => [],
    deleteNotification: async () => undefined,
    listenControls: (listener) => {
      controls = listener;
      return () => undefined;
    },
  };
  const store = new PlantStoreCore(services);
  // The next line calls the listener straight away, so this flow has to register it before its
  // first pause; otherwise controls would still be null and the call would throw.
  void flowResult(store.checkShowSearch());
  controls!({ is_new_search: opts.searchNew ?? true });
  const community = { setCurrentPlant: jest.fn() };
  // Answers for the coming openDetail calls, taken from the front. An empty queue gives undefined,
  // the same as leaving the page with back.
  const detailAnswers: (boolean | undefined)[] = [];
  const host = {
    opened: [] as { plant: PlantObj; isAddPlant: boolean; savedFirst: boolean }[],
    closed: 0,
    openDetail: jest.fn(async (plant: PlantObj, isAddPlant: boolean) => {
      // The head of the saved list is compared at the moment of opening. A check after the tap
      // could not tell whether the save came before the page or after it.
      host.opened.push({ plant, isAddPlant, savedFirst: store.savedPlants[0] === plant });
      return detailAnswers.shift();
    }),
    close: () => {
      host.closed++;
    },
  } satisfies TopSearchHost & Record<string, unknown>;
  // Passing a community store is what puts the controller in picking mode; there is no separate
  // flag.
  const controller = new TopSearchController(store, opts.picking ? community : undefined, host);
  const names = () => store.listTopPlant.map((p) => p.handleName);
  return { store, services, controller, host, community, searches, held, names, detailAnswers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening the panel', () => {
  it('with no top plants loads the first page of the default search, or the recommended list', async () => {
    const paged = setUp();
    await paged.controller.start();
    expect(paged.searches).toEqual(['a/1']);
    expect(paged.store.listTopPlant).toHaveLength(20);

    const recommended = setUp({ searchNew: false });
    await recommended.controller.start();
    expect(recommended.searches).toEqual([]);
    expect(recommended.services.recommendedCalls).toBe(1);
    expect(recommended.names()).toEqual(['Monstera', 'Aloe', 'Jade']);
  });

  it('with top plants already loaded sends nothing', async () => {
    const { controller, store, searches } = setUp();
    // The store is filled before the controller starts, so the one recorded request is the test's
    // own.
    await flowResult(store.getTopPlantNew(1, { key: 'rose', reset: true }));
    expect(controller.start()).toBeNull();
    expect(searches).toEqual(['rose/1']);
  });
});

describe('searching', () => {
  it('two texts 0.7 s apart give one search, for the second text, 1 s after it', async () => {
    const { controller, searches } = setUp();
    await controller.start();
    controller.onSearch('ro');
    jest.advanceTimersByTime(700);
    controller.onSearch('rose');
    // "ro" is reported at 0 ms and "rose" at 700 ms, which restarts the delay. This step ends at
    // 1699 ms, one short of the search at 1700 ms.
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(searches).toEqual(['a/1']);
    jest.advanceTimersByTime(1);
    expect(searches).toEqual(['a/1', 'rose/1']);
    // Runs far past both delays, to show that the timer of "ro" was cancelled and not merely late.
    jest.advanceTimersByTime(5000);
    expect(searches).toEqual(['a/1', 'rose/1']);
    expect(controller.searchText).toBe('rose');
  });

  it('clearing the field searches the empty text, which the store sends as "a"', async () => {
    const { controller, searches } = setUp();
    await controller.start();
    controller.onSearch('rose');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    controller.onSearch('');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(searches).toEqual(['a/1', 'rose/1', 'a/1']);
  });

  it('in the recommended mode typing only filters: no request', async () => {
    const { controller, searches, services } = setUp({ searchNew: false });
    await controller.start();
    controller.onSearch('aloe');
    jest.advanceTimersByTime(5000);
    expect(searches).toEqual([]);
    expect(services.recommendedCalls).toBe(1);
    expect(controller.searchText).toBe('aloe');
  });

  it('the page requests of the open panel load the next page of the text on show; a closed panel answers none', async () => {
    const { controller, store, searches } = setUp();
    await controller.start();
    controller.onSearch('rose');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    // Page 1 of "rose" has to arrive before page 2 is asked for, since it replaces the opening
    // list and page 2 is added to it: 20 + 5 = 25.
    await settle();
    store.pagingController.requestPage(2);
    await settle();
    expect(searches).toEqual(['a/1', 'rose/1', 'rose/2']);
    expect(store.listTopPlant).toHaveLength(25);
    expect(store.listTopPlant.at(-1)?.handleName).toBe('rose 25');

    controller.dispose();
    store.pagingController.requestPage(3);
    await settle();
    expect(searches).toEqual(['a/1', 'rose/1', 'rose/2']);
  });

  it('a later panel that searches another text pages through its own text', async () => {
    const first = setUp();
    await first.controller.start();
    first.controller.onSearch('rose');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    await settle();
    first.controller.dispose();

    const second = new TopSearchController(first.store, undefined, first.host);
    // The list still holds the first panel's results, so start only registers the new page
    // listener and loads nothing.
    expect(second.start()).toBeNull();
    second.onSearch('tulip');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    await settle();
    // Had the disposed controller still been listening, this would also have sent "rose/2".
    first.store.pagingController.requestPage(2);
    await settle();
    expect(first.searches).toEqual(['a/1', 'rose/1', 'tulip/1', 'tulip/2']);
  });

  it('an answer for an older text that arrives last does not replace the newer results', async () => {
    const { controller, held, names } = setUp({ holdSearches: true });
    const opening = controller.start();
    // The opening load is withheld as well. Without this release the await below would never
    // finish.
    held.shift()!.release();
    await opening;
    controller.onSearch('rose');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    controller.onSearch('tulip');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    // Takes both requests out in the order they were sent, so the newer one can be answered first.
    const [rose, tulip] = held.splice(0);
    tulip.release();
    await settle();
    rose.release();
    await settle();
    // This also guards the next check, because every() is true for an empty list.
    expect(names()[0]).toBe('tulip 1');
    expect(names().every((n) => n.startsWith('tulip'))).toBe(true);
  });
});

describe('taps in the normal mode', () => {
  it('a row saves a new plant at the head of the saved list before its page opens; again, nothing is added', async () => {
    const { controller, store, host } = setUp();
    await controller.start();
    const plant = store.listTopPlant[3];
    controller.onRowTap(plant);
    // The second tap follows without an await, so it adds nothing only if the first one had
    // already put the plant in the list.
    controller.onRowTap(plant);
    expect(store.savedPlants).toEqual([plant]);
    expect(host.opened.map((o) => [o.plant.id, o.isAddPlant, o.savedFirst])).toEqual([
      [plant.id, false, true],
      [plant.id, false, true],
    ]);
  });

  it('the top-plant heart marks the plant and saves it; the saved plant heart toggles the mark and keeps the garden flag', async () => {
    const { controller, store } = setUp();
    await controller.start();
    const plant = store.listTopPlant[0];
    await controller.onTopPlantIcon(plant);
    expect(store.savedPlants.map((p) => [p.id, p.isFavorite, p.isMyGarden])).toEqual([
      [plant.id, true, false],
    ]);

    const saved = store.savedPlants[0];
    // Set by hand so that there is a garden flag to keep: the favourite flag then goes true,
    // false, true while this one stays true.
    saved.isMyGarden = true;
    await controller.onRecentIcon(saved);
    expect([saved.isFavorite, saved.isMyGarden]).toEqual([false, true]);
    await controller.onRecentIcon(saved);
    expect([saved.isFavorite, saved.isMyGarden]).toEqual([true, true]);
  });
});

describe('picking a plant for a post', () => {
  it('a row picks the plant and closes the panel without opening it', async () => {
    const { controller, store, host, community } = setUp({ picking: true });
    await controller.start();
    const plant = store.listTopPlant[1];
    controller.onRowTap(plant);
    expect(community.setCurrentPlant.mock.calls).toEqual([[plant]]);
    expect(host.closed).toBe(1);
    expect(host.opened).toEqual([]);
  });

  // The picked number serves as the expected count of both picks and closes. In both cases the
  // plant is saved before its page opens, even if it is not picked in the end.
  it.each([
    { name: 'the page answers true ("Add plant"): picked and closed', answer: true, picked: 1 },
    { name: 'the page closes with back: nothing picked, the panel stays', answer: undefined, picked: 0 },
  ])('the info icon opens the plant in its add-plant mode; $name', async ({ answer, picked }) => {
    const { controller, store, host, community, detailAnswers } = setUp({ picking: true });
    await controller.start();
    const plant = store.listTopPlant[2];
    detailAnswers.push(answer);
    await controller.onTopPlantIcon(plant);
    expect(host.opened.map((o) => [o.plant, o.isAddPlant, o.savedFirst])).toEqual([[plant, true, true]]);
    expect(community.setCurrentPlant).toHaveBeenCalledTimes(picked);
    expect(host.closed).toBe(picked);
    // The heart's own change does not happen while picking.
    expect(plant.isFavorite).toBe(false);
  });
});
