import { action, computed, flow, flowResult, makeObservable, observable, observableRef } from 'mobx';

import type { RemoteDocument } from '../../../platform/remote_config/types';
import type { ApiFailure, ApiResult } from '../../../services/api/result';
import { logger } from '../../../utilities/logger';
import type { PlantObj } from '../../objects/PlantObj';
import { remindTypeText } from '../../objects/RemindType';
import { PagingController } from './PagingController';
import type { PlantStoreServices } from './plantStoreServices';
import { SavedPlantsDocument, type DecodedDocument } from './savedPlantsDocument';

// The storage keys are repeated here (they equal the ones in services/storage) so that this
// module does not pull in the device's key-value library.
export const LOCAL_PLANTS_KEY = 'LOCAL_PLANTS_KEY';
/**
 * A saved-plants document that could not be read at all is put aside before it is replaced,
 * each under its own key: this prefix, "_" and the time it was put aside.
 */
export const LOCAL_PLANTS_UNREADABLE_KEY = 'LOCAL_PLANTS_UNREADABLE_KEY';

/** A search page at or above this size has a next page (20 are asked for). */
const FULL_PAGE_MIN = 15;

type Failure = { kind: 'recommended' } | { kind: 'search'; page: number; key: string; reset: boolean };

export interface TopPlantNewOptions {
  /** The search text; "" and no text both search "a". */
  key?: string;
  /** A new search: its first page replaces the list. */
  reset?: boolean;
}


/**
 * The app-wide store of plants: the saved plants (history and garden, persisted under
 * LOCAL_PLANTS_KEY), and the recommended and searched plants of the search panel.
 *
 * Every change to the saved plants sets `savedPlants` to a new list at once and then writes the
 * whole list. Writes run one at a time, each encoding the list as it is when the write starts,
 * so the last write always carries the latest list and no change made during an earlier write
 * is lost. No write happens before the stored document has been read.
 */
export class PlantStoreCore {
  savedPlants: PlantObj[] = [];
  loading = false;
  isSearchNew = true;
  isGallerySelected = false;
  readonly pagingController = new PagingController<number, PlantObj, ApiFailure>(1);

  /** The top plants or search results on show: the paging list's items. */
  get listTopPlant(): PlantObj[] {
    return this.pagingController.itemList ?? [];
  }
  set listTopPlant(list: PlantObj[]) {
    this.pagingController.replaceItems(list);
  }

  /**
   * Why the last top-plants load or new search failed, null after a success; a failed following
   * page is only the paging controller's error. `retrySearch` asks again.
   */
  searchError: ApiFailure | null = null;

  private readonly document = new SavedPlantsDocument();
  private io: Promise<unknown> = Promise.resolve();
  private queuedWrite: Promise<void> | null = null;
  private hasLoaded = false;
  /** Counts the changes of `savedPlants`, so a load can tell whether the list moved meanwhile. */
  private revision = 0;
  private unsubscribeControls: (() => void) | null = null;
  private searchGeneration = 0;
  private searchKey = 'a';
  private resetInFlight = false;
  private pageInFlight: number | null = null;
  private lastFailure: Failure | null = null;

  constructor(private readonly services: PlantStoreServices) {
    makeObservable<PlantStoreCore, 'applyLoaded' | 'applyControls' | 'applyGardenChange'>(
      this,
      {
        savedPlants: observableRef,
        listTopPlant: computed,
        loading: observable,
        isSearchNew: observable,
        isGallerySelected: observable,
        searchError: observableRef,
        getPlantLocal: flow,
        addPlantToLocal: flow,
        changePlantInGardent: flow,
        removePlantOutLocal: flow,
        changeSelectGallery: action('_PlantStore.changeSelectGallery'),
        checkShowSearch: flow,
        getTopPlant: flow,
        getTopPlantNew: flow,
        changeTopPlant: flow,
        retrySearch: flow,
        applyLoaded: action('_PlantStore.getPlantLocal'),
        applyControls: action('_PlantStore.checkShowSearch'),
        applyGardenChange: action('_PlantStore.changePlantInGardent'),
      },
      { name: '_PlantStore' },
    );
  }

  // ---- saved plants ----

  /** Loads `savedPlants` from the stored document. Writes nothing. */
  *getPlantLocal(): Generator<Promise<unknown>, void, unknown> {
    const revision = this.revision;
    yield this.exclusive(() => this.load(revision));
  }

