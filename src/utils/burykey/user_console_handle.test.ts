/*
 * Checks how `UserConsoleHandle` loads, restarts, fills and cleans the user-action record, with
 * the clock held at `NOW` so that dates can be compared as text. Tests put a chosen text in the
 * log store, call the handle, then look at the record in memory or at the stored text; the two can
 * differ until a write. The last group loads its own copies of the modules, because it needs a
 * state in which no store has been handed over.
 */
import { Login } from '../../models/login';
import { SPKeys } from '../save_utils';
import { BKavigatorObserver } from './bk_navigator_observer';
import { heldDeviceFacts, openLogStore, storedLog } from '../../test_support/test_log_store';
import { UserConsoleHandle } from './user_console_handle';

/**
 * Months count from zero here, so 4 is May, as in `NOW_TEXT`.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0); // local time (TZ=Asia/Shanghai)
const NOW_TEXT = '2024-05-10 12:00:00';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Writes a moment in the local-time form the record uses for its date: `NOW` less three days gives
 * `2024-05-07 12:00:00`. Milliseconds are dropped.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * With an undefined `date`, `JSON.stringify` leaves the key out, so the stored record has no date
 * at all.
 */
function storedRecord(date: string | undefined): string {
  return JSON.stringify({
    user_id: 'u-1',
    phone_number: '13800000000',
    phone_type: 'Pixel 8',
    phone_os_type: 'Android 14',
    app_version: '2.1.0',
    console_log: '-->user_setting-->home',
    error: '\n================ 异常报告 ============= Error: x',
    date,
  });
}

const handle = () => UserConsoleHandle._getInstance();

beforeEach(() => {
  // Fake timers hold `Date` still as well, so a date written during a test equals `NOW_TEXT`
  // however long the test runs.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the record', () => {
  test('with nothing stored, a new record holds only the date of now', async () => {
    await openLogStore();
    const model = handle().getUserConsoleLogModel();
    // Fields that were never set come out of `toJson` as null; on the record itself they are
    // undefined.
    expect(model?.toJson()).toEqual({
      user_id: null,
      phone_number: null,
      phone_type: null,
      phone_os_type: null,
      app_version: null,
      console_log: null,
      error: null,
      date: NOW_TEXT,
    });
    // the new record reaches the store only with the next write
    expect(handle().getConsoleLogModelString()).toBe('');
  });

  // The limit is inclusive: an age of 259,200 seconds (3 days) restarts the record, while 259,140
  // seconds (a minute less) keeps it. A date in the future has a negative age and never reaches
  // the limit.
  test.each([
    ['3 days and 1 second ago', -(3 * DAY + SECOND), true],
    ['exactly 3 days ago', -3 * DAY, true],
    ['2 days 23 hours 59 minutes ago', -(2 * DAY + 23 * HOUR + 59 * MINUTE), false],
    ['one day in the future', DAY, false],
    ['ten days in the future', 10 * DAY, false],
  ])('a record dated %s restarts: %s', async (_when, offset, restarts) => {
    const date = localText(NOW.getTime() + offset);
    await openLogStore(storedRecord(date));
    const model = handle().getUserConsoleLogModel();
    // the identity fields stay either way
    expect(model?.user_id).toBe('u-1');
    expect(model?.phone_number).toBe('13800000000');
    expect(model?.app_version).toBe('2.1.0');
    if (restarts) {
      expect(model?.date).toBe(NOW_TEXT);
      // A restart leaves empty texts, unlike a new record, whose trail and error are unset.
      expect(model?.console_log).toBe('');
      expect(model?.error).toBe('');
    } else {
      expect(model?.date).toBe(date);
      expect(model?.console_log).toBe('-->user_setting-->home');
    }
  });

  test('the three-day test runs once per process, not again while the app runs', async () => {
    await openLogStore(storedRecord(localText(NOW.getTime() - 2 * DAY)));
    const first = handle().getUserConsoleLogModel();
    // The record was two days old when loaded and is four days old now, yet the same object comes
    // back with its trail. A restart in mid-run would swap the record under observers that already
    // hold it.
    jest.setSystemTime(NOW.getTime() + 2 * DAY);
    expect(handle().getUserConsoleLogModel()).toBe(first);
    expect(first?.console_log).toBe('-->user_setting-->home');
  });

  test('a stored record without a date is dated now and keeps its trail', async () => {
    // A missing date does not count as an old one, so the trail survives and the three days start
    // now.
    await openLogStore(storedRecord(undefined));
    const model = handle().getUserConsoleLogModel();
    expect(model?.date).toBe(NOW_TEXT);
    expect(model?.console_log).toBe('-->user_setting-->home');
  });

  test.each([
    ['text that is not JSON', '{"user_id":'],
    ['a JSON array', '[]'],
    ['a value that is not a text', JSON.stringify({ user_id: 42, console_log: '-->home' })],
  ])('a stored record that is %s starts a new record, keeping nothing', async (_kind, text) => {
    // One field of the wrong type spoils the whole record: with `user_id` 42, even the valid trail
    // `-->home` is dropped.
    await openLogStore(text);
    const model = handle().getUserConsoleLogModel();
    expect(model?.toJson()).toMatchObject({ user_id: null, console_log: null, date: NOW_TEXT });
    // the unreadable text stays until the record is written again
    expect(handle().getConsoleLogModelString()).toBe(text);
    // Cleaning writes the new record held in memory, and that replaces the unreadable text.
    handle().cleanConsoleLog();
    expect(storedLog()).toMatchObject({ user_id: null, console_log: '', date: NOW_TEXT });
  });

  test('a preference of another kind under the key counts as no log', async () => {
    const { store } = await openLogStore();
    // The key now holds an integer where the log expects a text. Loading must start a new record
    // instead of failing.
    void store.setInt(SPKeys.USER_CONSOLE_LOG_KEY, 3);
    expect(handle().getUserConsoleLogModel()?.date).toBe(NOW_TEXT);
    expect(handle().getConsoleLogModelString()).toBe('');
  });
});

