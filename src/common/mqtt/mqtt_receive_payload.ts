/*
 * Checks a parsed notice, holds its fields read-only and prints them as one line of text.
 */
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';

/** One notice as the broker delivers it. */
export class MqttReceivePayload {
  readonly description: string | null;
  /**
   * Taken over unchecked, so each consumer has to test its shape before use.
   */
  readonly data: unknown;
  readonly expireTime: Date;

  constructor(fields: { description: string | null; data: unknown; expireTime: Date }) {
    this.description = fields.description;
    this.data = fields.data;
    this.expireTime = fields.expireTime;
  }

  /** Throws unless `expireTime` is a whole number of milliseconds and `description`, when present, a text. */
  static fromJson(map: Record<string, unknown>): MqttReceivePayload {
    const { description, data, expireTime } = map;
    // Rejects text, fractions such as 0.5, NaN and integers too large to be exact.
    if (typeof expireTime !== 'number' || !Number.isSafeInteger(expireTime)) {
      throw new TypeError('expireTime is not a whole number of milliseconds');
    }
    if (description !== undefined && description !== null && typeof description !== 'string') {
      throw new TypeError('description is not a text');
    }
    // A missing description becomes null, while missing data stays undefined.
    return new MqttReceivePayload({ description: description ?? null, data, expireTime: new Date(expireTime) });
  }

  toString(): string {
    // Absent data prints as null; the String fallback applies when the conversion yields null or
    // undefined.
    const data = this.data === undefined ? 'null' : (QmObjectUtil.convertDynamicToString(this.data) ?? String(this.data));
    const expireTime = QmDateUtil.getDateStrByDateTime(this.expireTime);
    return `MqttReceivePayload{description: ${this.description}, data: ${data}, expireTime: ${expireTime}}`;
  }
}
