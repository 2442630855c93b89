// The ten sound effects, synthesised from tones and noise; written as WAV or MP3 by their names.
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44100;

type Wave = 'sine' | 'triangle' | 'square';

interface ToneOptions {
  wave?: Wave;
  gain?: number;
  /**
   * Seconds of linear rise. It must be above zero: with 0 the first sample would compute 0 / 0 and
   * become NaN.
   */
  attack?: number;
  /** Frequency at the end of the tone, for a sweep. */
  to?: number;
  /** Exponential decay rate per second; 0 holds the level. */
  decay?: number;
  /**
   * Depth of the wobble in hertz; its speed is fixed at six cycles a second.
   */
  vibrato?: number;
}

/** A mono clip being mixed, in seconds and linear amplitude. */
export class Clip {
  /**
   * Tones and noise are added on top of what is there, so values may pass 1 until normalise is
   * called.
   */
  readonly samples: Float32Array;

  constructor(seconds: number) {
    this.samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  tone(freq: number, start: number, duration: number, options: ToneOptions = {}): this {
    const { wave = 'sine', gain = 0.4, attack = 0.005, to = freq, decay = 6, vibrato = 0 } = options;
    const first = Math.round(start * SAMPLE_RATE);
    const count = Math.round(duration * SAMPLE_RATE);
    let phase = 0;
    // A tone that runs past the end of the clip is cut there rather than lengthening it.
    for (let i = 0; i < count && first + i < this.samples.length; i += 1) {
      const t = i / SAMPLE_RATE;
      const f = freq + (to - freq) * (i / count) + (vibrato ? Math.sin(t * 2 * Math.PI * 6) * vibrato : 0);
      // The phase is summed step by step because the frequency moves. Multiplying the current
      // frequency by the time would overshoot: a sweep from 420 to 980 would sound like 1540 at
      // its end.
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      // Rise, decay and a final fade over the last 10 ms (441 samples) are multiplied. Without the
      // fade, a tone still sounding at its end would click.
      const env = Math.min(1, t / attack) * Math.exp(-decay * t) * Math.min(1, (count - i) / (SAMPLE_RATE * 0.01));
      this.samples[first + i] += gain * env * waveAt(wave, phase);
    }
    return this;
  }

  /** Seeded noise, low-passed by `smooth` (0 raw .. 0.99 dull). */
  noise(start: number, duration: number, gain: number, smooth: number, seed: number, decay = 8): this {
    const random = mulberry32(seed);
    const first = Math.round(start * SAMPLE_RATE);
    const count = Math.round(duration * SAMPLE_RATE);
    let last = 0;
    for (let i = 0; i < count && first + i < this.samples.length; i += 1) {
      const t = i / SAMPLE_RATE;
      // Each value keeps the share `smooth` of the previous one and takes the rest from fresh
      // noise, so a higher setting dulls the sound and also makes it quieter.
      last = last * smooth + (random() * 2 - 1) * (1 - smooth);
      const env = Math.min(1, t / 0.004) * Math.exp(-decay * t) * Math.min(1, (count - i) / (SAMPLE_RATE * 0.01));
      this.samples[first + i] += gain * env * last;
    }
    return this;
  }

  /** A bright coin strike: two partials with a quick decay. */
  coin(start: number, pitch = 1, gain = 0.3): this {
    return this.tone(1975 * pitch, start, 0.12, { gain, decay: 18 }).tone(2637 * pitch, start + 0.06, 0.3, { gain, decay: 10 }).tone(5274 * pitch, start + 0.06, 0.15, { gain: gain * 0.25, decay: 25 });
  }

  /** Scales the clip so its loudest sample sits at `peak`. */
  normalise(peak = 0.85): this {
    let max = 0;
    for (const s of this.samples) max = Math.max(max, Math.abs(s));
    // A silent clip is left as it is, which avoids dividing by zero.
    if (max > 0) for (let i = 0; i < this.samples.length; i += 1) this.samples[i] = (this.samples[i] / max) * peak;
    return this;
  }

  pcm16(): Int16Array {
    const out = new Int16Array(this.samples.length);
    // Clamping comes before storing because an Int16Array wraps larger values round to the
    // opposite sign. A sample of 0.85 becomes 27852.
    for (let i = 0; i < out.length; i += 1) out[i] = Math.max(-32768, Math.min(32767, Math.round(this.samples[i] * 32767)));
    return out;
  }
}

function waveAt(wave: Wave, phase: number): number {
  const x = phase / (2 * Math.PI);
  switch (wave) {
    case 'sine':
      return Math.sin(phase);
    case 'triangle':
      // Gives -1 at the start of a cycle, 0 at a quarter and 1 at the half.
      return 4 * Math.abs(x - Math.floor(x + 0.5)) - 1;
    case 'square':
      return (x - Math.floor(x) < 0.5 ? 1 : -1) * 0.6;
  }
}

/**
 * The same seed yields the same sequence, which keeps the sounds repeatable. Results lie from 0 up
 * to but not including 1.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Twelve semitones double the frequency; 3 gives about 523.25 Hz.
 */
const NOTE = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);
const C5 = NOTE(3);
const E5 = NOTE(7);
const G5 = NOTE(10);
const C6 = NOTE(15);
const E6 = NOTE(19);
const G6 = NOTE(22);

