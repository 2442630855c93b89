import { Mutex } from 'async-mutex';
import { isAndroid } from './platform';
import { safeAreaInsetTop } from './safe_area';
import { exposeForTest } from './test_door';

/** The furniture items the board slots stand on, the decorations and the layout anchors. */
export enum GameCatChassisType {
  GameCatChassisTypeFloorTop = 'GameCatChassisTypeFloorTop',
  GameCatChassisTypeFloorBottom = 'GameCatChassisTypeFloorBottom',
  GameCatChassisTypeWood = 'GameCatChassisTypeWood',
  GameCatChassisTypeCarton = 'GameCatChassisTypeCarton',
  GameCatChassisTypePillowRight = 'GameCatChassisTypePillowRight',
  GameCatChassisTypePillowLeft = 'GameCatChassisTypePillowLeft',
  GameCatChassisTypeBasket = 'GameCatChassisTypeBasket',
  GameCatChassisTypeClover = 'GameCatChassisTypeClover',
  GameCatChassisTypeMushroomTop = 'GameCatChassisTypeMushroomTop',
  GameCatChassisTypeMushroomBottom = 'GameCatChassisTypeMushroomBottom',
  GameCatChassisTypeSofa = 'GameCatChassisTypeSofa',
  GameCatChassisTypeStump = 'GameCatChassisTypeStump',
  GameCatChassisTypePillow = 'GameCatChassisTypePillow',
  GameCatChassisTypeMushroom = 'GameCatChassisTypeMushroom',
  GameCatChassisTypePool = 'GameCatChassisTypePool',
  GameCatChassisTypeCactus = 'GameCatChassisTypeCactus',
  GameCatChassisTypeCatBowl = 'GameCatChassisTypeCatBowl',
  GameCatChassisTypeTimer = 'GameCatChassisTypeTimer',
  GameCatChassisTypeFlowerGrooveLeft = 'GameCatChassisTypeFlowerGrooveLeft',
  GameCatChassisTypeFlowerGrooveRight = 'GameCatChassisTypeFlowerGrooveRight',
  GameCatChassisTypeFlowerGrooveLeftContainer = 'GameCatChassisTypeFlowerGrooveLeftContainer',
  GameCatChassisTypeFlowerGrooveCenterContainer = 'GameCatChassisTypeFlowerGrooveCenterContainer',
  GameCatChassisTypeFlowerGrooveRightContainer = 'GameCatChassisTypeFlowerGrooveRightContainer',
}

const T = GameCatChassisType;

const slotTypes: readonly GameCatChassisType[] = [
  T.GameCatChassisTypeFloorTop,
  T.GameCatChassisTypeFloorBottom,
  T.GameCatChassisTypeWood,
  T.GameCatChassisTypeCarton,
  T.GameCatChassisTypePillowRight,
  T.GameCatChassisTypePillowLeft,
  T.GameCatChassisTypeBasket,
  T.GameCatChassisTypeClover,
  T.GameCatChassisTypeMushroomTop,
  T.GameCatChassisTypeMushroomBottom,
  T.GameCatChassisTypeSofa,
  T.GameCatChassisTypeStump,
];

/**
 * The game-wide flags, the program's only guard against overlapping board
 * requests: a user tests a flag, clears it before its request and sets it
 * again when the request is done.
 */
export class GameConfig {
  /** The board accepts drops and the shop and quick buy accept purchases. */
  static isMove = true;
  /** No turntable spin is running. */
  static isLuckiesStart = true;
  /** No grade-40 draw is running. */
  static isLuckyDrawStart = true;
  /** The turntable's multiple for the next draw: 1, or 10 after the bonus offer. */
  static luckiesMultiple = 1;
  /** The furniture item of each board slot, by slot number. */
  static gameTypes: readonly GameCatChassisType[] = slotTypes;

  private static singleton: GameConfig | undefined;
  private static lock: Mutex | undefined;

  private constructor() {
    GameConfig.isMove = true;
    GameConfig.isLuckiesStart = true;
    GameConfig.isLuckyDrawStart = true;
    GameConfig.gameTypes = slotTypes;
  }

