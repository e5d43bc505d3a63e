import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * For tests: the native side of NetInfo, played by the test, under NetInfo's own
 * JavaScript (its state keeper, its fetches at start, its event emitter), so a screen
 * hears every state as often as it would on a phone: the current state several times at
 * start, and again for a change of reachability or of the mobile generation alone.
 *
 * A test file that uses it takes NetInfo out of the global mock first:
 * `jest.unmock('@react-native-community/netinfo')`. NetInfo keeps one state keeper per
 * test file, so its latest state carries from one test to the next, as on a phone that
 * stays on.
 */

/** The native module's name for a state change. */
const STATE_CHANGED = 'netInfo.networkStatusDidChange';

export interface NativeNetState {
  type: string;
  isConnected: boolean | null;
  /** Always a boolean here: otherwise NetInfo would probe the internet itself. */
  isInternetReachable: boolean;
  details: { [key: string]: unknown } | null;
}

/** A native state of the given NetInfo type, connected unless "none". */
export function netState(type: string, change: Partial<NativeNetState> = {}): NativeNetState {
  const isConnected = type === 'unknown' ? null : type !== 'none';
  return {
    type,
    isConnected,
    isInternetReachable: isConnected === true,
    details: type === 'cellular' ? { cellularGeneration: '4g', carrier: '测试' } : null,
    ...change,
  };
}

interface RNCNetInfoModule {
  getCurrentState: jest.Mock;
  configure: jest.Mock;
  addListener: jest.Mock;
  removeListeners: jest.Mock;
}

export class FakeNetInfoNative {
  /** What the next `getCurrentState` answers. */
  current: NativeNetState = netState('wifi');
  /** When set, `getCurrentState` fails with this error, as a broken platform call does. */
  failure: Error | undefined;
  /** How many times NetInfo asked for the current state. */
  checks = 0;

  /** The native side announces a new state. */
  report(state: NativeNetState): void {
    this.current = state;
    DeviceEventEmitter.emit(STATE_CHANGED, state);
  }

  getCurrentState(): Promise<NativeNetState> {
    this.checks += 1;
    return this.failure === undefined
      ? Promise.resolve({ ...this.current })
      : Promise.reject(this.failure);
  }
}

/**
 * Plays NetInfo's native module from now on. Jest's preset gives the module as mock
 * functions, and NetInfo keeps its own references to them from its first load: the
 * functions stay, their implementations change.
 */
export function playNetInfoNative(native = new FakeNetInfoNative()): FakeNetInfoNative {
  const module = (NativeModules as { RNCNetInfo?: RNCNetInfoModule }).RNCNetInfo;
  if (module === undefined) throw new Error('the Jest preset has no RNCNetInfo module');
  module.getCurrentState.mockImplementation(() => native.getCurrentState());
  module.configure.mockImplementation(() => undefined);
  module.addListener.mockImplementation(() => undefined);
  module.removeListeners.mockImplementation(() => undefined);
  return native;
}
