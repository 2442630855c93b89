import { SecureStorage } from '@aparajita/capacitor-secure-storage';

const tokenKey = 'user_token';

let memory: string | null | undefined;
let opening: Promise<void> | undefined;

/**
 * The sign-in token lives in the platform's secure storage (Keychain,
 * Keystore), not in the preferences. Like the preferences it is read into
 * memory once, so the sign-in can be judged synchronously.
 */
export class UserTokenStore {
  /** Reads the stored token into memory; later calls wait for the same read. */
  static open(): Promise<void> {
    opening ??= SecureStorage.getItem(tokenKey).then(
      (value) => {
        // A save or removal made while the read ran wins over what was on disk.
        if (memory === undefined) memory = value;
      },
      () => {
        memory ??= null;
      },
    );
    return opening;
  }

  /** The stored text; null when none is stored or the store has not been read yet. */
  static get(): string | null {
    return memory ?? null;
  }

  static save(text: string): Promise<boolean> {
    memory = text;
    return SecureStorage.setItem(tokenKey, text).then(
      () => true,
      () => false,
    );
  }

  /** Forgets the token at once; the removal from disk is only started. */
  static remove(): Promise<boolean> {
    memory = null;
    return SecureStorage.removeItem(tokenKey).then(
      () => true,
      () => false,
    );
  }

  static resetForTest(): void {
    memory = undefined;
    opening = undefined;
  }
}
