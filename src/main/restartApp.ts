import { createContext, useContext } from 'react';

/** What the root view offers the screens below it. */
export interface RootControl {
  /** Rebuilds every page from nothing in the stored (or device) language. */
  restartApp(): Promise<void>;
}

// Its own module, so that the root and the language screen both import it and not each other.
export const RootContext = createContext<RootControl | null>(null);

/** The root's restart, for the language screen. */
export function useRestartApp(): () => Promise<void> {
  const root = useContext(RootContext);
  return root ? root.restartApp : async () => undefined;
}
