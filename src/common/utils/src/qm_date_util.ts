/** Ranges of the standard local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
export enum DateFormat {
  NORMAL,
  YEAR_MONTH_DAY_HOUR_MINUTE,
  YEAR_MONTH_DAY,
  YEAR_MONTH,
  MONTH_DAY,
  MONTH_DAY_HOUR_MINUTE,
  HOUR_MINUTE_SECOND,
  HOUR_MINUTE,
}

const ranges: Record<DateFormat, readonly [number, number]> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
};

/** Accepted for the callers' sake; the separators are always "-", " " and ":". */
export interface DateTextOptions {
  dateSeparate?: string;
  format?: DateFormat;
  timeSeparate?: string;
}

const dayMs = 86_400_000;

// Date, then optionally the time of day and a zone: "2024-09-13", "2024-09-13 08:00", "2024-09-13T08:00:00.5+08:00".
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?$/;

export class QmDateUtil {
  static getNowDateMs(): number {
    return Date.now();
  }

  static getNowDateStr(): string {
    return QmDateUtil.formatDateTime(standardText(new Date()), DateFormat.NORMAL);
  }

  static getDateTimeByMs(ms: number | null | undefined): Date | null {
    if (ms === null || ms === undefined) return null;
    return new Date(ms);
  }

  static getDateStrByMs(ms: number | null | undefined, options: DateTextOptions = {}): string | null {
    return QmDateUtil.getDateStrByDateTime(QmDateUtil.getDateTimeByMs(ms), options);
  }

  static getDateStrByDateTime(dateTime: Date | null | undefined, options: DateTextOptions = {}): string | null {
    if (dateTime === null || dateTime === undefined) return null;
    return QmDateUtil.formatDateTime(standardText(dateTime), options.format ?? DateFormat.NORMAL);
  }

  /** Cuts the format's range from a standard date-time text; an unknown format keeps the text whole. */
  static formatDateTime(text: string, format: DateFormat, _options?: DateTextOptions): string {
    const range = ranges[format] as readonly [number, number] | undefined;
    return range ? text.slice(range[0], range[1]) : text;
  }

  /**
   * Milliseconds since the epoch of a date-time text as ISO 8601 writes it.
   * Without a zone it is the device's local time, a date alone included;
   * null for a text that is not one or names a day that does not exist.
   */
  static getMsByDateTimeStr(text: string | null | undefined): number | null {
    const match = typeof text === 'string' ? DATE_TIME_TEXT.exec(text.trim()) : null;
    if (!match) return null;
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
    const millisecond = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
    const zoned = match[8] !== undefined || match[9] !== undefined;
    const date = zoned
      ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond))
      : new Date(year, month - 1, day, hour, minute, second, millisecond);
    const dayOf = zoned ? date.getUTCDate() : date.getDate();
    // A 31st of a shorter month would roll over into the next one.
    if (dayOf !== day) return null;
    if (!zoned) return date.getTime();
    const offset = (Number(match[10] ?? 0) * 60 + Number(match[11] ?? 0)) * 60_000;
    return date.getTime() - (match[9] === '-' ? -offset : offset);
  }

  static isToday(ms: number): boolean {
    if (ms === 0) return false;
    return sameLocalDay(new Date(ms), new Date());
  }

  static isYesterday(ms: number): boolean {
    if (ms === 0) return false;
    return sameLocalDay(new Date(ms), new Date(Date.now() - dayMs));
  }
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function standardText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}
