import { act, screen } from '@testing-library/react-native';

import { pop, pushNamed, routeStack } from '../common/navigation';
import { renderApp, settle } from '../test_support/render_app';
import { DioManager } from './dio_manager';
import type { HttpAnswer } from './transport';

// The client as the screens see it: the overlay over the calling screen, the toast
// texts reaching the error action, the sign-out on "signed in elsewhere".

let answerNext: () => Promise<HttpAnswer>;

beforeEach(async () => {
  await renderApp();
  DioManager.instance.useTransport({ post: () => answerNext() });
});

function deferred() {
  let resolve!: (a: HttpAnswer) => void;
  const promise = new Promise<HttpAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the loading overlay of a request', () => {
  test('shows "Loading..." while the request runs and closes when the answer comes', async () => {
    const wire = deferred();
    answerNext = () => wire.promise;
    const success = jest.fn();
    await act(async () => {
      DioManager.instance.post(null, '/union/x', {}, success);
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => wire.resolve({ status: 200, text: '{"code":200,"result":{}}' }));
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(success).toHaveBeenCalledTimes(1);
  });

  test('an answer that comes after the overlay was closed by back does not close the screen below', async () => {
    await act(async () => {
      void pushNamed('user_setting');
    });
    const wire = deferred();
    answerNext = () => wire.promise;
    await act(async () => DioManager.instance.post(null, '/union/x', {}));
    expect(routeStack()).toEqual(['home', 'user_setting', 'dialog']);
    await act(async () => pop()); // the resident closes the overlay
    await act(async () => wire.resolve({ status: 200, text: '{"code":200}' }));
    await settle();
    expect(routeStack()).toEqual(['home', 'user_setting']);
  });

  test('code 102: the overlay closes, the sign-out shows its text, the start page follows a second later', async () => {
    answerNext = async () => ({ status: 200, text: '{"code":102,"message":"x"}' });
    await act(async () => {
      void pushNamed('message');
    });
    const success = jest.fn();
    const error = jest.fn();
    await act(async () => DioManager.instance.post(null, '/union/x', {}, success, error));
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('该账号已在其他地方登录，请重新登录')).toBeTruthy();
    expect(routeStack()).toEqual(['home', 'message', 'dialog']);
    // Real time: the restart's own timer, so the test carries its own time-out.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1100));
    });
    await settle();
    expect(routeStack()).toEqual(['home']);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  }, 40000);
});
