import type { ExpoConfig } from 'expo/config';

// Every host and key is a build input. Unset values fall back to the development
// back end on loopback, so a plain `npm run build:web` gives a working demo export.
const DEV_BACKEND = 'http://127.0.0.1:8710';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const configWay = Number.parseInt(env('APP_CONFIG_WAY', '2'), 10);
const productionWebHost = env('APP_PRODUCTION_WEB_HOST', DEV_BACKEND);

const config: ExpoConfig = {
  name: '岚邑社区',
  slug: 'lanyi-community',
  version: '1.0.0',
  // Portrait only; at start the app also allows the upside-down portrait.
  orientation: 'portrait',
  icon: './assets/imgs/launcher.png',
  userInterfaceStyle: 'light',
  scheme: 'lanyi',
  ios: {
    bundleIdentifier: 'com.velmar.app',
    supportsTablet: false,
    // One locale: the system's own control texts appear in Simplified Chinese.
    infoPlist: { CFBundleDevelopmentRegion: 'zh_CN', CFBundleLocalizations: ['zh_CN'] },
  },
  android: {
    package: 'com.velmar.app',
    // Pages keep their size when the keyboard opens; the window pans so the focused
    // field stays in view.
    softwareKeyboardLayoutMode: 'pan',
  },
  web: {
    name: '岚邑社区',
    shortName: '岚邑社区',
    lang: 'zh-CN',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-screen-orientation',
    'expo-secure-store',
    // The contact book fills in a visitor's name and number; iOS shows this reason.
    ['expo-contacts', { contactsPermission: '允许岚邑社区访问通讯录，以便选择访客的姓名和手机号' }],
    './plugins/with_bundled_certificate',
  ],
  extra: {
    configWay: Number.isNaN(configWay) ? 2 : configWay,
    isDebug: env('APP_IS_DEBUG', 'false') === 'true',
    isHaveLoginFace: env('APP_IS_HAVE_LOGIN_FACE', 'true') === 'true',
    productionApiHost: env('APP_PRODUCTION_API_HOST', DEV_BACKEND),
    productionWebHost,
    testApiHost: env('APP_TEST_API_HOST', DEV_BACKEND),
    testWebHost: env('APP_TEST_WEB_HOST', DEV_BACKEND),
    developerHost: env('APP_DEVELOPER_HOST', DEV_BACKEND),
    loginAesKey: env('APP_LOGIN_AES_KEY', '6c616e79692d6465762d6b6579303031'),
    wechatAppId: env('APP_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: env('APP_WECHAT_UNIVERSAL_LINK', `${productionWebHost}/wechat/`),
    wechatMiniProgramUserName: env('APP_WECHAT_MINI_PROGRAM_USER_NAME', 'gh_000000000000'),
    reviewAccount: env('APP_REVIEW_ACCOUNT', '13800000000'),
  },
};

export default config;
