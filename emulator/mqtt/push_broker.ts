import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { frontEndConfig } from '../apis/config_api.ts';
import { answer, controlOf, readJson } from '../control.ts';
import { verifyAccessToken } from '../protocol/access_token.ts';
import { decryptText, encryptText } from '../protocol/cipher.ts';
import { callerText, maskSecret } from '../log_text.ts';
import { registerMount, type EmulatorContext } from '../server.ts';
import { InboundGuard, MAX_PACKET_BYTES } from './inbound_guard.ts';

const brokerPath = '/mqtt';
const defaultLifetimeMs = 5 * 60_000;
// MQTT 3.1.1 CONNACK codes.
const badUserNameOrPassword = 4;
// What the test control keeps of the players' messages: the latest ones, and
// the JSON of small payloads only (the client's are a few hundred bytes).
const KEPT_MESSAGES = 200;
const KEPT_PAYLOAD_BYTES = 8 * 1024;

/** A message a player's client published (the will among them). */
export interface PlayerMessage {
  topic: string;
  userId: string;
  /** The part of the topic after "mobpub/<userId>/". */
  name: string;
  qos: number;
  retain: boolean;
  /** The payload as JSON, decrypted when the client encrypts, its `accessToken` masked; undefined when it does not read or is large. */
  json: Record<string, unknown> | undefined;
  /** Whether the payload's `accessToken` is a valid token of this player. */
  accessTokenValid: boolean;
}

export interface PushNotice {
  /** One player's private topic; absent for the public topic. */
  userId?: string;
  /** The listener key: "NOTICE_PERSONAL", "NOTICE_ASSET", ... */
  key: string;
  description?: string;
  data?: unknown;
  /** Milliseconds since the epoch; five minutes from now when absent. */
  expireTime?: number;
}

/** The development server's push broker: MQTT over WebSocket at /mqtt, on the server's own port. */
class PushBroker {
  private readonly seen: PlayerMessage[] = [];

  constructor(
    private readonly ctx: EmulatorContext,
    private readonly aedes: Aedes,
  ) {}

  /** Publishes a notice at QoS 2; resolves with its topic once the broker has taken it. */
  publishNotice(notice: PushNotice): Promise<string> {
    const topic = notice.userId === undefined ? `push/pub/${notice.key}` : `push/pri/${notice.userId}/${notice.key}`;
    const text = JSON.stringify({
      description: notice.description ?? notice.key,
      data: notice.data ?? null,
      expireTime: notice.expireTime ?? Date.now() + defaultLifetimeMs,
    });
    const secure = frontEndConfig(this.ctx, 'MQTT_SECURE_S2C_ENABLE') === '1';
    const payload = Buffer.from(secure ? encryptText(this.ctx.settings, text) : text, 'utf8');
    return new Promise((resolve, reject) => {
      this.aedes.publish({ cmd: 'publish', topic, payload, qos: 2, retain: false, dup: false }, (error) =>
        error ? reject(error) : resolve(topic),
      );
    });
  }

  /** What the players' clients published, oldest first (the latest few hundred, with test control only). */
  messages(): PlayerMessage[] {
    return this.seen.map((message) => ({ ...message }));
  }

  record(message: PlayerMessage): void {
    this.seen.push(message);
    if (this.seen.length > KEPT_MESSAGES) this.seen.shift();
  }

  reset(): void {
    this.seen.length = 0;
  }
}

const brokers = new WeakMap<EmulatorContext, PushBroker>();

/** The broker of a running server. */
export function pushBrokerOf(ctx: EmulatorContext): PushBroker {
  const broker = brokers.get(ctx);
  if (!broker) throw new Error('the push broker has not started');
  return broker;
}

const refused = (message: string): AuthenticateError => Object.assign(new Error(message), { returnCode: badUserNameOrPassword });

function allowedSubscription(client: Client, topic: string): boolean {
  return topic === 'push/pub/#' || topic === `push/pri/${client.id}/#`;
}

function allowedPublication(client: Client, topic: string): boolean {
  const prefix = `mobpub/${client.id}/`;
  return topic.startsWith(prefix) && topic.length > prefix.length;
}

function readPlayerMessage(ctx: EmulatorContext, client: Client, topic: string, payload: Buffer, qos: number, retain: boolean): PlayerMessage {
  const userId = client.id;
  let json: Record<string, unknown> | undefined;
  try {
    if (payload.length > KEPT_PAYLOAD_BYTES) throw new RangeError('payload too large to keep');
    let text = new TextDecoder('utf-8', { fatal: true }).decode(payload);
    if (frontEndConfig(ctx, 'MQTT_SECURE_C2S_ENABLE') === '1') text = decryptText(ctx.settings, text);
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) json = value as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  const accessTokenValid = verifyAccessToken(ctx, json?.accessToken, userId).ok;
  if (json && 'accessToken' in json) json = { ...json, accessToken: maskSecret(json.accessToken) };
  return { topic, userId, name: topic.slice(`mobpub/${userId}/`.length), qos, retain, json, accessTokenValid };
}

