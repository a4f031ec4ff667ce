import { flow, makeObservable, observableRef } from 'mobx';

import { platform } from '../../../../platform';
import type { TipObj } from '../../../../shared/objects/TipObj';
import { readTipsCsv } from './tipCsv';

/** The tip files, in the order their tips are shown. */
export const TIP_FILES = ['assets/csv/useful-tips.csv', 'assets/csv/watering-useful-tips.csv'] as const;

/** The categories the tips page offers as chips, in chip order. */
export const TIP_CATEGORIES = [
  'Diseases',
  'Fertilizing',
  'General',
  'Humidity',
  'Pests',
  'Repotting',
  'Soil',
  'Sunlight',
  'Temperature',
  'Watering',
] as const;

/** The care tips of the app's own tip files, read once by the Care tab. */
export class TipStore {
  listTip: TipObj[] = [];
  readonly listTag: readonly string[] = TIP_CATEGORIES;

  constructor() {
    makeObservable(this, { listTip: observableRef, getListTip: flow }, { name: '_TipStore' });
  }

  /**
   * Reads both files, one after the other, and replaces the list in one change. A file that
   * cannot be read fails the load and the list stays as it was.
   */
  *getListTip(): Generator<Promise<string>, void, string> {
    const tips: TipObj[] = [];
    for (const file of TIP_FILES) {
      const text: string = yield platform.textAssets.read(file);
      tips.push(...readTipsCsv(text, file));
    }
    this.listTip = tips;
  }
}
