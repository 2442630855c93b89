/*
 * Runs MqttInspector and MqttService together against a fake MQTT client, with settings written
 * through QmSpUtil and players signed in through UserApi. The mocked connect puts each client it
 * makes into a shared array, so tests count attempts by its length and play the broker by calling
 * accept or refuse on the newest entry. Time is faked: the 20 s throttle and the 30 s re-check
 * move only as far as a test advances the clock. Each test begins with a reset service and an
 * empty array, and ends by stopping the inspector.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserApi } from '@/apis/user_api';
import { eventBus, NoticePersonalEvent } from '@/config/event_bus_config';
import { freshClient } from '@/test_support/fresh_client';
import { accessTokenWith } from '@/test_support/sign_in_token';
import { QmHttpEncryption } from '@/common/http/net/qm_http_encryption';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { MqttInspector } from './mqtt_inspector';
import { MqttService } from './mqtt_service';

/** Stands in for an MQTT.js client; the test decides how the broker answers. */
class FakeClient extends EventEmitter {
  connected = false;
  readonly published: { topic: string; payload: string; options: unknown }[] = [];
  readonly subscribed: { topics: string[]; options: unknown }[] = [];
  readonly ends: (boolean | undefined)[] = [];

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {
    super();
  }

  /**
   * The flag must be set before the event: the connect listener publishes the announcement at
   * once, and MqttService.publish sends nothing while connected is false.
   */
  accept(): void {
    this.connected = true;
    this.emit('connect', { cmd: 'connack', returnCode: 0 });
  }

  /**
   * The error comes first, so the waiting attempt rejects with this message and takes its
   * listeners off; the close that follows only reaches the logging listener.
   */
  refuse(message = 'Connection refused: Not authorized'): void {
    this.emit('error', new Error(message));
    this.emit('close');
  }

  /**
   * Grants each topic synchronously at qos 2, so the subscription lines are on the console as soon
   * as accept returns.
   */
  subscribe(topics: string[], options: unknown, callback: (error: Error | null, granted: unknown[]) => void): void {
    this.subscribed.push({ topics, options });
    callback(null, topics.map((topic) => ({ topic, qos: 2 })));
  }

  publish(topic: string, payload: string, options: { qos: number; retain: boolean }): void {
    this.published.push({ topic, payload, options });
    this.emit('packetsend', { cmd: 'publish', topic, payload, ...options });
  }

  end(force?: boolean): void {
    this.ends.push(force);
    // Closes once per client. Ending a pending attempt emits close, which makes connect's catch
    // call end again; that second call finds connected false and two entries in ends, and emits
    // nothing.
    if (this.connected || this.ends.length === 1) {
      this.connected = false;
      this.emit('close');
    }
  }
}

const clients: FakeClient[] = [];
// The factory may use FakeClient and clients although vi.mock is hoisted above them, because the
// service imports mqtt only inside connect, when both already exist.
vi.mock('mqtt', () => ({
  connect: (url: string, options: Record<string, unknown>) => {
    const client = new FakeClient(url, options);
    clients.push(client);
    return client;
  },
}));

const start = Date.UTC(2030, 0, 1, 8);
/**
 * The expiry is in seconds and lies one day after start, far beyond the 300 s that the longest
 * test advances.
 */
const tokenOf = (userId: string) => accessTokenWith({ userId, exp: start / 1000 + 86400 }, `sig-of-${userId}`);

async function signIn(userId: string): Promise<string> {
  const accessToken = tokenOf(userId);
  await UserApi.saveToken(JSON.stringify({ accessToken }));
  return accessToken;
}

