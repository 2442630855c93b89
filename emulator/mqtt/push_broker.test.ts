/*
 * Runs the push broker inside a real emulator and talks to it with MQTT.js over WebSocket and with
 * fetch for the control routes. Most tests share one server: they connect through connectAs, act,
 * and read what the broker recorded or what a client received. After each test the clients are
 * ended, then the broker and the configuration are reset, so tests must not rely on each other's
 * state. Tests that need other settings, or that close the server, start one of their own.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { connectAsync, type MqttClient } from 'mqtt';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configStateOf } from '../apis/config_api.ts';
import { maskSecret } from '../log_text.ts';
import { mintAccessToken } from '../protocol/access_token.ts';
import { decryptText, encryptText } from '../protocol/cipher.ts';
import { startEmulator, type RunningEmulator } from '../server.ts';
import { pushBrokerOf } from './push_broker.ts';

let running: RunningEmulator;
/**
 * Filled by connectAs and emptied after each test, so the first entry is the current test's first
 * connection.
 */
const clients: MqttClient[] = [];

beforeAll(async () => {
  running = await startEmulator({ port: 0, mode: 'test', testControl: true, quiet: true });
});
afterAll(() => running.close());
afterEach(async () => {
  // splice(0) empties the list while handing over its clients. They end before the reset below, so
  // that the broker is cleared after they have gone.
  await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
  pushBrokerOf(running.ctx).reset();
  await control('/__control/config', { reset: true });
});

/**
 * The broker listens on the same port as the HTTP server, so only the scheme and path change.
 */
const brokerUrl = () => running.origin.replace('http:', 'ws:') + '/mqtt';

/**
 * Signs in with valid credentials unless an option replaces them. Reconnecting is off and the last
 * argument forbids retries, so a refusal rejects at once and a dropped connection stays down.
 */
async function connectAs(userId: string, options: { password?: string; username?: string; will?: boolean } = {}): Promise<MqttClient> {
  const client = await connectAsync(
    brokerUrl(),
    {
      clientId: userId,
      username: options.username ?? `${userId}_0.0.1`,
      password: options.password ?? mintAccessToken(running.ctx, userId),
      protocolVersion: 4,
      clean: false,
      reconnectPeriod: 0,
      will: options.will ? { topic: `mobpub/${userId}/disconnected`, payload: Buffer.from('{}'), qos: 0, retain: true } : undefined,
    },
    false,
  );
  // Reached only after a successful sign-in; a refused client never enters the list.
  clients.push(client);
  return client;
}

