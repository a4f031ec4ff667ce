import { action, flow, makeObservable, observable, observableRef } from 'mobx';

export type QueuedAction = () => void;

/** The community feed's store; the feed itself comes with the community features. */
export class CommunityStore {
  countUnseen = 0;
  /** A navigation deferred until the home tab is up (a push that launched the app). */
  queueAction: QueuedAction | null = null;
  currentPlant: unknown = null;

  constructor() {
    makeObservable(
      this,
      {
        countUnseen: observable,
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

  *getCountUnseenNotify(_deviceId: string): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }

  *readNotify(_notifyId: string, _deviceId: string): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }
}
