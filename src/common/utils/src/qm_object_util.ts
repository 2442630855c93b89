/** Emptiness tests and text conversions shared by the readers and the screens. */
export class QmObjectUtil {
  /** Null, "", [] and {} are empty; numbers and truth values never are. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (isPlainObject(value)) return Object.keys(value).length === 0;
    return false;
  }

  /** Like `isEmpty`, and the text "null" (a server value meaning unset) is empty too. */
  static isEmptyString(value: unknown): boolean {
    if (value === 'null') return true;
    return QmObjectUtil.isEmpty(value);
  }

  /** The text form of any value; null when that text is "" or "null". */
  static convertDynamicToString(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = textOf(value);
    return text === '' || text === 'null' ? null : text;
  }

  /**
   * Masks the middle four digits of a phone number: 138****5678. A text too
   * short to keep its ends apart from the mask is masked entirely.
   */
  static convertPhone(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    if (text.length < 7) return '*'.repeat(text.length);
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }

  static convertTimestampToDateTime(ms: number): Date {
    return new Date(ms);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Lists and maps print as "[1, 2]" and "{a: 1}", the way the server's other
// clients print them, rather than JavaScript's "1,2" and "[object Object]".
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
