/*
 * Pins the Android keyboard mode that the exported app config declares.
 */
import config from './app.config';

describe('app config', () => {
  test('Android pans the window for the keyboard instead of resizing the pages', () => {
    expect(config.android?.softwareKeyboardLayoutMode).toBe('pan');
  });
});
