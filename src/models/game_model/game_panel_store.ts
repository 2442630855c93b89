import { QmSpUtil, type PendingWrite } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, JsonFormatError, writeFields, type JsonMap } from '@/models/json_reader';
import { GameBadges } from './game_badges';
import { GameCatDescriptions } from './game_cat_descriptions';

/**
 * How a game snapshot is kept in the preferences store. Most of its text is
 * the catalogue, the shop and the signets, which change only with a board
 * fetch (the shop also with a purchase or a merge), and then the cats on the
 * board, which a gold report or a counter never touches. So the snapshot's
 * own key holds the rest and names two more keys, one for the three lists
 * and one for the cats; each is written only when its text changes, and read
 * (parsed) only once per text.
 *
 * Earlier versions kept the whole snapshot under its key. That form is still
 * read (the missing key names tell it), and the snapshot's update rewrites it
 * in this one.
 */

/** The lists of the catalogue part. */
export interface GameCatalogue {
  readonly assetDescriptions?: GameCatDescriptions[];
  readonly assetShops?: GameCatDescriptions[];
  readonly badges?: GameBadges[];
}

/** What a snapshot's parts hold. */
export interface GameSnapshotParts extends GameCatalogue {
  readonly records?: GameCatDescriptions[];
}

/** The fields of the small part that name the keys of the other two. */
export const CATALOGUE_KEY_FIELD = 'catalogueKey';
export const RECORDS_KEY_FIELD = 'recordsKey';

/** Where the catalogue, the shop and the signets of the snapshot stored under `key` are kept. */
export function catalogueKeyOf(key: string): string {
  return `${key}_catalogue`;
}

/** Where the cats on the board of the snapshot stored under `key` are kept. */
export function recordsKeyOf(key: string): string {
  return `${key}_records`;
}

// The texts read or written last, newest first, with what they read as: mostly
// one of each, shared by the snapshot and its rollback copy. Catalogue lists
// are shared by every snapshot read from them and never changed; the cats are
// changed by edits, so each read gets a copy of its own.
interface Known<T> {
  readonly text: string;
  readonly value: T;
}

const kept = 3;
const knownCatalogues: Known<GameCatalogue>[] = [];
const knownRecords: Known<GameCatDescriptions[]>[] = [];
/** The text each copy handed out was read from. */
const readFrom = new WeakMap<GameCatDescriptions[], string>();

function remember<T>(known: Known<T>[], text: string, value: T): void {
  known.unshift({ text, value });
  known.length = Math.min(known.length, kept);
}

function parseStored(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonFormatError(`${what}: not valid JSON`);
  }
}

function catalogueOfText(text: string): GameCatalogue {
  const found = knownCatalogues.find((known) => known.text === text);
  if (found) return found.value;
  const catalogue = readCatalogue(asJsonMap(parseStored(text, 'GamePanel catalogue'), 'GamePanel catalogue'));
  remember(knownCatalogues, text, catalogue);
  return catalogue;
}

function recordsOfText(text: string): GameCatDescriptions[] {
  let found = knownRecords.find((known) => known.text === text)?.value;
  if (!found) {
    found = GameCatDescriptions.convertToGameCatDescriptionsList(parseStored(text, 'GamePanel records'));
    remember(knownRecords, text, found);
  }
  const copy = found.map((record) => record.copy());
  readFrom.set(copy, text);
  return copy;
}

/** The text of a snapshot's catalogue lists: a known one when the lists are the very ones read from it. */
function catalogueText(parts: GameCatalogue): string {
  const found = knownCatalogues.find(
    ({ value }) => value.assetDescriptions === parts.assetDescriptions && value.assetShops === parts.assetShops && value.badges === parts.badges,
  );
  if (found) return found.text;
  const catalogue = { assetDescriptions: parts.assetDescriptions, assetShops: parts.assetShops, badges: parts.badges };
  const text = JSON.stringify(writeFields(catalogue));
  remember(knownCatalogues, text, catalogue);
  return text;
}

function recordsText(records: GameCatDescriptions[] | undefined, asRead = false): string | undefined {
  if (!records) return undefined;
  const read = asRead ? readFrom.get(records) : undefined;
  if (read !== undefined) return read;
  const text = JSON.stringify(records.map((record) => record.toJson()));
  if (!knownRecords.some((known) => known.text === text)) remember(knownRecords, text, records.map((record) => record.copy()));
  return text;
}

