import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { localDayStart } from '../../../utilities/localDay';
import type { PlantStore } from '../../../shared/store/plant/PlantStore';

const TICK_MS = 30_000;

/**
 * The time the reminder views show against, moved on every half minute, and the overdue pass
 * run outside rendering: at once, after every change of the saved plants and when the day
 * turns. A pass that changes something changes the saved plants and so runs once more, and
 * then finds nothing.
 */
export function useOverduePass(plantStore: PlantStore): number {
  const [now, setNow] = useState(() => Date.now());
  const day = localDayStart(now);
  useEffect(
    () =>
      reaction(
        () => plantStore.savedPlants,
        () => plantStore.getDataRemindExpired(),
        { fireImmediately: true },
      ),
    [plantStore],
  );
  useEffect(() => {
    plantStore.getDataRemindExpired();
  }, [plantStore, day]);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
