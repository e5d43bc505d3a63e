import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { LoginModel, UserModel } from './profile_change_notifier';

const LoginModelContext = createContext<LoginModel | null>(null);
const UserModelContext = createContext<UserModel | null>(null);

let mounted: { loginModel: LoginModel; userModel: UserModel } | undefined;

/**
 * The models of the mounted providers, for code outside the screens (the HTTP client's
 * sign-out). Changes through them rebuild the application; before the providers are
 * mounted, fresh models still read and write the one session record.
 */
export function sessionModels(): { loginModel: LoginModel; userModel: UserModel } {
  return mounted ?? { loginModel: new LoginModel(), userModel: new UserModel() };
}

/** Makes one `LoginModel` and one `UserModel` for the tree below (new ones after a restart). */
export function SessionProviders({ children }: { children: ReactNode }) {
  const [loginModel] = useState(() => new LoginModel());
  const [userModel] = useState(() => new UserModel());
  useLayoutEffect(() => {
    const models = { loginModel, userModel };
    mounted = models;
    return () => {
      if (mounted === models) mounted = undefined;
    };
  }, [loginModel, userModel]);
  return (
    <LoginModelContext.Provider value={loginModel}>
      <UserModelContext.Provider value={userModel}>{children}</UserModelContext.Provider>
    </LoginModelContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside SessionProviders`);
  return value;
}

/** The nearest `LoginModel`, without listening to it (handlers read and write through it). */
export function useLoginModel(): LoginModel {
  return required(useContext(LoginModelContext), 'LoginModel');
}

/** The nearest `UserModel`, without listening to it. */
export function useUserModel(): UserModel {
  return required(useContext(UserModelContext), 'UserModel');
}

/**
 * A counter that moves on every notification of either model. The root reads it so
 * the application re-renders after every change of the session record.
 */
export function useSessionVersion(): number {
  const loginModel = useLoginModel();
  const userModel = useUserModel();
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const bump = () => {
        version.current += 1;
        onChange();
      };
      const a = loginModel.subscribe(bump);
      const b = userModel.subscribe(bump);
      return () => {
        a();
        b();
      };
    },
    [loginModel, userModel],
  );
  return useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}
