import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

/**
 * For tests: takes over NetInfo's mocked subscription so a test decides what the
 * platform reports and when. A check (`NetInfo.fetch`) answers with the first report.
 * Only for modules run under Jest's NetInfo mock; for NetInfo's own JavaScript over a
 * scripted native side, see netinfo_native.ts.
 */
export function scriptConnectivity() {
  const listeners = new Set<(state: NetInfoState) => void>();
  let answerCheck!: (state: NetInfoState) => void;
  const firstReport = new Promise<NetInfoState>((resolve) => (answerCheck = resolve));
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  });
  jest.mocked(NetInfo.fetch).mockImplementation(() => firstReport);
  return {
    /** The check fails on the platform side, as a broken native call does. */
    failCheck(): void {
      jest.mocked(NetInfo.fetch).mockImplementation(() => Promise.reject(new Error('RNCNetInfo')));
    },
    /** Reports a state of the given NetInfo type to every subscriber. */
    report(type: string): void {
      const state = { type, isConnected: type !== 'none', details: null };
      answerCheck(state as unknown as NetInfoState);
      for (const listener of [...listeners]) listener(state as unknown as NetInfoState);
    },
    get subscribers(): number {
      return listeners.size;
    },
  };
}
