import type { MqttReceivePayload } from '@/common/mqtt/mqtt_receive_payload';

/** The daily-work reward notice: only noted on the console. */
export class WorkRewardConsumer {
  static consume(payload: MqttReceivePayload): void {
    console.log(payload.toString());
  }
}
