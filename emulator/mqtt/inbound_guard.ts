// Reads only the fixed header of each MQTT packet a client sends, as the bytes
// arrive and before the broker buffers the packet: one that declares more than
// the largest packet, or a client that publishes faster than a person plays,
// ends the connection before it costs memory.

/** Ample for this protocol: the client's payloads are a few hundred bytes. */
export const MAX_PACKET_BYTES = 64 * 1024;
/** Publications a client may send at once, and how many come back each second. */
export const PUBLISH_BURST = 20;
export const PUBLISHES_PER_SECOND = 10;

const PUBLISH = 3;

export class InboundGuard {
  private headerLeft = true;
  private lengthBytes = 0;
  private length = 0;
  private multiplier = 1;
  private bodyLeft = 0;
  private tokens = PUBLISH_BURST;
  private refilledAt: number;

  constructor(now: number) {
    this.refilledAt = now;
  }

  /** Follows the packets in these bytes; returns why the connection must end, or undefined. */
  accept(bytes: Uint8Array, now: number): string | undefined {
    let at = 0;
    while (at < bytes.length) {
      if (this.bodyLeft > 0) {
        const taken = Math.min(this.bodyLeft, bytes.length - at);
        this.bodyLeft -= taken;
        at += taken;
        continue;
      }
      const byte = bytes[at++];
      if (this.headerLeft) {
        this.headerLeft = false;
        if (byte >> 4 === PUBLISH && !this.takePublishToken(now)) return 'publishes too fast';
        continue;
      }
      this.length += (byte & 0x7f) * this.multiplier;
      this.multiplier *= 128;
      this.lengthBytes += 1;
      if (byte & 0x80) {
        if (this.lengthBytes === 4) return 'malformed packet length';
        continue;
      }
      if (1 + this.lengthBytes + this.length > MAX_PACKET_BYTES) return `a packet of ${this.length} bytes is over ${MAX_PACKET_BYTES}`;
      this.bodyLeft = this.length;
      this.headerLeft = true;
      this.lengthBytes = 0;
      this.length = 0;
      this.multiplier = 1;
    }
    return undefined;
  }

  private takePublishToken(now: number): boolean {
    this.tokens = Math.min(PUBLISH_BURST, this.tokens + ((now - this.refilledAt) / 1000) * PUBLISHES_PER_SECOND);
    this.refilledAt = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
