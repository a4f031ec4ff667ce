import type { AxiosInstance, AxiosResponse } from 'axios';
import { action, flow, makeObservable, observable, observableRef } from 'mobx';

import { ApiKey, pathSegment } from '../../../services/api/ApiKey';
import { newHttpClient } from '../../../services/api/http';
import { NotifyType, ResponseNotify } from '../../../shared/objects/community/NotifyType';
import { logger } from '../../../utilities/logger';

export type QueuedAction = () => void;

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

// The community's requests use a fresh client per call, without the connectivity gate.


/** The community feed's store; the feed itself comes with the community features. */
export class CommunityStore {
  countUnseen = 0;
  /** The notifications list as last loaded. */
  arrNotify: NotifyType[] = [];
  /** A navigation deferred until the home tab is up (a push that launched the app). */
  queueAction: QueuedAction | null = null;
  currentPlant: unknown = null;

  constructor() {
    makeObservable(
      this,
      {
        countUnseen: observable,
        arrNotify: observableRef,
        queueAction: observableRef,
        currentPlant: observableRef,
        setActionNotify: action,
        setCurrentPlant: action,
        getCountUnseenNotify: flow,
        readNotify: flow,
      },
      { name: '_CommunityStore' },
    );
  }

  setActionNotify(fn: QueuedAction | null): void {
    this.queueAction = fn;
  }

  setCurrentPlant(plant: unknown): void {
    this.currentPlant = plant;
  }

  /** Refreshes the unseen count from the first page of the user's notifications. */
  *getCountUnseenNotify(deviceId: string): Generator<Promise<unknown>, void, unknown> {
    try {
      const http = (yield newHttpClient()) as AxiosInstance;
      const res = (yield http.get(
        `${ApiKey.getAllNotifyKey()}/${pathSegment(deviceId)}?page=1&limit=100`,
      )) as AxiosResponse<unknown>;
      if (res.status !== 200) {
        logger.error('Error_getAllNotify1: ', res.status);
        return;
      }
      logger.debug('getCountUnseenNotify: ', res.status);
      this.countUnseen = ResponseNotify.fromJson(res.data).countUnseen;
    } catch (e) {
      logger.error('Error_getAllNotify2: ', e);
    }
  }

  /** Marks one notification read here at once, then tells the backend; the outcome is only logged. */
  *readNotify(notifyId: string, deviceId: string): Generator<Promise<unknown>, void, unknown> {
    if (this.countUnseen > 0) this.countUnseen -= 1;
    const entry = this.arrNotify.find((n) => n.id === notifyId);
    if (entry) entry.isSeen = true;
    this.arrNotify = [...this.arrNotify];
    try {
      const http = (yield newHttpClient()) as AxiosInstance;
      const res = (yield http.patch(
        `${ApiKey.getAllNotifyKey()}/${pathSegment(deviceId)}`,
        { notifyId },
        { headers: JSON_HEADERS },
      )) as AxiosResponse<unknown>;
      if (res.status !== 200) logger.error('Error_readNotify1: ', res.status);
    } catch (e) {
      logger.error('Error_readNotify2: ', e);
    }
  }
}
