import type { ConnectionKind, ConnectivityPlatform } from './types';

export type {
  ConnectionKind,
  ConnectivityListener,
  ConnectivityPlatform,
  ConnectivityReportListener,
} from './types';

// A browser only says whether it is online. The app's screens care about "mobile data,
// Wi-Fi or none", and a browser on a desk is on a fixed line: online counts as Wi-Fi.
function currentKind(): ConnectionKind {
  return globalThis.navigator?.onLine === false ? 'none' : 'wifi';
}

export const connectivity: ConnectivityPlatform = {
  onConnectivityChanged(listener) {
    let live = true;
    const report = () => {
      if (live) listener(currentKind());
    };
    globalThis.addEventListener?.('online', report);
    globalThis.addEventListener?.('offline', report);
    // The current state comes as an event of its own, as on a phone, so that the
    // subscriber has finished setting up when it arrives.
    setTimeout(report, 0);
    return () => {
      live = false;
      globalThis.removeEventListener?.('online', report);
      globalThis.removeEventListener?.('offline', report);
    };
  },

  checkConnectivity() {
    return Promise.resolve(currentKind());
  },

  onConnectivityReport(listener) {
    let live = true;
    const report = () => {
      if (live) listener(currentKind());
    };
    globalThis.addEventListener?.('online', report);
    globalThis.addEventListener?.('offline', report);
    return () => {
      live = false;
      globalThis.removeEventListener?.('online', report);
      globalThis.removeEventListener?.('offline', report);
    };
  },
};
