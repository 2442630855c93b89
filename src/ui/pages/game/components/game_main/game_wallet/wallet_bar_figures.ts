import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { WalletConfig } from '@/config/wallet_config';
import type { GamePanel } from '@/models/game_model/game_panel';
import type { GameRewardInfo, GameRewardPanel } from '@/models/game_model/game_reward_panel';

const minuteMs = 60_000;

/** Minutes and seconds to a moment `d` ms ahead; the minutes do not wrap at the hour (75:00). */
export function countdownText(d: number): string {
  const minutes = Math.trunc(d / minuteMs);
  let seconds = Math.trunc(d / 1000) - 60 * minutes;
  if (seconds < 0) seconds += 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(seconds)}`;
}

/** The reward record of this type in the panel's snapshot. */
export function rewardRecord(panel: GameRewardPanel, type: string): GameRewardInfo | undefined {
  return panel.rewardPanel?.list?.find((info) => info.type === type);
}

/** The mining ring: empty beyond 120 minutes, a 120th more each whole minute, empty again once the moment has passed. */
export function ringValue(nextMiningTime: string | undefined, now: number): number {
  if (nextMiningTime === undefined || !/^[+-]?\d+$/.test(nextMiningTime)) return 0;
  const difference = QmNumUtil.getIntByValueStr(nextMiningTime) - now;
  if (difference < 0) return 0;
  return 1 - Math.trunc(difference / minuteMs) / 120;
}

export interface Bubble {
  /** The bubble's place in the stored list. */
  readonly index: number;
  /** The amount as it is added to the balance. */
  readonly amount: string;
  /** The amount as it is shown, to three decimals. */
  readonly shown: string;
}

/** One bubble per mined amount; with four or more waiting, the first three only. */
export function bonusBubbles(amounts: readonly (number | null)[] | undefined): Bubble[] {
  if (!amounts) return [];
  const shown = amounts.length < 4 ? amounts : amounts.slice(0, 3);
  return shown.flatMap((value, index) => {
    if (value === null || !Number.isFinite(value)) return [];
    const amount = QmNumUtil.doubleText(value);
    return [{ index, amount, shown: QmNumUtil.roundedText(amount, 3, amount) }];
  });
}

/** The gold balance and the gold per second, in display units; unconverted zeros without a snapshot. */
export function goldFigures(panel: GamePanel): { gold: string; speed: string } {
  const snapshot = panel.gamePanel;
  if (!snapshot) return { gold: '0.00', speed: '0.00' };
  return {
    gold: goldText(panel),
    speed: WalletConfig.convertToUnit(WalletConfig.getWalletAccount(snapshot.walletAccounts, 'OFF_GOLD_POWERS').avaBalance ?? '0.00'),
  };
}

/** The gold balance alone, as `goldFigures` shows it. */
export function goldText(panel: GamePanel): string {
  const snapshot = panel.gamePanel;
  if (!snapshot) return '0.00';
  return WalletConfig.convertToQuintupleUnit(WalletConfig.getWalletAccount(snapshot.walletAccounts, 'GOLD').avaBalance ?? '0.00');
}

/** The LZC balance to two decimals; "0.00" itself without a snapshot. */
export function diamondText(panel: GamePanel): string {
  const snapshot = panel.gamePanel;
  if (!snapshot) return '0.00';
  return QmNumUtil.roundedText(WalletConfig.getWalletAccount(snapshot.walletAccounts, 'LZC').avaBalance ?? '0.00', 2, '0.0');
}
