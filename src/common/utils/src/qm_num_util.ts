import Fraction from 'fraction.js';

/** A text that is not a decimal number. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** An argument outside what the operation accepts (a zero divisor). */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

// Sign, digits, optional point and digits, optional exponent; no blanks.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
// A quotient whose expansion does not end is written to this many decimals.
const REPEATING_PLACES = 10;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The parts of a decimal text, or null when it is not one. */
function matchDecimal(text: string): RegExpExecArray | null {
  const match = DECIMAL_TEXT.exec(text);
  return match && (match[2] !== '' || (match[3] ?? '') !== '') ? match : null;
}

/** The exact value of a decimal text; throws `FormatError` on anything else. */
function parseDecimal(text: string): Fraction {
  if (typeof text !== 'string') throw new TypeError(`${String(text)} is not a text`);
  const match = matchDecimal(text);
  if (match === null) throw new FormatError(`${text} is not a valid format`);
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  const sign = match[1] === '-' ? -1n : 1n;
  const digits = BigInt(whole + fraction);
  const exponent = BigInt(match[4] ?? '0') - BigInt(fraction.length);
  return exponent >= 0n
    ? new Fraction(sign * digits * 10n ** exponent, 1n)
    : new Fraction(sign * digits, 10n ** -exponent);
}

function placesOfTerminatingExpansion(denominator: bigint): number | null {
  let rest = denominator;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) { rest /= 2n; twos++; }
  while (rest % 5n === 0n) { rest /= 5n; fives++; }
  return rest === 1n ? Math.max(twos, fives) : null;
}

/** Digits of `scaled / 10^places` with the point set and trailing zeros dropped. */
function writeScaled(negative: boolean, scaled: bigint, places: number): string {
  let digits = scaled.toString();
  let decimals = '';
  if (places > 0) {
    digits = digits.padStart(places + 1, '0');
    decimals = digits.slice(-places).replace(/0+$/, '');
    digits = digits.slice(0, -places);
  }
  const body = decimals === '' ? digits : `${digits}.${decimals}`;
  return negative && scaled !== 0n ? `-${body}` : body;
}

/** The text form of an exact value: whole numbers without a point, exact expansions, else 10 decimals. */
function formatDecimal(value: Fraction): string {
  const negative = value.s < 0n;
  const places = placesOfTerminatingExpansion(value.d);
  if (places !== null) {
    return writeScaled(negative, (value.n * 10n ** BigInt(places)) / value.d, places);
  }
  // Half away from zero on the magnitude.
  const scale = 10n ** BigInt(REPEATING_PLACES);
  const rounded = (2n * value.n * scale + value.d) / (2n * value.d);
  return writeScaled(negative, rounded, REPEATING_PLACES);
}

export class QmNumUtil {
  private constructor() {}

  static addDecStr(a: string, b: string): string {
    return formatDecimal(parseDecimal(a).add(parseDecimal(b)));
  }

  static subtractDecStr(a: string, b: string): string {
    return formatDecimal(parseDecimal(a).sub(parseDecimal(b)));
  }

  static multiplyDecStr(a: string, b: string): string {
    return formatDecimal(parseDecimal(a).mul(parseDecimal(b)));
  }

  static divideDecStr(a: string, b: string): string {
    const dividend = parseDecimal(a);
    const divisor = parseDecimal(b);
    if (divisor.n === 0n) throw new ArgumentError(`cannot divide ${a} by zero`);
    return formatDecimal(dividend.div(divisor));
  }

  static greaterThanDecStr(a: string, b: string): boolean {
    return parseDecimal(a).compare(parseDecimal(b)) > 0;
  }

  static greaterOrEqualDecStr(a: string, b: string): boolean {
    return parseDecimal(a).compare(parseDecimal(b)) >= 0;
  }

  static lessThanDecStr(a: string, b: string): boolean {
    return parseDecimal(a).compare(parseDecimal(b)) < 0;
  }

  static thanOrEqualDecStr(a: string, b: string): boolean {
    return parseDecimal(a).compare(parseDecimal(b)) <= 0;
  }

  /** An optional sign and digits within the 64-bit range; `defValue` for anything else. */
  static getIntByValueStr(text: string | null | undefined, options: { defValue?: number } = {}): number {
    const defValue = options.defValue ?? 0;
    if (typeof text !== 'string' || !INTEGER_TEXT.test(text)) return defValue;
    const value = BigInt(text);
    return value < INT64_MIN || value > INT64_MAX ? defValue : Number(value);
  }

  /** A decimal text as a floating-point number, null for any other text. */
  static getNumByValueStr(
    text: string | null | undefined,
    options: { fractionDigits?: number } = {},
  ): number | null {
    if (typeof text !== 'string' || matchDecimal(text) === null) return null;
    const value = Number(text);
    const { fractionDigits } = options;
    return fractionDigits === undefined ? value : QmNumUtil.getNumByValueDouble(value, fractionDigits);
  }

  /** A floating-point number in its shortest text, keeping one decimal on whole numbers (5.0, 12.5, 1.5e+21). */
  static doubleText(value: number): string {
    const text = String(value);
    return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
  }

  /** A decimal text rounded to `fractionDigits` and written as `doubleText`; `fallback` for any other text. */
  static roundedText(text: string | null | undefined, fractionDigits: number, fallback: string): string {
    const value = QmNumUtil.getNumByValueStr(text, { fractionDigits });
    return value === null ? fallback : QmNumUtil.doubleText(value);
  }

  /** The value written with exactly `fractionDigits` decimals (halves away from zero) and read back. */
  static getNumByValueDouble(value: number | null | undefined, fractionDigits: number): number | null {
    if (value === null || value === undefined) return null;
    const rounded = Number(value.toFixed(fractionDigits));
    // An integer result has no negative zero.
    return fractionDigits === 0 && rounded === 0 ? 0 : rounded;
  }
}
