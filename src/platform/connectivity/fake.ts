import type { ConnectionKind, Connectivity } from './types';

/** The link the test sets in `state`; 'error' makes the check fail. */
export function fakeConnectivity(state: { connection: ConnectionKind | 'error' }): Connectivity {
  return {
    connectionKind: async () => {
      if (state.connection === 'error') throw new Error('connectivity check failed');
      return state.connection;
    },
  };
}
