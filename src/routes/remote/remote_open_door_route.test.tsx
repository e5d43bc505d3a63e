import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { showToast } from '../../common/loading_and_showtoast';
import { navigationRef, pop, pushNamed, routeStack } from '../../common/navigation';
import { PASS_AREA_PATH } from '../../housecard/requests';
import type { JsonObject } from '../../models/json_fields';
import { renderApp } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { DOOR_LIST_PATH, REMOTE_OPEN_DOOR_PATH } from './requests';

jest.mock('../../common/loading_and_showtoast', () => ({
  ...jest.requireActual<typeof import('../../common/loading_and_showtoast')>(
    '../../common/loading_and_showtoast',
  ),
  showToast: jest.fn(),
}));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

const HOME = {
  areaCode: 'LY-1',
  villageName: '岚邑花园',
  areaAddress: '1栋101',
  relationType: 0,
  orgId: '',
  orgName: '',
};
const OFFICE = {
  areaCode: 'LY-7',
  villageName: '岚邑科技园',
  areaAddress: 'A座',
  relationType: 7,
  orgId: '3001',
  orgName: '岚邑科技',
};
const HOME_DOORS = [
  { deviceName: '南门', deviceCode: 'D-S' },
  { deviceName: '车库', deviceCode: 'D-P' },
];
const OFFICE_DOORS = [{ deviceName: '大堂', deviceCode: 'D-A' }];

const ok = (result: unknown): JsonObject => ({ code: 200, result });

/** An answer the test lets go when it wants. */
function held(answer: JsonObject): { answer: () => Promise<JsonObject>; release: () => void } {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: () => gate.then(() => answer), release };
}

const ring = (name: string, label: string) =>
  screen.getByRole('button', { name: `${name} ${label}` });

async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the screen with the cards and the first card's doors as given. */
async function openRemote(cards: unknown[] = [HOME, OFFICE], doors: unknown[] = HOME_DOORS) {
  answerNext(PASS_AREA_PATH, ok(cards));
  if (cards.length > 0) answerNext(DOOR_LIST_PATH, ok(doors));
  await act(async () => {
    void pushNamed('remote_open_door');
  });
  await waitFor(() => expect(screen.getByText('门禁列表')).toBeTruthy());
  await waitFor(() => expect(postsTo(PASS_AREA_PATH)).toHaveLength(1));
  if (cards.length > 0) await waitFor(() => expect(postsTo(DOOR_LIST_PATH)).toHaveLength(1));
  await waitFor(() => expect(routeStack().at(-1)).toBe('remote_open_door'));
  // From here the clock moves only when a test moves it.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
  });
  await flush();
}

/** Taps the card block and answers the chooser with `card` (nothing: the back arrow). */
async function choose(card: unknown): Promise<JsonObject | undefined> {
  await act(async () => fireEvent.press(screen.getByLabelText(/^当前门卡/)));
  await flush();
  expect(routeStack().at(-1)).toBe('select_address');
  const argument = navigationRef.getCurrentRoute()?.params as JsonObject | undefined;
  await act(async () => pop(card));
  await flush();
  return argument;
}

beforeEach(async () => {
  jest.useRealTimers();
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
  Global.profile.userId = '10001';
  jest.mocked(showToast).mockClear();
});

afterEach(async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  jest.useRealTimers();
});

describe('the current card and its doors', () => {
  test('the first card becomes current and its doors are asked for with its members', async () => {
    await openRemote([OFFICE, HOME], OFFICE_DOORS);
    expect(screen.getByText('岚邑科技园(岚邑科技)')).toBeTruthy();
    // The block that opens the chooser is named by the card it shows.
    expect(screen.getByLabelText('当前门卡 岚邑科技园(岚邑科技)')).toBeTruthy();
    expect(postsTo(DOOR_LIST_PATH).map((p) => p.body)).toEqual([
      { areaCode: 'LY-7', relationType: 7, orgId: '3001' },
    ]);
    expect(ring('大堂', '开门')).toBeTruthy();
  });

  test('no card: an empty card line, "无数据", and no door list asked for', async () => {
    await openRemote([]);
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.getByLabelText('当前门卡')).toBeTruthy();
    expect(postsTo(DOOR_LIST_PATH)).toEqual([]);
  });

  test('the chooser gets the current area code and the shown card text', async () => {
    await openRemote();
    expect(screen.getByText('岚邑花园1栋101')).toBeTruthy();
    expect(await choose(undefined)).toEqual({ areaCode: 'LY-1', villageName: '岚邑花园1栋101' });
    // Nothing came back: the card and its doors stay.
    expect(screen.getByText('岚邑花园1栋101')).toBeTruthy();
    expect(ring('南门', '开门')).toBeTruthy();
    expect(postsTo(DOOR_LIST_PATH)).toHaveLength(1);
  });

  test('another card: the previous doors leave at once, before its doors arrive', async () => {
    await openRemote();
    const answer = held(ok(OFFICE_DOORS));
    answerNext(DOOR_LIST_PATH, answer.answer);
    await choose(OFFICE);
    // The door list's overlay is up: the page below is hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('岚邑科技园(岚邑科技)', hidden)).toBeTruthy();
    expect(screen.queryByText('南门', hidden)).toBeNull();
    expect(postsTo(DOOR_LIST_PATH).at(-1)?.body).toEqual({
      areaCode: 'LY-7',
      relationType: 7,
      orgId: '3001',
    });
    answer.release();
    await flush();
    expect(ring('大堂', '开门')).toBeTruthy();
    expect(screen.queryByText('南门')).toBeNull();
  });

  test('a failed door list after a change of card leaves no door of the old card to tap', async () => {
    await openRemote();
    answerNext(DOOR_LIST_PATH, { code: 500, message: '门卡不存在' });
    await choose(OFFICE);
    expect(toasts()).toEqual(['门卡不存在']);
    expect(screen.queryByText('南门')).toBeNull();
    expect(screen.getByText('无数据')).toBeTruthy();
  });
});

