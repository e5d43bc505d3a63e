/*
 * Plays server answers into a mounted list screen and reads the outcome from three places: the
 * rendered texts, the list's own state object and a log of the requests sent. Before each test the
 * app is rendered afresh, the log and the script are emptied and the transport is replaced. A test
 * queues an answer first and then opens the page or makes the gesture that asks for it, because a
 * request takes its answer the moment it is posted. Paging and refresh come first, then failures,
 * then taps, swipes and deletions on single rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, NativeModules, RefreshControl } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pushPage } from '../common/navigation';
import { ScreenUtil } from '../common/screen_util';
import type { JsonObject } from '../models/json_fields';
import { DioManager } from '../network/dio_manager';
import type { HttpAnswer, HttpRequest } from '../network/transport';
import { TransportError } from '../network/transport';
import { renderApp, settle } from '../test_support/render_app';
import { Text } from '../widgets/app_text';
import type { BaseListControllerState } from './base_list_controller_state';
import { scriptConnectivity } from '../test_support/netinfo_script';
import type { DemoEntity, DemoListProps } from '../test_support/demo_list_fixture';
import { DEMO_LIST_PATH, DemoList, DemoModel, demoRows } from '../test_support/demo_list_fixture';

// The base list driven by a demo list screen over a scripted wire: each request takes
// the next scripted answer, and a test may hold an answer back to look at the screen
// while the request runs.

type Scripted = { answer: () => Promise<HttpAnswer> };

/**
 * Filled together with `paths`, so one index means the same request in both. The opening request
 * is entry 0: after one pull-up, a refresh is found at `bodies[2]`.
 */
const bodies: JsonObject[] = [];
const paths: string[] = [];
/**
 * A queue taken from the front. Answers left over at the end of a test raise no error, so a test
 * that cares how many requests ran must look at `bodies`.
 */
let script: Scripted[] = [];
/**
 * Handed over by the demo screen through `onState`; unset until a test opens the list.
 */
let list: BaseListControllerState<DemoEntity> | undefined;
let connectivity: ReturnType<typeof scriptConnectivity>;

/**
 * `code` goes into the JSON envelope while the HTTP status stays 200. `page(null, 500, …)` is
 * therefore an answer that arrived and reports an error, a different case from
 * `transportFailure()`.
 */
function page(result: unknown, code = 200, message = '成功'): Scripted {
  return { answer: async () => ({ status: 200, text: JSON.stringify({ code, message, result }) }) };
}

function transportFailure(): Scripted {
  return {
    // Being async, this turns the throw into a rejected promise, as a failing wire would, and not
    // into an exception inside `post`.
    answer: async () => {
      throw new TransportError('other', 'connection refused');
    },
  };
}

/**
 * An answer that waits at a gate until the test calls `release`. Until then the request counts as
 * sent and running.
 */
function held(result: unknown) {
  // The promise executor runs synchronously, so `release` is set before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const scripted: Scripted = {
    answer: async () => {
      await gate;
      return { status: 200, text: JSON.stringify({ code: 200, message: '成功', result }) };
    },
  };
  // The `release()` inside the arrow is the gate's resolver above, not this property. It runs in
  // `act` so that the updates the answer sets off are applied before the caller goes on.
  return { scripted, release: () => act(async () => release()) };
}

beforeEach(async () => {
  // Set up before the app renders, so that the scripted connectivity is already in place when the
  // first components mount.
  connectivity = scriptConnectivity();
  await renderApp();
  // Emptied in place, since both arrays are constants that the transport below and the tests
  // share.
  bodies.length = 0;
  paths.length = 0;
  script = [];
  list = undefined;
  DioManager.instance.useTransport({
    post: (request: HttpRequest) => {
      // Logged before an answer is looked for, so a request that finds the script empty still
      // counts in `paths` and `bodies`.
      paths.push(new URL(request.url).pathname);
      bodies.push(JSON.parse(String(request.body)) as JsonObject);
      const next = script.shift();
      if (next === undefined) throw new Error('no answer scripted');
      return next.answer();
    },
  });
});

/** Opens the demo list and lets its first page arrive. */

/** The list's own element of a type: the one of the page on top. */
function topOf<T>(found: T[]): T {
  // Matches come in tree order, which puts the page pushed last at the end.
  const top = found[found.length - 1];
  if (top === undefined) throw new Error('no element of that type');
  return top;
}

