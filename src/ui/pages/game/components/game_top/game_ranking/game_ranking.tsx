import { QmShare } from '@/common/share/qm_share';
import { InviteLink } from '@/config/invite_link';
import type { GamePanel } from '@/models/game_model/game_panel';
import { GameAlertsCloseCross, GameAlertsTitlePlate } from '@/ui/widget/src/game_alerts_widget';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { GameRankingList } from './src/game_ranking_list';
import { inviteShareText } from './src/ranking_rows';
import styles from './game_ranking.module.css';

const listWidth = 288;

/**
 * The ranking of the snapshot it was given: the player's own row, then the
 * ranked rows. It does not follow later snapshots.
 */
export function GameRanking({ gamePanel }: { gamePanel: GamePanel | undefined }) {
  const closeClick = useDialogClose();
  return (
    <div className={styles.box} role="dialog" aria-label="排行榜" data-testid="game-ranking">
      <img className={styles.background} src="assets/images/game_ranking/game_ranking_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title="排行榜" textLeft={34} textWidth={154} />
      <GameAlertsCloseCross onClose={closeClick} />
      <div className={styles.list} data-testid="game-ranking-list">
        <GameRankingList width={listWidth} gamePanel={gamePanel} />
      </div>
      <div className={styles.invite}>
        <img className={styles.fill} src="assets/images/game_ranking/game_ranking_btn.png" alt="" draggable={false} />
        <button type="button" className={styles.inviteTap} onClick={inviteFriendsClick} data-testid="game-ranking-invite">
          <GameTextWidget text="邀请好友" fontSize={20} type={GameTextType.GameTextTypeTitle} fontWeight={500} maxLines={1} />
        </button>
      </div>
    </div>
  );
}

// Without the player's invitation code there is no link to share: the player is told so instead.
function inviteFriendsClick(): void {
  const link = InviteLink.orSayNotReady();
  if (link === undefined) return;
  QmShare.shareText(inviteShareText(link)).catch((error: unknown) => console.warn('ranking share failed', error));
}
