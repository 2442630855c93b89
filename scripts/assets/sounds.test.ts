import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, SOUNDS, encodeSound } from './sounds.ts';

describe('the sound effects', () => {
  it.each(Object.keys(SOUNDS))('%s is a short, audible, unclipped clip', (name) => {
    const clip = SOUNDS[name]().normalise();
    const seconds = clip.samples.length / SAMPLE_RATE;
    // Taking absolute values lets a negative peak count as well.
    const peak = clip.samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(2);
    expect(peak).toBeCloseTo(0.85, 5);
  });

  it('writes a WAV whose header matches its samples', () => {
    const clip = SOUNDS['upgrade.wav']();
    const bytes = encodeSound('upgrade.wav', clip);
    const view = new DataView(bytes.buffer);
    const ascii = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(SAMPLE_RATE);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(clip.samples.length * 2);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  });

  it('writes an MPEG-1 layer III stream at 44.1 kHz for an .mp3 name', () => {
    const bytes = encodeSound('gold_coin.mp3', SOUNDS['gold_coin.mp3']());
    expect(bytes[0]).toBe(0xff);
    // The mask drops the lowest bit, which only tells whether a checksum follows; the rest holds
    // sync, version and layer.
    expect(bytes[1] & 0xfe).toBe(0xfa);
    // These two bits index the sample rate, and 0 means 44.1 kHz in MPEG-1.
    expect((bytes[2] >> 2) & 0x03).toBe(0);
  });

  it('refuses a name it has no encoder for', () => {
    expect(() => encodeSound('x.ogg', SOUNDS['gold_coin.mp3']())).toThrow();
  });
});