describe('opening a door', () => {
  test('success: the toast, the label from 30 s to 0 s, and the button back at 31 s', async () => {
    await openRemote();
    await act(async () => fireEvent.press(ring('车库', '开门')));
    await flush();
    expect(postsTo(REMOTE_OPEN_DOOR_PATH).map((p) => p.body)).toEqual([
      { deviceCode: 'D-P', areaCode: 'LY-1' },
    ]);
    expect(toasts()).toEqual(['开门成功']);
    expect(ring('车库', '30 s')).toBeBusy();
    expect(ring('南门', '开门')).not.toBeBusy();
    await advance(1000);
    expect(ring('车库', '29 s')).toBeTruthy();
    // A tap while busy sends nothing.
    await act(async () => fireEvent.press(ring('车库', '29 s')));
    await flush();
    expect(postsTo(REMOTE_OPEN_DOOR_PATH)).toHaveLength(1);
    await advance(29000);
    expect(ring('车库', '0 s')).toBeTruthy();
    await advance(999);
    expect(ring('车库', '0 s')).toBeTruthy();
    await advance(1);
    expect(ring('车库', '开门')).not.toBeBusy();
  });

  test('two doors opened 10 s apart count on their own', async () => {
    await openRemote();
    await act(async () => fireEvent.press(ring('南门', '开门')));
    await flush();
    await advance(10000);
    await act(async () => fireEvent.press(ring('车库', '开门')));
    await flush();
    expect(ring('南门', '20 s')).toBeTruthy();
    expect(ring('车库', '30 s')).toBeTruthy();
    await advance(21000);
    expect(ring('南门', '开门')).toBeTruthy();
    expect(ring('车库', '9 s')).toBeTruthy();
    await advance(10000);
    expect(ring('车库', '开门')).toBeTruthy();
  });

  test('a rebuilt list keeps a busy door busy: a second tap within 31 s sends nothing', async () => {
    await openRemote();
    await act(async () => fireEvent.press(ring('南门', '开门')));
    await flush();
    await advance(5000);
    // The same card chosen again: the door list is asked for and drawn anew.
    answerNext(DOOR_LIST_PATH, ok(HOME_DOORS));
    await choose(HOME);
    expect(postsTo(DOOR_LIST_PATH)).toHaveLength(2);
    await act(async () => fireEvent.press(ring('南门', '25 s')));
    await flush();
    expect(postsTo(REMOTE_OPEN_DOOR_PATH)).toHaveLength(1);
    await advance(26000);
    expect(ring('南门', '开门')).toBeTruthy();
  });

  test('a refused opening shows the message and leaves the row idle', async () => {
    await openRemote();
    answerNext(REMOTE_OPEN_DOOR_PATH, { code: 500, message: '设备离线' });
    await act(async () => fireEvent.press(ring('南门', '开门')));
    await flush();
    expect(toasts()).toEqual(['设备离线']);
    await act(async () => fireEvent.press(ring('南门', '开门')));
    await flush();
    expect(postsTo(REMOTE_OPEN_DOOR_PATH)).toHaveLength(2);
    expect(ring('南门', '30 s')).toBeTruthy();
  });

  test('leaving during a countdown ends it; the screen opens again with every row idle', async () => {
    await openRemote();
    await act(async () => fireEvent.press(ring('南门', '开门')));
    await flush();
    // The countdown prints each second it counts.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await advance(1000);
    expect(log).toHaveBeenCalledWith(29);
    await act(async () => pop());
    // The screen is removed once its closing transition has run.
    await advance(1000);
    expect(screen.queryByText('门禁列表', { includeHiddenElements: true })).toBeNull();
    log.mockClear();
    await advance(5000);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
    jest.useRealTimers();
    resetScriptedBackend();
    await openRemote();
    expect(ring('南门', '开门')).toBeTruthy();
  });
});
