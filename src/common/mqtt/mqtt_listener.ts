/*
 * Turns a topic and its decoded text into one consumer call. The topic is checked first, so a text
 * whose topic yields no key is never parsed; the consumer itself runs after received has returned.
 */
import { UserApi } from '@/apis/user_api';
import { Consumers } from '@/common/consumer/consumers';
import { WorkRewardConsumer } from '@/common/consumer/work_reward_consumer';
import { MqttReceivePayload } from './mqtt_receive_payload';

type Consumer = (payload: MqttReceivePayload) => unknown;

/** Routes a received message by the key segment of its topic. */
export class MqttListener {
  static readonly listeners: ReadonlyMap<string, Consumer> = new Map<string, Consumer>([
    ['FINISHED_DAILY_WORK_REWARD', (payload) => WorkRewardConsumer.consume(payload)],
    ['NOTICE_PERSONAL', (payload) => Consumers.noticePersonalConsume(payload)],
    ['NOTICE_ASSET', (payload) => Consumers.noticeAssetConsume(payload)],
  ]);

  /** Hands one decoded message to its consumer; anything unroutable, malformed or expired is dropped. */
  static received(topic: string, text: string): void {
    const key = keyOf(topic);
    if (key === undefined) return;
    const payload = readPayload(text);
    if (!payload) return;
    // An expiry equal to the current millisecond still passes.
    if (payload.expireTime.getTime() < Date.now()) return;
    const consumer = MqttListener.listeners.get(key);
    if (!consumer) return;
    // Calling the consumer inside then turns a synchronous throw into a rejection as well, so both
    // kinds of failure end in the log line and not in the caller.
    void Promise.resolve()
      .then(() => consumer(payload))
      .catch((error: unknown) => console.log(`MQTT consumer ${key} failed - ${String(error)}`));
  }
}

function keyOf(topic: string): string | undefined {
  const segments = topic.split('/');
  const kind = segments[1] ?? 'N/A';
  // For push/pub/NOTICE_ASSET the key is NOTICE_ASSET; segments after it are ignored.
  if (kind === 'pub' && segments.length >= 3) return segments[2];
  if (kind === 'pri' && segments.length >= 4) {
    // A private notice meant for another player is not ours to show.
    return segments[2] === UserApi.getUserId() ? segments[3] : undefined;
  }
  return undefined;
}

function readPayload(text: string): MqttReceivePayload | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Lists and null also have the type "object", so they are ruled out separately.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return MqttReceivePayload.fromJson(value as Record<string, unknown>);
  } catch {
    return undefined;
  }
}
