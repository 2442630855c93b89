import { QmSpUtil, type PendingWrite } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, JsonFormatError, writeFields, type JsonMap } from '@/models/json_reader';
import { GameBadges } from './game_badges';
import { GameCatDescriptions } from './game_cat_descriptions';

/**
 * How a game snapshot is kept in the preferences store. The catalogue, the
 * shop and the signets make up most of the snapshot's text and change only
 * with a board fetch (the shop also with a purchase or a merge), while a gold
 * report, a move or a counter changes the rest. So the snapshot's own key
 * holds the rest and names a second key that holds the three lists; an edit
 * reads and writes the small part, and the lists only when they changed.
 *
 * Earlier versions kept the whole snapshot under its key. That form is still
 * read; `readStoredSnapshot` with `upgrade` rewrites it in this one.
 */

/** The lists kept under a key of their own. */
export interface GameCatalogue {
  readonly assetDescriptions?: GameCatDescriptions[];
  readonly assetShops?: GameCatDescriptions[];
  readonly badges?: GameBadges[];
}

/** The field of the small part that names the key of its lists. */
export const CATALOGUE_KEY_FIELD = 'catalogueKey';

/** Where the lists of the snapshot stored under `key` are kept. */
export function catalogueKeyOf(key: string): string {
  return `${key}_catalogue`;
}

interface ParsedCatalogue extends GameCatalogue {
  /** The stored text these lists were read from or written as. */
  readonly text: string;
}

// The last catalogues read or written, newest first: mostly one, shared by the
// snapshot and its rollback copy. Snapshots share these lists and never change them.
const known: ParsedCatalogue[] = [];
const knownKept = 3;

function remember(catalogue: ParsedCatalogue): ParsedCatalogue {
  known.unshift(catalogue);
  known.length = Math.min(known.length, knownKept);
  return catalogue;
}

/** The lists of a stored text, read once. */
function catalogueOfText(text: string): ParsedCatalogue {
  const found = known.find((catalogue) => catalogue.text === text);
  if (found) return found;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonFormatError('GamePanel catalogue: not valid JSON');
  }
  return remember({ text, ...readCatalogue(asJsonMap(value, 'GamePanel catalogue')) });
}

/** The stored text of a snapshot's lists, written once. */
function catalogueOfPanel(panel: GameCatalogue): ParsedCatalogue {
  const found = known.find(
    (catalogue) =>
      catalogue.assetDescriptions === panel.assetDescriptions &&
      catalogue.assetShops === panel.assetShops &&
      catalogue.badges === panel.badges,
  );
  if (found) return found;
  const lists = { assetDescriptions: panel.assetDescriptions, assetShops: panel.assetShops, badges: panel.badges };
  return remember({ text: JSON.stringify(writeFields(lists)), ...lists });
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
  /** The snapshot's fields apart from the three lists. */
  readonly json: JsonMap;
  /** The lists, already read; absent for the whole snapshot of earlier versions, whose `json` holds them. */
  readonly catalogue?: GameCatalogue;
}

/** What is stored under `key`: null when nothing is. Throws when the lists it names are missing or unreadable. */
export function readStoredSnapshot(key: string): StoredSnapshot | null {
  const json = QmSpUtil.getObject(key);
  if (!json) return null;
  const catalogueKey = catalogueKeyOf(key);
  if (json[CATALOGUE_KEY_FIELD] !== catalogueKey) return { json };
  const text = QmSpUtil.getString(catalogueKey);
  if (text === null || text === '') throw new JsonFormatError(`GamePanel: nothing stored under ${catalogueKey}`);
  return { json, catalogue: catalogueOfText(text) };
}

/**
 * Stores a snapshot under `key`: `json` is its small part (the snapshot's
 * fields but the three lists, in its own JSON form), `catalogue` its lists,
 * written only when the text stored for them differs.
 */
export function writeStoredSnapshot(key: string, json: JsonMap, catalogue: GameCatalogue): PendingWrite[] {
  const catalogueKey = catalogueKeyOf(key);
  const { text } = catalogueOfPanel(catalogue);
  const writes: PendingWrite[] = [];
  if (QmSpUtil.getString(catalogueKey) !== text) writes.push(QmSpUtil.putString(catalogueKey, text));
  writes.push(QmSpUtil.putObject(key, { ...withoutCatalogue(json), [CATALOGUE_KEY_FIELD]: catalogueKey }));
  return writes;
}

/**
 * Stores a snapshot that came as one JSON object (a server reply, or the
 * whole form of earlier versions) as it came, in the two parts; `catalogue`
 * is what the reader made of its lists.
 */
export function writeWholeSnapshot(key: string, json: JsonMap, catalogue: GameCatalogue): PendingWrite[] {
  const catalogueKey = catalogueKeyOf(key);
  const text = JSON.stringify({ assetDescriptions: json.assetDescriptions, assetShops: json.assetShops, badges: json.badges });
  remember({ text, ...catalogue });
  const writes: PendingWrite[] = [];
  if (QmSpUtil.getString(catalogueKey) !== text) writes.push(QmSpUtil.putString(catalogueKey, text));
  writes.push(QmSpUtil.putObject(key, { ...withoutCatalogue(json), [CATALOGUE_KEY_FIELD]: catalogueKey }));
  return writes;
}

function withoutCatalogue(json: JsonMap): JsonMap {
  const rest = { ...json };
  delete rest.assetDescriptions;
  delete rest.assetShops;
  delete rest.badges;
  return rest;
}

/** Forgets the lists read so far, as a new process would. */
export function forgetCataloguesForTest(): void {
  known.length = 0;
}
