import type { IClientOptions, MqttClient, Packet } from 'mqtt';
import { UserApi } from '@/apis/user_api';
import { AppConfig } from '@/config/app_config';
import { SystemConfig } from '@/config/system_config';
import { QmHttpEncryption } from '@/common/http/net/qm_http_encryption';
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { MqttListener } from './mqtt_listener';

export const MqttQos = { atMostOnce: 0, atLeastOnce: 1, exactlyOnce: 2 } as const;
export type MqttQos = (typeof MqttQos)[keyof typeof MqttQos];

const keepAliveSeconds = 66;
const throttleMs = 20_000;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The one push client: connects it, subscribes, wraps outgoing payloads and hands incoming ones on. */
export class MqttService {
  static readonly onConnectTopic = 'connected';
  static readonly willTopic = 'disconnected';

  private static _client: MqttClient | undefined;
  private static lastConnect: number | undefined;
  // Bumped by every disconnect: an attempt begun before it is abandoned.
  private static session = 0;

  /**
   * One connection attempt, at most one per 20 s. Completes when the attempt
   * is over or skipped; throws only when `MQTT_URL` is not host:port.
   */
  static async connect(): Promise<void> {
    const now = QmDateUtil.getNowDateMs();
    const last = MqttService.lastConnect;
    // A clock set backwards must not hold the channel off until it catches up.
    if (last !== undefined && now - last >= 0 && now - last < throttleMs) return;
    if (MqttService.isConnected()) return;
    const userId = UserApi.getUserId();
    const password = UserApi.getAccessToken();
    if (!UserApi.hasLogin() || userId === null || password === null) return;

    console.log(`[${timeText()}] MQTT-START-CONNECTING`);
    MqttService.lastConnect = now;
    const session = MqttService.session;
    const { host, port } = parseBrokerAddress(SystemConfig.getMqttUrl());
    const version = await new AppConfig().getBuildVersion();
    const { connect } = await import('mqtt');
    if (session !== MqttService.session) return;

    // An older attempt still waiting for the broker would otherwise linger beside the new client.
    MqttService._client?.end(true);
    const options: IClientOptions = {
      clientId: userId,
      username: `${userId}_${version}`,
      password,
      protocolId: 'MQTT',
      protocolVersion: 4,
      keepalive: keepAliveSeconds,
      clean: false,
      // Our own re-check is the only retry.
      reconnectPeriod: 0,
      // Without it the packet writer builds a table of 65,536 number buffers before its first packet:
      // a third of a second's work on a slow phone, for a channel that sends a handful of packets.
      writeCache: false,
      will: {
        topic: MqttService.buildTopic(MqttService.willTopic),
        payload: MqttService.buildPayload(),
        qos: MqttQos.atMostOnce,
        retain: true,
      },
    };
    const client = connect(brokerUrl(host, port), options);
    MqttService._client = client;
    watch(client);

    try {
      const state = await untilConnected(client);
      console.log(`[${timeText()}] MQTT-${userId}::${host}:${port} ${state}`);
    } catch (error) {
      console.log(`[${timeText()}] MQTT-${userId}::client exception - ${String(error)}`);
      client.end(true);
    }
  }

  static isConnected(): boolean {
    return MqttService._client?.connected === true;
  }

  /** Closes the connection, or the attempt still under way, without a goodbye: the broker then publishes the will. */
  static disconnect(): void {
    MqttService.session += 1;
    const client = MqttService._client;
    MqttService._client = undefined;
    client?.end(true);
  }

  /** False, and nothing sent, while not connected. */
  static publish(
    topic: string,
    data?: unknown,
    { isRetain = false, mqttQos = MqttQos.exactlyOnce }: { isRetain?: boolean; mqttQos?: MqttQos } = {},
  ): boolean {
    const client = MqttService._client;
    if (!client || !client.connected) return false;
    client.publish(MqttService.buildTopic(topic), MqttService.buildPayload(data), { qos: mqttQos, retain: isRetain });
    return true;
  }