async function openList(first: Scripted, props: DemoListProps = {}) {
  // Queued before the page is pushed, because mounting the list sends the first request. With a
  // held answer this function still returns, leaving that request running.
  script.push(first);
  await act(async () => {
    void pushPage(() => (
      <DemoList model={new DemoModel()} onState={(l) => (list = l)} {...props} />
    ));
  });
  await settle();
  await settle();
}

function theList() {
  if (list === undefined) throw new Error('the list is not open');
  return list;
}

/**
 * Calls the list's end-reached handler directly, since no real scrolling or layout happens under
 * Jest. If the list has no such handler, nothing is sent and the answers stay queued.
 */
async function pullUp(...answers: Scripted[]) {
  script.push(...answers);
  await act(async () => {
    topOf(screen.UNSAFE_getAllByType(FlatList)).props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await settle();
  await settle();
}

/** The list's pull gesture, moved through `translations` (points of finger travel). */
function pull(...translations: number[]) {
  // The first translation activates the gesture, the later ones are plain updates, and the end
  // repeats the last one. `pull(100, 60)` is thus let go at 60, however far it had gone before.
  fireGestureHandler(getByGestureTestId('base-list-pull'), [
    { state: State.BEGAN, translationY: 0 },
    ...translations.map((translationY, i) =>
      i === 0 ? { state: State.ACTIVE, translationY } : { translationY },
    ),
    { state: State.END, translationY: translations[translations.length - 1] ?? 0 },
  ]);
}

/** A pull far enough to refresh, let go. */
async function pullDown(...answers: Scripted[]) {
  script.push(...answers);
  // The list moves half the finger's travel: 120 points give 60, past the 45 that arm the refresh.
  await act(async () => pull(40, 120));
  await settle();
  await settle();
}

/**
 * A function, so that it reads the rows as they are at the time of the call.
 */
const names = () => theList().rows.map((r) => r.name);

describe('paging', () => {
  test('a page of 20 rows asks for page 2 next; an empty page 2 ends pulling up and keeps the rows', async () => {
    await openList(page(demoRows(20)));
    expect(paths).toEqual([DEMO_LIST_PATH]);
    expect(bodies).toEqual([{ villageCode: 'V001', pageNum: 1, pageSize: 20 }]);
    expect(screen.getByText('演示列表')).toBeTruthy();
    expect(screen.getByText('行 1')).toBeTruthy();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    // `pageNum` is the page to ask for next, already moved on although just page 1 has arrived.
    expect(theList().model?.pageNum).toBe(2);

    await pullUp(page([]));
    expect(bodies[1]).toEqual({ villageCode: 'V001', pageNum: 2, pageSize: 20 });
    expect(names()).toHaveLength(20);
    expect(theList().enableLoadMore).toBe(false);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    expect(screen.getByText('行 1')).toBeTruthy();
  });

  test('pages extend the rows in order', async () => {
    await openList(page(demoRows(20)));
    // The second argument of `demoRows` is the number of its first row: 1–20, 21–40 and 41–43 make
    // the 43 rows expected below. The last page, with 3 rows against a page size of 20, ends
    // paging.
    await pullUp(page(demoRows(20, 21)));
    await pullUp(page(demoRows(3, 41)));
    expect(bodies.map((b) => b['pageNum'])).toEqual([1, 2, 3]);
    expect(names()).toEqual(Array.from({ length: 43 }, (_, i) => `行 ${i + 1}`));
    expect(theList().enableLoadMore).toBe(false);
  });

  // One row short of the page size is enough to know that no further page exists, so no second
  // request is needed to find out.
  test('a first page of 19 rows turns pulling up off at once', async () => {
    await openList(page(demoRows(19)));
    expect(theList().enableLoadMore).toBe(false);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  test('a single-object result fills the rows through entityData alone and ends paging', async () => {
    await openList(page({ rows: ['甲', '乙'] }));
    expect(names()).toEqual(['甲', '乙']);
    expect(theList().enableLoadMore).toBe(false);
    // A single object is not counted as a page, so the page number stays where it started.
    expect(theList().model?.pageNum).toBe(1);
    expect(screen.getByText('乙')).toBeTruthy();
  });

  test('a goal-data key reads the rows from that member of the result', async () => {
    await openList(page({ list: demoRows(2), total: 2 }), { model: new DemoModel('list') });
    expect(names()).toEqual(['行 1', '行 2']);
  });

  test('group titles are rows of their own', async () => {
    await openList(page([{ header: '已开通门卡' }, ...demoRows(2)]));
    expect(screen.getByText('组 已开通门卡')).toBeTruthy();
    // A title takes an index like any other row: here the title is row 0 and the first ordinary
    // row is row 1.
    expect(theList().rows[0]?.isHeader).toBe(true);
    expect(theList().rows[1]?.isHeader).toBe(false);
  });

  // The state holds 500 rows, but the rendered tree must not: building every row at once would
  // make long lists slow to open.
  test('only the rows on screen are built: a list of 500 rows scrolls through a window', async () => {
    await openList(page(demoRows(500)));
    expect(names()).toHaveLength(500);
    expect(screen.getByText('行 1')).toBeTruthy();
    expect(screen.queryByText('行 500')).toBeNull();
  });
});

describe('pull-down refresh', () => {
  // Half of 89 is 44.5, still short of 45; half of 90 is exactly 45, which already arms the
  // refresh.
  test.each([
    // The list follows the finger at half its travel; 45 points arm the refresh.
    { travel: 40, text: '下拉刷新' },
    { travel: 89, text: '下拉刷新' },
    { travel: 90, text: '松开即可刷新' },
  ])('pulled $travel points, the indicator reads "$text", not the system spinner', async (c) => {
    await openList(page(demoRows(3)));
    const gesture = getByGestureTestId('base-list-pull') as unknown as {
      handlers: { onUpdate?: (e: { translationY: number }) => void };
    };
    // Sends a bare update without an end, so the indicator can be read in the middle of the pull.
    // The `pull` helper would let go before the test could look.
    act(() => gesture.handlers.onUpdate?.({ translationY: c.travel }));
    expect(screen.getByText(c.text)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  // The place of release decides, not the farthest point reached: 80 gives 40 and stays idle, 100
  // gives 50 and refreshes, and 100 followed by 60 ends at 30 and stays idle.
  test.each([
    { name: 'a pull let go short of 45 points', travel: [40, 80], requests: 1 },
    { name: 'a pull let go past them', travel: [40, 100], requests: 2 },
    { name: 'a pull past them and back', travel: [100, 60], requests: 1 },
  ])('$name: $requests request(s) in all', async ({ travel, requests }) => {
    await openList(page(demoRows(3)));
    // Queued in the cases without a refresh too, where it stays unused; the length of `bodies`,
    // which includes the opening request, tells them apart.
    script.push(page(demoRows(3)));
    await act(async () => pull(...travel));
    await settle();
    expect(bodies).toHaveLength(requests);
    expect(screen.queryByText('下拉刷新')).toBeNull();
    expect(screen.queryByText('松开即可刷新')).toBeNull();
  });

  test('replaces the rows with page 1, and the next pull-up asks for page 2', async () => {
    await openList(page(demoRows(20)));
    await pullUp(page(demoRows(5, 21)));
    // The page of 5 rows has turned pulling up off, so the refresh has to turn it on again as well
    // as reset the page number.
    expect(theList().enableLoadMore).toBe(false);

    // Numbered from 101, so that rows kept from the earlier pages would show up in the names.
    await pullDown(page(demoRows(20, 101)));
    expect(bodies[2]).toEqual({ villageCode: 'V001', pageNum: 1, pageSize: 20 });
    expect(names()).toEqual(Array.from({ length: 20 }, (_, i) => `行 ${101 + i}`));
    expect(theList().enableLoadMore).toBe(true);
    await pullUp(page([]));
    expect(bodies[3]?.['pageNum']).toBe(2);
  });

  test('shows the overlay and "正在刷新..." while it runs, "刷新完成" for 600 ms after', async () => {
    await openList(page(demoRows(3)));
    const answer = held(demoRows(3));
    await pullDown(answer.scripted);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Under the overlay, the page is hidden from assistive technology.
    expect(screen.getByText('正在刷新...', { includeHiddenElements: true })).toBeTruthy();
    // The indicator's own timer runs on the test's clock from the answer on.
    jest.useFakeTimers();
    try {
      await answer.release();
      // Advancing by nothing still lets pending promises run, which carries the released answer
      // through to the screen without using up any of the 600 ms.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(screen.getByText('刷新完成')).toBeTruthy();
      // 590 ms is just inside the 600 ms; the 20 more below make 610, just past it.
      await act(() => jest.advanceTimersByTimeAsync(590));
      expect(screen.getByText('刷新完成')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(screen.queryByText('刷新完成')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  test('a refresh while a page request runs is dropped; the running one ends the indicator', async () => {
    const first = held(demoRows(20));
    await openList(first.scripted);
    // Queues no answer on purpose: a refresh that did go out would be logged as a second body.
    await pullDown();
    expect(bodies).toHaveLength(1);
    expect(screen.getByText('正在刷新...', { includeHiddenElements: true })).toBeTruthy();
    await first.release();
    await settle();
    expect(bodies).toHaveLength(1);
    expect(screen.getByText('刷新完成')).toBeTruthy();
  });
});

describe('empty answers and failures', () => {
  test('an empty first page shows "无数据" without pull gestures', async () => {
    await openList(page([]));
    expect(screen.getByText('无数据')).toBeTruthy();
    // The no-data view takes the list's place, and the pull gesture goes with it. The transport
    // failure two tests below must therefore keep the list, or there would be no way to retry.
    expect(screen.queryByTestId('base-list')).toBeNull();
  });

  test('a result that is a text leaves no rows: the no-data view', async () => {
    await openList(page('暂无'));
    expect(screen.getByText('无数据')).toBeTruthy();
  });

  test('a transport failure on page 1 keeps the empty list, so that pulling down retries', async () => {
    await openList(transportFailure());
    expect(screen.queryByText('无数据')).toBeNull();
    expect(screen.queryByText('无网络')).toBeNull();
    expect(theList().networkText).toBe('没有网络');
    await pullDown(page(demoRows(2)));
    expect(screen.getByText('行 2')).toBeTruthy();
  });

  test('a transport failure keeps the rows on screen and shows no toast', async () => {
    await openList(page(demoRows(20)));
    await pullDown(transportFailure());
    expect(names()).toHaveLength(20);
    expect(screen.getByText('行 1')).toBeTruthy();
    expect(screen.queryByText('网络连接错误请重试')).toBeNull();
  });

  test('a failing further page keeps the rows and returns pulling up to idle', async () => {
    await openList(page(demoRows(20)));
    await pullUp(page(null, 500, '服务器繁忙'));
    expect(names()).toHaveLength(20);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    expect(screen.queryByText('服务器繁忙')).toBeNull();
    await pullUp(page(demoRows(1, 21)));
    // The failed request was `bodies[1]`; the retry asks for page 2 again, so a failure must not
    // move the page number on.
    expect(bodies[2]?.['pageNum']).toBe(2);
    expect(names()).toHaveLength(21);
  });

  test.each([
    ['on Wi-Fi', 'wifi', '无数据'],
    ['without a network', 'none', '无网络'],
  ])(
    'an error answer on an empty list %s gives the base empty view, for good',
    async (_, type, text) => {
      await openList(page(null, 500, '服务器繁忙'), {});
      // Reported after the error answer has arrived, so the empty view has to follow the
      // connection type and not fix its text when the request fails.
      await act(async () => connectivity.report(type));
      expect(theList().haveData).toBe(false);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('base-list')).toBeNull();
    },
  );

  test('a row the entity cannot read ends the request as a failure; the rows stay', async () => {
    await openList(page(demoRows(20)));
    // A number where the entity expects a text. The old rows must survive this, so they may not be
    // dropped before the new ones have been read successfully.
    await pullDown(page([{ name: 7 }]));
    expect(names()).toHaveLength(20);
    expect(screen.queryByText('正在刷新...')).toBeNull();
  });
});

describe('rows', () => {
  test('a tap on a row calls itemClicked with the row index', async () => {
    const itemClicked = jest.fn();
    await openList(page(demoRows(3)), { itemClicked });
    fireEvent.press(screen.getByText('行 2'));
    expect(itemClicked).toHaveBeenCalledWith(theList(), 1);
  });

  test('the header block sits above the rows; a screen that sets it first calls the base start itself', async () => {
    await openList(page(demoRows(1)), {
      // This prop stands in for the base start, so it has to call `initDefaultState` itself;
      // without that call no first page would be requested. The single body below shows that the
      // start ran once.
      initDefaultState: (l) => {
        l.setHeader(<DemoHeader />, 40);
        l.initDefaultState();
      },
    });
    expect(screen.getByText('头部')).toBeTruthy();
    expect(bodies).toHaveLength(1);
    expect(screen.getByText('行 1')).toBeTruthy();
  });

  test('rows cannot be swiped unless the list is deletable', async () => {
    await openList(page(demoRows(2)));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  /** A horizontal drag of row `index`'s swipe, in points (negative: leftward). */
  function swipe(index: number, translationX: number, velocityX = 0) {
    // Goes through half the distance first, then the whole. The release speed is given with the
    // end alone, so a test can vary it without changing the distance.
    act(() =>
      fireGestureHandler(getByGestureTestId(`list-row-swipe-${index}-pan`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { translationX },
        { state: State.END, translationX, velocityX },
      ]),
    );
  }

  // The element that catches the closing tap exists just while the row is open, so its presence
  // stands for the open state. It is looked up by the row's current index, not by its entity.
  const isOpen = (index: number) =>
    screen.queryByTestId(`list-row-swipe-${index}-close`, { includeHiddenElements: true }) !== null;

  // The last two cases travel the same 30 points and differ in speed alone, which shows that a
  // fast release opens a row that distance would leave closed.
  test.each([
    // The action is a quarter of the row wide; a drag past half of it opens the row.
    { name: 'a leftward drag past half the action', dx: -150, velocityX: 0, open: true },
    { name: 'a short leftward drag', dx: -30, velocityX: 0, open: false },
    { name: 'a short, fast leftward flick', dx: -30, velocityX: -1500, open: true },
  ])('$name: the row comes to rest open $open, and is not opened', async (c) => {
    const itemClicked = jest.fn();
    await openList(page(demoRows(3)), { deletable: true, itemClicked });
    swipe(1, c.dx, c.velocityX);
    expect(isOpen(1)).toBe(c.open);
    expect(isOpen(0)).toBe(false);
    expect(itemClicked).not.toHaveBeenCalled();
  });

  test('a tap on an opened row closes it without opening the row; a tap after that opens it', async () => {
    const itemClicked = jest.fn();
    await openList(page(demoRows(3)), { deletable: true, itemClicked });
    swipe(0, -120);
    // While the row is open this element takes the tap in place of the row, which is why
    // `itemClicked` stays silent until the second tap.
    fireEvent.press(screen.getByTestId('list-row-swipe-0-close', { includeHiddenElements: true }));
    expect(isOpen(0)).toBe(false);
    expect(itemClicked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('行 1'));
    expect(itemClicked).toHaveBeenCalledWith(theList(), 0);
  });

  // The second column is the full list of calls: `[[1]]` is one call with index 1 as its sole
  // argument, `[]` is no call.
  test.each([
    ['确定', [[1]]],
    ['取消', []],
  ])('a swipe reveals "删除", "确定要删除吗？" and "%s"', async (answer, expected) => {
    const deleteMethodImplement = jest.fn();
    await openList(page(demoRows(3)), { deletable: true, deleteMethodImplement });
    swipe(1, -120);
    const deleteButtons = screen.getAllByRole('button', { name: '删除' });
    await act(async () => fireEvent.press(deleteButtons[1]!));
    await settle();
    // The action closes the row as it asks.
    expect(isOpen(1)).toBe(false);
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: answer })));
    await settle();
    await settle();
    expect(screen.queryByText('确定要删除吗？')).toBeNull();
    expect(deleteMethodImplement.mock.calls).toEqual(expected);
  });

  const deleteActions = () =>
    screen.getAllByRole('button', { name: '删除', includeHiddenElements: true });

  /** The delete action of row `index`: "删除", then "确定". */
  async function confirmDeletion(index: number) {
    await act(async () => fireEvent.press(deleteActions()[index]!));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await settle();
    await settle();
  }

  /** A deletable list that takes a confirmed row out at once, as the message list does. */
  async function openDeletable(first: Scripted) {
    // Names are collected, not indexes, because an index means another row after each deletion.
    const deleted: string[] = [];
    await openList(first, {
      deletable: true,
      deleteMethodImplement: (index) => {
        const l = theList();
        // Read before the splice: afterwards the same index would name the following row, or none.
        deleted.push(l.rows[index]?.name ?? '');
        l.setState(() => l.rows.splice(index, 1));
      },
    });
    return deleted;
  }

  // Turns open indexes into names, so a comparison shows whether the open state moved along with
  // its row.
  const openRows = () =>
    theList()
      .rows.filter((_, i) => isOpen(i))
      .map((r) => r.name);

  test('an opened row stays with its entity when a row above it is deleted or a new one arrives at the top', async () => {
    const deleted = await openDeletable(page(demoRows(5)));
    swipe(0, -120);
    swipe(2, -120);
    expect(openRows()).toEqual(['行 1', '行 3']);

    // With "行 1" gone, "行 3" moves from index 2 to 1. The refresh below puts "行 0" on top and
    // moves it back to 2. Its answer is parsed from new JSON, so the open state cannot depend on
    // the old entity objects.
    await confirmDeletion(0);
    expect(deleted).toEqual(['行 1']);
    expect(openRows()).toEqual(['行 3']);

    await pullDown(page([{ name: '行 0' }, ...demoRows(5).slice(1)]));
    expect(names()).toEqual(['行 0', '行 2', '行 3', '行 4', '行 5']);
    expect(openRows()).toEqual(['行 3']);
    await confirmDeletion(2);
    expect(deleted).toEqual(['行 1', '行 3']);
    expect(openRows()).toEqual([]);
  });

  test('"确定" deletes the row that was swiped, even when rows above it went while the dialog was up', async () => {
    const deleted = await openDeletable(page(demoRows(4)));
    swipe(2, -120);
    await act(async () => fireEvent.press(deleteActions()[2]!));
    await settle();
    // An earlier deletion's answer takes "行 1" out meanwhile.
    act(() => theList().setState(() => theList().rows.splice(0, 1)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await settle();
    // "行 3" was at index 2 when the dialog opened and is at 1 when it is confirmed. Deleting by
    // the remembered index would have taken "行 4".
    expect(deleted).toEqual(['行 3']);
    expect(names()).toEqual(['行 2', '行 4']);
  });

  test('a row with the same entity twice keeps one key each', async () => {
    await openList(page([...demoRows(2), ...demoRows(1)]));
    expect(screen.getAllByText('行 1')).toHaveLength(2);
    const list = topOf(screen.UNSAFE_getAllByType(FlatList));
    // Asks the list's own `keyExtractor` for each row. The first and third rows are equal, so a
    // key made from the entity alone would yield two distinct keys, and React needs siblings to
    // have unique ones.
    const keys = list.props.data.map((row: unknown, i: number) => list.props.keyExtractor(row, i));
    expect(new Set(keys).size).toBe(3);
  });

  test('only an opened row\'s "删除" takes the keyboard\'s focus', async () => {
    await openDeletable(page(demoRows(3)));
    // Closed rows keep their delete button in the tree, so it must be taken out of the focus order
    // explicitly, or the keyboard would stop at buttons nobody can see.
    const focusable = () => deleteActions().map((a) => [a.props.focusable, a.props.tabIndex]);
    const closed = [false, -1];
    expect(focusable()).toEqual([closed, closed, closed]);
    swipe(1, -120);
    expect(focusable()).toEqual([closed, [true, 0], closed]);
  });

  test('a row grabbed while it settles moves on from where it stands, not from its end', async () => {
    await openDeletable(page(demoRows(3)));
    const actionWidth = ScreenUtil.screenWidth / 4;
    // The phone moves the row on its UI thread; asked, it says the opening row has come
    // four tenths of the way.
    const getValue = jest.mocked(NativeModules.NativeAnimatedModule.getValue);
    try {
      swipe(1, -120);
      // A tap closes it; the phone moves the row on its UI thread and, asked at once,
      // says it has come four tenths of the way back.
      fireEvent.press(
        screen.getByTestId('list-row-swipe-1-close', { includeHiddenElements: true }),
      );
      // An open row stands at minus one action width and a closed one at 0, so four tenths of the
      // way back is -0.6 of the width.
      getValue.mockImplementation((_tag: number, reply: (value: number) => void) =>
        reply(-0.6 * actionWidth),
      );
      // Taken there and pushed 10 points left: past half the action, so the row opens
      // again; taken from its closed end it would have stayed closed.
      swipe(1, -10);
      expect(isOpen(1)).toBe(true);
    } finally {
      // Removes the scripted position even when an expectation fails, so later tests do not read
      // it.
      getValue.mockReset();
    }
  });
});

function DemoHeader() {
  return <Text>头部</Text>;
}
