import { Preferences } from '@capacitor/preferences';
import { Mutex } from 'async-mutex';

type Stored = string | number | boolean;
type JsonMap = Record<string, unknown>;

/** What a setter returns: the write to disk, or nothing while the store is not open. */
export type PendingWrite = Promise<boolean> | undefined;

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

  static putString(key: string, value: string | null | undefined): PendingWrite {
    return QmSpUtil.put(key, value);
  }

  static putInt(key: string, value: number | null | undefined): PendingWrite {
    if (value !== null && value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`preference ${key}: ${value} is not an integer`);
    }
    return QmSpUtil.put(key, value);
  }

  static putBool(key: string, value: boolean | null | undefined): PendingWrite {
    return QmSpUtil.put(key, value);
  }

  /** Stores the JSON text of the value (a record's own `toJson` when it has one); null stores "". */
  static putObject(key: string, value: unknown): PendingWrite {
    if (value === null || value === undefined) return QmSpUtil.put(key, '');
    const plain = hasToJson(value) ? value.toJson() : value;
    return QmSpUtil.put(key, JSON.stringify(plain));
  }

  static haveKey(key: string): boolean | null {
    if (!QmSpUtil.prefs) return null;
    return QmSpUtil.prefs.has(key);
  }

  static remove(key: string): PendingWrite {
    return QmSpUtil.put(key, null);
  }

  private static put(key: string, value: Stored | null | undefined): PendingWrite {
    const prefs = QmSpUtil.prefs;
    if (!prefs) return undefined;
    if (value === null || value === undefined) {
      prefs.delete(key);
      return Preferences.remove({ key }).then(
        () => true,
        () => false,
      );
    }
    prefs.set(key, value);
    return Preferences.set({ key, value: JSON.stringify(value) }).then(
      () => true,
      () => false,
    );
  }

  /** Forgets the open store so a unit test starts from a fresh process. */
  static resetForTest(): void {
    QmSpUtil.singleton = undefined;
    QmSpUtil.prefs = undefined;
    QmSpUtil.lock = undefined;
  }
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
