/*
 * Asks NetInfo for the network state at each call and narrows its type; ethernet, VPN or unknown
 * become 'other', and a failed fetch rejects.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

export const connectivity: Connectivity = {
  connectionKind: async () => {
    const state = await NetInfo.fetch();
    switch (state.type) {
      case NetInfoStateType.wifi:
        return 'wifi';
      case NetInfoStateType.cellular:
        return 'cellular';
      case NetInfoStateType.none:
        return 'none';
      default:
        return 'other' as ConnectionKind;
    }
  },
};
