import { AppSettings } from './app_settings';

/** Build constants. */
export const GlobalConfig = {
  /** Host mode: 0 the developer back end, 1 the host chosen on the host screen, else production. */
  CONFIG_WAY: AppSettings.configWay,
  /** Debug diagnostics of the HTTP client (answer bodies are logged only then). */
  isDebug: AppSettings.isDebug,
  /** The sign-in request carries the device's IMEI only when true. */
  isHaveLoginFace: AppSettings.isHaveLoginFace,
} as const;

/** The five configured host addresses. */
export const Hosts = {
  productionApi: AppSettings.productionApiHost,
  productionWeb: AppSettings.productionWebHost,
  testApi: AppSettings.testApiHost,
  testWeb: AppSettings.testWebHost,
  developer: AppSettings.developerHost,
} as const;

/**
 * The back ends a tester may switch to on the host screen (host mode 1), in its order.
 * The first is the initial base URL and the fourth the back end host mode 1 starts
 * with, so a fresh install marks that one.
 */
export const SelectableHosts = [
  { hostName: '线上环境(生产环境)', hostUrl: Hosts.productionWeb },
  { hostName: '预发环境', hostUrl: AppSettings.preReleaseApiHost },
  { hostName: 'Test-A环境', hostUrl: AppSettings.testAApiHost },
  { hostName: 'Test-B环境', hostUrl: Hosts.testApi },
  { hostName: 'Test-C环境', hostUrl: AppSettings.testCApiHost },
  { hostName: 'Test-D环境', hostUrl: AppSettings.testDApiHost },
] as const;
