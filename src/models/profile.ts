import type { JsonObject } from './json_fields';
import { asJsonObject, orNull, readBool, readNumber, readObject, readString } from './json_fields';
import { Login } from './login';
import { User } from './user';

// The signed-in session record. Every field may be absent; the stored form always
// writes all twelve keys, in this order, with null for an absent field.
export class Profile {
  login?: Login;
  user?: User;
  uniqueId?: string;
  userId?: string;
  qrToken?: string;
  theme?: number;
  lastLogin?: string;
  locale?: string;
  indentifyStatus?: number;
  operateCode?: string;
  qr?: number;
  showAgreement?: boolean;

  /** Reads the stored form; a member of the wrong JSON type fails the whole read. */
  static fromJson(value: unknown): Profile {
    const json = asJsonObject(value, 'profile');
    const p = new Profile();
    const login = readObject(json, 'login');
    const user = readObject(json, 'user');
    p.login = login === undefined ? undefined : Login.fromJson(login);
    p.user = user === undefined ? undefined : User.fromJson(user);
    p.uniqueId = readString(json, 'uniqueId');
    p.userId = readString(json, 'userId');
    p.qrToken = readString(json, 'qrToken');
    p.theme = readNumber(json, 'theme');
    p.lastLogin = readString(json, 'lastLogin');
    p.locale = readString(json, 'locale');
    p.indentifyStatus = readNumber(json, 'indentifyStatus');
    p.operateCode = readString(json, 'operateCode');
    p.qr = readNumber(json, 'qr');
    p.showAgreement = readBool(json, 'showAgreement');
    return p;
  }

  toJson(): JsonObject {
    return {
      login: this.login ? this.login.toJson() : null,
      user: this.user ? this.user.toJson() : null,
      uniqueId: orNull(this.uniqueId),
      userId: orNull(this.userId),
      qrToken: orNull(this.qrToken),
      theme: orNull(this.theme),
      lastLogin: orNull(this.lastLogin),
      locale: orNull(this.locale),
      indentifyStatus: orNull(this.indentifyStatus),
      operateCode: orNull(this.operateCode),
      qr: orNull(this.qr),
      showAgreement: orNull(this.showAgreement),
    };
  }

  /** Takes over every field of another record, so the one process-wide object stays the same. */
  assign(other: Profile): void {
    Object.assign(this, other);
  }
}
