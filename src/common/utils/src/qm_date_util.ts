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
