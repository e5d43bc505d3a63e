import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../../common/loading_and_showtoast';
import { routeStack } from '../../common/navigation';
import { answerNext, postsTo } from '../../test_support/scripted_backend';
import { freshApp, ok, settleAll, tap } from '../__fixtures__/invite_harness';
import { openInviteSelectAddress } from './invite_select_address_route';
import { CHILD_AREAS_PATH, MINE_AREA_PATH } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const area = (areaName: string, areaCode: string, extend?: unknown) => ({
  areaName,
  areaCode,
  ...(extend === undefined ? {} : { extend }),
});
const children = (...areas: object[]) => ok({ areas });
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
const parents = () => postsTo(CHILD_AREAS_PATH).map((p) => p.body['parentCode']);

let onResult: jest.Mock;

async function openPicker(level0: object[]): Promise<void> {
  answerNext(MINE_AREA_PATH, ok(level0));
  onResult = jest.fn();
  await act(async () => openInviteSelectAddress('LY-0300-A', '3001', onResult));
  await waitFor(() => expect(routeStack().at(-1)).toBe('page_object'));
  await settleAll();
}

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  await freshApp();
});

describe('the visit sub-area picker', () => {
  test('level 0 is the card’s own areas; one leaf tap hands it back and closes', async () => {
    await openPicker([area('访客大厅', 'HALL', 0), area('A座', 'A', 1)]);
    expect(postsTo(MINE_AREA_PATH).map((p) => p.body)).toEqual([
      { areaCode: 'LY-0300-A', orgId: '3001' },
    ]);
    expect(screen.getByText('选择到访地址')).toBeTruthy();
    expect(tabs()).toEqual(['请选择']);
    await tap('访客大厅');
    expect(onResult.mock.calls).toEqual([['访客大厅', 'HALL']]);
    await waitFor(() => expect(routeStack()).toEqual(['home']));
  });

  test('three levels join their names and give the deepest code', async () => {
    await openPicker([area('A座', 'A', 1)]);
    answerNext(CHILD_AREAS_PATH, children(area('10层', 'A-10', 1)));
    await tap('A座');
    expect(tabs()).toEqual(['A座', '请选择']);
    answerNext(CHILD_AREAS_PATH, children(area('1001室', 'A-10-01', 0)));
    await tap('10层');
    expect(tabs()).toEqual(['A座', '10层', '请选择']);
    await tap('1001室');
    expect(parents()).toEqual(['A', 'A-10']);
    expect(onResult.mock.calls).toEqual([['A座10层1001室', 'A-10-01']]);
  });

  test.each([
    ['the text "0"', '0'],
    ['a missing extend', undefined],
    ['the number 1', 1],
  ])('with %s the children are asked; none finish at that entry', async (_case, extend) => {
    await openPicker([area('B座', 'B', extend)]);
    answerNext(CHILD_AREAS_PATH, children());
    await tap('B座');
    expect(parents()).toEqual(['B']);
    expect(onResult.mock.calls).toEqual([['B座', 'B']]);
  });

  test('a tap on the first tab goes back, with the earlier choice marked', async () => {
    await openPicker([area('A座', 'A', 1), area('访客大厅', 'HALL', 0)]);
    answerNext(CHILD_AREAS_PATH, children(area('10层', 'A-10', 1)));
    await tap('A座');
    answerNext(CHILD_AREAS_PATH, children(area('1001室', 'A-10-01', 0)));
    await tap('10层');
    await tapTab('A座');
    expect(tabs()).toEqual(['A座']);
    expect(screen.getByRole('radio', { name: 'A座' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '访客大厅' })).not.toBeChecked();
    expect(screen.getByRole('tab', { name: 'A座' })).toBeSelected();
    await tap('访客大厅');
    expect(onResult.mock.calls).toEqual([['访客大厅', 'HALL']]);
  });

  test('a failed child list keeps the name on its tab and shows an empty level', async () => {
    await openPicker([area('A座', 'A', 1)]);
    answerNext(CHILD_AREAS_PATH, { code: 500, message: '区域不存在' });
    await tap('A座');
    expect(jest.mocked(showToast).mock.calls).toEqual([['区域不存在']]);
    expect(tabs()).toEqual(['A座']);
    expect(screen.queryByRole('radio', { name: 'A座' })).toBeNull();
    await tapTab('A座');
    expect(screen.getByRole('radio', { name: 'A座' })).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
  });

  test('the back button hands nothing back', async () => {
    await openPicker([area('A座', 'A', 1)]);
    await tap('返回');
    await waitFor(() => expect(routeStack()).toEqual(['home']));
    expect(onResult).not.toHaveBeenCalled();
  });
});

async function tapTab(name: string): Promise<void> {
  const tab = screen.getAllByRole('tab').find((t) => t.props.accessibilityLabel === name);
  if (tab === undefined) throw new Error(`no tab ${name}`);
  await act(async () => {
    fireEvent.press(tab);
  });
  await settleAll();
}
