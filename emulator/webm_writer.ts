// A WebM file of VP8 key frames: the EBML header, the segment's info and one
// video track, and a single cluster of simple blocks. Enough for a short clip.

type Element = Uint8Array;

function sizeVint(size: number): Uint8Array {
  // Lengths of 1 to 8 bytes; the all-ones value of each length is reserved.
  for (let length = 1; length <= 8; length += 1) {
    if (size < 2 ** (7 * length) - 1) {
      const bytes = new Uint8Array(length);
      let rest = size;
      for (let i = length - 1; i >= 0; i -= 1) {
        bytes[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      bytes[0] |= 1 << (8 - length);
      return bytes;
    }
  }
  throw new RangeError(`element too large: ${size}`);
}

function idBytes(id: number): Uint8Array {
  const bytes: number[] = [];
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return Uint8Array.from(bytes);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function element(id: number, ...body: Uint8Array[]): Element {
  const data = concat(body);
  return concat([idBytes(id), sizeVint(data.length), data]);
}

function uint(id: number, value: number): Element {
  const bytes: number[] = [];
  for (let rest = value; rest > 0 || bytes.length === 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return element(id, Uint8Array.from(bytes));
}

function float(id: number, value: number): Element {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value);
  return element(id, bytes);
}

function ascii(id: number, value: string): Element {
  return element(id, new TextEncoder().encode(value));
}

export interface WebmClip {
  width: number;
  height: number;
  /** How long each frame stands, in milliseconds. */
  frameMs: number;
  /** VP8 key frames, as a lossy WebP picture carries them. */
  frames: readonly Uint8Array[];
}

export function writeWebm({ width, height, frameMs, frames }: WebmClip): Uint8Array {
  const header = element(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    ascii(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, frames.length * frameMs), ascii(0x4d80, 'emulator'), ascii(0x5741, 'emulator'));
  const video = element(0xe0, uint(0xb0, width), uint(0xba, height));
  const track = element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), ascii(0x86, 'V_VP8'), uint(0x9c, 0), video);
  const tracks = element(0x1654ae6b, track);
  const blocks = frames.map((frame, index) => {
    const head = new Uint8Array(4);
    head[0] = 0x81; // track 1
    new DataView(head.buffer).setInt16(1, index * frameMs);
    head[3] = 0x80; // a key frame
    return element(0xa3, head, frame);
  });
  const cluster = element(0x1f43b675, uint(0xe7, 0), ...blocks);
  return concat([header, element(0x18538067, info, tracks, cluster)]);
}

/** The VP8 key frame inside a lossy WebP file (its "VP8 " chunk). */
export function vp8FrameOfWebp(webp: Uint8Array): Uint8Array {
  const text = (at: number) => String.fromCharCode(...webp.subarray(at, at + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WEBP') throw new Error('not a WebP file');
  const view = new DataView(webp.buffer, webp.byteOffset, webp.byteLength);
  for (let at = 12; at + 8 <= webp.length; ) {
    const size = view.getUint32(at + 4, true);
    if (text(at) === 'VP8 ') return webp.slice(at + 8, at + 8 + size);
    at += 8 + size + (size % 2);
  }
  throw new Error('the WebP file holds no lossy frame');
}
