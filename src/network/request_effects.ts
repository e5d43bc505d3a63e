// What a request does to the screen beyond its actions: the loading overlay and the
// sign-out on "signed in elsewhere". The application installs the real ones at start
// (src/main.tsx); the client itself stays free of screen code, so it also runs in
// plain Node against the development back end.

export interface OverlayHandle {
  close(): void;
}

export interface RequestEffects {
  showLoading(context: unknown): OverlayHandle;
  userLogout(context: unknown, message: string): void;
}

const none: RequestEffects = {
  showLoading: () => ({ close: () => undefined }),
  userLogout: () => {
    throw new Error('sign-out requested before the application installed it');
  },
};

let current: RequestEffects = none;

export function installRequestEffects(effects: RequestEffects): void {
  current = effects;
}

export function requestEffects(): RequestEffects {
  return current;
}

// Sign-outs begun in this process, whoever began them (an answer "signed in elsewhere",
// the resident in the settings, a host switch). A request remembers the count it was
// started under: an answer that says "signed in elsewhere" to a request started before
// the latest sign-out speaks of the session already left, and must not sign out again.
let signOutsBegun = 0;

/** Called by the sign-out as it begins. */
export function noteSignOutBegun(): void {
  signOutsBegun += 1;
}

export function signOutGeneration(): number {
  return signOutsBegun;
}
