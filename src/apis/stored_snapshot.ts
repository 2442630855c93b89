import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { QmSpUtil, type PutOptions } from '@/common/utils/src/qm_sp_util';
import { isJsonMap, readText } from '@/models/json_reader';

/** One member of a reply's `data`; undefined when `data` is not an object. */
export function replyField(data: unknown, name: string): unknown {
  return isJsonMap(data) ? data[name] : undefined;
}

/**
 * Stores a fetched snapshot under its key as received and lets its panel
 * reload it. The panel's reader sees the value first: a reply it rejects is
 * not stored, the panel keeps what it shows, and the call's response stands.
 * `reload` is handed what the reader made of it, which the store would give back.
 * With `whenIdle` the store has it at once and the disk at an idle moment.
 */
export async function storeSnapshot<T>(
  key: string,
  value: unknown,
  read: (value: unknown) => T,
  reload: (read: T) => void | Promise<void>,
  { whenIdle = false }: PutOptions = {},
): Promise<void> {
  let readValue: T;
  try {
    readValue = read(value);
  } catch (error) {
    console.warn(`reply for ${key} is unreadable and was not stored`, error);
    return;
  }
  const write = QmSpUtil.putObject(key, value, { whenIdle });
  if (!whenIdle) await write;
  await applyToPanel(`reload of ${key}`, () => reload(readValue));
}

/**
 * Hands what a successful reply brings to a panel. A panel that cannot take it
 * (nothing stored yet, a stored copy or a reply it cannot read) keeps what it
 * shows; the reply is the server's answer all the same, so the caller still gets it.
 */
export async function applyToPanel(what: string, apply: () => void | Promise<void>): Promise<void> {
  try {
    await apply();
  } catch (error) {
    console.warn(`${what} not applied`, error);
  }
}

/**
 * Lets the panel show what was stored before, while the request runs. A stored
 * copy the panel cannot read must not keep the fetch that replaces it from going out.
 */
export async function showStored(key: string, reload: () => void | Promise<void>): Promise<void> {
  if (QmSpUtil.haveKey(key)) await applyToPanel(`stored ${key}`, reload);
}

/** A member of a reply's `data` as text; undefined when it is empty (missing, "null", "", [] or {}). */
export function replyText(data: unknown, name: string): string | undefined {
  const value = replyField(data, name);
  return QmObjectUtil.isEmptyString(value) ? undefined : readText(value);
}
