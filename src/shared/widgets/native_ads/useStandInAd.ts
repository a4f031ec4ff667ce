import { useEffect, useState } from 'react';

import { loadStandIn, type WebAdKind } from '../../../platform/ads/standIn';

export type StandInAdState = 'loading' | 'loaded' | 'failed';

/** Loads one ad of the browser build's stand-in when the view is created; `onFailed` gets the error. */
export function useStandInAd(kind: Extract<WebAdKind, 'banner' | 'native'>, onFailed?: (error: string) => void): StandInAdState {
  const [state, setState] = useState<StandInAdState>('loading');
  const [failed] = useState(() => onFailed);
  useEffect(() => {
    let alive = true;
    loadStandIn(kind).then(
      () => {
        if (alive) setState('loaded');
      },
      (e: unknown) => {
        if (!alive) return;
        setState('failed');
        failed?.(e instanceof Error ? e.message : String(e));
      },
    );
    return () => {
      alive = false;
    };
  }, [kind, failed]);
  return state;
}
