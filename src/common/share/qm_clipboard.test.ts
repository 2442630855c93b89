// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QmClipboard } from './qm_clipboard';

// The command is an own property put on document by defineProperty, which restoring mocks does not
// undo, so it is deleted by hand.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'execCommand');
});

/**
 * Installs a copy command that answers `accepted` and returns the list of texts it copied. The
 * field's value is read during the call because the code under test removes the field right
 * afterwards.
 */
function copyCommand(accepted: boolean) {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea');
      if (accepted && field) copied.push(field.value);
      return accepted;
    }),
  });
  return copied;
}

describe('QmClipboard', () => {
  // jsdom has no clipboard API, as an insecure page has none.
  it('copies through a selected field where the page may not use the clipboard API', async () => {
    const copied = copyCommand(true);
    expect(await QmClipboard.setText('『ABC』')).toBe(true);
    expect(copied).toEqual(['『ABC』']);
    // The helper field must be gone after the copy.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('says so when neither way reaches the clipboard', async () => {
    // A failed write logs a warning, which is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    copyCommand(false);
    expect(await QmClipboard.setText('x')).toBe(false);
  });

  // Covers two ways to null: readText rejects and the error is caught, then, with the property
  // deleted, optional chaining yields undefined, which becomes null.
  it('reads nothing where the browser will not tell', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    expect(await QmClipboard.getText()).toBeNull();
    Reflect.deleteProperty(navigator, 'clipboard');
    expect(await QmClipboard.getText()).toBeNull();
  });

  it('writes and reads plain text through the clipboard API where the page has it', async () => {
    // Stands for the clipboard's content, shared by the fake writeText and readText.
    let held = '';
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void (held = text), readText: async () => held },
    });
    expect(await QmClipboard.setText('『ABC』')).toBe(true);
    expect(await QmClipboard.getText()).toBe('『ABC』');
    Reflect.deleteProperty(navigator, 'clipboard');
  });
});
