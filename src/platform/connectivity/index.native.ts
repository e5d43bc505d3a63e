import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityPlatform } from './types';

export type {
  ConnectionKind,
  ConnectivityListener,
  ConnectivityPlatform,
  ConnectivityReportListener,
} from './types';

/**
 * The kind of a reported state, or undefined while the platform does not know yet:
 * NetInfo's first state can be "unknown", which says nothing about the network and
 * must not read as "no network".
 */
export function connectionKindOf(state: Pick<NetInfoState, 'type'>): ConnectionKind | undefined {
  switch (state.type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'none':
      return 'none';
    case 'unknown':
      return undefined;
    default:
      return 'other';
  }
}

export const connectivity: ConnectivityPlatform = {
  onConnectivityChanged(listener) {
    let live = true;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const kind = connectionKindOf(state);
      if (live && kind !== undefined) listener(kind);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  },

  checkConnectivity() {
    return NetInfo.fetch().then(connectionKindOf, () => undefined);
  },

  onConnectivityReport(listener) {
    let live = true;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (live) listener(connectionKindOf(state));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  },
};
