/*
 * Turns the build's "extra" section into one typed constant, read a single time when the module is
 * first imported. Text settings are required, so one missing entry makes that import throw, while
 * the host mode and the two flags fall back to defaults. The interface and the constant share a
 * name, which TypeScript allows because types and values live apart.
 */
import Constants from 'expo-constants';

// The build inputs of app.config.ts (`extra`). They are fixed when the app is built;
// nothing in the source holds a host address or key.
export interface AppSettings {
  configWay: number;
  isDebug: boolean;
  isHaveLoginFace: boolean;
  productionApiHost: string;
  productionWebHost: string;
  testApiHost: string;
  testWebHost: string;
  developerHost: string;
  preReleaseApiHost: string;
  testAApiHost: string;
  testCApiHost: string;
  testDApiHost: string;
  loginAesKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  wechatMiniProgramUserName: string;
  reviewAccount: string;
  /** The app's page in the App Store, shared from the my page. */
  appStoreUrl: string;
}

function text(extra: Record<string, unknown>, key: keyof AppSettings): string {
  const value = extra[key];
  // An empty text counts as missing, just like an absent key or a number.
  if (typeof value !== 'string' || value === '') {
    throw new Error(`app setting "${key}" is missing from the build`);
  }
  return value;
}

function readSettings(): AppSettings {
  // Without an expo config the defaults still apply, but the first text read, productionApiHost,
  // then throws.
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  // Only real JSON types count: a configWay of "1" becomes 2, an isDebug of "true" stays off, and
  // an isHaveLoginFace of "false" stays on.
  const configWay = extra['configWay'];
  return {
    configWay: typeof configWay === 'number' ? configWay : 2,
    isDebug: extra['isDebug'] === true,
    isHaveLoginFace: extra['isHaveLoginFace'] !== false,
    productionApiHost: text(extra, 'productionApiHost'),
    productionWebHost: text(extra, 'productionWebHost'),
    testApiHost: text(extra, 'testApiHost'),
    testWebHost: text(extra, 'testWebHost'),
    developerHost: text(extra, 'developerHost'),
    preReleaseApiHost: text(extra, 'preReleaseApiHost'),
    testAApiHost: text(extra, 'testAApiHost'),
    testCApiHost: text(extra, 'testCApiHost'),
    testDApiHost: text(extra, 'testDApiHost'),
    loginAesKey: text(extra, 'loginAesKey'),
    wechatAppId: text(extra, 'wechatAppId'),
    wechatUniversalLink: text(extra, 'wechatUniversalLink'),
    wechatMiniProgramUserName: text(extra, 'wechatMiniProgramUserName'),
    reviewAccount: text(extra, 'reviewAccount'),
    appStoreUrl: text(extra, 'appStoreUrl'),
  };
}

export const AppSettings: AppSettings = readSettings();