describe('writing the record', () => {
  test('the stored text is the record JSON, read back exactly as stored', async () => {
    // The spaces around the JSON show that the string getter hands back the stored text itself; a
    // record parsed and written again would lose them.
    const text = `  ${storedRecord('2024-05-09 08:00:00')}  `;
    const { backend, store } = await openLogStore(text);
    expect(handle().getConsoleLogModelString()).toBe(text);
    const model = handle().getUserConsoleLogModel();
    if (model === undefined) throw new Error('no record');
    // This changes only the record in memory. The store sees it once `setConsoleLogModel` is
    // called.
    model.console_log += '-->message';
    handle().setConsoleLogModel(model);
    expect(storedLog()).toMatchObject({ console_log: '-->user_setting-->home-->message' });
    // Real timers return before the flush is awaited, since under fake ones any timer it waited on
    // would never fire. The last check then looks in the backend, beneath the store.
    jest.useRealTimers();
    await store.flush();
    expect(backend.data.get(SPKeys.USER_CONSOLE_LOG_KEY)).toContain('-->message');
  });

  test('cleaning starts a new period that keeps the identity fields', async () => {
    // This date is 28 hours before `NOW`, too recent for loading to restart the record, so the
    // emptied trail and the new date come from the cleaning alone.
    await openLogStore(storedRecord('2024-05-09 08:00:00'));
    handle().cleanConsoleLog();
    expect(storedLog()).toEqual({
      user_id: 'u-1',
      phone_number: '13800000000',
      phone_type: 'Pixel 8',
      phone_os_type: 'Android 14',
      app_version: '2.1.0',
      console_log: '',
      error: '',
      date: NOW_TEXT,
    });
  });

  test('a sign-in fills the identity fields from the answer, the number and the device', async () => {
    await openLogStore();
    // These facts hold back their answers until `release`, which lets the test look at the record
    // while the save is still waiting.
    const facts = heldDeviceFacts();
    UserConsoleHandle.useDeviceFacts(facts);
    const login = Login.fromJson({ code: 200, result: { userId: 'u-9', uniqueId: 'secret' } });
    // Not awaited yet: the save cannot finish before `facts.release()`, so awaiting it here would
    // hang the test.
    const saving = handle().saveConsoleLogModel(login, '13911112222');
    // the number is set at once, the rest once the device has answered
    expect(handle().getUserConsoleLogModel()?.phone_number).toBe('13911112222');
    // The user id was already in the sign-in answer, but it is filled in together with the
    // device's facts, after the wait.
    expect(handle().getUserConsoleLogModel()?.user_id).toBeUndefined();
    facts.release();
    await saving;
    expect(storedLog()).toMatchObject({
      user_id: 'u-9',
      phone_number: '13911112222',
      app_version: '2.1.0',
      phone_type: 'Pixel 8',
      phone_os_type: 'Android 14',
    });
    // `secret` came in as the answer's `uniqueId`. Searching the whole stored text shows that it
    // was written under no field.
    expect(handle().getConsoleLogModelString()).not.toContain('secret');
  });

  test('page changes right after a sign-in keep the identity fields in the stored record', async () => {
    await openLogStore();
    const facts = heldDeviceFacts();
    UserConsoleHandle.useDeviceFacts(facts);
    const login = Login.fromJson({ code: 200, result: { userId: 'u-9' } });
    const saving = handle().saveConsoleLogModel(login, '13911112222');
    const home = { key: 'home-1', name: 'home' };
    // A state without an `index` counts its last route as the top.
    const observer = new BKavigatorObserver({ routes: [home] });
    // This page change writes the record while the save still waits for the device. The observer
    // and the save must share one record: with a copy of its own, the observer would write back a
    // record without the user id at the later pop.
    observer.onStateChange({ routes: [home, { key: 'msg-1', name: 'message' }] });
    facts.release();
    await saving;
    observer.onStateChange({ routes: [home] });
    expect(storedLog()).toMatchObject({
      user_id: 'u-9',
      phone_number: '13911112222',
      phone_type: 'Pixel 8',
      console_log: '-->message-->home',
    });
  });
});

