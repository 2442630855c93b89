import { Preferences } from '@capacitor/preferences';
import { Mutex } from 'async-mutex';
import { idle } from './idle';

type Stored = string | number | boolean;
type JsonMap = Record<string, unknown>;

/** What a setter returns: the write to disk, or nothing while the store is not open. */
export type PendingWrite = Promise<boolean> | undefined;

export interface PutOptions {
  /**
   * The value is read at once, but goes to disk only at the next idle moment
   * (or when the page is hidden), and only the last value of the key put by
   * then; a value equal to the one held is not written again. For values the
   * server restates, which a lost write costs nothing.
   */
  whenIdle?: boolean;
}

/**
 * The one door to the preferences store. The whole store is read into memory
 * when it opens, so reads are synchronous and a value put is visible at once,
 * before it reaches the disk. Values are kept on disk as JSON so each keeps
 * its kind (text, integer, truth value) across starts.
 */
export class QmSpUtil {
  private static singleton: QmSpUtil | undefined;
  private static prefs: Map<string, Stored> | undefined;
  private static lock: Mutex | undefined;

  private constructor() {}

  static async getInstance(): Promise<QmSpUtil> {
    if (QmSpUtil.singleton) return QmSpUtil.singleton;
    QmSpUtil.lock ??= new Mutex();
    await QmSpUtil.lock.runExclusive(async () => {
      if (QmSpUtil.singleton) return;
      const instance = new QmSpUtil();
      QmSpUtil.prefs = await openStore();
      QmSpUtil.singleton = instance;
    });
    return QmSpUtil.singleton as unknown as QmSpUtil;
  }

  static getString(key: string, options: { defValue?: string | null } = {}): string | null {
    const value = QmSpUtil.prefs?.get(key);
    if (value === undefined) return options.defValue ?? null;
    if (typeof value !== 'string') throw new TypeError(`preference ${key} is not a text`);
    return value;
  }

  static getInt(key: string, options: { defValue?: number } = {}): number {
    const value = QmSpUtil.prefs?.get(key);
    if (value === undefined) return options.defValue ?? 0;
    if (typeof value !== 'number') throw new TypeError(`preference ${key} is not an integer`);
    return value;
  }

  static getBool(key: string, options: { defValue?: boolean } = {}): boolean {
    const value = QmSpUtil.prefs?.get(key);
    if (value === undefined) return options.defValue ?? false;
    if (typeof value !== 'boolean') throw new TypeError(`preference ${key} is not a truth value`);
    return value;
  }

  /** The JSON object stored under the key; null when absent, empty or the store is closed. Throws on a non-object. */
  static getObject(key: string): JsonMap | null {
    const text = QmSpUtil.getString(key);
    if (text === null || text === '') return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`preference ${key} is not a JSON object`);
    }
    return value as JsonMap;
  }

  static putString(key: string, value: string | null | undefined, options: PutOptions = {}): PendingWrite {
    return QmSpUtil.put(key, value, options);
  }

  static putInt(key: string, value: number | null | undefined, options: PutOptions = {}): PendingWrite {
    if (value !== null && value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`preference ${key}: ${value} is not an integer`);
    }
    return QmSpUtil.put(key, value, options);
  }

  static putBool(key: string, value: boolean | null | undefined): PendingWrite {
    return QmSpUtil.put(key, value);
  }

  /** Stores the JSON text of the value (a record's own `toJson` when it has one); null stores "". */
  static putObject(key: string, value: unknown, options: PutOptions = {}): PendingWrite {
    if (value === null || value === undefined) return QmSpUtil.put(key, '', options);
    const plain = hasToJson(value) ? value.toJson() : value;
    return QmSpUtil.put(key, JSON.stringify(plain), options);
  }

  static haveKey(key: string): boolean | null {
    if (!QmSpUtil.prefs) return null;
    return QmSpUtil.prefs.has(key);
  }

  static remove(key: string): PendingWrite {
    return QmSpUtil.put(key, null);
  }

  private static put(key: string, value: Stored | null | undefined, { whenIdle = false }: PutOptions = {}): PendingWrite {
    const prefs = QmSpUtil.prefs;
    if (!prefs) return undefined;
    if (value === null || value === undefined) {
      later.delete(key);
      prefs.delete(key);
      return written(key, Preferences.remove({ key }));
    }
    if (!whenIdle) {
      later.delete(key);
      prefs.set(key, value);
      return written(key, Preferences.set({ key, value: JSON.stringify(value) }));
    }
    // The disk holds this value already, or will with the write that waits for it.
    if (prefs.get(key) === value && !failed.has(key)) return later.has(key) ? laterWrite : Promise.resolve(true);
    prefs.set(key, value);
    later.set(key, value);
    laterWrite ??= idle().then(writeLater);
    listenForHiding();
    return laterWrite;
  }

  /** Forgets the open store so a unit test starts from a fresh process. */
  static resetForTest(): void {
    QmSpUtil.singleton = undefined;
    QmSpUtil.prefs = undefined;
    QmSpUtil.lock = undefined;
    later.clear();
    laterWrite = undefined;
    failed.clear();
  }
}

/** The values put to be written at an idle moment that are not written yet. */
const later = new Map<string, Stored>();
let laterWrite: Promise<boolean> | undefined;
/** The keys whose last write to disk failed: an equal value put again is written again. */
const failed = new Set<string>();

function written(key: string, write: Promise<unknown>): Promise<boolean> {
  return write.then(
    () => {
      failed.delete(key);
      return true;
    },
    () => {
      failed.add(key);
      return false;
    },
  );
}

/** Writes the values that wait for an idle moment; true when every write succeeded. */
function writeLater(): Promise<boolean> {
  const values = [...later];
  later.clear();
  laterWrite = undefined;
  const writes = values.map(([key, value]) => written(key, Preferences.set({ key, value: JSON.stringify(value) })));
  return Promise.all(writes).then((results) => results.every(Boolean));
}

let hidingHeard = false;

// A hidden page may never come back: what waits for an idle moment goes to disk at once.
function listenForHiding(): void {
  if (hidingHeard || typeof document === 'undefined') return;
  hidingHeard = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void writeLater();
  });
}

async function openStore(): Promise<Map<string, Stored>> {
  const store = new Map<string, Stored>();
  const { keys } = await Preferences.keys();
  const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
  keys.forEach((key, i) => {
    const raw = values[i].value;
    if (raw !== null) store.set(key, decode(raw));
  });
  return store;
}

// A value written by something else than this wrapper is kept as the text it is.
function decode(raw: string): Stored {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // not JSON
  }
  return raw;
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}
