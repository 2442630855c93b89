/*
 * Checks the game-wide flags and the layout corrections, both held in static members that outlive
 * a single test. The flag tests therefore drop the singleton first, and the layout tests pretend a
 * platform and a top padding instead of measuring a screen. Those two pretences decide whether the
 * screen counts as notched, and with it the margin and the backyard picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameCatChassisType as T, GameConfig, GameLayoutAdapter } from './game_config';
import { setPlatformForTest, type PlatformName } from './platform';

// Clearing the padding also discards the adapter, so the next test picks its backyard picture
// afresh.
afterEach(() => {
  setPlatformForTest(undefined);
  GameLayoutAdapter.setPaddingTopForTest(undefined);
});

describe('GameConfig', () => {
  beforeEach(() => GameConfig.resetForTest());

  it('is created once for concurrent callers, with every flag open', async () => {
    // `resetForTest` leaves the flags alone, so closing them here proves that creating the
    // instance opens them.
    GameConfig.isMove = false;
    GameConfig.isLuckiesStart = false;
    GameConfig.isLuckyDrawStart = false;
    // Both calls start while no instance exists; the lock runs them in turn and the second keeps
    // what the first made.
    const [a, b] = await Promise.all([GameConfig.getInstance(), GameConfig.getInstance()]);
    expect(a).toBe(b);
    expect([GameConfig.isMove, GameConfig.isLuckiesStart, GameConfig.isLuckyDrawStart]).toEqual([true, true, true]);
    expect(GameConfig.luckiesMultiple).toBe(1);
  });

  it('leaves the flags alone on later calls', async () => {
    await GameConfig.getInstance();
    GameConfig.isMove = false;
    await GameConfig.getInstance();
    expect(GameConfig.isMove).toBe(false);
  });

  it.each([
    [0, T.GameCatChassisTypeFloorTop],
    [1, T.GameCatChassisTypeFloorBottom],
    [4, T.GameCatChassisTypePillowRight],
    [5, T.GameCatChassisTypePillowLeft],
    [8, T.GameCatChassisTypeMushroomTop],
    [11, T.GameCatChassisTypeStump],
  ])('slot %i stands on %s', async (slot, type) => {
    await GameConfig.getInstance();
    expect(GameConfig.gameTypes).toHaveLength(12);
    expect(GameConfig.gameTypes[slot]).toBe(type);
  });
});

describe('GameLayoutAdapter', () => {
  // The limit itself still counts as no notch: on Android 24 gives -30 and 24.5 gives 14, while on
  // iOS the change comes just above 20.
  it.each<[PlatformName, number, number, string]>([
    ['android', 0, -30, 'backyard.png'],
    ['android', 24, -30, 'backyard.png'],
    ['android', 24.5, 14, 'backyard_bangs.png'],
    ['ios', 20, -30, 'backyard.png'],
    ['ios', 20.5, 14, 'backyard_bangs.png'],
    ['ios', 44, 14, 'backyard_bangs.png'],
  ])('%s with a top padding of %d: floor %d, %s', (platform, padding, floor, backyard) => {
    setPlatformForTest(platform);
    GameLayoutAdapter.setPaddingTopForTest(padding);
    expect(GameLayoutAdapter.adapterTopMargin(T.GameCatChassisTypeFloorTop)).toBe(floor);
    expect(GameLayoutAdapter.getInstance().gameBackyard).toBe(`assets/images/backyard/${backyard}`);
  });

  it.each([
    [T.GameCatChassisTypeTimer, -30],
    [T.GameCatChassisTypeWood, -56],
    [T.GameCatChassisTypePillow, -56],
    [T.GameCatChassisTypeBasket, -56],
    [T.GameCatChassisTypePool, -50],
    [T.GameCatChassisTypeMushroomBottom, -50],
    [T.GameCatChassisTypeSofa, -54],
    [T.GameCatChassisTypeCactus, -54],
    [T.GameCatChassisTypeStump, -76],
    [T.GameCatChassisTypeCatBowl, -86],
    [T.GameCatChassisTypeFlowerGrooveLeft, -22],
    [T.GameCatChassisTypeFlowerGrooveCenterContainer, -22],
  ])('without a notch %s is moved by %d, with one by 14', (type, margin) => {
    setPlatformForTest('android');
    GameLayoutAdapter.setPaddingTopForTest(0);
    expect(GameLayoutAdapter.adapterTopMargin(type)).toBe(margin);
    // 30 is over Android's limit of 24, so the single notch correction replaces the margin of each
    // item type.
    GameLayoutAdapter.setPaddingTopForTest(30);
    expect(GameLayoutAdapter.adapterTopMargin(type)).toBe(14);
  });

  it('keeps the backyard chosen when the adapter was first made', () => {
    setPlatformForTest('ios');
    // 22 is over the iOS limit of 20 but under Android's 24, so an adapter made after the switch
    // would choose the plain picture.
    GameLayoutAdapter.setPaddingTopForTest(22);
    const adapter = GameLayoutAdapter.getInstance();
    setPlatformForTest('android');
    expect(GameLayoutAdapter.getInstance()).toBe(adapter);
    expect(adapter.gameBackyard).toBe('assets/images/backyard/backyard_bangs.png');
  });

  it('fails before the screen is laid out', () => {
    // No padding is pretended here, so the call has to measure the screen, and it must throw
    // rather than fall back to a margin such as -56.
    expect(() => GameLayoutAdapter.adapterTopMargin(T.GameCatChassisTypeWood)).toThrow(/not laid out/);
  });
});
