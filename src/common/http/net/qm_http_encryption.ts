import { cbc } from '@noble/ciphers/aes.js';
import { BuildSettings } from '@/config/build_settings';

let secrets: { key: Uint8Array; iv: Uint8Array } | undefined;

// Made at first use: the key and the vector are fixed for the life of the process.
function keyAndIv(): { key: Uint8Array; iv: Uint8Array } {
  secrets ??= { key: utf8.encode(BuildSettings.aesKey), iv: utf8.encode(BuildSettings.aesIv) };
  return secrets;
}

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** AES-256-CBC with PKCS7 padding and Base64 text, agreed with the server. */
export class QmHttpEncryption {
  static encrypt(text: string): string {
    const { key, iv } = keyAndIv();
    // A noble cipher object encrypts once, so each message gets its own.
    return bytesToBase64(cbc(key, iv).encrypt(utf8.encode(text)));
  }

  /** Throws when the text is not Base64 of a well-padded message or not UTF-8 inside. */
  static decrypt(text: string): string {
    const { key, iv } = keyAndIv();
    return strictUtf8.decode(cbc(key, iv).decrypt(base64ToBytes(text)));
  }

  /** The single form field that replaces a signed call's parameters. */
  static encryptRequest(map: Record<string, unknown>): { body: string } {
    return { body: QmHttpEncryption.encrypt(JSON.stringify(map)) };
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
