/*
 * Renders the title bar, the two form buttons and the bottom bars, and checks their flattened
 * styles and that a tap runs the right action. The title bar reads the safe-area insets, so its
 * tests go through a provider with fixed metrics, while the buttons and bars are rendered bare.
 * Sizes are compared as plain design numbers, which holds because ScreenUtil leaves them unscaled
 * in this setup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ColorUtils } from '../utils/color_utils';
import { UIUtils } from '../utils/ui_utils';
import { CustomBlueRadiusButton } from './custom_blue_radius_button';
import { CustomCommitButton } from './custom_commit_button';
import { RouteTitle } from './route_title';

const STATUS_BAR = 24;
const BLUE = ColorUtils.systemBlueColor();

function withStatusBar(element: ReactElement) {
  // Given up front, the metrics make the insets available on the first render, with no native
  // measurement to wait for.
  const metrics = {
    frame: { x: 0, y: 0, width: 375, height: 667 },
    insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
  };
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

function styleOf(element: { props: { style?: unknown } }) {
  // Flattening merges nested style arrays with later entries winning, so a test sees the final
  // value of each property. An element without a style gives an empty object.
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe('title bar', () => {
  test('reaches under the status bar: its height is the status bar plus 54', () => {
    withStatusBar(<RouteTitle title="设置" />);
    // 24 + 54 = 78: the padding is part of the height, which leaves the full 54 for the bar's
    // content.
    expect(styleOf(screen.getByTestId('route-title'))).toMatchObject({
      paddingTop: STATUS_BAR,
      height: STATUS_BAR + 54,
    });
  });

  test('shows the back button by default; a tap runs the back action', () => {
    const onBack = jest.fn();
    withStatusBar(<RouteTitle title="设置" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The query form returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('跳过')).toBeNull();
  });

  test('the right button reads "跳过" unless told otherwise, and runs the right action', () => {
    const onRight = jest.fn();
    const { rerender } = withStatusBar(<RouteTitle title="人脸录入" showRight onRight={onRight} />);
    fireEvent.press(screen.getByRole('button', { name: '跳过' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    // The provider is again the root element, so it stays mounted and keeps its state; the metrics
    // need not be passed a second time.
    rerender(
      <SafeAreaProvider>
        <RouteTitle title="人脸录入" showRight rightText="记录" />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('button', { name: '记录' })).toBeTruthy();
  });

  test('with both buttons hidden only the title is there', () => {
    withStatusBar(<RouteTitle title="关于我们" showBack={false} />);
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('form buttons', () => {
  // Both buttons share one shape and one blue border; only fill and text colour trade places, so
  // the rows carry just those two.
  test.each([
    ['commit button: filled blue, white text', CustomCommitButton, BLUE, '#FFFFFFFF'],
    ['blue radius button: white, blue text', CustomBlueRadiusButton, '#FFFFFFFF', BLUE],
  ])('%s; a tap runs the action', (_name, Button, fill, textColour) => {
    const onTap = jest.fn();
    render(<Button text="提交" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(styleOf(button)).toMatchObject({
      height: 44,
      marginHorizontal: 5,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: BLUE,
      backgroundColor: fill,
    });
    expect(screen.getByText('提交')).toHaveStyle({ color: textColour, fontSize: 16 });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('bottom bars', () => {
  test('one button, as wide as the screen less 32 and 44 high, runs the action', () => {
    const onTap = jest.fn();
    // The builder is a plain function returning an element, so its result goes straight to render.
    render(UIUtils.buildBottomView('确定', onTap));
    const button = screen.getByRole('button', { name: '确定' });
    // 375 - 32 = 343, the screen width in this setup less the margins.
    expect(styleOf(button)).toMatchObject({ width: 375 - 32, height: 44, backgroundColor: BLUE });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps 'sms' and 'wechat' as literal types, so that side can index the
  // actions object.
  test.each([
    ['短信邀请', 'sms'],
    ['微信邀请', 'wechat'],
  ] as const)('the invitation bar: "%s" runs only its own action', (label, side) => {
    const actions = { sms: jest.fn(), wechat: jest.fn() };
    // The 160 passed in is expected back as the width of either button.
    render(UIUtils.buildCustomBottomView(actions.sms, actions.wechat, 160));
    const button = screen.getByRole('button', { name: label });
    expect(styleOf(button)).toMatchObject({ width: 160, height: 44 });
    fireEvent.press(button);
    expect(actions[side]).toHaveBeenCalledTimes(1);
    // Checking the other action as well catches handlers that are swapped or both run by one tap.
    expect(actions[side === 'sms' ? 'wechat' : 'sms']).not.toHaveBeenCalled();
  });
});
