import { flow, makeObservable, observableRef } from 'mobx';

import type { AppObj } from '../../objects/AppObj';
import { ApiHandle } from '../../../services/api/ApiHandle';
import type { ApiResult } from '../../../services/api/result';
import { logger } from '../../../utilities/logger';

/** The maker's other apps that the home tab promotes. */
export class OthersStore {
  listApps: AppObj[] = [];

  constructor() {
    makeObservable(this, { listApps: observableRef, getListApps: flow }, { name: '_OthersStore' });
  }

  /** Loads the list; a failed or unreadable answer keeps the current list. */
  *getListApps(): Generator<Promise<unknown>, void, unknown> {
    const result = (yield ApiHandle.getAppList()) as ApiResult<AppObj[]>;
    if (!result.ok) {
      logger.debug('Error_getListApps1: ', result.kind);
      return;
    }
    this.listApps = result.data;
  }

  toString(): string {
    return `listApps: ${this.listApps.map((a) => a.title).join(', ')}`;
  }
}
