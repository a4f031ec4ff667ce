import { useCallback, useRef } from 'react';

/**
 * Runs a screen's operations one at a time: one asked for while another runs is dropped, so a
 * second tap while a save or an opening is on its way does nothing.
 */
export function useOneAtATime(): (task: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (task) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  }, []);
}
