/*
 * Feeds hand-made navigation states to `BKavigatorObserver` and checks the page trail that ends up
 * in the record of `UserConsoleHandle`. A case makes an observer from a first state, hands it the
 * later states in order and reads the trail back. The routes are shared constants, so a route that
 * appears in two states has the same key in both, and that is how the observer knows it stayed.
 */
import { BKavigatorObserver } from './bk_navigator_observer';
import type { NavigationStateLike } from './bk_navigator_observer';
import { openLogStore } from '../../test_support/test_log_store';
import { UserConsoleHandle } from './user_console_handle';

// Routes by name; the same route keeps its key from one state to the next.
let nextKey = 0;
/**
 * Two calls with one name give two keys, such as `home-1` and `home-12`. The reset case relies on
 * this: its second `home` is a different route, so nothing of the old stack stays.
 */
function route(name: string): { key: string; name: string } {
  nextKey += 1;
  return { key: `${name}-${nextKey}`, name };
}

function stack(...routes: { key: string; name: string }[]): NavigationStateLike {
  return { index: routes.length - 1, routes };
}

/**
 * Undefined until the first entry is written, so the cases that expect undefined prove that
 * nothing was logged.
 */
function trail(): string | undefined {
  return UserConsoleHandle._getInstance().getUserConsoleLogModel()?.console_log;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openLogStore();
});

afterEach(() => jest.restoreAllMocks());

const home = route('home');
const setting = route('user_setting');
const modify = route('modify_mobile');
const modifyPhone = route('modify_mobile_phone');
const pageObject = route('page_object');
const dialog = route('dialog');
/**
 * Shares its name with `dialog` but has its own key. Pages are told apart from dialogs by name
 * alone, so neither leaves an entry of its own.
 */
const overlay = route('dialog');
const message = route('message');
const start = route('start_page');
const webview = route('webview');
const login = route('login');

describe('the page trail', () => {
  // A pop logs the route below the one that left. Popping three pages down to `home` walks from
  // the top: `modify_mobile_phone` logs `modify_mobile`, that logs `user_setting`, and that logs
  // `home`. A page closed above the overlay logs "null", the log name of a dialog.
  test.each<[string, NavigationStateLike[], string | undefined]>([
    [
      'a route opened by name and closed again',
      [stack(home), stack(home, setting), stack(home)],
      '-->user_setting-->home',
    ],
    [
      'a screen pushed as an object, then closed',
      [stack(home), stack(home, pageObject), stack(home)],
      '-->null-->home',
    ],
    ['a dialog shown and closed', [stack(home), stack(home, dialog), stack(home)], undefined],
    ["the start page's replacement by home", [stack(start), stack(home)], undefined],
    [
      'a page opened from the start page and closed again',
      [stack(start), stack(start, webview), stack(start)],
      '-->webview-->/',
    ],
    ['a page replaced by another', [stack(home, setting), stack(home, message)], undefined],
    [
      'the loading overlay removed below the page above it',
      [stack(home, overlay, message), stack(home, message)],
      undefined,
    ],
    [
      'several pages pushed in one turn',
      [stack(home), stack(home, setting, modify)],
      '-->user_setting-->modify_mobile',
    ],
    [
      'popping until home pops every page on the way, each naming the one below',
      [stack(home, setting, modify, modifyPhone), stack(home)],
      '-->modify_mobile-->user_setting-->home',
    ],
    [
      'the loading overlay closed and a page pushed in one turn',
      [stack(login, overlay), stack(login, home)],
      '-->home',
    ],
    [
      'a page closed while the loading overlay is below it',
      [stack(home, overlay, message), stack(home, overlay)],
      '-->null',
    ],
    ['the whole stack reset', [stack(home, setting), stack(route('home'))], undefined],
  ])('%s', (_title, states, expected) => {
    const [first, ...rest] = states;
    const observer = new BKavigatorObserver(first);
    for (const state of rest) observer.onStateChange(state);
    expect(trail()).toBe(expected);
  });

  test('entries append to the trail already stored', async () => {
    // The far future date keeps the stored record from counting as three days old, which would
    // empty the trail this test appends to.
    await openLogStore(JSON.stringify({ console_log: '-->login', date: '2999-01-01 00:00:00' }));
    const observer = new BKavigatorObserver(stack(home));
    observer.onStateChange(stack(home, message));
    expect(JSON.parse(UserConsoleHandle._getInstance().getConsoleLogModelString())).toMatchObject({
      console_log: '-->login-->message',
    });
  });

  test('an observer without a first state takes the first change as it and logs nothing for it', () => {
    const observer = new BKavigatorObserver();
    observer.onStateChange(stack(home, setting));
    expect(trail()).toBeUndefined();
    observer.onStateChange(stack(home));
    expect(trail()).toBe('-->home');
  });

  test('an observer made later goes on from the state it was given', () => {
    // Both observers write through the same handle, so the second one's entry lands behind the
    // first one's. Without its starting state the second would only remember the change and log no
    // `-->home`.
    const first = new BKavigatorObserver(stack(home));
    first.onStateChange(stack(home, setting));
    const second = new BKavigatorObserver(stack(home, setting));
    second.onStateChange(stack(home));
    expect(trail()).toBe('-->user_setting-->home');
  });
});
