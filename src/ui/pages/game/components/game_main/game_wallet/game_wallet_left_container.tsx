/*
 * Shows the diamond side of the strip and books a collected bonus. The figures are flattened from
 * two panels into a string, a number and a JSON text, which memo can compare by value; the
 * component parses the bubbles back and draws a button for each. A tap asks the server first, then
 * takes the amount out of the reward panel and adds it to the game panel, the same panels the
 * figures are read from.
 */
import { memo, useMemo } from 'react';
import { GameApi } from '@/apis/game_api';
import { UserApi } from '@/apis/user_api';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmDateUtil } from '@/common/utils/src/qm_date_util';
import { ProviderConfig, usePanel } from '@/config/provider_config';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameRewardPanel } from '@/models/game_model/game_reward_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { GradientCircularProgressWidget } from '@/ui/widget/src/gradient_circular_progress_widget';
import { GameTurnDiamond } from './game_turn_diamond';
import { bonusBubbles, diamondText, rewardRecord, ringValue, type Bubble } from './wallet_bar_figures';
import styles from './game_wallet.module.css';

/**
 * Both the lookup of the mining record and the claim sent to the server use this type, so the
 * bubbles shown and the reward asked for stay the same kind.
 */
const bonus = 'REWARD_RECEIVE_BONUS';
const ringOrange = 0xffff9f1c;

/** The diamonds: the mining ring, the balance, and the bonus bubbles or, unverified, the way to the real-name page. */
export interface DiamondFigures {
  /** The LZC balance as shown. */
  diamonds: string;
  /**
   * The share of the ring, at most 1. It can fall below zero: a moment 150 minutes ahead gives 1 -
   * 150 / 120 = -0.25.
   */
  ring: number;
  /** The bubbles as JSON text, so an unchanged list keeps the part as it is. */
  bubbles: string;
}

/** What the diamond side shows, from the panels' snapshots. */
export function diamondFigures(rewardPanel: GameRewardPanel, gamePanel: GamePanel): DiamondFigures {
  // Without a snapshot or a bonus record this is undefined, which gives a ring of 0 and the
  // bubbles "[]". The clock is read on each call and no timer runs here, so the ring moves on only
  // when the strip renders; as ringValue counts whole minutes, renders close together mostly get
  // an equal number and memo holds.
  const mining = rewardRecord(rewardPanel, bonus)?.miningReward;
  return {
    diamonds: diamondText(gamePanel),
    ring: rewardPanel.rewardPanel && mining ? ringValue(mining.nextMiningTime, QmDateUtil.getNowDateMs()) : 0,
    bubbles: JSON.stringify(bonusBubbles(mining?.amounts)),
  };
}

/**
 * Built again only when what it shows changes: a gold report that leaves the
 * diamonds alone does not repaint the ring.
 */
export const GameWalletLeftContainer = memo(function GameWalletLeftContainer({ diamonds, ring, bubbles }: DiamondFigures) {
  const context = useScreenContext();
  // Followed here and not passed in as a prop, so a profile change renders this part even though
  // memo sees the same figures.
  const userPanel = usePanel(UserPanel);
  // A profile not yet loaded counts as unverified, so the real-name button shows until the flag is
  // exactly true.
  const verified = userPanel.userPanel?.hasPassRealName === true;
  const bubbleList = useMemo(() => JSON.parse(bubbles) as Bubble[], [bubbles]);

  const turnDiamondClick = () => context.navigator.showDialog(() => <GameTurnDiamond />, { barrierDismissible: false });
  const realNameClick = () => void RouterConfig.router.navigateTo(context, RouterName.taskRealNamePage);

  return (
    <div className={styles.leftPart}>
      <button type="button" className={styles.diamond} onClick={turnDiamondClick} aria-label="钻石转让">
        <img className={styles.diamondBg} src="assets/images/game_wallet/game_wallet_diamond_bg.png" alt="" draggable={false} />
        <span className={styles.ring} data-testid="mining-ring" data-value={ring}>
          <GradientCircularProgressWidget
            strokeWidth={2}
            radius={18}
            strokeCapRound={false}
            value={ring}
            backgroundColor={0xffe6e6e6}
            totalAngle={2 * Math.PI}
            colors={[ringOrange, ringOrange]}
          />
        </span>
        <img className={styles.diamondNew} src="assets/images/game_wallet/game_wallet_diamond_new.png" alt="" draggable={false} />
      </button>
      <div className={styles.balanceLine} data-testid="wallet-diamonds">
        <AutoSizeText text={diamonds} fontSize={16} minFontSize={12} maxLines={1} textAlign="center" />
      </div>
      {verified ? (
        <div className={styles.bubbles}>
          {bubbleList.map((bubble) => (
            <button key={bubble.index} type="button" className={styles.bubble} onClick={() => void diamondClick(context, bubble)} data-testid="bonus-bubble">
              <img className={styles.bubblePicture} src="assets/images/game_wallet/game_wallet_stroke_diamond.png" alt="" draggable={false} />
              <span className={styles.bubbleAmount}>
                <GameTextWidget text={bubble.shown} fontSize={8} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
              </span>
            </button>
          ))}
        </div>
      ) : (
        <button type="button" className={styles.realName} onClick={realNameClick}>
          <GameTextWidget text="去实名" fontSize={14} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={10} />
        </button>
      )}
    </div>
  );
});

/** Collects one bubble: the bubble leaves before the balance rises by exactly its own amount. */
async function diamondClick(context: ScreenContext, bubble: Bubble): Promise<void> {
  // Not awaited: the sound answers the tap itself and plays even if the claim is then refused.
  void new QmAudioPlayer().playDiamond();
  const resp = await GameApi.receiveReward(context, bonus);
  // No reply or a refusal leaves both panels as they were.
  if (resp?.isSuccess !== true) return;
  try {
    // The index is the place in the stored list, not among the buttons drawn: [0.5, null, 0.7]
    // draws two bubbles with the indexes 0 and 2. If this step rejects, the amount is not added.
    await ProviderConfig.update(context, GameRewardPanel).updateLocalLZC(bubble.index);
    // Adds the unrounded amount: a bubble shown as 0.123 may add 0.12345.
    await ProviderConfig.update(context, GamePanel).updateSingleAddDecWalletAccount('LZC', bubble.amount);
  } catch (error) {
    // Granted on the server but not booked here: show what the server holds.
    console.warn('bonus not booked locally', error);
    // A failed reload is dropped, and nothing waits for it.
    void GameApi.getAsset(context).catch(() => undefined);
  }
  // Reached after a granted claim whether or not the booking worked. The catch keeps a failed
  // reload from becoming an unhandled rejection.
  void UserApi.querySelfBasic(context).catch((error: unknown) => console.warn('profile reload failed', error));
}
