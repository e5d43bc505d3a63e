import { Global } from '../common/global_init';
import type { Login } from '../models/login';
import type { Profile } from '../models/profile';
import type { User } from '../models/user';

type Listener = () => void;

// Change-notifying views of the one session record. They hold no data of their own:
// every getter reads `Global.profile` and every setter writes it, so any number of
// instances see the same record. A notification first saves the whole record.
export class ProfileChangeNotifier {
  private readonly listeners = new Set<Listener>();

  protected get _profile(): Profile {
    return Global.profile;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notifyListeners(): void {
    void Global.saveProfile();
    for (const listener of [...this.listeners]) listener();
  }
}

function asText(value: unknown): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export class LoginModel extends ProfileChangeNotifier {
  get isLogin(): boolean {
    return this._profile.login != null;
  }

  get login(): Login | undefined {
    return this._profile.login;
  }

  /** Stores the sign-in answer; clearing it keeps the user id, QR token and unique id. */
  set login(value: Login | undefined) {
    const profile = this._profile;
    profile.login = value;
    if (value != null) {
      const result = value.result ?? {};
      profile.userId = asText(result['userId']);
      profile.qrToken = asText(result['qrToken']);
      profile.uniqueId = asText(result['uniqueId']);
    }
    this.notifyListeners();
  }

  get userId(): string | undefined {
    return this._profile.userId;
  }

  get qrToken(): string | undefined {
    return this._profile.qrToken;
  }

  /** An empty token keeps the stored one; the record is saved and announced either way. */
  set qrToken(value: string | undefined) {
    if (value != null && value !== '') this._profile.qrToken = value;
    this.notifyListeners();
  }
}

export class UserModel extends ProfileChangeNotifier {
  get user(): User | undefined {
    return this._profile.user;
  }

  set user(value: User | undefined) {
    this._profile.user = value;
    this.notifyListeners();
  }

  get indentifyStatus(): number | undefined {
    return this._profile.indentifyStatus;
  }

  set indentifyStatus(value: number | undefined) {
    this._profile.indentifyStatus = value;
    this.notifyListeners();
  }

  get qr(): number | undefined {
    return this._profile.qr;
  }

  set qr(value: number | undefined) {
    this._profile.qr = value;
    this.notifyListeners();
  }

  get showAgreement(): boolean | undefined {
    return this._profile.showAgreement;
  }

  set showAgreement(value: boolean | undefined) {
    this._profile.showAgreement = value;
    this.notifyListeners();
  }
}
