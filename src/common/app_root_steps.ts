import { postStartUpHomeConfig } from '../network/commons_requests';
import { DioManager } from '../network/dio_manager';
import { brightness } from '../platform/brightness';
import { SPKeys, SPUtils } from '../utils/save_utils';
import { WechatUtil } from '../utils/wechat_util';
import { GlobalConfig, Hosts } from './global_config';
import { Global } from './global_init';
import type { QrSkin } from './global_var';
import { applyQrSkin, currentQrSkin, globalVar, qrSkinToJsonText } from './global_var';
import { isJsonObject } from '../models/json_fields';

// The start-up steps of the root. They run once per process: a restart of the
// screen tree does not repeat them.

function _initAutoQRAndCheckHouseDefault(): void {
  if (SPUtils.getBool(SPKeys.AUTO_QRCODE_VISIBLE) === undefined) {
    void SPUtils.saveBool(SPKeys.AUTO_QRCODE_VISIBLE, true);
  }
  if (SPUtils.getBool(SPKeys.OPEN_HOUSE_CHECK) === undefined) {
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
  }
}

function skinFromCache(text: string): QrSkin | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return undefined;
    const { qrBg, qrColorBg, qrButtonTextColor, qrButtonBg } = json;
    if (
      typeof qrBg === 'string' &&
      typeof qrColorBg === 'string' &&
      typeof qrButtonTextColor === 'string' &&
      typeof qrButtonBg === 'string'
    ) {
      return { qrBg, qrColorBg, qrButtonTextColor, qrButtonBg };
    }
  } catch {
    // handled below like an empty cache
  }
  return undefined;
}

function _initHealthCode(): void {
  const cached = SPUtils.getString(SPKeys.HEALTH_CODE_CACHE);
  // A cache that does not decode into the four skin texts must not stop the host
  // step after it: it counts as absent and the current skin replaces it.
  const skin = cached ? skinFromCache(cached) : undefined;
  if (skin !== undefined) {
    applyQrSkin(skin);
    return;
  }
  if (cached) console.warn('二维码皮肤缓存无法解析，已重置');
  void SPUtils.saveString(SPKeys.HEALTH_CODE_CACHE, qrSkinToJsonText(currentQrSkin()));
}

export function _initHost(): void {
  switch (GlobalConfig.CONFIG_WAY) {
    case 0:
      globalVar.HOSTURL = Hosts.developer;
      break;
    case 1:
      if (SPUtils.getString(SPKeys.BASE_URL_SPCONFIG) === undefined) {
        void SPUtils.saveString(SPKeys.BASE_URL_SPCONFIG, Hosts.testApi);
      }
      globalVar.HOSTURL = SPUtils.getString(SPKeys.BASE_URL_SPCONFIG) ?? Hosts.testApi;
      break;
    default:
      globalVar.HOSTURL = Hosts.productionApi;
  }
  DioManager.instance.addHostInHeaders(globalVar.HOSTURL);
}

async function _initSP(): Promise<void> {
  SPUtils.setStore(await Global.waitForPrefs());
  _initAutoQRAndCheckHouseDefault();
  _initHealthCode();
  _initHost();
}

function _initSsl(context: unknown): void {
  postStartUpHomeConfig(context);
}

async function _initScreenLight(): Promise<void> {
  globalVar.screenLight = await brightness.getBrightness();
}

let ran = false;

/**
 * The root's steps, in order. The preference step waits for the store, so the
 * start-up request goes out first and makes the HTTP client with the initial host;
 * the host step then sets the base URL of every later request.
 */
export function runRootSteps(context: unknown = null): Promise<void> {
  if (ran) return Promise.resolve();
  ran = true;
  const prefs = _initSP();
  _initSsl(context);
  const light = _initScreenLight().catch(() => undefined);
  // Registration reports its own failure to the crash log; start-up never waits for it.
  void WechatUtil.instance.initWx();
  return Promise.all([prefs, light]).then(() => undefined);
}

/** For tests: a fresh process. */
export function resetRootStepsForTests(): void {
  ran = false;
}
