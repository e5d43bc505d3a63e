// Plain-Node tests run the app's client code without React Native: the build settings,
// the platform store and the device key are stood in for, and the crash log is a spy.

jest.mock('../common/app_settings', () => ({
  AppSettings: {
    configWay: 2,
    isDebug: false,
    isHaveLoginFace: true,
    productionApiHost: 'http://127.0.0.1:1',
    productionWebHost: 'http://127.0.0.1:1',
    testApiHost: 'http://127.0.0.1:1',
    testWebHost: 'http://127.0.0.1:1',
    developerHost: 'http://127.0.0.1:1',
  },
}));
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: {} }));
jest.mock('../platform/secure_key', () => ({ secureKey: {} }), { virtual: true });
jest.mock('../utils/error_log_handle', () => ({ reportUncaught: jest.fn() }));
