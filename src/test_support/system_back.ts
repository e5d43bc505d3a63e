import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

/**
 * The phone's back button, for tests. Tests run as iOS, where the platform back
 * handler does nothing; this records who listens (the navigator does) so a test can
 * press back as Android would: newest listener first, until one handles it.
 * Call before rendering; `restore()` in afterEach.
 */
export function recordSystemBack(): { press(): boolean; restore(): void } {
  const handlers: BackPressHandler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press() {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    restore() {
      spy.mockRestore();
    },
  };
}
