/*
 * Pins the board's geometry to literal numbers: where slots and furniture lie with and without a
 * notch, and how layOutBoard turns records into cats and drop targets. The top padding is shared
 * state that the position lookups read at call time, so it is forced to 0 before each test and
 * given back afterwards. Tests about the notch set their own padding before they ask for a
 * position. The layout tests build records with the cat helper and read slots back from the asset
 * id's suffix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameCatChassisType, GameLayoutAdapter } from '@/config/game_config';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { getChassisExtend, chassisDrawingOrder } from './game_cat_chassis_extend';
import { getCatPosition, layOutBoard, slotOffset } from './game_cat_position';

const T = GameCatChassisType;
/**
 * Exactly 32 characters, the part of an asset id that slotOfRecord skips, so `${X}11` leaves "11"
 * and means slot 11.
 */
const X = 'x'.repeat(32);

function cat(assetId: string, grade = '3'): GameCatDescriptions {
  return Object.assign(new GameCatDescriptions(), { assetId, grade, assetType: `A00${grade}` });
}

beforeEach(() => GameLayoutAdapter.setPaddingTopForTest(0));
afterEach(() => GameLayoutAdapter.setPaddingTopForTest(undefined));

describe('slot positions', () => {
  // Row number is the slot; the columns are x, y at padding 0, and y at padding 44. Slot 0 has the
  // base y 116, so its 86 and 130 stand for corrections of -30 and +14; slot 10 has 390 and gets
  // -54 and +14.
  const expected = [
    [128, 86, 130],
    [162, 156, 200],
    [8, 100, 170],
    [259, 128, 198],
    [66, 168, 238],
    [0, 220, 290],
    [275, 240, 310],
    [134, 252, 322],
    [32, 312, 376],
    [2, 370, 434],
    [210, 336, 404],
    [112, 364, 454],
  ];

  it.each(expected.map(([x, y, notchY], slot) => [slot, x, y, notchY]))('slot %i is at (%i, %i), or %i lower down on a notched screen', (slot, x, y, notchY) => {
    GameLayoutAdapter.setPaddingTopForTest(0);
    expect(slotOffset(slot)).toEqual({ x, y });
    GameLayoutAdapter.setPaddingTopForTest(44);
    expect(slotOffset(slot)).toEqual({ x, y: notchY });
  });

  it('a type that carries no slot sits at (0, 0) without correction', () => {
    // With a padding of 44 a correction would show in y, so the zeros prove that the unknown type
    // returns before the margin is added.
    GameLayoutAdapter.setPaddingTopForTest(44);
    expect(getCatPosition(T.GameCatChassisTypePool).offset).toEqual({ x: 0, y: 0 });
  });
});

describe('furniture', () => {
  it.each([
    [0, 134],
    [44, 178],
  ])('with a top padding of %i the floor top stands %i units down', (padding, top) => {
    GameLayoutAdapter.setPaddingTopForTest(padding);
    expect(getChassisExtend(T.GameCatChassisTypeFloorTop).offset.top).toBe(top);
  });

  it('the thirteen items are drawn in their order, the wood from the left edge, each with its picture', () => {
    GameLayoutAdapter.setPaddingTopForTest(0);
    expect(chassisDrawingOrder).toHaveLength(13);
    // Thirteen distinct names mean that no two items share a picture.
    expect(new Set(chassisDrawingOrder.map((type) => getChassisExtend(type).imageName)).size).toBe(13);
    expect(getChassisExtend(T.GameCatChassisTypeWood)).toMatchObject({
      offset: { left: 0, top: 82 },
      size: { width: 149, height: 140 },
      imageName: 'assets/images/game_cat_chassis/game_cat_chassis_wood.png',
    });
    expect(getChassisExtend(T.GameCatChassisTypeCatBowl).offset.top).toBe(474);
  });

  it('a slot-only type has no furniture', () => {
    expect(getChassisExtend(T.GameCatChassisTypePillowLeft)).toMatchObject({ offset: { left: 0, top: 0 }, size: { width: 0, height: 0 }, imageName: '' });
  });
});

describe('layOutBoard', () => {
  it('twelve free slots make twelve empty targets whose index is their slot, and no cats', () => {
    const { cats, targets } = layOutBoard(undefined);
    expect(cats).toEqual([]);
    expect(targets.map((target) => [target.moveModel.index, target.isShow, target.moveModel.catDescriptions.assetId])).toEqual(
      Array.from({ length: 12 }, (_, slot) => [slot, false, undefined]),
    );
  });

  it('a cat stands on the slot of its suffix, two digits included, and its model carries its grade', () => {
    GameLayoutAdapter.setPaddingTopForTest(0);
    const { cats, targets } = layOutBoard([cat(`${X}11`, '7'), cat(`${'y'.repeat(32)}1`, '2')]);
    // The index of a cat is its grade, while its offset comes from the slot: grade 7 on slot 11
    // gives index 7 at slot 11's (112, 364). The entries keep the order of the records, not of the
    // slots.
    expect(cats.map((entry) => [entry.grade, entry.moveModel.index, entry.moveModel.offset])).toEqual([
      [7, 7, { x: 112, y: 364 }],
      [2, 2, { x: 162, y: 156 }],
    ]);
    expect(targets[11]).toMatchObject({ isShow: true, moveModel: { index: 7 } });
    expect(targets[1]).toMatchObject({ isShow: true, moveModel: { index: 2 } });
  });

  it('of two records on one slot both are drawn, and the later owns the target', () => {
    const first = cat(`${X}4`, '3');
    const second = cat(`${'z'.repeat(32)}4`, '9');
    const { cats, targets } = layOutBoard([first, second]);
    expect(cats).toHaveLength(2);
    // Compared by identity, so the target must hold the very record that was passed in, not a
    // copy.
    expect(targets[4].moveModel.catDescriptions).toBe(second);
  });

  it('records that name no slot are left out and the others still drawn', () => {
    // In turn: too short to have a suffix, one past the last slot 11, a suffix that is no number,
    // no id at all, and one valid record on slot 5.
    const { cats } = layOutBoard([cat('short'), cat(`${X}12`), cat(`${X}ab`), cat(undefined as unknown as string), cat(`${X}5`)]);
    expect(cats.map((entry) => entry.moveModel.catDescriptions.assetId)).toEqual([`${X}5`]);
  });

  it('the same record twice gets two keys', () => {
    const record = cat(`${X}3`);
    // The first copy is keyed by the plain asset id and the second by the id with "#1" added,
    // which keeps React keys distinct.
    expect(new Set(layOutBoard([record, record]).cats.map((entry) => entry.key)).size).toBe(2);
  });
});
