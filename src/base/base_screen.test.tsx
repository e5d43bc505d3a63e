/*
 * Opens a small demo screen on the app's real navigation stack and checks what the base screen
 * draws and when it calls its hooks. The demo's hooks append to a shared log, and its state object
 * and the scripted connectivity are kept in module variables that each test starts with afresh. A
 * test opens the page, lets it settle so that the start hook has run, then changes the state or
 * reports a network type and reads the screen. The last group needs no screen: it checks the
 * mapping of platform network types directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage, routeStack } from '../common/navigation';
import { connectionKindOf } from '../platform/connectivity/index.native';
import {
  advance,
  renderApp,
  settle,
  startFakeClock,
  stopFakeClock,
} from '../test_support/render_app';
import { Text } from '../widgets/app_text';
import { useBaseState, BaseScreen } from './base_screen';
import type { BaseStatefulState } from './base_stateful_state';
import { scriptConnectivity } from '../test_support/netinfo_script';

// The base screen as a resident meets it: title bar, content or empty view, and the
// hooks of the screen built on it, in the order the frame calls them.

const calls: string[] = [];
/**
 * Written by the demo's render and not cleared when the page goes, so a test can still inspect the
 * state of a removed page.
 */
let state: BaseStatefulState | undefined;
let connectivity: ReturnType<typeof scriptConnectivity>;

/**
 * `onStart` runs inside `initDefaultState`, after the first frame, so whatever it changes reaches
 * the screen through a rebuild and not in the first render.
 */
function DemoScreen({ onStart }: { onStart?: (s: BaseStatefulState) => void }) {
  const base = useBaseState({
    titleName: () => {
      calls.push('titleName');
      return '演示页';
    },
    initDefaultBuild: () => {
      calls.push('build');
      return <Text>演示内容</Text>;
    },
    initDefaultState: (s) => {
      calls.push('initDefaultState');
      onStart?.(s);
    },
    initDefaultDispose: () => {
      // The count is read while the hook runs. The lifecycle's cleanup detaches the state before
      // it unsubscribes, so this page's own watch must still be included.
      calls.push(`dispose (subscribers ${connectivity.subscribers})`);
    },
  });
  state = base;
  return <BaseScreen state={base} />;
}

/**
 * Returns before `initDefaultState` has run. Tests that rely on `onStart` or on the started screen
 * must settle first.
 */
async function open(onStart?: (s: BaseStatefulState) => void) {
  await renderApp();
  calls.length = 0;
  // A synchronous act commits the page and runs its effects, but lets no frame pass.
  act(() => {
    void pushPage(() => <DemoScreen onStart={onStart} />);
  });
}

/**
 * Lets the stack's closing animation run out on the fake clock: the page is unmounted, and
 * its dispose runs, only once the card has left, which takes no longer than a second.
 */
async function closingAnimation() {
  // The caller must start the fake clock before the press that closes the page, or the animation
  // would not run on the clock advanced here.
  await advance(1000);
  expect(calls.some((c) => c.startsWith('dispose'))).toBe(true);
}

async function change(action: (s: BaseStatefulState) => void) {
  // The async act lets the rebuild finish before the caller looks at the screen. The page must
  // have been opened, as `state` is undefined until then.
  await act(async () => action(state!));
}

beforeEach(() => {
  state = undefined;
  connectivity = scriptConnectivity();
});

afterEach(stopFakeClock);

