import { action, flow, makeObservable, observable, observableRef } from 'mobx';

import * as communityRequests from '../../../services/api/communityRequests';
import type { ApiResult } from '../../../services/api/result';
import type { NotifyType, ResponseNotify } from '../../../shared/objects/community/NotifyType';

export type QueuedAction = () => void;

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
    const result = (yield communityRequests.getCountUnseenNotify(deviceId)) as ApiResult<ResponseNotify>;
    if (result.ok) this.countUnseen = result.data.countUnseen;
  }

  /** Marks one notification read here at once, then tells the backend; the outcome is only logged. */
  *readNotify(notifyId: string, deviceId: string): Generator<Promise<unknown>, void, unknown> {
    if (this.countUnseen > 0) this.countUnseen -= 1;
    const entry = this.arrNotify.find((n) => n.id === notifyId);
    if (entry) entry.isSeen = true;
    this.arrNotify = [...this.arrNotify];
    // The local change stays whatever the backend answers; the request logs its outcome.
    yield communityRequests.readNotify(notifyId, deviceId);
  }
}
