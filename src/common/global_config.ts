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