describe('the first frame and the lifecycle hooks', () => {
  test('the first frame shows the standard bar and the content; initDefaultState follows once', async () => {
    await open();
    // A copy, because the hooks go on appending to `calls` while the page settles.
    const firstFrame = [...calls];
    expect(firstFrame).toContain('titleName');
    expect(firstFrame).toContain('build');
    expect(firstFrame).not.toContain('initDefaultState');
    expect(screen.getByText('演示页')).toBeTruthy();
    expect(screen.getByText('演示内容')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();

    await settle();
    await settle();
    // Rebuilds may log `build` again, but the lifecycle effect depends only on the state object,
    // which stays the same, so the start hook is not repeated.
    expect(calls.filter((c) => c === 'initDefaultState')).toHaveLength(1);
    expect(calls.indexOf('build')).toBeLessThan(calls.indexOf('initDefaultState'));
  });

  test('the back button closes the page; dispose runs before the watch ends, and later reports are ignored', async () => {
    await open();
    await settle();
    // The home page below keeps a watch of its own.
    const home = connectivity.subscribers - 1;
    expect(home).toBeGreaterThanOrEqual(0);
    startFakeClock();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await closingAnimation();
    expect(routeStack()).toEqual(['home']);
    expect(calls).toContain(`dispose (subscribers ${home + 1})`);
    expect(connectivity.subscribers).toBe(home);
    const removed = state!;
    const revision = removed.revision;
    connectivity.report('none');
    expect(removed.networkText).toBeUndefined();
    expect(removed.revision).toBe(revision);
  });
});

describe('the title bar', () => {
  test('the custom bar without parameters: empty title, back button, a right button of empty text that does nothing', async () => {
    await open((s) => s.isUseConventionRouteTitle(false));
    await settle();
    await settle();
    expect(screen.queryByText('演示页')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    const right = screen.getByRole('button', { name: '' });
    // No action was given, so the bar's optional call does nothing and the stack keeps both pages.
    fireEvent.press(right);
    expect(routeStack()).toEqual(['home', 'page_object']);
  });

  test('customRouteParam sets title, right button and its action; hiding the back button leaves no way back in the bar', async () => {
    const rightGoWhere = jest.fn();
    await open((s) => {
      s.isUseConventionRouteTitle(false);
      s.customRouteParam('门卡详情', '删除', rightGoWhere, { isVisibleLeftButton: false });
    });
    await settle();
    await settle();
    expect(screen.getByText('门卡详情')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(rightGoWhere).toHaveBeenCalledTimes(1);

    // The flag for the left button is left out this time, and the back button returns: a call does
    // not inherit the visibility set by the one before.
    await change((s) =>
      s.customRouteParam('人脸补录', '', undefined, { isVisibleRightButton: false }),
    );
    expect(screen.getByText('人脸补录')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('the empty view', () => {
  test('before any connectivity report it reads "无数据"', async () => {
    await open((s) => s.isHaveData(false));
    await settle();
    await settle();
    expect(screen.queryByText('演示内容')).toBeNull();
    expect(screen.getByText('无数据')).toBeTruthy();
  });

  test.each([
    ['wifi', '无数据'],
    ['cellular', '无数据'],
    ['none', '无网络'],
    // Neither mobile data nor Wi-Fi: the base screens count it as no network.
    ['ethernet', '无网络'],
  ])('after the platform reports %s it reads "%s"', async (type, text) => {
    await open();
    await settle();
    // A report alone leaves the content in place; its effect shows only once `isHaveData(false)`
    // brings up the empty view.
    await act(async () => connectivity.report(type));
    expect(screen.getByText('演示内容')).toBeTruthy();
    await change((s) => s.isHaveData(false));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('losing Wi-Fi while the content shows changes nothing visible until the screen finds no data', async () => {
    await open();
    await settle();
    await act(async () => connectivity.report('wifi'));
    await act(async () => connectivity.report('none'));
    expect(screen.getByText('演示内容')).toBeTruthy();
    expect(screen.queryByText('无网络')).toBeNull();
    await change((s) => s.isHaveData(false));
    expect(screen.getByText('无网络')).toBeTruthy();
  });

  test('initiativeNetwork turns the text to "无网络" even on Wi-Fi, and only the text', async () => {
    await open();
    await settle();
    // Wi-Fi on its own would give "无数据", so the "无网络" below can only come from
    // `initiativeNetwork`.
    await act(async () => connectivity.report('wifi'));
    await change((s) => s.initiativeNetwork());
    expect(screen.getByText('演示内容')).toBeTruthy();
    await change((s) => s.isHaveData(false));
    expect(screen.getByText('无网络')).toBeTruthy();
  });
});

describe('the phone connectivity report', () => {
  test.each([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['none', 'none'],
    ['ethernet', 'other'],
    ['vpn', 'other'],
    // Not known yet says nothing about the network: it is not reported at all.
    ['unknown', undefined],
  ] as const)('NetInfo type %s is reported as %s', (type, kind) => {
    // The cast is needed because the table supplies only the `type` field of the platform's
    // report.
    expect(connectionKindOf({ type } as Parameters<typeof connectionKindOf>[0])).toBe(kind);
  });
});
