/*
 * Pins the delivery rules of EventBus: deferred, in order, matched by class, and limited to
 * listeners subscribed at the time of firing. Each test builds its own bus instead of using
 * homeEventBus, so no subscription carries over.
 */
import { EventBus, HomeMainDataEvent } from './HomeMainDataEvent';

/**
 * A second event class, giving the bus's instanceof filter something to tell apart.
 */
class OtherEvent {
  constructor(readonly n: number) {}
}

/**
 * A timer callback runs only after the pending microtasks, so awaiting this lets the deliveries
 * queued by fire finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('home event bus', () => {
  test('events arrive after the firing handler has returned, in the order fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(HomeMainDataEvent, (e) => seen.push(e.text));
    bus.fire(new HomeMainDataEvent('请求数据'));
    bus.fire(new HomeMainDataEvent('请求我的页面数据'));
    // Runs synchronously after both fires yet lands first in `seen`, which shows that fire does
    // not call listeners itself.
    seen.push('handler done');
    await flush();
    expect(seen).toEqual(['handler done', '请求数据', '请求我的页面数据']);
  });

  test('an event fired before anyone listens is lost; a cancelled listener hears nothing', async () => {
    const bus = new EventBus();
    bus.fire(new HomeMainDataEvent('home_data'));
    const late = jest.fn();
    // Subscribed before the queued delivery runs, but fire had already picked its targets from an
    // empty set.
    const sub = bus.on(HomeMainDataEvent, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
    sub.cancel();
    bus.fire(new HomeMainDataEvent('home_data'));
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  test('a listener hears only its own kind, every listener hears each event', async () => {
    const bus = new EventBus();
    const home = jest.fn();
    const home2 = jest.fn();
    const other = jest.fn();
    bus.on(HomeMainDataEvent, home);
    bus.on(HomeMainDataEvent, home2);
    bus.on(OtherEvent, other);
    bus.fire(new OtherEvent(1));
    bus.fire(new HomeMainDataEvent('请求个人数据'));
    await flush();
    expect(home).toHaveBeenCalledTimes(1);
    expect(home2).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledWith(new OtherEvent(1));
  });
});
