import { useEffect, useState } from 'react';

// The stores screens own, listed by id while their screen is mounted: a screen pushed over the
// owner is handed the id (route params stay plain data) and works on the very same store.
const mounted = new Map<string, object>();
let nextId = 1;

/** Makes the screen's own store once and lists it under its id for as long as the screen is mounted. */
export function useScreenStore<T extends object>(create: () => T): { store: T; storeId: string } {
  const [owned] = useState(() => ({ store: create(), storeId: `screen-store-${nextId++}` }));
  useEffect(() => {
    mounted.set(owned.storeId, owned.store);
    return () => {
      mounted.delete(owned.storeId);
    };
  }, [owned]);
  return owned;
}

/** The store listed under `storeId` when it is a `kind`; undefined once its screen has closed. */
export function findScreenStore<T extends object>(
  storeId: string,
  kind: abstract new (...args: never[]) => T,
): T | undefined {
  const store = mounted.get(storeId);
  return store instanceof kind ? store : undefined;
}
