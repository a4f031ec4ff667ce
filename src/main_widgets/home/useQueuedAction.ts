import { reaction } from 'mobx';
import { useEffect } from 'react';

import type { CommunityStore } from '../community/store/CommunityStore';

/** How long after it is queued (or after the tab opens) a queued navigation runs. */
export const QUEUED_ACTION_DELAY_MS = 1000;

/**
 * Runs the navigation a launching push left queued: each time a function is queued, one
 * second later the function queued at that moment (if any) runs once and the queue is cleared.
 * Returns the reaction's disposer; timers already started run out.
 */
export function startQueuedActionReaction(communityStore: CommunityStore, delayMs = QUEUED_ACTION_DELAY_MS): () => void {
  return reaction(
    () => communityStore.queueAction,
    (queued) => {
      if (!queued) return;
      setTimeout(() => {
        const current = communityStore.queueAction;
        if (!current) return;
        // Cleared first, so that a navigation that fails cannot be run again.
        communityStore.setActionNotify(null);
        current();
      }, delayMs);
    },
    { fireImmediately: true },
  );
}

/** The home tab's watch over the community store's queued navigation, while it is mounted. */
export function useQueuedAction(communityStore: CommunityStore): void {
  useEffect(() => startQueuedActionReaction(communityStore), [communityStore]);
}
