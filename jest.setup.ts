jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app reads its build settings from the Expo config; tests use the same file the
// build does, with the development back end's defaults.
jest.mock('expo-constants', () => {
  const config = require('./app.config').default;
  return { __esModule: true, default: { expoConfig: config } };
});

require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view's native module does not exist under Jest; the double records what the
// page would get (src/test_support/web_view_test_double.tsx).
jest.mock('react-native-webview', () => require('./src/test_support/web_view_test_double'));

// NetInfo's native module does not exist under Jest; its own mock reports nothing
// until a test scripts `addEventListener`, and its check (`fetch`) answers nothing until
// a test scripts that too (src/test_support/netinfo_script.ts), so a screen that is not
// under test loads nothing by itself.
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  netInfo.fetch.mockImplementation(() => new Promise(() => undefined));
  return netInfo;
});