  static async getInstance(): Promise<GameConfig> {
    if (GameConfig.singleton) return GameConfig.singleton;
    GameConfig.lock ??= new Mutex();
    await GameConfig.lock.runExclusive(() => {
      GameConfig.singleton ??= new GameConfig();
    });
    return GameConfig.singleton as unknown as GameConfig;
  }

  /** Forgets the configuration so a unit test starts from a fresh process. */
  static resetForTest(): void {
    GameConfig.singleton = undefined;
    GameConfig.lock = undefined;
    GameConfig.luckiesMultiple = 1;
  }
}

const notchCorrection = 14;

const topMargins = new Map<GameCatChassisType, number>([
  [T.GameCatChassisTypeFloorTop, -30],
  [T.GameCatChassisTypeFloorBottom, -30],
  [T.GameCatChassisTypeTimer, -30],
  [T.GameCatChassisTypeWood, -56],
  [T.GameCatChassisTypeCarton, -56],
  [T.GameCatChassisTypePillow, -56],
  [T.GameCatChassisTypePillowLeft, -56],
  [T.GameCatChassisTypePillowRight, -56],
  [T.GameCatChassisTypeClover, -56],
  [T.GameCatChassisTypeBasket, -56],
  [T.GameCatChassisTypeMushroom, -50],
  [T.GameCatChassisTypeMushroomTop, -50],
  [T.GameCatChassisTypeMushroomBottom, -50],
  [T.GameCatChassisTypePool, -50],
  [T.GameCatChassisTypeSofa, -54],
  [T.GameCatChassisTypeCactus, -54],
  [T.GameCatChassisTypeStump, -76],
  [T.GameCatChassisTypeCatBowl, -86],
  [T.GameCatChassisTypeFlowerGrooveLeft, -22],
  [T.GameCatChassisTypeFlowerGrooveRight, -22],
  [T.GameCatChassisTypeFlowerGrooveLeftContainer, -22],
  [T.GameCatChassisTypeFlowerGrooveCenterContainer, -22],
  [T.GameCatChassisTypeFlowerGrooveRightContainer, -22],
]);

/**
 * Vertical corrections of the board's items on screens with and without a
 * notch, in design units of the 375-wide canvas, and the backyard picture.
 */
export class GameLayoutAdapter {
  private static layoutAdapter: GameLayoutAdapter | undefined;
  // Measured once, at first use, and kept for the life of the process.
  private static paddingTop: number | undefined;

  /** Asset path of the board's backyard picture. */
  readonly gameBackyard: string;

  private constructor() {
    this.gameBackyard = GameLayoutAdapter.isBangs()
      ? 'assets/images/backyard/backyard_bangs.png'
      : 'assets/images/backyard/backyard.png';
  }

  /** The one adapter, made at first call. */
  static getInstance(): GameLayoutAdapter {
    GameLayoutAdapter.layoutAdapter ??= new GameLayoutAdapter();
    return GameLayoutAdapter.layoutAdapter;
  }

  /** The correction to add to a top offset given in design units. */
  static adapterTopMargin(type: GameCatChassisType): number {
    if (GameLayoutAdapter.isBangs()) return notchCorrection;
    return topMargins.get(type) ?? 0;
  }

  /** True on a notched screen: a top padding over 24 on Android, over 20 elsewhere. */
  private static isBangs(): boolean {
    GameLayoutAdapter.paddingTop ??= safeAreaInsetTop();
    return GameLayoutAdapter.paddingTop > (isAndroid() ? 24 : 20);
  }

  /** Test door: pretends the screen has this top padding (undefined measures again), and remakes the adapter. */
  static setPaddingTopForTest(paddingTop: number | undefined): void {
    GameLayoutAdapter.paddingTop = paddingTop;
    GameLayoutAdapter.layoutAdapter = undefined;
  }
}

exposeForTest('setPaddingTopForTest', GameLayoutAdapter.setPaddingTopForTest);
