import { action, flowResult, makeObservable, observable } from 'mobx';

import type { PlantObj } from '../../shared/objects/PlantObj';
import type { PlantStore } from '../../shared/store/plant/PlantStore';
import { logger } from '../../utilities/logger';
import type { CommunityStore } from '../community/store/CommunityStore';

/** How long after the last reported text a new search starts. */
export const SEARCH_DELAY_MS = 1000;

export interface TopSearchHost {
  /** Opens the plant's page; resolves with its answer once it has closed (undefined after back). */
  openDetail(plant: PlantObj, isAddPlant: boolean): Promise<boolean | undefined>;
  /** Closes the panel. */
  close(): void;
}

type PanelPlantStore = Pick<
  PlantStore,
  | 'savedPlants'
  | 'listTopPlant'
  | 'isSearchNew'
  | 'pagingController'
  | 'getTopPlant'
  | 'getTopPlantNew'
  | 'addPlantToLocal'
  | 'changeTopPlant'
  | 'changePlantInGardent'
  | 'retrySearch'
>;

function logFailure(operation: string) {
  return (e: unknown) => logger.error(`Error_${operation}1: `, e);
}

/**
 * What the top plants and search panel does: the opening load, the delayed search of the paged
 * mode, the page requests of the open panel, and the taps on rows and icons (which, given a
 * community store, pick a plant for a post instead of opening it).
 */
export class TopSearchController {
  /** The text last reported by the search field. */
  searchText = '';
  readonly isPicking: boolean;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private removePageListener: (() => void) | null = null;
  private isOpen = false;

  constructor(
    private readonly plantStore: PanelPlantStore,
    private readonly communityStore: Pick<CommunityStore, 'setCurrentPlant'> | undefined,
    private readonly host: TopSearchHost,
  ) {
    this.isPicking = communityStore !== undefined;
    makeObservable(this, { searchText: observable, onSearch: action }, { name: '_TopSearch' });
  }

  /**
   * Starts answering page requests and, when there are no top plants yet, loads them. Resolves
   * when that opening load is done; null when nothing had to be loaded.
   */
  start(): Promise<void> | null {
    const store = this.plantStore;
    this.isOpen = true;
    this.removePageListener = store.pagingController.addPageRequestListener((page) => {
      if (!this.isOpen || !store.isSearchNew) return;
      flowResult(store.getTopPlantNew(page, { key: this.searchText })).catch(logFailure('getTopPlantNew'));
    });
    if (store.listTopPlant.length > 0) return null;
    const load = store.isSearchNew
      ? flowResult(store.getTopPlantNew(1, { reset: true }))
      : flowResult(store.getTopPlant());
    return load.catch(logFailure(store.isSearchNew ? 'getTopPlantNew' : 'getTopPlant'));
  }

  /** The panel has closed: it answers no more page requests. A pending search still runs. */
  dispose(): void {
    this.isOpen = false;
    this.removePageListener?.();
    this.removePageListener = null;
  }

  /** The search field's text (after its own pause, on submit, and "" when cleared). */
  onSearch(text: string): void {
    this.searchText = text;
    logger.debug('onSearch ', text);
    // The recommended list is only filtered on the device.
    if (!this.plantStore.isSearchNew) return;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      logger.debug('getTopPlantNew ', this.searchText);
      flowResult(this.plantStore.getTopPlantNew(1, { key: this.searchText, reset: true })).catch(
        logFailure('getTopPlantNew'),
      );
    }, SEARCH_DELAY_MS);
  }

  /** Asks again for what the last load or search page failed to get. */
  retry(): void {
    flowResult(this.plantStore.retrySearch()).catch(logFailure('retrySearch'));
  }

  /** A row of either tab: opens the plant (saving it first when new), or picks it. */
  onRowTap(plant: PlantObj): void {
    if (this.communityStore !== undefined) {
      this.communityStore.setCurrentPlant(plant);
      this.host.close();
      return;
    }
    this.saveIfNew(plant);
    void this.host.openDetail(plant, false);
  }

  /** The heart of a top plant (the info icon when picking). */
  async onTopPlantIcon(plant: PlantObj): Promise<void> {
    if (this.isPicking) return this.pickThroughDetail(plant);
    await flowResult(this.plantStore.changeTopPlant(plant)).catch(logFailure('changeTopPlant'));
  }

  /** The heart of a saved plant: the favourite flag toggles, the garden flag stays (the info icon when picking). */
  async onRecentIcon(plant: PlantObj): Promise<void> {
    logger.debug('onFavoriteClicked: ');
    if (this.isPicking) return this.pickThroughDetail(plant);
    if (plant.id === null) return;
    await flowResult(
      this.plantStore.changePlantInGardent(plant.id, plant.isMyGarden, !plant.isFavorite),
    ).catch(logFailure('changePlantInGardent'));
  }

  /** The detail in its add-plant mode: its "Add plant" picks the plant; back leaves the panel open. */
  private async pickThroughDetail(plant: PlantObj): Promise<void> {
    this.saveIfNew(plant);
    const answer = await this.host.openDetail(plant, true);
    if (answer !== true || !this.isOpen || this.communityStore === undefined) return;
    this.communityStore.setCurrentPlant(plant);
    this.host.close();
  }

  private saveIfNew(plant: PlantObj): void {
    if (this.plantStore.savedPlants.some((p) => p.id === plant.id)) return;
    // The flow puts the plant at the head of the list at once; only the write is awaited.
    flowResult(this.plantStore.addPlantToLocal(plant)).catch(logFailure('addPlantToLocal'));
  }
}
