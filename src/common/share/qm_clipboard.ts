import { Clipboard } from '@capacitor/clipboard';
import { isNativeHost } from '@/config/platform';

/** The platform's clipboard for plain text. */
export interface ClipboardChannel {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  write(text: string): Promise<void>;
  /** The plain text on the clipboard; null when there is none or the platform will not tell. */
  read(): Promise<string | null>;
}

// The Clipboard API exists only on secure pages; elsewhere a selected field and
// the copy command still reach the clipboard on a tap.
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the copy command was refused');
  } finally {
    field.remove();
  }
}

const platformChannel: ClipboardChannel = {
  async write(text) {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      if (typeof document === 'undefined') throw error;
      copyBySelection(text);
    }
  },
  async read() {
    try {
      if (isNativeHost()) {
        const { type, value } = await Clipboard.read();
        return type === 'text/plain' ? value : null;
      }
      // The browser's first item may be rich text: ask for the plain form itself.
      return (await navigator.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  },
};

let fake: ClipboardChannel | undefined;

export class QmClipboard {
  /** Puts the text on the clipboard; true once it is there, false when the platform refused. */
  static async setText(text: string): Promise<boolean> {
    try {
      await (fake ?? platformChannel).write(text);
      return true;
    } catch (error) {
      console.warn('clipboard write failed', error);
      return false;
    }
  }

  /** The plain text on the clipboard, or null (nothing there, or reading is not allowed). */
  static getText(): Promise<string | null> {
    return (fake ?? platformChannel).read();
  }
}

/** Unit tests replace the clipboard; undefined restores the platform's. */
export function setClipboardForTest(channel: ClipboardChannel | undefined): void {
  fake = channel;
}
