/*
 * Turns a furniture type into the box and picture path that the board draws. Fixed positions come
 * from the `furniture` table, and `getChassisExtend` adds the layout adapter's top margin on each
 * call, so the table holds the tops before that shift. Stacking is kept apart in
 * `chassisDrawingOrder`, so a new item needs an entry in both places.
 */
import { GameCatChassisType, GameLayoutAdapter } from '@/config/game_config';

/** Where one furniture item is drawn, in design units, and its picture. */
export class GameCatChassisExtend {
  constructor(
    readonly offset: { readonly left: number; readonly top: number },
    readonly size: { readonly width: number; readonly height: number },
    readonly imageName: string,
  ) {}
}

/**
 * `picture` is only the varying end of the file name; `getChassisExtend` builds the full path
 * around it.
 */
interface Furniture {
  left: number;
  top: number;
  width: number;
  height: number;
  picture: string;
}

const T = GameCatChassisType;

/**
 * The order of these entries has no effect on drawing, since items are looked up by type.
 */
const furniture = new Map<GameCatChassisType, Furniture>([
  [T.GameCatChassisTypeFloorTop, { left: 144.5, top: 164, width: 114, height: 46, picture: 'floor_top' }],
  [T.GameCatChassisTypeFloorBottom, { left: 144.5, top: 210, width: 114, height: 67, picture: 'floor_bottom' }],
  [T.GameCatChassisTypeCactus, { left: 324.5, top: 140, width: 50.5, height: 119.5, picture: 'cactus' }],
  [T.GameCatChassisTypeWood, { left: 0, top: 138, width: 149, height: 140, picture: 'wood' }],
  [T.GameCatChassisTypeCarton, { left: 259, top: 222, width: 121, height: 94, picture: 'carton' }],
  [T.GameCatChassisTypeBasket, { left: 282, top: 294, width: 93, height: 140, picture: 'basket' }],
  [T.GameCatChassisTypePillow, { left: 12, top: 255, width: 169, height: 111, picture: 'pillow' }],
  [T.GameCatChassisTypeClover, { left: 140, top: 300, width: 114, height: 115, picture: 'clover' }],
  [T.GameCatChassisTypeSofa, { left: 206, top: 410, width: 126, height: 84, picture: 'sofa' }],
  [T.GameCatChassisTypeMushroom, { left: 20, top: 390, width: 113, height: 140, picture: 'mushroom' }],
  [T.GameCatChassisTypePool, { left: 216, top: 406, width: 159, height: 218, picture: 'pool' }],
  [T.GameCatChassisTypeStump, { left: 106, top: 446, width: 135, height: 142, picture: 'stump' }],
  [T.GameCatChassisTypeCatBowl, { left: 60, top: 560, width: 62, height: 39, picture: 'cat_bowl' }],
]);

/** The thirteen furniture items of the board, in drawing order (later over earlier). */
export const chassisDrawingOrder: readonly GameCatChassisType[] = [
  T.GameCatChassisTypeFloorTop,
  T.GameCatChassisTypeFloorBottom,
  T.GameCatChassisTypeCactus,
  T.GameCatChassisTypeWood,
  T.GameCatChassisTypeCarton,
  T.GameCatChassisTypeBasket,
  T.GameCatChassisTypePillow,
  T.GameCatChassisTypeClover,
  T.GameCatChassisTypeSofa,
  T.GameCatChassisTypeMushroom,
  T.GameCatChassisTypePool,
  T.GameCatChassisTypeStump,
  T.GameCatChassisTypeCatBowl,
];

/** The layout of a furniture item; a type without furniture gets a zero box and no picture. */
export function getChassisExtend(type: GameCatChassisType): GameCatChassisExtend {
  const item = furniture.get(type);
  // The empty picture name is the sign callers test for, so a type missing from the table draws
  // nothing instead of failing.
  if (!item) return new GameCatChassisExtend({ left: 0, top: 0 }, { width: 0, height: 0 }, '');
  // Only `top` is shifted: the carton gets left 259, top 222 plus its margin, and a path ending in
  // `game_cat_chassis_carton.png`.
  return new GameCatChassisExtend(
    { left: item.left, top: item.top + GameLayoutAdapter.adapterTopMargin(type) },
    { width: item.width, height: item.height },
    `assets/images/game_cat_chassis/game_cat_chassis_${item.picture}.png`,
  );
}
