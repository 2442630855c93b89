import { eventBus, NoticeAssetEvent, NoticePersonalEvent } from '@/config/event_bus_config';
import type { MqttReceivePayload } from '@/common/mqtt/mqtt_receive_payload';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';

const marqueeKey = 'judge_marquee_interval';

/** Turns notices into events on the app-wide bus. */
export class Consumers {
  static async noticePersonalConsume(_payload: MqttReceivePayload): Promise<void> {
    eventBus.fire(new NoticePersonalEvent());
  }

  /** Records when the notice was made (the marquee's interval check reads it), then feeds the marquee. */
  static async noticeAssetConsume(payload: MqttReceivePayload): Promise<void> {
    const notice = objectOf(objectOf(payload.data)?.notice);
    if (!notice) return;
    const { createTime, content } = notice;
    if (createTime !== undefined && createTime !== null && !Number.isSafeInteger(createTime)) {
      throw new TypeError('notice.createTime is not a whole number of milliseconds');
    }
    // A notice without a time removes the stored one.
    await QmSpUtil.putInt(marqueeKey, (createTime as number | null | undefined) ?? null);
    const text = typeof content === 'string' && !QmObjectUtil.isEmptyString(content) ? content : ' ';
    eventBus.fire(new NoticeAssetEvent(text));
  }
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
