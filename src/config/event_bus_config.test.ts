/*
 * Checks the order, timing and targeting of the event bus by subscribing, firing and then waiting
 * for delivery. Firing only queues an event, so a test awaits `delivered` before it looks at what
 * its listeners received. The bus is one object shared by the whole file, which is why
 * subscriptions are cancelled before a test ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationEvent, eventBus, NoticeAssetEvent, NoticePersonalEvent } from './event_bus_config';

/**
 * A timer callback runs only after the microtask queue is empty, so the deliveries queued by
 * earlier `fire` calls are over when this resolves.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers on a later turn, only to listeners of the event class', async () => {
    const assets: string[] = [];
    const personal = vi.fn();
    const offAsset = eventBus.on(NoticeAssetEvent, (event) => assets.push(event.content));
    const offPersonal = eventBus.on(NoticePersonalEvent, personal);

    eventBus.fire(new NoticePersonalEvent());
    eventBus.fire(new NoticeAssetEvent('喜报'));
    expect(assets).toEqual([]);
    expect(personal).not.toHaveBeenCalled();

    await delivered();
    expect(assets).toEqual(['喜报']);
    expect(personal).toHaveBeenCalledTimes(1);
    offAsset();
    offPersonal();
  });

  it('keeps the order of firing and hands every event to a listener without a class', async () => {
    const seen: object[] = [];
    const off = eventBus.on((event) => seen.push(event));
    const events = [new AnimationEvent(), new NoticeAssetEvent('a'), new NoticePersonalEvent(), new NoticeAssetEvent('b')];
    events.forEach((event) => eventBus.fire(event));
    await delivered();
    expect(seen).toEqual(events);
    // `toEqual` ignores classes and two of these events have no fields, so identity is what shows
    // that the fired object itself is handed over.
    expect(seen[0]).toBe(events[0]);
    off();
  });

  it('reaches listeners of a superclass', async () => {
    class BigNoticeAssetEvent extends NoticeAssetEvent {}
    const listener = vi.fn();
    const off = eventBus.on(NoticeAssetEvent, listener);
    eventBus.fire(new BigNoticeAssetEvent('x'));
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
    off();
  });

  it.each([
    ['fired while nobody listens', 'subscribe after delivery'],
    ['fired before the subscription, delivered after it', 'subscribe before delivery'],
  ])('loses an event %s', async (_name, when) => {
    const listener = vi.fn();
    // In the second case the event takes number n and the subscription then records n as its
    // starting point, so the delivery that follows finds `seq <= since` and drops it.
    eventBus.fire(new AnimationEvent());
    if (when === 'subscribe after delivery') await delivered();
    const off = eventBus.on(AnimationEvent, listener);
    await delivered();
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  it('delivers nothing after the subscription is cancelled, even an event already fired', async () => {
    const listener = vi.fn();
    const off = eventBus.on(AnimationEvent, listener);
    eventBus.fire(new AnimationEvent());
    off();
    off();
    eventBus.fire(new AnimationEvent());
    await delivered();
    expect(listener).not.toHaveBeenCalled();
  });

  it('skips a listener that an earlier listener cancelled during the same delivery', async () => {
    const later = vi.fn();
    // A placeholder, as the first listener must exist before the second; it reads the variable
    // when called and so finds the real cancel function.
    let offLater = () => {};
    const offFirst = eventBus.on(AnimationEvent, () => offLater());
    offLater = eventBus.on(AnimationEvent, later);
    eventBus.fire(new AnimationEvent());
    await delivered();
    expect(later).not.toHaveBeenCalled();
    offFirst();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Subscribed first, so the throw happens before the good listener has had its turn.
    const offBad = eventBus.on(AnimationEvent, () => {
      throw new Error('boom');
    });
    const good = vi.fn();
    const offGood = eventBus.on(AnimationEvent, good);
    eventBus.fire(new AnimationEvent());
    await delivered();
    expect(good).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    offBad();
    offGood();
  });
});
