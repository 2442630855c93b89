import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import type { GameAssetLuckies } from '@/models/game_model/game_asset_luckies';

/** The eight prizes in label-slot order, as the server names them. */
export const prizeTypes = [
  'little_lzc',
  'little_gold',
  'massive_gold',
  'badge',
  'medium_lzc',
  'large_gold',
  'bonus_10',
  'medium_gold',
] as const;

export type PrizeType = (typeof prizeTypes)[number];

/** The centre cell of the 3 by 3 grid: the start button. */
export const START_CELL = 4;

/** The light's clockwise path round the eight outer cells, from the top left. */
const lightPath = [0, 1, 2, 5, 8, 7, 6, 3] as const;

const spinInterval = 100;
const spinBase = 5500;

/** The cell of each prize, by label slot (the start cell sits between slots 3 and 4). */
const cellOfSlot = [0, 1, 2, 3, 5, 6, 7, 8] as const;

/** The icons by cell. */
export const cellIcons: readonly string[] = [
  'assets/images/game_wallet/game_wallet_diamond_small.png',
  'assets/images/game_wallet/game_wallet_goldfish.png',
  'assets/images/game_lucky_truntable/game_lucky_truntable_purse.png',
  'assets/images/game_lucky_truntable/game_lucky_truntable_signet.png',
  'assets/images/game_lucky_truntable/game_lucky_truntable_btn.png',
  'assets/images/game_wallet/game_wallet_diamond_small.png',
  'assets/images/game_lucky_truntable/game_lucky_truntable_gold_three.png',
  'assets/images/game_lucky_truntable/game_lucky_truntable_silhouette2.png',
  'assets/images/game_lucky_truntable/game_lucky_truntable_gold_two.png',
];

export function isPrizeType(type: string | undefined): type is PrizeType {
  return (prizeTypes as readonly (string | undefined)[]).includes(type);
}

/** The cell on which a prize's spin comes to rest; an unknown type rests on cell 0. */
export function cellOfPrize(type: string | undefined): number {
  return isPrizeType(type) ? cellOfSlot[prizeTypes.indexOf(type)] : 0;
}

function ringPosition(cell: number): number {
  return Math.max(0, lightPath.indexOf(cell as (typeof lightPath)[number]));
}

/** The cell the light moves to from this one. */
export function nextLightIndex(cell: number): number {
  return lightPath[(ringPosition(cell) + 1) % lightPath.length];
}

/**
 * Milliseconds of the spin from the lit cell to the prize's: back to cell 0,
 * seven full laps, then on to the prize. The countdown ticks once at its
 * start, so the light moves one cell more than the total has intervals.
 */
export function spinTotalOf(lightIndex: number, type: string | undefined): number {
  const position = ringPosition(lightIndex);
  const stepsBack = position === 0 ? 0 : lightPath.length - position;
  return spinBase + spinInterval * stepsBack + spinInterval * ringPosition(cellOfPrize(type));
}

/**
 * The nine labels by cell: each prize's name from the snapshot (a later entry
 * of a type wins), "temp1" to "temp8" for the prizes it lacks, and the start
 * cell's empty label.
 */
export function cellNamesOf(assetLuckies: readonly GameAssetLuckies[] | undefined): string[] {
  const names = prizeTypes.map((_, slot) => `temp${slot + 1}`);
  for (const entry of assetLuckies ?? []) {
    if (isPrizeType(entry.type)) names[prizeTypes.indexOf(entry.type)] = entry.name ?? '';
  }
  names.splice(START_CELL, 0, '');
  return names;
}

export interface SpinSteps {
  /** The light moved to this cell. */
  onLight: (cell: number) => void;
  /** The countdown ran out; called just before the light's last step. */
  onEnd: () => void;
}

/** Runs the light from `lightIndex` to the prize's cell, one cell every 100 ms. */
export function startSpin(lightIndex: number, type: string | undefined, { onLight, onEnd }: SpinSteps): QmTimerUtil {
  const timer = new QmTimerUtil(spinInterval, spinTotalOf(lightIndex, type));
  let cell = lightIndex;
  timer.setOnTimerTickCallback((remaining) => {
    if (remaining < 1) onEnd();
    cell = nextLightIndex(cell);
    onLight(cell);
  });
  timer.startCountDown();
  return timer;
}