/**
 * Advancing by zero lets pending promises run, which carries connect past its awaits to the point
 * where the client exists and waits for the broker.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const lastClient = () => clients[clients.length - 1];
let log: MockInstance<typeof console.log>;
const lines = (): string[] => log.mock.calls.map((call) => String(call[0]));

beforeEach(async () => {
  // Date is faked along with the timers because the throttle compares clock readings while the
  // re-check uses an interval; both have to advance together.
  vi.useFakeTimers({ now: start, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The last attempt's time is static. Left over from a test that also began at start, it would
  // give a difference of 0 ms, and the throttle would swallow the next test's first attempt.
  MqttService.resetForTest();
  clients.length = 0;
  await freshClient();
  await QmSpUtil.putString('MQTT_ENABLE', '1');
  // A list that does not begin with 1 restricts nobody, so tests can sign in as whichever player
  // they like.
  await QmSpUtil.putString('MQTT_USER_WHITE_LIST', '0');
  await QmSpUtil.putString('MQTT_URL', 'push.example.test:8083');
});
afterEach(() => {
  // Must come before the real timers return, so that the interval is cleared by the same fake
  // clock that created it. It also ends an attempt a test left waiting.
  MqttInspector.stop();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the switches', () => {
  // The switch must be exactly "1", so "1 " with a trailing space stays off. The list restricts
  // only when its text begins with 1: "01,u9" and "" both let u7 in. Matching is by substring,
  // which is why u passes against "1,u7,u8".
  it.each([
    [undefined, '0', 'u7', false],
    ['000', '0', 'u7', false],
    ['', '0', 'u7', false],
    ['1 ', '0', 'u7', false],
    ['1', '0', 'u7', true],
    ['1', undefined, '11', true],
    ['1', undefined, 'u7', false],
    ['1', '1,u7,u8', 'u7', true],
    ['1', '1,u7,u8', 'u', true],
    ['1', '1,u7,u8', 'u9', false],
    ['1', '01,u9', 'u7', true],
    ['1', '', 'u7', true],
  ])('MQTT_ENABLE %j, white list %j, player %s: connects %s', async (enable, whiteList, userId, connects) => {
    await QmSpUtil.putString('MQTT_ENABLE', enable);
    await QmSpUtil.putString('MQTT_USER_WHITE_LIST', whiteList);
    await signIn(userId);
    // Not awaited, because init completes only after the broker answers, and here no one accepts
    // or refuses.
    void MqttInspector.init();
    await flush();
    expect(clients).toHaveLength(connects ? 1 : 0);
  });

  it('a start after the sign-out does nothing', async () => {
    await signIn('u7');
    UserApi.logout();
    await MqttInspector.init();
    // Long enough for four re-checks, had an interval been started.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(clients).toEqual([]);
  });
});

describe('the connection', () => {
  it('connects over a web socket with the player as client and the token as password, without its own retry', async () => {
    const token = await signIn('u7');
    void MqttInspector.init();
    await flush();
    const client = lastClient();
    expect(client.url).toBe('ws://push.example.test:8083/mqtt');
    expect(client.options).toMatchObject({
      clientId: 'u7',
      username: 'u7_0.0.1',
      password: token,
      protocolId: 'MQTT',
      protocolVersion: 4,
      keepalive: 66,
      clean: false,
      reconnectPeriod: 0,
      will: { topic: 'mobpub/u7/disconnected', qos: 0, retain: true },
    });
    // The will is built without data, so it holds just the token and the time.
    const will = JSON.parse((client.options.will as { payload: string }).payload);
    expect(will).toEqual({ accessToken: token, timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it('uses a secure socket when the page came over https', async () => {
    // The address is put together during connect, so the stub has to be in place before init.
    vi.stubGlobal('location', { protocol: 'https:' });
    await signIn('u7');
    void MqttInspector.init();
    await flush();
    expect(lastClient().url).toBe('wss://push.example.test:8083/mqtt');
  });

  it('on connecting subscribes to both notice topics and announces itself', async () => {
    const token = await signIn('u7');
    void MqttInspector.init();
    await flush();
    // The connect listeners run inside this call, so the subscription and the announcement can be
    // checked without another flush.
    lastClient().accept();
    expect(lastClient().subscribed).toEqual([{ topics: ['push/pub/#', 'push/pri/u7/#'], options: { qos: 2 } }]);
    expect(lastClient().published).toHaveLength(1);
    const [announcement] = lastClient().published;
    expect(announcement.topic).toBe('mobpub/u7/connected');
    expect(announcement.options).toEqual({ qos: 2, retain: false });
    expect(JSON.parse(announcement.payload)).toEqual({ accessToken: token, timestamp: expect.any(String) });
    expect(MqttService.isConnected()).toBe(true);
    expect(lines()).toEqual(
      expect.arrayContaining(['push/pub/# has been subscribed', 'push/pri/u7/# has been subscribed']),
    );
  });

  it('encrypts what it sends when MQTT_SECURE_C2S_ENABLE is "1"', async () => {
    await QmSpUtil.putString('MQTT_SECURE_C2S_ENABLE', '1');
    const token = await signIn('u7');
    void MqttInspector.init();
    await flush();
    lastClient().accept();
    const { payload } = lastClient().published[0];
    expect(payload).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(JSON.parse(QmHttpEncryption.decrypt(payload))).toEqual({ accessToken: token, timestamp: expect.any(String) });
    // The will is fixed when the client is created, so the setting has to be stored before init
    // for it to be encrypted too.
    const will = (lastClient().options.will as { payload: string }).payload;
    expect(JSON.parse(QmHttpEncryption.decrypt(will))).toMatchObject({ accessToken: token });
  });

  it('decrypts what it receives when MQTT_SECURE_S2C_ENABLE is "1", and drops what does not decrypt', async () => {
    await QmSpUtil.putString('MQTT_SECURE_S2C_ENABLE', '1');
    await signIn('u7');
    void MqttInspector.init();
    await flush();
    lastClient().accept();
    const personal = vi.fn();
    const off = eventBus.on(NoticePersonalEvent, personal);
    const text = JSON.stringify({ expireTime: start + 60_000 });
    // Of these three messages only the second arrives: the first is plain text where encrypted
    // text is expected, and the third is not valid UTF-8, so the strict decoder throws before any
    // decryption.
    lastClient().emit('message', 'push/pri/u7/NOTICE_PERSONAL', Buffer.from(text));
    lastClient().emit('message', 'push/pri/u7/NOTICE_PERSONAL', Buffer.from(QmHttpEncryption.encrypt(text)));
    lastClient().emit('message', 'push/pri/u7/NOTICE_PERSONAL', Buffer.from([0xff, 0xfe]));
    await flush();
    expect(personal).toHaveBeenCalledOnce();
    off();
  });

  it('publish sends nothing and answers false while not connected', async () => {
    await signIn('u7');
    expect(MqttService.publish('hello', { a: 1 })).toBe(false);
    void MqttInspector.init();
    await flush();
    // A client exists by now, but the broker has not accepted it, so this covers a different case
    // from the call before init.
    expect(MqttService.publish('hello')).toBe(false);
    lastClient().accept();
    expect(MqttService.publish('hello', { a: 1 }, { isRetain: true, mqttQos: 1 })).toBe(true);
    // Entry 0 is the announcement sent on connecting.
    const sent = lastClient().published[1];
    expect(sent.topic).toBe('mobpub/u7/hello');
    expect(sent.options).toEqual({ qos: 1, retain: true });
    expect(JSON.parse(sent.payload).data).toEqual({ a: 1 });
  });

  // Each address breaks one condition: no port part, empty port, empty host, a letter in the port,
  // three parts, and a port above 65535.
  it.each(['push.example.test', 'push.example.test:', ':8083', 'push.example.test:80a', 'a:b:8083', 'push.example.test:70000'])(
    'an MQTT_URL of %j connects nothing and starts no re-check',
    async (url) => {
      await QmSpUtil.putString('MQTT_URL', url);
      await signIn('u7');
      await MqttInspector.init();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(clients).toEqual([]);
      // The line is printed before the address is parsed, so exactly one shows that the attempt
      // began, failed, and was not repeated in 120 s.
      expect(lines().filter((line) => line.includes('MQTT-START-CONNECTING'))).toHaveLength(1);
    },
  );

  it('never shows the access token on the console', async () => {
    await QmSpUtil.putString('MQTT_SECURE_C2S_ENABLE', '0');
    const token = await signIn('u7');
    void MqttInspector.init();
    await flush();
    lastClient().refuse(`bad password`);
    // The re-check fires at 30 s, past the 20 s throttle, and creates a second client, which the
    // next line accepts.
    await vi.advanceTimersByTimeAsync(30_000);
    lastClient().accept();
    MqttService.publish('x', { y: 1 });
    lastClient().emit('packetreceive', { cmd: 'pingresp' });
    UserApi.logout();
    // These two checks prove that the publish and pong lines were really printed; without them the
    // search for the token could pass on an empty console.
    expect(lines().some((line) => line.includes('MQTT PUBLISHED - '))).toBe(true);
    expect(lines().some((line) => line.includes('MQTT PONG'))).toBe(true);
    expect(lines().filter((line) => line.includes(token) || line.includes('sig-of-u7'))).toEqual([]);
  });
});

describe('the throttle and the re-check', () => {
  /** Starts an attempt and lets the broker refuse it. */
  async function refusedAttempt(): Promise<void> {
    const attempt = MqttService.connect();
    // The client has to exist before it can refuse, and the attempt cannot be awaited before the
    // refusal that ends it.
    await flush();
    lastClient().refuse();
    await attempt;
  }

  it('makes at most one attempt per 20 s', async () => {
    await signIn('u7');
    await refusedAttempt();
    // At 19,999 ms the attempt is skipped; one more millisecond makes the difference 20,000, which
    // is no longer below the limit.
    await vi.advanceTimersByTimeAsync(19_999);
    await MqttService.connect();
    expect(clients).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    void MqttService.connect();
    await flush();
    expect(clients).toHaveLength(2);
  });

  it('re-checks every 30 s: reconnects when down, leaves an open connection alone', async () => {
    await signIn('u7');
    const started = MqttInspector.init();
    await flush();
    const first = lastClient();
    first.refuse();
    // The interval is set only after the first attempt is over, so the 30 s count starts here.
    await started;
    expect(first.ends).toEqual([true]);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(clients).toHaveLength(2);
    lastClient().accept();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(clients).toHaveLength(2);
    // One check at 30 s and three more during the next 90 s; the last three find the connection
    // open and return.
    expect(lines().filter((line) => line.startsWith('---> try mqtt check '))).toHaveLength(4);

    lastClient().end(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(clients).toHaveLength(3);
  });

  it('a later start replaces the running re-check timer', async () => {
    await signIn('u7');
    const started = MqttInspector.init();
    await flush();
    lastClient().refuse();
    await started;
    await vi.advanceTimersByTimeAsync(15_000);
    // Only 15 s after the first attempt, so connect returns at once through the throttle, yet init
    // still replaces the timer. The old one would have fired 15 s from here; the new one needs the
    // full 30 s.
    await MqttInspector.init();
    const checks = () => lines().filter((line) => line.startsWith('---> try mqtt check ')).length;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(checks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(checks()).toBe(2);
  });
});

