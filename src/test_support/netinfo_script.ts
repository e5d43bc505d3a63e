import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

/**
 * For tests: takes over NetInfo's mocked subscription so a test decides what the
 * platform reports and when. Only for modules run under Jest's NetInfo mock.
 */
export function scriptConnectivity() {
  const listeners = new Set<(state: NetInfoState) => void>();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  });
  return {
    /** Reports a state of the given NetInfo type to every subscriber. */
    report(type: string): void {
      const state = { type, isConnected: type !== 'none', details: null };
      for (const listener of [...listeners]) listener(state as unknown as NetInfoState);
    },
    get subscribers(): number {
      return listeners.size;
    },
  };
}
