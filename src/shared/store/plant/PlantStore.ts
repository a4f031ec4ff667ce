import { flow, makeObservable } from 'mobx';

/** The saved plants. Loading and search mode come with the plant features. */
export class PlantStore {
  constructor() {
    makeObservable(this, { getPlantLocal: flow, checkShowSearch: flow }, { name: '_PlantStore' });
  }

  *getPlantLocal(): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }

  *checkShowSearch(): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }
}