describe('sign-out', () => {
  it('cancels the re-check and closes the connection without a goodbye', async () => {
    await signIn('u7');
    void MqttInspector.init();
    await flush();
    const client = lastClient();
    client.accept();
    // Lets init go on after the accepted attempt and set its interval, so that the sign-out has
    // one to cancel.
    await flush();
    UserApi.logout();
    expect(client.ends).toEqual([true]);
    expect(MqttService.isConnected()).toBe(false);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(clients).toHaveLength(1);
    expect(lines().filter((line) => line.startsWith('---> try mqtt check '))).toEqual([]);
  });

  it('ends an attempt still under way and starts no re-check', async () => {
    await signIn('u7');
    const started = MqttInspector.init();
    await flush();
    const client = lastClient();
    UserApi.logout();
    await started;
    // Only the first entry is checked, since connect's own catch ends the client once more after
    // the close.
    expect(client.ends[0]).toBe(true);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(clients).toHaveLength(1);
  });

  it('after a new sign-in the next start connects as the new player', async () => {
    await signIn('u7');
    void MqttInspector.init();
    await flush();
    lastClient().accept();
    UserApi.logout();
    await signIn('u8');
    // The throttle outlives the sign-out, so this start connects nothing itself but sets the
    // interval; the check 30 s later makes the connection as u8.
    await MqttInspector.init();
    expect(clients).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(clients).toHaveLength(2);
    expect(lastClient().options).toMatchObject({ clientId: 'u8', password: tokenOf('u8') });
    lastClient().accept();
    expect(lastClient().subscribed[0].topics).toEqual(['push/pub/#', 'push/pri/u8/#']);
  });
});
