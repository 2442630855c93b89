/*
 * Builds raw MQTT packets by hand and feeds them to the guard in pieces of chosen sizes, with the
 * time passed in as a number so that no test waits on a clock. The cases cover packet framing, the
 * size limit and the publishing rate.
 */
import { describe, expect, it } from 'vitest';
import { InboundGuard, MAX_PACKET_BYTES, PUBLISH_BURST, PUBLISHES_PER_SECOND } from './inbound_guard.ts';

/** An MQTT packet of this type whose body (after the fixed header) has this many bytes. */
function packet(type: number, bodyBytes: number): Buffer {
  // The length goes out seven bits at a time, lowest first, with the high bit set while more
  // follow: 300 becomes 0xac 0x02. The loop runs at least once because a body of 0 bytes still
  // needs its length byte.
  const length: number[] = [];
  let rest = bodyBytes;
  do {
    length.push((rest % 128) | (rest >= 128 ? 0x80 : 0));
    rest = Math.floor(rest / 128);
  } while (rest > 0);
  return Buffer.concat([Buffer.from([type << 4, ...length]), Buffer.alloc(bodyBytes, 0x61)]);
}
const publish = (bodyBytes: number) => packet(3, bodyBytes);
const ping = () => packet(12, 0);

/** Feeds the bytes in pieces of `size`; the first refusal, or undefined. */
function feed(guard: InboundGuard, bytes: Buffer, size: number, now = 0): string | undefined {
  for (let at = 0; at < bytes.length; at += size) {
    const problem = guard.accept(bytes.subarray(at, at + size), now);
    if (problem) return problem;
  }
  return undefined;
}

describe('InboundGuard', () => {
  // One byte of type, three of length.
  const largest = publish(MAX_PACKET_BYTES - 4);

  // Size 1 splits even the header between calls, while the largest size hands over everything at
  // once.
  it.each([1, 2, 3, 7, 1000, Number.MAX_SAFE_INTEGER])('follows packets cut in pieces of %i bytes', (size) => {
    expect(largest.length).toBe(MAX_PACKET_BYTES);
    const stream = Buffer.concat([ping(), publish(0), largest, ping(), publish(300)]);
    expect(feed(new InboundGuard(0), stream, size)).toBeUndefined();
    // Still in step afterwards: the next oversized packet is caught.
    const guard = new InboundGuard(0);
    // A guard that had lost its place would read body bytes as headers here. Four publications in
    // all stay well within the burst.
    expect(feed(guard, Buffer.concat([stream, publish(MAX_PACKET_BYTES)]), size)).toMatch(/over 65536/);
  });

  it('refuses a packet by the length it declares, before its body arrives', () => {
    // The three 0x80 bytes add nothing, and 0x0a counts 10 × 128³, so five bytes declare a body of
    // 20 MiB.
    const head = Buffer.from([0x30, 0x80, 0x80, 0x80, 0x0a]);
    expect(new InboundGuard(0).accept(head, 0)).toMatch(/over/);
  });

  it('refuses a length that runs over four bytes', () => {
    expect(new InboundGuard(0).accept(Buffer.from([0x30, 0xff, 0xff, 0xff, 0xff]), 0)).toBe('malformed packet length');
  });

  it('lets a burst of publications through, then only as many as come back each second', () => {
    const guard = new InboundGuard(0);
    for (let count = 0; count < PUBLISH_BURST; count += 1) expect(guard.accept(publish(10), 0)).toBeUndefined();
    expect(guard.accept(publish(10), 0)).toBe('publishes too fast');

    const later = new InboundGuard(0);
    for (let count = 0; count < PUBLISH_BURST; count += 1) later.accept(publish(10), 0);
    // The burst left no tokens, so one second later exactly PUBLISHES_PER_SECOND are back and the
    // next publication is refused.
    const oneSecond = Array.from({ length: PUBLISHES_PER_SECOND }, () => later.accept(publish(10), 1000));
    expect(oneSecond).toEqual(Array(PUBLISHES_PER_SECOND).fill(undefined));
    expect(later.accept(publish(10), 1000)).toBe('publishes too fast');
    // Other packets never count.
    for (let count = 0; count < 100; count += 1) expect(later.accept(ping(), 1000)).toBeUndefined();
  });
});