  static buildTopic(name: string): string {
    return `mobpub/${UserApi.getUserId()}/${name}`;
  }

  static buildPayload(data?: unknown): string {
    const payload: Record<string, unknown> = {};
    if (data !== undefined) payload.data = data;
    payload.accessToken = UserApi.getAccessToken();
    payload.timestamp = QmDateUtil.getNowDateStr();
    const text = JSON.stringify(payload);
    return SystemConfig.directSetting('MQTT_SECURE_C2S_ENABLE') === '1' ? QmHttpEncryption.encrypt(text) : text;
  }

  static getSubList(): string[] {
    return ['push/pub/#', `push/pri/${UserApi.getUserId()}/#`];
  }

  static resetForTest(): void {
    MqttService._client?.end(true);
    MqttService._client = undefined;
    MqttService.lastConnect = undefined;
    MqttService.session = 0;
  }
}

function timeText(): string {
  return QmDateUtil.getNowDateStr();
}

function parseBrokerAddress(text: string): { host: string; port: number } {
  const parts = text.split(':');
  const port = Number(parts[1]);
  if (parts.length !== 2 || parts[0] === '' || !/^\d+$/.test(parts[1]) || port < 1 || port > 65535) {
    throw new Error(`MQTT_URL "${text}" is not host:port`);
  }
  return { host: parts[0], port };
}

function brokerUrl(host: string, port: number): string {
  // A page served over https may only open secure sockets.
  const secure = globalThis.location?.protocol === 'https:';
  return `${secure ? 'wss' : 'ws'}://${host}:${port}/mqtt`;
}

function untilConnected(client: MqttClient): Promise<string> {
  return new Promise((resolve, reject) => {
    const done = () => {
      client.off('connect', onConnect);
      client.off('error', onError);
      client.off('close', onClose);
    };
    const onConnect = () => {
      done();
      resolve('connected');
    };
    const onError = (error: Error) => {
      done();
      reject(error);
    };
    const onClose = () => {
      done();
      reject(new Error('the connection closed before the broker accepted it'));
    };
    client.on('connect', onConnect);
    client.on('error', onError);
    client.on('close', onClose);
  });
}

function watch(client: MqttClient): void {
  client.on('connect', () => onConnected(client));
  client.on('close', () => console.log(`[${timeText()}] MQTT - Disconnected`));
  // Without a listener an error event would be thrown; the attempt reports its own.
  client.on('error', () => {});
  client.on('packetreceive', (packet: Packet) => {
    if (packet.cmd === 'pingresp') console.log(`[${timeText()}] MQTT PONG`);
  });
  client.on('packetsend', (packet: Packet) => {
    // The payload carries the access token, so only its size is shown.
    if (packet.cmd === 'publish') {
      const size = typeof packet.payload === 'string' ? new TextEncoder().encode(packet.payload).length : packet.payload.length;
      console.log(`MQTT PUBLISHED - {topic: ${packet.topic}, qos: ${packet.qos}, retain: ${packet.retain}, bytes: ${size}}`);
    }
  });
  client.on('message', (topic, payload) => receive(topic, payload));
}

function onConnected(client: MqttClient): void {
  client.subscribe(MqttService.getSubList(), { qos: MqttQos.exactlyOnce }, (error, granted) => {
    if (error) {
      console.log(`MQTT subscribe failed - ${error.message}`);
      return;
    }
    for (const { topic, qos } of granted ?? []) {
      console.log(qos === 128 ? `${topic} was refused` : `${topic} has been subscribed`);
    }
  });
  MqttService.publish(MqttService.onConnectTopic);
}

function receive(topic: string, payload: Uint8Array): void {
  let text: string;
  try {
    text = strictUtf8.decode(payload);
    if (SystemConfig.directSetting('MQTT_SECURE_S2C_ENABLE') === '1') text = QmHttpEncryption.decrypt(text);
  } catch {
    return;
  }
  MqttListener.received(topic, text);
}
