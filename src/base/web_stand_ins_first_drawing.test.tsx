import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { backInAct, turnsOfTheLoop } from '../test_support/turns_of_the_loop';
import { Text } from '../widgets/app_text';
import { PullRefreshList, SwipeDeleteRow } from './list_gestures.web';
import { Path, Svg } from './svg.web';

// The browser's stand-ins for code loaded when first drawn (the list gestures, the drawing
// library) draw the library's own as soon as it is in: they would otherwise
// appear about 300 ms late, React holding back the reveal of a Suspense boundary
// that showed its fallback.

jest.mock('./list_gesture_parts.web', () => {
  const { Text: PartText } = jest.requireActual('../widgets/app_text');
  return {
    PullRefreshList: () => <PartText>刷新列表</PartText>,
    SwipeDeleteRow: ({ children }: { children: ReactNode }) => (
      <>
        {children}
        <PartText>删除</PartText>
      </>
    ),
  };
});

afterEach(backInAct);

const Drawing = () => (
  <Svg width={24} height={16} testID="图标">
    <Path d="M0 0h24" />
  </Svg>
);

describe('a stand-in loaded on first drawing', () => {
  const CASES: [string, () => ReactNode, string, string | undefined][] = [
    [
      'a pull-to-refresh list',
      () => (
        <PullRefreshList
          data={[]}
          renderItem={() => null}
          refreshing={false}
          onRefresh={() => undefined}
          loadMore={undefined}
          onLoadMore={() => undefined}
        />
      ),
      '刷新列表',
      undefined,
    ],
    [
      'a swipe row, drawn without its swipe meanwhile',
      () => (
        <SwipeDeleteRow onDelete={() => undefined}>
          <Text>消息标题</Text>
        </SwipeDeleteRow>
      ),
      '删除',
      '消息标题',
    ],
  ];
  test.each(CASES)(
    "%s draws the library's own as soon as it is in",
    async (_, Drawn, arrived, meanwhile) => {
      render(<Drawn />);
      expect(screen.queryByText(arrived)).toBeNull();
      if (meanwhile) expect(screen.getByText(meanwhile)).toBeTruthy();
      await turnsOfTheLoop();
      expect(screen.queryByText(arrived)).not.toBeNull();
    },
  );

  test('a drawing keeps its box, then draws as soon as the library is in', async () => {
    render(<Drawing />);
    expect(screen.queryByTestId('图标')).toBeNull();
    await turnsOfTheLoop();
    expect(screen.queryByTestId('图标')).not.toBeNull();
  });
});
