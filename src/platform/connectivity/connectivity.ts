/*
 * Reads the network state through NetInfo and reduces it to three kinds, for a single query and
 * for change subscriptions alike.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from './types';

// Ethernet and other wired links count as Wi-Fi: connected, not metered.
function kindOf(state: NetInfoState): ConnectionKind {
  // An `isConnected` of null is not false, so it falls through to 'wifi' unless the type decides
  // otherwise.
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'wifi';
}

export const connectivity: ConnectivityService = {
  current: async () => kindOf(await NetInfo.fetch()),
  onChange: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
};
