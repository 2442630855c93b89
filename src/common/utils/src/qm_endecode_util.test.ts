import { describe, expect, it } from 'vitest';
import { QmEndecodeUtil } from './qm_endecode_util';

describe('QmEndecodeUtil.md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes e7 8c ab, not the UTF-16 unit 0x732b
    ['猫', 'b655de688e0a05b8f364a89b4ab0bddc'],
  ])('%j', (text, digest) => {
    expect(QmEndecodeUtil.md5(text)).toBe(digest);
  });
});
