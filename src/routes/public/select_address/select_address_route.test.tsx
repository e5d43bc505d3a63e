import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../common/loading_and_showtoast';
import { pushNamed, routeStack } from '../../../common/navigation';
import { PASS_AREA_PATH } from '../../../housecard/requests';
import { prepareApp, renderApp, settle } from '../../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../../test_support/scripted_backend';

jest.mock('../../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../../common/loading_and_showtoast')>(
    '../../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

beforeAll(prepareApp);

const HOME = {
  areaCode: 'A-1',
  villageName: '岚邑花园',
  areaAddress: '1栋101',
  relationType: 0,
  orgId: '',
  orgName: '',
};
// The same place under a second relation: it shares the area code.
const SAME_PLACE = { ...HOME, relationType: 1, areaAddress: '1栋102' };
const OFFICE = {
  areaCode: 'C-3',
  villageName: '岚邑科技园',
  areaAddress: 'A座',
  relationType: 7,
  orgId: '30',
  orgName: '岚邑科技',
};

async function openChooser(areaCode: string): Promise<{ popped: Promise<unknown> }> {
  let popped!: Promise<unknown>;
  await act(async () => {
    popped = pushNamed('select_address', { areaCode, villageName: 'ignored' });
  });
  // The screen's module, then its first frame and the answer.
  await settle();
  await settle();
  return { popped };
}

describe('the door-card chooser', () => {
  beforeEach(async () => {
    await renderApp();
    installScriptedBackend();
    resetScriptedBackend();
    jest.mocked(showToast).mockClear();
  });

  test('marks every card of the current area code and pops the tapped one', async () => {
    answerNext(PASS_AREA_PATH, { code: 200, result: [HOME, SAME_PLACE, OFFICE] });
    const { popped } = await openChooser('A-1');
    expect(screen.getByText('当前门卡')).toBeTruthy();
    expect(postsTo(PASS_AREA_PATH)).toHaveLength(1);
    // A company-staff card names its organisation, never its address.
    expect(screen.getByText('岚邑科技园(岚邑科技)')).toBeTruthy();
    expect(screen.getAllByTestId('select-address-tick')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: '岚邑花园1栋102' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '岚邑科技园(岚邑科技)' })).not.toBeChecked();

    await act(async () =>
      fireEvent.press(screen.getByRole('radio', { name: '岚邑科技园(岚邑科技)' })),
    );
    await expect(popped).resolves.toEqual(OFFICE);
    expect(routeStack()).toEqual(['home']);
  });

  test('no card of the current code: nothing is marked', async () => {
    answerNext(PASS_AREA_PATH, { code: 200, result: [HOME, OFFICE] });
    await openChooser('');
    expect(screen.queryAllByTestId('select-address-tick')).toHaveLength(0);
  });

  test('no card at all shows "无数据"; a failure its toast and a blank list', async () => {
    answerNext(PASS_AREA_PATH, { code: 200, result: [] });
    await openChooser('A-1');
    expect(screen.getByText('无数据')).toBeTruthy();

    answerNext(PASS_AREA_PATH, { code: 500, message: '服务繁忙' });
    await act(async () => {
      void pushNamed('select_address', { areaCode: 'A-1' });
    });
    await settle();
    await settle();
    expect(jest.mocked(showToast)).toHaveBeenCalledWith('服务繁忙');
    expect(routeStack().at(-1)).toBe('select_address');
  });

  test('back pops no card', async () => {
    answerNext(PASS_AREA_PATH, { code: 200, result: [HOME] });
    const { popped } = await openChooser('A-1');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    await expect(popped).resolves.toBeUndefined();
  });
});