  /**
   * Inserts the plant (this very record) at the head of the saved plants and stores them. Its
   * own photo is kept first, so the stored record names a picture that outlasts this run.
   */
  *addPlantToLocal(plant: PlantObj): Generator<Promise<unknown>, void, unknown> {
    this.setSavedPlants([plant, ...this.savedPlants]);
    const photo = plant.sourceImage;
    const kept = (yield this.keepPicture(photo)) as string;
    if (kept !== photo && plant.sourceImage === photo) {
      plant.sourceImage = kept;
      this.setSavedPlants([...this.savedPlants]);
    }
    yield this.persistSavedPlants();
  }

  /** The address to store for a saved plant's picture; the given one when it cannot be kept. */
  private async keepPicture(address: string): Promise<string> {
    const keep = this.services.keepPicture;
    if (keep === undefined || address === '') return address;
    try {
      return await keep(address);
    } catch (e) {
      logger.error('Error_keepPicture1: ', e);
      return address;
    }
  }

  /**
   * Sets the flags (and, when `name` is given, the display name) of the saved plant with this id.
   * A plant that leaves the garden has its reminders switched off, its notes and reminder dates
   * dropped and its pending reminder notifications cancelled; a plant that was not in the garden
   * keeps its care data (a favourite can have a reminder set from the Care tab). The same plant
   * in the top-plants list takes the flags too.
   */
  *changePlantInGardent(
    id: string,
    isMyGarden: boolean,
    isFavorite: boolean,
    name: string | null = null,
  ): Generator<Promise<unknown>, void, unknown> {
    const change = this.applyGardenChange(id, isMyGarden, isFavorite, name);
    if (change === null) return;
    if (change.leftGarden) yield this.cancelReminderNotifications(change.plant);
    yield this.persistSavedPlants();
  }

  /**
   * The changes of `changePlantInGardent`, published but not stored: the saved plant that changed
   * and whether it left the garden, or null when no saved plant has the id.
   */
  private applyGardenChange(
    id: string,
    isMyGarden: boolean,
    isFavorite: boolean,
    name: string | null,
  ): { plant: PlantObj; leftGarden: boolean } | null {
    const saved = this.savedPlants.find((p) => p.id === id);
    let leftGarden = false;
    if (saved !== undefined) {
      leftGarden = saved.isMyGarden && !isMyGarden;
      saved.isMyGarden = isMyGarden;
      saved.isFavorite = isFavorite;
      if (name !== null) saved.handleName = name;
      if (leftGarden) clearCareData(saved);
      this.setSavedPlants([...this.savedPlants]);
    }
    const top = this.listTopPlant.find((p) => p.id === id);
    if (top !== undefined) {
      if (top.isMyGarden && !isMyGarden) clearCareData(top);
      top.isMyGarden = isMyGarden;
      top.isFavorite = isFavorite;
      this.listTopPlant = [...this.listTopPlant];
    }
    return saved === undefined ? null : { plant: saved, leftGarden };
  }

  /** Cancels every pending notification of the plant's reminders, one payload per care kind. */
  private async cancelReminderNotifications(plant: PlantObj): Promise<void> {
    const id = plant.id;
    if (id === null) return;
    const pending = await this.services.getAllPendingNotification();
    if (pending === null) return;
    for (const remind of plant.remindList) {
      const payload = `${id}&&${remindTypeText(remind.type)}`;
      for (const request of pending) {
        if (request.payload === payload) await this.services.deleteNotification(request.id);
      }
    }
  }

  /** Takes the plant out of the garden, cancels its pending reminders and removes it from the saved plants. */
  *removePlantOutLocal(plant: PlantObj): Generator<Promise<unknown>, void, unknown> {
    const id = plant.id;
    if (id === null) {
      logger.debug('Error_removePlantOutLocal1: a plant without id');
      return;
    }
    // Out of the garden first, as `changePlantInGardent(id, false, false)` does; the one write
    // at the end stores that together with the removal.
    this.applyGardenChange(id, false, false, null);
    // The records to remove are the ones saved now; a plant saved again while the
    // notifications are cancelled is a new record and stays.
    const removed = new Set(this.savedPlants.filter((p) => p.id === id));
    yield this.cancelReminderNotifications(plant);
    this.setSavedPlants(this.savedPlants.filter((p) => !removed.has(p)));
    yield this.persistSavedPlants();
  }

  changeSelectGallery(value: boolean): void {
    this.isGallerySelected = value;
  }

  /** Publishes a new saved list; the caller then stores it. */
  protected setSavedPlants(list: PlantObj[]): void {
    this.savedPlants = list;
    this.revision++;
  }

