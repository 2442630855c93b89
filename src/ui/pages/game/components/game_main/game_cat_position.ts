import { GameCatChassisType, GameConfig, GameLayoutAdapter } from '@/config/game_config';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';

/** Length of an asset id before its slot suffix. */
const ASSET_ID_LENGTH = 32;

/** A point of the cat layer, in design units of the 375-wide canvas. */
export interface GameOffset {
  readonly x: number;
  readonly y: number;
}

/** Where a slot's box (100 by 80) has its top left corner. */
export class GameCatPosition {
  constructor(readonly offset: GameOffset) {}
}

/**
 * A slot's drop target, and the drag payload of a board cat. On a free slot
 * `index` is the slot and the record is empty; for a cat it is the grade.
 */
export class GameCatMoveModel {
  constructor(
    readonly offset: GameOffset,
    readonly index: number,
    readonly catDescriptions: GameCatDescriptions,
  ) {}
}

const T = GameCatChassisType;

const basePositions = new Map<GameCatChassisType, GameOffset>([
  [T.GameCatChassisTypeFloorTop, { x: 128, y: 116 }],
  [T.GameCatChassisTypeFloorBottom, { x: 162, y: 186 }],
  [T.GameCatChassisTypeWood, { x: 8, y: 156 }],
  [T.GameCatChassisTypeCarton, { x: 259, y: 184 }],
  [T.GameCatChassisTypePillowRight, { x: 66, y: 224 }],
  [T.GameCatChassisTypePillowLeft, { x: 0, y: 276 }],
  [T.GameCatChassisTypeBasket, { x: 275, y: 296 }],
  [T.GameCatChassisTypeClover, { x: 134, y: 308 }],
  [T.GameCatChassisTypeMushroomTop, { x: 32, y: 362 }],
  [T.GameCatChassisTypeMushroomBottom, { x: 2, y: 420 }],
  [T.GameCatChassisTypeSofa, { x: 210, y: 390 }],
  [T.GameCatChassisTypeStump, { x: 112, y: 440 }],
]);

/** The slot position on a piece of furniture, moved by the notch correction of its type. */
export function getCatPosition(type: GameCatChassisType): GameCatPosition {
  const base = basePositions.get(type);
  if (!base) return new GameCatPosition({ x: 0, y: 0 });
  return new GameCatPosition({ x: base.x, y: base.y + GameLayoutAdapter.adapterTopMargin(type) });
}

export const BOARD_SLOT_COUNT = 12;

/** The position of slot 0 to 11. */
export function slotOffset(slot: number): GameOffset {
  return getCatPosition(GameConfig.gameTypes[slot]).offset;
}

/** The slot a board record stands on, or undefined when its asset id carries none. */
export function slotOfRecord(record: GameCatDescriptions): number | undefined {
  const assetId = record.assetId;
  if (assetId === undefined || assetId.length <= ASSET_ID_LENGTH) return undefined;
  const slot = QmNumUtil.getIntByValueStr(assetId.substring(ASSET_ID_LENGTH), { defValue: -1 });
  return slot >= 0 && slot < BOARD_SLOT_COUNT ? slot : undefined;
}

export interface BoardCatEntry {
  /** Unique among the entries of one build, stable while the record keeps its asset id. */
  readonly key: string;
  readonly grade: number;
  readonly moveModel: GameCatMoveModel;
  /** A later record stands on the same slot and owns its target. */
  readonly covered: boolean;
}

export interface BoardTargetEntry {
  readonly slot: number;
  readonly moveModel: GameCatMoveModel;
  readonly isShow: boolean;
}

export interface BoardLayout {
  readonly cats: readonly BoardCatEntry[];
  /** Always twelve, in slot order: the later one lies on top where two overlap. */
  readonly targets: readonly BoardTargetEntry[];
}

/**
 * The board cats of the records, in list order, and the twelve drop targets.
 * A record that names no slot cannot be placed and is left out; the others
 * are drawn as usual. Of two records on one slot, the later one owns the target.
 */
export function layOutBoard(records: readonly GameCatDescriptions[] | undefined): BoardLayout {
  const targets: BoardTargetEntry[] = Array.from({ length: BOARD_SLOT_COUNT }, (_, slot) => ({
    slot,
    moveModel: new GameCatMoveModel(slotOffset(slot), slot, new GameCatDescriptions()),
    isShow: false,
  }));
  const placed: { key: string; grade: number; moveModel: GameCatMoveModel; slot: number }[] = [];
  const seen = new Map<string, number>();
  for (const record of records ?? []) {
    const slot = slotOfRecord(record);
    if (slot === undefined) continue;
    const grade = QmNumUtil.getIntByValueStr(record.grade);
    const moveModel = new GameCatMoveModel(slotOffset(slot), grade, record);
    const id = record.assetId as string;
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    placed.push({ key: repeat === 0 ? id : `${id}#${repeat}`, grade, moveModel, slot });
    targets[slot] = { slot, moveModel, isShow: true };
  }
  const cats = placed.map(({ slot, ...cat }) => ({ ...cat, covered: targets[slot].moveModel !== cat.moveModel }));
  return { cats, targets };
}
