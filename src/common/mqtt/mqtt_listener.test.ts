/*
 * Feeds topics and texts straight to MqttListener.received and looks at what comes out on the
 * event bus, in the preferences and on the console. Since received returns before its consumer has
 * run, the tests wait for settle before checking events. The date stands still while timers stay
 * real, which makes expiry exact to the millisecond. Player u7 is signed in before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/apis/user_api';
import { eventBus, NoticeAssetEvent, NoticePersonalEvent } from '@/config/event_bus_config';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { freshClient } from '@/test_support/fresh_client';
import { accessTokenWith } from '@/test_support/sign_in_token';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { MqttListener } from './mqtt_listener';
import { MqttReceivePayload } from './mqtt_receive_payload';

const now = Date.UTC(2030, 0, 1, 8);
const tokenOf = (userId: string) => accessTokenWith({ userId, exp: now / 1000 + 3600 });

/**
 * Only Date is faked, so this is a real timeout; it fires after the queued promise steps of
 * received and its consumer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: object[];
let off: () => void;

beforeEach(async () => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  await freshClient();
  await UserApi.saveToken(JSON.stringify({ accessToken: tokenOf('u7') }));
  events = [];
  // Subscribes without an event class and so collects every kind, which lets a test assert that
  // nothing at all was fired.
  off = eventBus.on((event) => events.push(event));
});
afterEach(() => {
  off();
  vi.useRealTimers();
});

/**
 * The given fields come last and can replace the defaults; one set to undefined is left out by
 * JSON.stringify.
 */
const notice = (fields: Record<string, unknown> = {}) => JSON.stringify({ description: 'd', expireTime: now + 60_000, ...fields });

describe('MqttListener.received', () => {
  // The first segment is not looked at. A public topic has its key in the third segment, a private
  // one the player there and the key in the fourth, so push/pri/u7 is one short. Further segments
  // are ignored and keys are case-sensitive.
  it.each([
    ['push/pub/NOTICE_PERSONAL', true],
    ['anything/pub/NOTICE_PERSONAL', true],
    ['push/pub/NOTICE_PERSONAL/extra', true],
    ['push/pri/u7/NOTICE_PERSONAL', true],
    ['push/pri/u8/NOTICE_PERSONAL', false],
    ['push/pri/u7', false],
    ['push/pub', false],
    ['push/sub/NOTICE_PERSONAL', false],
    ['push', false],
    ['push/pub/NO_SUCH_KEY', false],
    ['push/pub/notice_personal', false],
  ])('%s is delivered: %s', async (topic, delivered) => {
    MqttListener.received(topic, notice());
    await settle();
    expect(events.filter((event) => event instanceof NoticePersonalEvent)).toHaveLength(delivered ? 1 : 0);
  });

  // Only a time strictly before now counts as expired, so equality is kept.
  it.each([
    ['a millisecond in the past', now - 1, false],
    ['exactly now', now, true],
    ['a millisecond ahead', now + 1, true],
  ])('a payload expiring %s is kept: %s', async (_, expireTime, kept) => {
    MqttListener.received('push/pub/NOTICE_PERSONAL', notice({ expireTime }));
    await settle();
    expect(events).toHaveLength(kept ? 1 : 0);
  });

  it.each([
    ['not JSON', '{"expireTime":'],
    ['a JSON list', '[1]'],
    ['JSON null', 'null'],
    ['without expireTime', JSON.stringify({ description: 'd' })],
    ['with a text expireTime', JSON.stringify({ expireTime: String(now + 1000) })],
    ['with a fractional expireTime', JSON.stringify({ expireTime: now + 0.5 })],
    ['with a numeric description', JSON.stringify({ expireTime: now + 1000, description: 3 })],
  ])('drops a payload %s and goes on', async (_, text) => {
    expect(() => MqttListener.received('push/pub/NOTICE_PERSONAL', text)).not.toThrow();
    // The one event expected below comes from this valid message, which shows that the bad one
    // before it did no lasting harm.
    MqttListener.received('push/pub/NOTICE_PERSONAL', notice());
    await settle();
    expect(events).toHaveLength(1);
  });

  it('drops private notices once nobody is signed in', async () => {
    UserApi.logout();
    // The segment is the text "null", which a strict comparison keeps apart from a user id of
    // null.
    MqttListener.received('push/pri/null/NOTICE_PERSONAL', notice());
    MqttListener.received('push/pri/u7/NOTICE_PERSONAL', notice());
    await settle();
    expect(events).toEqual([]);
  });
});