  /**
   * Writes the saved plants as they are when the write starts. Calls made while a write is
   * waiting share it; the returned promise never rejects.
   */
  protected persistSavedPlants(): Promise<void> {
    if (this.queuedWrite !== null) return this.queuedWrite;
    const write = this.exclusive(async () => {
      this.queuedWrite = null;
      // Writing before the stored document was read would replace it with a partial list.
      if (!this.hasLoaded && !(await this.load(this.revision))) return;
      const aside = this.document.malformedText;
      if (aside !== null) {
        await this.services.saveDataLocal(await this.freeAsideKey(), aside);
        this.document.markMalformedSaved();
      }
      await this.services.saveDataLocal(LOCAL_PLANTS_KEY, await this.document.encode(this.savedPlants));
    }).catch((e: unknown) => {
      logger.error('Error_savePlantLocal1: ', e);
    });
    this.queuedWrite = write;
    return write;
  }

  /**
   * A key no earlier unreadable document is kept under: the prefix and the time to the
   * millisecond, with a count added when that key is taken already.
   */
  private async freeAsideKey(): Promise<string> {
    const stamp = `${LOCAL_PLANTS_UNREADABLE_KEY}_${new Date(Date.now()).toISOString()}`;
    let key = stamp;
    for (let n = 2; (await this.services.getLocalData(key)) !== ''; n++) key = `${stamp}_${n}`;
    return key;
  }

  /** Runs document reads and writes one after the other. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.io.then(task, task);
    this.io = run.catch(() => undefined);
    return run;
  }

  /** `revision` is the one the caller saw when it asked for the load. */
  private async load(revision: number): Promise<boolean> {
    let decoded: DecodedDocument;
    try {
      decoded = await this.document.decode(await this.services.getLocalData(LOCAL_PLANTS_KEY));
    } catch (e) {
      logger.error('Error_getPlantLocal1: ', e);
      return false;
    }
    if (decoded.unreadable.length > 0 || decoded.malformed !== null) {
      logger.error(
        'Error_getPlantLocal2: unreadable saved plants kept as stored: ',
        decoded.unreadable.length,
      );
    }
    this.applyLoaded(decoded, revision);
    return true;
  }

  private applyLoaded(decoded: DecodedDocument, revisionAtRequest: number): void {
    if (!this.hasLoaded) {
      // Nothing is written before the first load, so plants saved until now are not in the
      // document yet: they are the newest and go before the stored ones.
      this.savedPlants = [...this.savedPlants, ...decoded.plants];
    } else if (this.revision === revisionAtRequest) {
      this.savedPlants = decoded.plants;
    } else {
      // The list changed after the reload was asked for: memory is newer than the document.
      return;
    }
    this.document.adopt(decoded);
    this.hasLoaded = true;
  }

  // ---- top plants and search ----

  /** Follows "is_new_search" of the remote configuration for the rest of the run. */
  *checkShowSearch(): Generator<Promise<unknown>, void, unknown> {
    logger.debug('checkShowSearch');
    if (this.unsubscribeControls === null) {
      this.unsubscribeControls = this.services.listenControls((doc) => this.applyControls(doc));
    }
  }

  private applyControls(doc: RemoteDocument): void {
    const value = doc.is_new_search;
    logger.debug('checkShowSearch: ', value);
    if (value === undefined || value === null) return;
    if (typeof value !== 'boolean') {
      logger.error('Error_checkShowSearch1: is_new_search is not a bool');
      return;
    }
    this.isSearchNew = value;
  }

  /** Loads the recommended plants into `listTopPlant`. */
  *getTopPlant(): Generator<Promise<unknown>, void, unknown> {
    this.loading = true;
    this.searchError = null;
    const result = (yield this.services.getTopPlants()) as ApiResult<PlantObj[]>;
    const list = result.ok ? result.data : [];
    const failure = result.ok ? null : result;
    if (failure !== null) logger.error('Error_getTopPlant1: ', failure.kind, failure.message);
    this.copySavedFlags(list);
    this.listTopPlant = list;
    this.loading = false;
    this.searchError = failure;
    this.lastFailure = failure === null ? null : { kind: 'recommended' };
  }

