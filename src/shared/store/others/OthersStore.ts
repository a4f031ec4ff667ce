import { action, flow, makeObservable, observableRef } from 'mobx';

import { AppObj } from '../../objects/AppObj';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { ApiKey } from '../../../services/api/ApiKey';
import { logger } from '../../../utilities/logger';

/** The maker's other apps that the home tab promotes. */
export class OthersStore {
  listApps: AppObj[] = [];

  constructor() {
    makeObservable(this, { listApps: observableRef, getListApps: flow, setListApps: action }, { name: '_OthersStore' });
  }

  setListApps(list: AppObj[]): void {
    this.listApps = list;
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
    const list: AppObj[] = [];
    try {
      for (const item of data) list.push(AppObj.getObjFromJson(item));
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