describe('before the preferences store is open', () => {
  // The classes are typed through `typeof import` because each process loads its own copies; those
  // imported at the top belong to the registry whose store the earlier tests have opened.
  interface Process {
    Handle: typeof import('./user_console_handle').UserConsoleHandle;
    Observer: typeof import('./bk_navigator_observer').BKavigatorObserver;
    openStore: () => Promise<void>;
  }

  /** A new module registry: a process whose start-up has not handed the store over yet. */
  function freshProcess(): Process {
    // `isolateModules` runs its callback before it returns, so `process` is set by the time it is
    // checked below.
    let process: Process | undefined;
    jest.isolateModules(() => {
      const { SPUtils } = require('../save_utils') as typeof import('../save_utils');
      const { PreferencesStore } =
        require('../preferences_store') as typeof import('../preferences_store');
      const { MemoryBackend } =
        require('../../test_support/memory_backend') as typeof import('../../test_support/memory_backend');
      process = {
        Handle: require('./user_console_handle').UserConsoleHandle,
        Observer: require('./bk_navigator_observer').BKavigatorObserver,
        // Hands the store to this registry's `SPUtils`, the same copy that the handle and the
        // observer loaded here use. The `SPUtils` of the outer registry would leave them without a
        // store.
        openStore: async () => SPUtils.setStore(await PreferencesStore.open(new MemoryBackend())),
      };
    });
    if (process === undefined) throw new Error('modules not loaded');
    return process;
  }

  test('there is no record, and nothing writes one', async () => {
    const { Handle } = freshProcess();
    const h = Handle._getInstance();
    const facts = { getSysVersion: jest.fn(), getModel: jest.fn(), getSystemVersion: jest.fn() };
    Handle.useDeviceFacts(facts);
    expect(h.getUserConsoleLogModel()).toBeUndefined();
    expect(h.getConsoleLogModelString()).toBe('');
    h.cleanConsoleLog();
    await h.saveConsoleLogModel(Login.fromJson({ result: { userId: 'u' } }), '139');
    // With no record to fill, the save ends before it asks the device anything.
    expect(facts.getSysVersion).not.toHaveBeenCalled();
    expect(h.getUserConsoleLogModel()).toBeUndefined();
  });

  test('an observer made then writes nothing in its lifetime; one made after the store opens does', async () => {
    const { Handle, Observer, openStore } = freshProcess();
    const home = { key: 'home-1', name: 'home' };
    const pushed = { routes: [home, { key: 'set-1', name: 'user_setting' }] };
    // Made without a store, this observer has no record and looks for none later, so the push and
    // the pop after `openStore` both leave the stored text empty.
    const early = new Observer({ routes: [home] });
    await openStore();
    early.onStateChange(pushed);
    early.onStateChange({ routes: [home] });
    expect(Handle._getInstance().getConsoleLogModelString()).toBe('');
    // Made once the store is open, this one gets a record. The same push is now logged, and the
    // trail holds that entry alone.
    const late = new Observer({ routes: [home] });
    late.onStateChange(pushed);
    expect(Handle._getInstance().getUserConsoleLogModel()?.console_log).toBe('-->user_setting');
  });
});