  /**
   * Loads one page of the backend search. With `reset` a new search starts and its first page
   * replaces the list; an answer that arrives after a newer search has started is dropped. A
   * new search that fails leaves the earlier results listed, with the failure, and they get no
   * further pages (they are not the new text's). A following page is asked for with the text of
   * the list it extends, once, and only while that list is waiting for it.
   */
  *getTopPlantNew(
    page: number,
    options: TopPlantNewOptions = {},
  ): Generator<Promise<unknown>, void, unknown> {
    const reset = options.reset ?? false;
    let key = options.key === undefined || options.key === '' ? 'a' : options.key;
    if (reset) {
      this.searchGeneration++;
      this.searchKey = key;
      this.resetInFlight = true;
      this.pageInFlight = null;
      this.loading = true;
    } else {
      if (
        this.resetInFlight ||
        this.searchError !== null ||
        this.pageInFlight === page ||
        this.pagingController.nextPageKey !== page
      )
        return;
      key = this.searchKey;
      this.pageInFlight = page;
    }
    const generation = this.searchGeneration;
    if (reset) this.searchError = null;
    this.pagingController.setError(null);

    const result = (yield this.services.getPlantSearch(key, page)) as ApiResult<PlantObj[]>;
    if (generation !== this.searchGeneration) return;
    if (reset) this.resetInFlight = false;
    else this.pageInFlight = null;

    const paging = this.pagingController;
    if (result.ok) {
      const items = result.data;
      this.copySavedFlags(items);
      if (reset) paging.replaceItems([]);
      if (items.length >= FULL_PAGE_MIN) paging.appendPage(items, page + 1);
      else paging.appendLastPage(items);
      this.lastFailure = null;
    } else {
      logger.error('Error_getTopPlantNew1: ', result.kind, result.message);
      paging.setError(result);
      if (reset) this.searchError = result;
      this.lastFailure = { kind: 'search', page, key, reset };
    }
    this.loading = false;
  }

  /** Asks again for what the last top-plants load or search page failed to get. */
  *retrySearch(): Generator<Promise<unknown>, void, unknown> {
    const failure = this.lastFailure;
    if (failure === null) return;
    if (failure.kind === 'recommended') yield flowResult(this.getTopPlant());
    else yield flowResult(this.getTopPlantNew(failure.page, { key: failure.key, reset: failure.reset }));
  }

  /**
   * The heart of a top plant: toggles its favourite flag and saves it. A plant not saved yet is
   * saved with the mark; a saved plant marked as a favourite also joins the garden.
   */
  *changeTopPlant(plant: PlantObj): Generator<Promise<unknown>, void, unknown> {
    logger.debug('changeTopPlant: ', plant.id);
    const record = this.listTopPlant.find((p) => p.id === plant.id);
    if (record === undefined) {
      // The list was replaced since the heart was drawn; the tap has nothing to change.
      logger.debug('Error_changeTopPlant1: not in the list: ', plant.id);
      return;
    }
    const value = !plant.isFavorite;
    record.isFavorite = value;
    this.listTopPlant = [...this.listTopPlant];

    const saved = this.savedPlants.find((p) => p.id === plant.id);
    if (saved === undefined) {
      yield flowResult(this.addPlantToLocal(plant));
    } else {
      if (value) saved.isMyGarden = true;
      saved.isFavorite = value;
      this.setSavedPlants([...this.savedPlants]);
      yield this.persistSavedPlants();
    }
    logger.debug('changeTopPlant: ', this.listTopPlant.filter((p) => p.isFavorite).length);
  }

  /** Listed plants take the garden and favourite flags of the saved plant with their id (the last one wins). */
  private copySavedFlags(list: readonly PlantObj[]): void {
    if (list.length === 0) return;
    const savedById = new Map<string, PlantObj>();
    for (const saved of this.savedPlants) if (saved.id !== null) savedById.set(saved.id, saved);
    for (const record of list) {
      const saved = record.id === null ? undefined : savedById.get(record.id);
      if (saved !== undefined) {
        record.isFavorite = saved.isFavorite;
        record.isMyGarden = saved.isMyGarden;
      }
    }
  }

  toString(): string {
    return [
      `savedPlants: ${this.savedPlants.length} plants`,
      `listTopPlant: ${this.listTopPlant.length} plants`,
      `loading: ${this.loading}`,
      `isSearchNew: ${this.isSearchNew}`,
      `isGallerySelected: ${this.isGallerySelected}`,
      `pagingController: ${this.pagingController.itemList?.length ?? 0} items, next page ${this.pagingController.nextPageKey}`,
    ].join(',\n');
  }
}

// Flows take their action names from their generator functions: give them the store's names.
for (const operation of [
  'getPlantLocal',
  'addPlantToLocal',
  'changePlantInGardent',
  'removePlantOutLocal',
  'checkShowSearch',
  'getTopPlant',
  'getTopPlantNew',
  'changeTopPlant',
  'retrySearch',
] as const) {
  Object.defineProperty(PlantStoreCore.prototype[operation], 'name', { value: `_PlantStore.${operation}` });
}

/** A plant outside the garden keeps no care data: reminders off, no notes, no reminder dates. */
function clearCareData(plant: PlantObj): void {
  for (const remind of plant.remindList) remind.isSelected = false;
  plant.noteList = [];
  plant.reminderDateList = [];
}
