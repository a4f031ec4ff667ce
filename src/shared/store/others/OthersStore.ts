import { flow, makeObservable, observableRef } from 'mobx';

import { AppObj } from '../../objects/AppObj';
import { readListOf } from '../../objects/jsonReader';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { ApiKey } from '../../../services/api/ApiKey';
import { logger } from '../../../utilities/logger';

/** The maker's other apps that the home tab promotes. */
export class OthersStore {
  listApps: AppObj[] = [];

  constructor() {
    makeObservable(this, { listApps: observableRef, getListApps: flow }, { name: '_OthersStore' });
  }

  /** Loads the list; any unreadable answer keeps the current list. */
  *getListApps(): Generator<Promise<unknown>, void, unknown> {
    const [error, data] = (yield ApiHandle.getDataFromUri(ApiKey.getAppList())) as Awaited<
      ReturnType<typeof ApiHandle.getDataFromUri>
    >;
    if (error !== null) return;
    if (!Array.isArray(data)) {
      logger.debug('Error_getListApps1: not a list');
      return;
    }
    let list: AppObj[];
    try {
      list = readListOf(data, '', AppObj.getObjFromJson);
    } catch (e) {
      logger.debug('Error_getListApps2: ', e);
      return;
    }
    this.listApps = list;
  }

  toString(): string {
    return `listApps: ${this.listApps.map((a) => a.title).join(', ')}`;
  }
}