/** The three lists by the reader rules of the snapshot: each must be there. */
export function readCatalogue(json: JsonMap): GameCatalogue {
  return {
    assetDescriptions: GameCatDescriptions.convertToGameCatDescriptionsList(json.assetDescriptions),
    assetShops: GameCatDescriptions.convertToGameCatDescriptionsList(json.assetShops),
    badges: GameBadges.convertToGameBadgesList(json.badges),
  };
}

export interface StoredSnapshot {
  /** The small part; in the form of earlier versions, the whole snapshot. */
  readonly json: JsonMap;
  /** The lists kept apart, already read; absent for the form of earlier versions, whose `json` holds them. */
  readonly catalogue?: GameCatalogue;
  readonly records?: GameCatDescriptions[];
}

/** What is stored under `key`: null when nothing is. Throws when a part it names is missing or unreadable. */
export function readStoredSnapshot(key: string): StoredSnapshot | null {
  const json = QmSpUtil.getObject(key);
  if (!json) return null;
  const catalogueKey = catalogueKeyOf(key);
  const recordsKey = recordsKeyOf(key);
  return {
    json,
    catalogue: json[CATALOGUE_KEY_FIELD] === catalogueKey ? catalogueOfText(partText(catalogueKey)) : undefined,
    records: json[RECORDS_KEY_FIELD] === recordsKey ? recordsOfText(partText(recordsKey)) : undefined,
  };
}

function partText(key: string): string {
  const text = QmSpUtil.getString(key);
  if (text === null || text === '') throw new JsonFormatError(`GamePanel: nothing stored under ${key}`);
  return text;
}

/**
 * Stores a snapshot under `key`: `json` holds its fields but the four lists,
 * in its JSON form; `parts` the lists, each part written only when its text
 * differs from the stored one. With `recordsAsRead` the caller vouches that
 * the cats are as they were read, so their text need not be worked out again.
 */
export function writeStoredSnapshot(
  key: string,
  json: JsonMap,
  parts: GameSnapshotParts,
  { recordsAsRead = false }: { recordsAsRead?: boolean } = {},
): PendingWrite[] {
  return writeParts(key, json, catalogueText(parts), recordsText(parts.records, recordsAsRead));
}

/**
 * Stores a snapshot that came as one JSON object (a server reply, or the
 * whole form of earlier versions) in its parts, as it came but for the cats,
 * which are kept in the form the edits write them in; `parts` is what the
 * reader made of it.
 */
export function writeWholeSnapshot(key: string, json: JsonMap, parts: GameSnapshotParts): PendingWrite[] {
  const catalogue = JSON.stringify({ assetDescriptions: json.assetDescriptions, assetShops: json.assetShops, badges: json.badges });
  remember(knownCatalogues, catalogue, { assetDescriptions: parts.assetDescriptions, assetShops: parts.assetShops, badges: parts.badges });
  return writeParts(key, json, catalogue, recordsText(parts.records));
}

function writeParts(key: string, json: JsonMap, catalogue: string, records: string | undefined): PendingWrite[] {
  const writes: PendingWrite[] = [];
  const small: JsonMap = { ...json };
  delete small.assetDescriptions;
  delete small.assetShops;
  delete small.badges;
  delete small.records;
  const catalogueKey = catalogueKeyOf(key);
  if (QmSpUtil.getString(catalogueKey) !== catalogue) writes.push(QmSpUtil.putString(catalogueKey, catalogue));
  small[CATALOGUE_KEY_FIELD] = catalogueKey;
  // A snapshot without its cats is stored without them, and reads as such.
  if (records !== undefined) {
    const recordsKey = recordsKeyOf(key);
    if (QmSpUtil.getString(recordsKey) !== records) writes.push(QmSpUtil.putString(recordsKey, records));
    small[RECORDS_KEY_FIELD] = recordsKey;
  }
  writes.push(QmSpUtil.putObject(key, small));
  return writes;
}

/** Forgets the parts read so far, as a new process would. */
export function forgetStoredPartsForTest(): void {
  knownCatalogues.length = 0;
  knownRecords.length = 0;
}
