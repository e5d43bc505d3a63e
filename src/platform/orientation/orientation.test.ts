import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation as phone } from './index.native';
import { orientation as browser } from './index.web';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

beforeEach(() => {
  lockAsync.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the portrait lock', () => {
  test('a phone asks for it at once', () => {
    phone.lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  test('the browser asks for it only once the first frame is drawn and the page is idle', async () => {
    browser.lockPortrait();
    // Every promise that is already due has run, and no frame yet.
    await jest.advanceTimersByTimeAsync(0);
    expect(lockAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2500);
    expect(lockAsync).toHaveBeenCalledTimes(1);
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  test.each([
    ['a phone', phone],
    ['the browser', browser],
  ])('%s goes on when the lock is refused', async (_where, platform) => {
    lockAsync.mockRejectedValueOnce(new Error('not in full screen'));
    expect(() => platform.lockPortrait()).not.toThrow();
    await jest.advanceTimersByTimeAsync(2500);
    expect(lockAsync).toHaveBeenCalledTimes(1);
  });
});
