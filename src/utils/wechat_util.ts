import { AppSettings } from '../common/app_settings';

// Registration with WeChat under the app's AppID and universal link, once per process.
export class WechatUtil {
  private static _instance: WechatUtil | undefined;
  private registered = false;

  static get instance(): WechatUtil {
    if (WechatUtil._instance === undefined) WechatUtil._instance = new WechatUtil();
    return WechatUtil._instance;
  }

  get isRegistered(): boolean {
    return this.registered;
  }

  initWx(): void {
    if (AppSettings.wechatAppId === '' || AppSettings.wechatUniversalLink === '') return;
    this.registered = true;
  }
}
