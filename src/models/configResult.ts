import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readArray, readBool, readNumber, readObject } from './json_fields';

/** The home configuration. */
export class ConfigResult {
  /** Unread messages (the main page's badge). */
  msgNum?: number;
  /** Screenshots allowed before the QR code locks. */
  screenshot?: number;
  agreement?: JsonObject;
  /** The nations of the ID card: "categoryName" and "code". */
  nationList?: unknown[];
  /** The update offer: "forceUpdate", "needUpdate", "content", "updateUrl". */
  appVersion?: JsonObject;
  /** The input patterns of the registration page. */
  sysRegexList?: unknown[];
  lastUpdate?: number;
  showBanner?: boolean;
  agree?: boolean;

  static fromJson(value: unknown): ConfigResult {
    const json = asJsonObject(value, 'ConfigResult');
    const c = new ConfigResult();
    c.msgNum = readNumber(json, 'msgNum');
    c.screenshot = readNumber(json, 'screenshot');
    c.agreement = readObject(json, 'agreement');
    c.nationList = readArray(json, 'nationList');
    c.appVersion = readObject(json, 'appVersion');
    c.sysRegexList = readArray(json, 'sysRegexList');
    c.lastUpdate = readNumber(json, 'lastUpdate');
    c.showBanner = readBool(json, 'showBanner');
    c.agree = readBool(json, 'agree');
    return c;
  }

  toJson(): JsonObject {
    return {
      msgNum: orNull(this.msgNum),
      screenshot: orNull(this.screenshot),
      agreement: orNull(this.agreement),
      nationList: orNull(this.nationList),
      appVersion: orNull(this.appVersion),
      sysRegexList: orNull(this.sysRegexList),
      lastUpdate: orNull(this.lastUpdate),
      showBanner: orNull(this.showBanner),
      agree: orNull(this.agree),
    };
  }
}
