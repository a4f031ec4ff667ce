import { useFoundOnOpen, type DiseaseRef } from '../../main/navigation';
import { findScreenStore, useScreenStore } from '../../main/screenStores';
import type { DiseaseObj } from '../../shared/objects/DiseaseObj';
import type { DiseaseStore } from '../../shared/store/disease/DiseaseStore';

/**
 * The disease records a screen made (a loaded detail, a search result, a renamed copy) and hands
 * to the pages it opens: those pages are given the id and find the very record here.
 */
export class HeldDiseases {
  private readonly byId = new Map<string, DiseaseObj>();

  hold(disease: DiseaseObj): void {
    this.byId.set(disease.id, disease);
  }

  find(id: string): DiseaseObj | undefined {
    return this.byId.get(id);
  }
}

/** The screen's own held records, and the route params that hand one of them to a page it opens. */
export function useHeldDiseases(): (disease: DiseaseObj) => DiseaseRef {
  const { store, storeId } = useScreenStore(() => new HeldDiseases());
  return (disease) => {
    store.hold(disease);
    return { diseaseId: disease.id, heldBy: storeId };
  };
}

/** The disease a route names: held by the screen that opened it, or else in the library's lists. */
export function findDisease(
  diseaseStore: DiseaseStore,
  { diseaseId, heldBy }: DiseaseRef,
): DiseaseObj | undefined {
  if (heldBy !== null) return findScreenStore(heldBy, HeldDiseases)?.find(diseaseId);
  for (const list of diseaseStore.listCateDiseases.values()) {
    const found = list.find((d) => d.id === diseaseId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The disease a pushed page opens with, found once when it opens; the page closes when it is gone. */
export function useDiseaseOnOpen(diseaseStore: DiseaseStore, ref: DiseaseRef): DiseaseObj | undefined {
  return useFoundOnOpen(() => findDisease(diseaseStore, ref));
}
