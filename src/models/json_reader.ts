import { QmObjectUtil } from '@/common/utils/src/qm_object_util';

export type JsonMap = Record<string, unknown>;

/** A server reply or stored snapshot that does not have the expected form. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(`${what}: not a JSON object`);
  return value;
}

/** A scalar as text; absent for a missing key, null, "" or "null". */
export function readText(value: unknown): string | undefined {
  return QmObjectUtil.convertDynamicToString(value) ?? undefined;
}

/** The text fields named by `keys`, read from `json`. */
export function readTexts<K extends string>(json: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const fields: Partial<Record<K, string>> = {};
  for (const key of keys) fields[key] = readText(json[key]);
  return fields;
}

/** A nested record: absent for null or a missing key, otherwise it must be an object. */
export function readNested<T>(value: unknown, read: (json: JsonMap) => T, what: string): T | undefined {
  if (value === null || value === undefined) return undefined;
  return read(asJsonMap(value, what));
}

/** A list of records that must be present: a JSON array of objects. */
export function readList<T>(value: unknown, read: (json: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: not a JSON array`);
  return value.map((element) => read(asJsonMap(element, `${what} element`)));
}

/** A list of records where a missing or null value means an empty list. */
export function readOptionalList<T>(value: unknown, read: (json: JsonMap) => T, what: string): T[] {
  if (value === null || value === undefined) return [];
  return readList(value, read, what);
}

export function readBool(value: unknown, what: string): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(`${what}: not a truth value`);
  return value;
}

export function readInt(value: unknown, what: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonFormatError(`${what}: not an integer`);
  return value;
}

/** A list of texts: absent for null or a missing key; every element must be a JSON string. */
export function readTextList(value: unknown, what: string): string[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw new JsonFormatError(`${what}: not a list of texts`);
  }
  return [...value];
}

type Writable = { toJson(): JsonMap };
type FieldValue = string | number | boolean | Writable | readonly unknown[] | null | undefined;

/**
 * The JSON object of `fields` in their order, leaving out absent ones; records
 * are written by their own `toJson`, lists element by element.
 */
export function writeFields(fields: Record<string, FieldValue>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    json[key] = writeValue(value);
  }
  return json;
}

function writeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writeValue);
  if (typeof value === 'object' && value !== null && typeof (value as Writable).toJson === 'function') {
    return (value as Writable).toJson();
  }
  return value;
}

/** The named fields of a record of texts, in the order of `keys`. */
export function pickFields<K extends string>(record: Partial<Record<K, FieldValue>>, keys: readonly K[]): JsonMap {
  const fields: Record<string, FieldValue> = {};
  for (const key of keys) fields[key] = record[key];
  return writeFields(fields);
}
