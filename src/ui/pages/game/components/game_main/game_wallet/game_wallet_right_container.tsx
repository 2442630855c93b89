/*
 * Runs the timed gold from waiting to collected. While the status is "0" the component hands its
 * text setter to the shared TimedGoldCountdown, which reports the remaining time and at the end
 * has the reward panel mark the gold as due. With the status "1" the button takes taps, and a tap
 * claims the gold, reloads the assets and shows the amount won.
 */
import { memo, useEffect, useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { replyText } from '@/apis/stored_snapshot';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GameRewardPanel } from '@/models/game_model/game_reward_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GameAlertsType, GameAlertsWidget } from '@/ui/widget/src/game_alerts_widget';
import { TimedGoldCountdown } from './timed_gold_countdown';
import { rewardRecord } from './wallet_bar_figures';
import styles from './game_wallet.module.css';

const timingGold = 'REWARD_RECEIVE_TIMING_GOLD';

/** The purse: a countdown to the next timed gold, then "领取", whose tap collects it. */
/** The timed gold's status ("1": due) and moment, from the reward panel's snapshot. */
export function timedGoldFigures(rewardPanel: GameRewardPanel): { status: string; nextTime: string | undefined } {
  const record = rewardRecord(rewardPanel, timingGold);
  // A missing snapshot or record reads as waiting with no moment; the countdown refuses an
  // undefined moment, so the text stays at its initial "00:00".
  return { status: record?.isSuccess ?? '0', nextTime: record?.nextTime };
}

export const GameWalletRightContainer = memo(function GameWalletRightContainer({ status, nextTime }: { status: string; nextTime: string | undefined }) {
  const context = useScreenContext();
  const [text, setText] = useState('00:00');

  useEffect(() => {
    // A countdown belongs to the waiting state alone; due gold shows "领取" from the status,
    // whatever the text holds.
    if (status !== '0') return;
    TimedGoldCountdown.start(nextTime, setText, () => {
      void ProviderConfig.update(context, GameRewardPanel)
        .updateLocalSuccessGold()
        .catch((error: unknown) => console.warn('timed gold not marked due', error));
    });
  }, [context, status, nextTime]);
  // Kept apart from the effect above, with no dependencies, so that it cancels at unmount and not
  // whenever the status or moment changes. Cancelling also clears the shared active flag, without
  // which the next mount could not start a countdown.
  useEffect(() => () => TimedGoldCountdown.cancel(), []);

  return (
    <div className={styles.rightPart}>
      <img className={styles.purse} src="assets/images/game_wallet/game_wallet_purse.png" alt="" draggable={false} />
      <button
        type="button"
        className={styles.numberLine}
        onClick={status === '1' ? () => void receiveAwardClick(context) : undefined}
        data-testid="timed-gold"
      >
        {status !== '1' && <img className={styles.alarm} src="assets/images/game_wallet/game_wallet_alarm.png" alt="" draggable={false} />}
        <span className={styles.lineText}>
          <AutoSizeText text={status === '1' ? '领取' : text} fontSize={16} minFontSize={12} maxLines={1} textAlign="center" />
        </span>
      </button>
    </div>
  );
});

async function receiveAwardClick(context: ScreenContext): Promise<void> {
  const resp = await GameApi.receiveReward(context, timingGold);
  if (resp?.isSuccess !== true) return;
  const reward = replyText(resp.data, 'reward');
  // A granted claim without a reward text ends here, before the reload, the sound and the dialog.
  if (QmObjectUtil.isEmptyString(reward)) return;
  const amount = WalletConfig.convertToUnit(reward as string);
  // Not awaited, so the dialog need not wait for the reload; its amount comes from the claim's
  // reply.
  void GameApi.getAsset(context).catch((error: unknown) => console.warn('board reload failed', error));
  void new QmAudioPlayer().playGetGold();
  context.navigator.showDialog(
    () => <GameAlertsWidget title="获得金币" text={`+ ${amount}`} alertsType={GameAlertsType.GameAlertsTypeGetBigMoney} />,
    { barrierDismissible: false },
  );
}
