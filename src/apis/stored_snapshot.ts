import { QmObjectUtil } from '../common/utils/src/qm_object_util';
import { QmSpUtil } from '../common/utils/src/qm_sp_util';
import { isJsonMap, readText } from '../models/json_reader';

/** One member of a reply's `data`; undefined when `data` is not an object. */
export function replyField(data: unknown, name: string): unknown {
  return isJsonMap(data) ? data[name] : undefined;
}

/**
 * Stores a fetched snapshot under its key as received and lets its panel
 * reload it. The panel's reader sees the value first: a reply it rejects ends
 * the call with the reader's error and leaves the stored copy as it was.
 */
export async function storeSnapshot(
  key: string,
  value: unknown,
  read: (value: unknown) => unknown,
  reload: () => void | Promise<void>,
): Promise<void> {
  read(value);
  await QmSpUtil.putObject(key, value);
  await reload();
}

/**
 * Lets the panel show what was stored before, while the request runs. A stored
 * copy the panel cannot read must not keep the fetch that replaces it from going out.
 */
export async function showStored(key: string, reload: () => void | Promise<void>): Promise<void> {
  if (!QmSpUtil.haveKey(key)) return;
  try {
    await reload();
  } catch (error) {
    console.warn(`stored ${key} is unreadable`, error);
  }
}

/** A member of a reply's `data` as text; undefined when it is empty (missing, "null", "", [] or {}). */
export function replyText(data: unknown, name: string): string | undefined {
  const value = replyField(data, name);
  return QmObjectUtil.isEmptyString(value) ? undefined : readText(value);
}
