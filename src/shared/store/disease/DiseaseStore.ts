import { flow, makeObservable, observable } from 'mobx';

/** The disease library. Its data comes with the disease features. */
export class DiseaseStore {
  loading = false;

  constructor() {
    makeObservable(
      this,
      { loading: observable, getDiseaseConfigData: flow, getDiseaseDocumentLocal: flow },
      { name: '_DiseaseStore' },
    );
  }

  *getDiseaseConfigData(): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }

  *getDiseaseDocumentLocal(): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }
}
