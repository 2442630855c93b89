import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptText } from '../../../../emulator/protocol/cipher.ts';
import { loadEmulatorSettings } from '../../../../emulator/settings.ts';
import { BuildSettings } from '@/config/build_settings';
import { QmHttpEncryption } from './qm_http_encryption';

// node's own AES as the reference
function referenceEncrypt(text: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(BuildSettings.aesKey), Buffer.from(BuildSettings.aesIv));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('QmHttpEncryption', () => {
  it.each([
    ['an empty text', ''],
    ['one block exactly', '0123456789abcdef'],
    ['Chinese text', '{"nickName":"招财猫","refId":"喵喵"}'],
    ['a long text', 'x'.repeat(70_000)],
  ])('agrees with the reference cipher and decrypts back: %s', (_name, text) => {
    const encrypted = QmHttpEncryption.encrypt(text);
    expect(encrypted).toBe(referenceEncrypt(text));
    expect(QmHttpEncryption.decrypt(encrypted)).toBe(text);
  });

  it('a ciphertext with "+", "/" and "=" survives the form and decrypts at the server', () => {
    const text = Array.from({ length: 500 }, (_, i) => JSON.stringify({ assetId: String(i) })).find((candidate) => {
      const encrypted = QmHttpEncryption.encrypt(candidate);
      return encrypted.includes('+') && encrypted.includes('/') && encrypted.endsWith('=');
    });
    expect(text).toBeDefined();
    const form = new URLSearchParams(QmHttpEncryption.encryptRequest(JSON.parse(text!))).toString();
    expect(form).toMatch(/%2B/);
    expect(form).toMatch(/%3D$/);
    const received = new URLSearchParams(form).get('body')!;
    expect(decryptText(loadEmulatorSettings('test'), received)).toBe(text);
  });

  it('encryptRequest keeps the map order in the JSON text', () => {
    const { body } = QmHttpEncryption.encryptRequest({ z: '1', a: 2, m: null });
    expect(QmHttpEncryption.decrypt(body)).toBe('{"z":"1","a":2,"m":null}');
  });

  it.each([
    ['not Base64', '%%%'],
    ['not a whole block', btoa('short')],
  ])('decrypt refuses %s', (_name, text) => {
    expect(() => QmHttpEncryption.decrypt(text)).toThrow();
  });
});
