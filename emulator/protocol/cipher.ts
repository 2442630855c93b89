import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { EmulatorSettings } from '../settings.ts';

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The request body cipher of the client, on node's own AES (a second opinion on the client's). */
export function decryptText(settings: EmulatorSettings, text: string): string {
  // Strict: a "+" that the form turned into a space must fail here, not decrypt to garbage.
  if (!base64Text.test(text)) throw new Error('body is not standard Base64 with padding');
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(settings.VITE_AES_KEY, 'utf8'), Buffer.from(settings.VITE_AES_IV, 'utf8'));
  const bytes = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function encryptText(settings: EmulatorSettings, text: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(settings.VITE_AES_KEY, 'utf8'), Buffer.from(settings.VITE_AES_IV, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