describe('the consumers', () => {
  const asset = (data: unknown) => notice({ data });

  it.each([
    ['its content', { content: '喜报：猫猫升到 41 级', createTime: now - 5000 }, '喜报：猫猫升到 41 级'],
    ['one space for an empty content', { content: '', createTime: now - 5000 }, ' '],
    ['one space for the text null', { content: 'null', createTime: now - 5000 }, ' '],
    ['one space for a missing content', { createTime: now - 5000 }, ' '],
  ])('an asset notice stores its createTime and fires with %s', async (_, data, content) => {
    MqttListener.received('push/pub/NOTICE_ASSET', asset({ notice: data }));
    await settle();
    expect(QmSpUtil.getInt('judge_marquee_interval')).toBe(now - 5000);
    // Checks the stored text as well, so a value held only in memory would not pass.
    expect(memoryPreferences.disk.get('judge_marquee_interval')).toBe(String(now - 5000));
    expect(events).toEqual([new NoticeAssetEvent(content)]);
  });

  it('an asset notice without createTime removes the stored time and still fires', async () => {
    // Seeds a value, so that its absence afterwards proves a removal and not merely a skipped
    // write.
    await QmSpUtil.putInt('judge_marquee_interval', 1);
    MqttListener.received('push/pub/NOTICE_ASSET', asset({ notice: { content: 'x' } }));
    await settle();
    expect(QmSpUtil.haveKey('judge_marquee_interval')).toBe(false);
    expect(events).toEqual([new NoticeAssetEvent('x')]);
  });

  it.each([
    ['without data', undefined],
    ['without notice', { other: 1 }],
    ['with a text notice', { notice: 'x' }],
    ['with a text createTime', { notice: { content: 'x', createTime: '123' } }],
  ])('an asset notice %s stores and fires nothing', async (_, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The seeded 1 must survive, which shows that the notice is checked before anything is
    // written.
    await QmSpUtil.putInt('judge_marquee_interval', 1);
    MqttListener.received('push/pub/NOTICE_ASSET', asset(data));
    await settle();
    expect(QmSpUtil.getInt('judge_marquee_interval')).toBe(1);
    expect(events).toEqual([]);
  });

  it('every message of a burst is handled', async () => {
    // The calls follow each other without waiting, so the handling overlaps; the asset events must
    // still keep the order a, b, c.
    for (const content of ['a', 'b', 'c']) {
      MqttListener.received('push/pub/NOTICE_ASSET', asset({ notice: { content, createTime: now } }));
    }
    MqttListener.received('push/pri/u7/NOTICE_PERSONAL', notice());
    await settle();
    // The asset consumer waits for its write, so the personal notice may overtake it.
    expect(events.filter((event) => event instanceof NoticeAssetEvent)).toEqual(['a', 'b', 'c'].map((c) => new NoticeAssetEvent(c)));
    expect(events.filter((event) => event instanceof NoticePersonalEvent)).toHaveLength(1);
  });

  it('the daily-work notice only prints the payload', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    MqttListener.received(
      'push/pri/u7/FINISHED_DAILY_WORK_REWARD',
      JSON.stringify({ description: '每日任务', data: { gold: '12.5' }, expireTime: now }),
    );
    await settle();
    // Comparing the whole list also proves that nothing else was printed. The expiry equals now,
    // which still counts as valid.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `MqttReceivePayload{description: 每日任务, data: {gold: 12.5}, expireTime: ${localText(now)}}`,
    ]);
    expect(events).toEqual([]);
  });
});

describe('MqttReceivePayload', () => {
  it('reads the expiry as a local date-time and keeps any data', () => {
    const payload = MqttReceivePayload.fromJson({ expireTime: now, data: [1, { a: null }] });
    expect(payload.expireTime.getTime()).toBe(now);
    expect(payload.description).toBeNull();
    expect(payload.toString()).toBe(`MqttReceivePayload{description: null, data: [1, {a: null}], expireTime: ${localText(now)}}`);
  });
});

/**
 * Builds the expected text from local date fields, so the tests hold in whatever time zone they
 * run. Months count from 0, hence the added 1: January gives 01.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