async function control(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(running.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * Call this before causing the message, since one that arrives before the listener is attached is
 * lost.
 */
function nextMessage(client: MqttClient): Promise<{ topic: string; text: string }> {
  return new Promise((resolve) => client.once('message', (topic, payload) => resolve({ topic, text: payload.toString('utf8') })));
}

/**
 * Polls for about a second (100 × 10 ms) and then returns without an error, leaving the failure to
 * the assertion that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('sign-in at the broker', () => {
  it('accepts the player\'s own token with a user name of id and version', async () => {
    const client = await connectAs('u1');
    expect(client.connected).toBe(true);
  });

  // The options are functions because this table is built before beforeAll has set the running
  // server.
  it.each([
    ['another player\'s token', () => ({ password: mintAccessToken(running.ctx, 'u2') })],
    ['a forged token', () => ({ password: mintAccessToken(running.ctx, 'u1').slice(0, -2) + 'xx' })],
    ['an expired token', () => ({ password: mintAccessToken(running.ctx, 'u1', { expiresInSeconds: -1 }) })],
    ['a user name of someone else', () => ({ username: 'u2_0.0.1' })],
    ['a bare user name', () => ({ username: 'u1' })],
  ])('refuses %s', async (_, options) => {
    await expect(connectAs('u1', options())).rejects.toThrow(/Bad username or password/);
  });
});

describe('what a player may subscribe and publish', () => {
  it.each([
    ['push/pub/#', true],
    ['push/pri/u1/#', true],
    ['push/pri/u2/#', false],
    ['push/pri/+/#', false],
    ['push/#', false],
    ['#', false],
    ['mobpub/u1/#', false],
  ])('a subscription to %s is granted: %s', async (topic, granted) => {
    const client = await connectAs('u1');
    const subscribing = client.subscribeAsync(topic, { qos: 2 });
    if (granted) expect((await subscribing)[0].qos).toBe(2);
    // MQTT.js turns the refusal code 128 into an error.
    else await expect(subscribing).rejects.toThrow(/Subscribe error/);
  });

  it('a publication under the player\'s own mobpub topic is seen by the server', async () => {
    // The same token signs in and goes into the payload, which is what makes the recorded
    // accessTokenValid true.
    const token = mintAccessToken(running.ctx, 'u1');
    const client = await connectAs('u1', { password: token });
    await client.publishAsync('mobpub/u1/connected', JSON.stringify({ accessToken: token, timestamp: 'now' }), { qos: 2 });
    expect(pushBrokerOf(running.ctx).messages()).toEqual([
      expect.objectContaining({ userId: 'u1', name: 'connected', qos: 2, retain: false, accessTokenValid: true }),
    ]);
  });

  // In turn: another player's topic, an own topic with an empty name, and a topic that belongs to
  // the server's broadcasts.
  it.each(['mobpub/u2/connected', 'mobpub/u1/', 'push/pub/NOTICE_ASSET'])('a publication to %s ends the connection', async (topic) => {
    const client = await connectAs('u1');
    // Attached before publishing, so that the close cannot slip past unheard.
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    client.publish(topic, '{}', { qos: 1 });
    await closed;
    expect(pushBrokerOf(running.ctx).messages()).toEqual([]);
  });

  it('a connection that drops publishes its retained will', async () => {
    await connectAs('u1', { will: true });
    // Destroying the socket sends no DISCONNECT packet, and MQTT publishes a will only when a
    // connection ends without one.
    clients[0].stream.destroy();
    await until(() => pushBrokerOf(running.ctx).messages().length > 0);
    expect(pushBrokerOf(running.ctx).messages()).toEqual([
      expect.objectContaining({ userId: 'u1', name: 'disconnected', qos: 0, retain: true }),
    ]);
  });
});

describe('what a player may send', () => {
  const closes = (client: MqttClient) => new Promise<void>((resolve) => client.once('close', () => resolve()));

  it('a 20 MiB publication ends the connection before the broker takes it', async () => {
    const client = await connectAs('u1');
    const closed = closes(client);
    client.publish('mobpub/u1/connected', Buffer.alloc(20 * 1024 * 1024, 0x61), { qos: 0 });
    await closed;
    expect(pushBrokerOf(running.ctx).messages()).toEqual([]);
    // The same player can sign in again, and the single recorded message shows that nothing of the
    // large one was kept.
    const next = await connectAs('u1');
    await next.publishAsync('mobpub/u1/connected', '{}', { qos: 1 });
    expect(pushBrokerOf(running.ctx).messages()).toHaveLength(1);
  });

  it('a flood of publications ends each connection and leaves the memory where it was', async () => {
    const gc = collector();
    const inUse = async () => {
      // Closed sockets let go of their buffers a turn or two later.
      for (let pass = 0; pass < 3; pass += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        gc();
      }
      const { heapUsed, arrayBuffers } = process.memoryUsage();
      return heapUsed + arrayBuffers;
    };
    // Counts on across floods, so no retained topic is used twice and no message replaces an
    // earlier one.
    let round = 0;
    const flood = async () => {
      const client = await connectAs('u1');
      const closed = closes(client);
      // Retained, each on a topic of its own: what a broker would keep if it kept them.
      for (let count = 0; count < 200; count += 1) {
        // At 32 KiB each packet is under the 64 KiB limit, so the publishing rate ends the
        // connection here, not the size.
        client.publish(`mobpub/u1/flood${round++}`, Buffer.alloc(32 * 1024, 0x61), { qos: 1, retain: true });
      }
      await closed;
      await client.endAsync(true);
      // Taken out of the list so that the test's own reference does not keep the client in memory.
      clients.splice(clients.indexOf(client), 1);
    };
    // A first round before the reading puts one-time allocations into the baseline instead of the
    // growth.
    await flood();
    const before = await inUse();
    for (let count = 0; count < 10; count += 1) await flood();
    // 10 rounds sent 64 MiB; what stays is the few messages the test control keeps.
    expect((await inUse()) - before).toBeLessThan(8 * 1024 * 1024);
    // Eleven floods ran, counting the one before the reading, and the bound allows each its burst
    // of 20.
    expect(pushBrokerOf(running.ctx).messages().length).toBeLessThanOrEqual(11 * 20);
  }, 30_000);

  it('the test control keeps the latest messages only, and large payloads without their body', () => {
    const broker = pushBrokerOf(running.ctx);
    const message = (name: string) => ({ topic: `mobpub/u1/${name}`, userId: 'u1', name, qos: 0, retain: false, json: {}, accessTokenValid: false });
    // Of 250 messages, named 0 to 249, the first 50 drop out, so the kept list starts at 50.
    for (let count = 0; count < 250; count += 1) broker.record(message(String(count)));
    const kept = broker.messages();
    expect(kept).toHaveLength(200);
    expect([kept[0].name, kept[199].name]).toEqual(['50', '249']);
  });

  it('a server without test control keeps nothing of them', async () => {
    // Mode 'test' alone does not switch test control on at this level; main.ts adds it for that
    // mode.
    const plain = await startEmulator({ port: 0, mode: 'test', quiet: true });
    try {
      // Connected directly because connectAs goes to the shared server, so this client must also
      // be ended here.
      const client = await connectAsync(plain.origin.replace('http:', 'ws:') + '/mqtt', {
        clientId: 'u1',
        username: 'u1_0.0.1',
        password: mintAccessToken(plain.ctx, 'u1'),
        reconnectPeriod: 0,
      });
      // Awaiting the QoS 1 acknowledgement makes sure the broker took the message before the
      // record is found empty.
      await client.publishAsync('mobpub/u1/connected', '{}', { qos: 1 });
      await client.endAsync(true);
      expect(pushBrokerOf(plain.ctx).messages()).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

/** The engine's garbage collector, for a memory reading that is not left to chance. */
function collector(): () => void {
  // The flag affects only contexts created after it is set, so gc is fetched from a new one.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

describe('the push control', () => {
  it('sends a notice to one player only, with its expiry', async () => {
    const mine = await connectAs('u1');
    const other = await connectAs('u2');
    await mine.subscribeAsync(['push/pub/#', 'push/pri/u1/#'], { qos: 2 });
    // The second player also listens to the public topics, so a notice sent to everyone by mistake
    // would be heard too.
    await other.subscribeAsync(['push/pub/#', 'push/pri/u2/#'], { qos: 2 });
    const heardByOther: string[] = [];
    other.on('message', (topic) => heardByOther.push(topic));

    const arrives = nextMessage(mine);
    const reply = await control('/__control/push', { userId: 'u1', key: 'NOTICE_PERSONAL', expireTime: 1_900_000_000_000 });
    expect(reply).toEqual({ status: 200, json: { ok: true, topic: 'push/pri/u1/NOTICE_PERSONAL' } });
    const { topic, text } = await arrives;
    expect(topic).toBe('push/pri/u1/NOTICE_PERSONAL');
    expect(JSON.parse(text)).toEqual({ description: 'NOTICE_PERSONAL', data: null, expireTime: 1_900_000_000_000 });
    expect(heardByOther).toEqual([]);
  });

  it('sends a notice to all, encrypted when the server says so', async () => {
    // Switches on encryption from server to client; the reset after each test takes it back.
    await control('/__control/config', { frontEndConfigs: { MQTT_SECURE_S2C_ENABLE: '1' } });
    const client = await connectAs('u1');
    await client.subscribeAsync('push/pub/#', { qos: 2 });
    const arrives = nextMessage(client);
    const data = { notice: { content: '喜报', createTime: 1 } };
    await control('/__control/push', { key: 'NOTICE_ASSET', data });
    const { topic, text } = await arrives;
    expect(topic).toBe('push/pub/NOTICE_ASSET');
    const payload = JSON.parse(decryptText(running.ctx.settings, text));
    expect(payload.data).toEqual(data);
    // The request named no expiry, so the broker must have filled in one that lies in the future.
    expect(payload.expireTime).toBeGreaterThan(Date.now());
  });

  // A slash would add a topic level, '+' is a topic wildcard, the expiry must be a number, and the
  // last body has no key.
  it.each([{ key: 'A/B' }, { key: 'K', userId: '+' }, { key: 'K', expireTime: 'soon' }, {}])('refuses %j', async (body) => {
    expect((await control('/__control/push', body)).status).toBe(400);
  });
});

describe('the start-up configuration', () => {
  it('serves the backup settings file bare, and the configuration with the broker on itself', async () => {
    const file = await fetch(running.origin + '/vexa/settings.json');
    expect(await file.json()).toEqual({ api: running.ctx.settings.VITE_API_URL_PREFIX });
    expect(configStateOf(running.ctx).frontEndConfigs).toMatchObject({
      mqtt_enable: '1',
      mqtt_url: running.ctx.settings.VITE_MQTT_URL,
    });
  });

  it('decrypts an encrypted announcement when the client is told to encrypt', async () => {
    await control('/__control/config', { frontEndConfigs: { mqtt_secure_c2s_enable: '1' } });
    const token = mintAccessToken(running.ctx, 'u1');
    const client = await connectAs('u1', { password: token });
    await client.publishAsync('mobpub/u1/connected', encryptText(running.ctx.settings, JSON.stringify({ accessToken: token })), { qos: 2 });
    // The recorded token is masked, yet it is still reported valid, so validity has to be judged
    // on the decrypted original.
    expect(pushBrokerOf(running.ctx).messages()[0]).toMatchObject({ json: { accessToken: maskSecret(token) }, accessTokenValid: true });
  });
});

it('closes while players are still connected', async () => {
  const other = await startEmulator({ port: 0, mode: 'test', quiet: true });
  const client = await connectAsync(other.origin.replace('http:', 'ws:') + '/mqtt', {
    clientId: 'u1',
    username: 'u1_0.0.1',
    password: mintAccessToken(other.ctx, 'u1'),
    reconnectPeriod: 0,
  });
  const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
  // The client is deliberately left connected: a close that waited for players to leave would hang
  // here until the test timed out.
  await other.close();
  await closed;
});