/** Each sound by its file name. */
export const SOUNDS: Record<string, () => Clip> = {
  'gold_coin.mp3': () => new Clip(0.45).coin(0, 1, 0.35),
  'upgrade.wav': () => new Clip(0.55).tone(420, 0, 0.16, { to: 980, gain: 0.45, decay: 4, wave: 'triangle' }).tone(E6, 0.14, 0.3, { gain: 0.25, decay: 9 }).tone(G6, 0.22, 0.3, { gain: 0.22, decay: 9 }),
  'move_trash.mp3': () => new Clip(0.5).noise(0, 0.3, 0.6, 0.82, 7, 7).tone(320, 0, 0.28, { to: 90, gain: 0.4, decay: 6, wave: 'triangle' }).tone(110, 0.26, 0.18, { gain: 0.5, decay: 18 }),
  'open_interface.mp3': () => new Clip(0.75).tone(C5, 0, 0.5, { gain: 0.3, decay: 5, wave: 'triangle' }).tone(E5, 0.08, 0.5, { gain: 0.28, decay: 5, wave: 'triangle' }).tone(G5, 0.16, 0.5, { gain: 0.26, decay: 5, wave: 'triangle' }).tone(C6, 0.24, 0.5, { gain: 0.22, decay: 5 }),
  'buy_cat.mp3': () => new Clip(0.5).noise(0, 0.06, 0.5, 0.3, 11, 40).coin(0.04, 1.06, 0.3).coin(0.14, 1.26, 0.25),
  'diamond.mp3': () => {
    const clip = new Clip(0.8);
    [NOTE(27), NOTE(31), NOTE(34), NOTE(39)].forEach((f, i) => clip.tone(f, i * 0.06, 0.5, { gain: 0.22, decay: 7, vibrato: 6 }));
    return clip.noise(0, 0.5, 0.05, 0.1, 5, 6);
  },
  'get_gold.mp3': () => {
    const clip = new Clip(0.9);
    const random = mulberry32(3);
    // Each coin draws its delay first and its pitch second, so swapping them changes the sound.
    // The last coin starts by 0.51 and lasts 0.36, which fits in 0.9 seconds.
    for (let i = 0; i < 8; i += 1) clip.coin(i * 0.07 + random() * 0.02, 0.9 + random() * 0.35, 0.18);
    return clip;
  },
  'lucky_truntable.wav': () => {
    const clip = new Clip(1.6);
    let t = 0;
    // The gap grows by 4 ms per tick, so the ticks slow down. The limit gives 18 of them, the last
    // at about 1.394, and each has its own noise seed.
    for (let i = 0; t < 1.45; i += 1) {
      clip.noise(t, 0.02, 0.5, 0.2, 100 + i, 120).tone(1400, t, 0.03, { gain: 0.25, decay: 80 });
      t += 0.05 + 0.004 * i;
    }
    return clip;
  },
  'upgrade_new.mp3': () => {
    const clip = new Clip(1.1);
    [C5, E5, G5, C6].forEach((f, i) => clip.tone(f, i * 0.1, 0.35, { gain: 0.25, decay: 5, wave: 'square' }));
    clip.tone(C6, 0.42, 0.6, { gain: 0.25, decay: 3, wave: 'square' }).tone(E6, 0.42, 0.6, { gain: 0.2, decay: 3 }).tone(G6, 0.42, 0.6, { gain: 0.18, decay: 3 });
    return clip.noise(0.42, 0.4, 0.06, 0.1, 9, 6);
  },
  'lucky_draw.mp3': () => {
    const clip = new Clip(1.2);
    for (let i = 0; i < 16; i += 1) clip.tone(600 + i * 40, i * 0.06, 0.05, { gain: 0.22, decay: 40, wave: 'square' });
    return clip.noise(0, 1.0, 0.25, 0.9, 21, 2).tone(300, 0, 1.0, { to: 900, gain: 0.15, decay: 1.5, wave: 'triangle' });
  },
};

/** The bytes of a sound file in the format its name ends with. */
export function encodeSound(name: string, clip: Clip): Uint8Array {
  // Normalising works in place, so the caller's clip is changed too.
  const pcm = clip.normalise().pcm16();
  if (name.endsWith('.wav')) return wav(pcm);
  if (name.endsWith('.mp3')) return mp3(pcm);
  throw new Error(`no encoder for ${name}`);
}

export function wav(pcm: Int16Array): Uint8Array {
  const bytes = new Uint8Array(44 + pcm.length * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, s: string) => [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The size field leaves out its own four bytes and the four before it: 44 - 8 = 36, plus the
  // data.
  view.setUint32(4, 36 + pcm.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  // Bytes per second: one channel of two-byte samples.
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i += 1) view.setInt16(44 + i * 2, pcm[i], true);
  return bytes;
}

export function mp3(pcm: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 96);
  const parts: Uint8Array[] = [];
  // 1152 samples make up one MPEG-1 layer III frame; the last slice may be shorter.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds samples back between calls, so without the flush the end of the sound would
  // be lost.
  parts.push(encoder.flush());
  const total = parts.reduce((sum, p) => sum + p.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