registerMount(async (ctx) => {
  const aedes = await Aedes.createBroker({
    authenticate: (client, username, password, done) => {
      // The client id is the player, the password that player's access token.
      const check = verifyAccessToken(ctx, password?.toString('utf8'), client.id);
      if (!check.ok) {
        ctx.log(`push: ${callerText(client.id)} refused, ${check.reason}`);
        return done(refused(check.reason), false);
      }
      if (!username?.startsWith(`${client.id}_`)) {
        ctx.log(`push: ${callerText(client.id)} refused, user name is not <userId>_<version>`);
        return done(refused('user name is not <userId>_<version>'), false);
      }
      done(null, true);
    },
    authorizeSubscribe: (client, subscription, done) => {
      if (allowedSubscription(client, subscription.topic)) return done(null, subscription);
      ctx.log(`push: ${callerText(client.id)} may not subscribe to ${callerText(subscription.topic)}`);
      done(null, null);
    },
    authorizePublish: (client, packet, done) => {
      if (!client) return done(null);
      if (!allowedPublication(client, packet.topic)) {
        ctx.log(`push: ${callerText(client.id)} may not publish to ${callerText(packet.topic)}`);
        return done(new Error('publishing to this topic is not allowed'));
      }
      if (ctx.testControl) {
        const payload = Buffer.isBuffer(packet.payload) ? packet.payload : Buffer.from(packet.payload);
        broker.record(readPlayerMessage(ctx, client, packet.topic, payload, packet.qos, packet.retain));
      }
      // Nobody may subscribe to the players' topics: a retained copy would only pile up.
      packet.retain = false;
      done(null);
    },
  });
  const broker = new PushBroker(ctx, aedes);
  brokers.set(ctx, broker);

  aedes.on('client', (client) => ctx.log(`push: ${callerText(client.id)} connected`));
  aedes.on('clientDisconnect', (client) => ctx.log(`push: ${callerText(client.id)} disconnected`));

  // A message may carry a few packets; one over twice the largest packet is cut at once.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 2 * MAX_PACKET_BYTES });
  wss.on('connection', (socket, req: IncomingMessage) => {
    const guard = new InboundGuard(Date.now());
    // Registered before the stream's own listener, so an oversized packet never reaches the broker's buffer.
    socket.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
      const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : new Uint8Array(data);
      const problem = guard.accept(bytes, Date.now());
      if (problem) {
        ctx.log(`push: connection closed, ${problem}`);
        socket.terminate();
      }
    });
    const stream = createWebSocketStream(socket);
    stream.on('error', () => socket.terminate());
    aedes.handle(stream, req);
  });
  ctx.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== brokerPath) {
      if (ctx.server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  ctx.closeHooks.push(
    () =>
      new Promise<void>((resolve) => {
        for (const socket of wss.clients) socket.terminate();
        wss.close();
        aedes.close(() => resolve());
      }),
  );

  const control = controlOf(ctx);
  return async (req, res, url) => {
    if (!control) return false;
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__control/push': {
        const wanted = await readJson(req);
        const problem = noticeProblem(wanted);
        if (problem || !wanted) return answer(res, 400, { error: problem });
        const topic = await broker.publishNotice(wanted as unknown as PushNotice);
        return answer(res, 200, { ok: true, topic });
      }
      case 'GET /__control/push/messages':
        return answer(res, 200, broker.messages());
      case 'POST /__control/push/reset':
        broker.reset();
        return answer(res, 200, { ok: true });
      default:
        return false;
    }
  };
});

function noticeProblem(wanted: Record<string, unknown> | undefined): string | undefined {
  if (!wanted) return 'a JSON object is required';
  if (typeof wanted.key !== 'string' || !/^[A-Za-z0-9_]+$/.test(wanted.key)) return 'key must be a topic segment';
  if (wanted.userId !== undefined && (typeof wanted.userId !== 'string' || !/^[A-Za-z0-9_-]+$/.test(wanted.userId))) {
    return 'userId must be a topic segment';
  }
  if (wanted.expireTime !== undefined && !Number.isSafeInteger(wanted.expireTime)) return 'expireTime must be whole milliseconds';
  if (wanted.description !== undefined && typeof wanted.description !== 'string') return 'description must be a text';
  return undefined;
}
