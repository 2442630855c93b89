/*
 * Shows the signets of the current panel snapshot in a grid and lets the player pick one to give
 * and one to get. The picks are kept as subscripts and resolved to badges only when a code is
 * asked for, so they outlast a new snapshot. Making a code leads from the pair dialog to the
 * dialog that shows the code; using one leads from the look-up to the same pair dialog in its
 * exchange form. Successful trades end in a panel refresh, whose new snapshot redraws the grid.
 */
import { useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { UserApi } from '@/apis/user_api';
import { QmToast } from '@/common/toast/qm_toast';
import { usePanel } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import type { GameBadges } from '@/models/game_model/game_badges';
import { GamePanel } from '@/models/game_model/game_panel';
import { GameAlertsTitlePlate } from '@/ui/widget/src/game_alerts_widget';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { PullRefreshWidget } from '@/ui/widget/src/pull_refresh_widget';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { GameSignetGenerate, GameSignetGenerateType, type GenerateResult } from './generate/game_signet_generate';
import { GameSignetGenerateCode } from './generate/game_signet_generate_code';
import { GameSignetSynthesis } from './game_signet_synthesis';
import { badgeAmount, badgeSubscript, badgeTypeLevel, signetPicture } from './game_signet_badge';
import { SignetCloseButton, SignetCountPlate, SignetPictureButton } from './game_signet_parts';
import { badgeOfSubscript, generateBtnImage, noPicks, pickSignet, type SignetPicks } from './game_signet_pick';
import { GameSignetUseCode, type CodeContent } from './use_code/game_signet_use_code';
import styles from './game_signet.module.css';

/**
 * Also serves as the identity of a mark: a cell compares its picture path with these to set its
 * data-mark value.
 */
const marks = {
  my: 'assets/images/game_signet/game_signet_my.png',
  other: 'assets/images/game_signet/game_signet_other.png',
} as const;

/** The signet warehouse: the signets held, the picks of a trade, and the doors to codes and synthesis. */
export function GameSignet() {
  const context = useScreenContext();
  const closeClick = useDialogClose();
  const snapshot = usePanel(GamePanel).gamePanel;
  const [picks, setPicks] = useState<SignetPicks>(noPicks);
  const [badges, setBadges] = useState<readonly GameBadges[]>([]);
  // Follows each new snapshot; without one the grid keeps what it showed.
  const latest = snapshot?.badges ?? badges;
  // Setting state while rendering makes React render again straight away. The comparison by
  // reference ends that loop, which requires a snapshot to hand out the same badges array each
  // time it is read.
  if (snapshot && latest !== badges) setBadges(latest);

  // The updater form works from the newest picks even when several taps arrive before a redraw.
  // The amount goes along because it helps decide whether a tapped kind can be given or only
  // wanted.
  const itemClick = (badge: GameBadges) => setPicks((current) => pickSignet(current, badgeSubscript(badge), badgeAmount(badge)));

  const generateBtnClick = () => {
    // Looked up again on each click, so the type sent is the one in the newest list. A picked kind
    // that has left the list is treated as not picked and gets the same toast.
    const mine = picks.mySelected ? badgeOfSubscript(latest, picks.mySubscript) : undefined;
    if (!mine) {
      QmToast.show('请选择您要转让的印记');
      return;
    }
    const other = picks.otherSelected ? badgeOfSubscript(latest, picks.otherSubscript) : undefined;
    if (!other) {
      QmToast.show('请选择您要获得的印记');
      return;
    }
    // Both badges are known from here on. The levels are the picked subscripts, not grid
    // positions, so the pictures are right even if the server lists the kinds out of order.
    context.navigator.showDialog(
      () => (
        <GameSignetGenerate
          type={GameSignetGenerateType.GameSignetGenerateTypeGenerate}
          myBadgeType={mine.badgeType ?? ''}
          myLevel={picks.mySubscript}
          otherBadgeType={other.badgeType ?? ''}
          otherLevel={picks.otherSubscript}
          generateCallback={(result) => codeCallback(context, result)}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const exchangeBtnClick = () => {
    context.navigator.showDialog(
      () => <GameSignetUseCode callback={(codeContent, code) => redemptionCallback(context, codeContent, code)} />,
      { barrierDismissible: false },
    );
  };

  const synthesisBtnClick = () => {
    context.navigator.showDialog(() => <GameSignetSynthesis />, { barrierDismissible: false });
  };

  return (
    <div className={styles.card} data-testid="game-signet">
      <img className={styles.background} src="assets/images/game_signet/game_signet_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title="印记仓库" />
      <SignetCloseButton onClose={closeClick} className={styles.close} testId="game-signet-close" />
      <div className={styles.grid}>
        <PullRefreshWidget
          onRefresh={async () => {
            // Awaited so that the pull gesture's promise settles only once the request is over;
            // the result is dropped, as new data comes in through the panel.
            await GameApi.getAsset(context);
          }}
          child={
            <div className={styles.cells} data-testid="game-signet-grid">
              {latest.map((badge, index) => (
                <SignetCell key={index} badge={badge} position={index + 1} picks={picks} onTap={itemClick} />
              ))}
            </div>
          }
        />
      </div>
      <div className={styles.buttons}>
        <SignetPictureButton
          picture="assets/images/game_signet/game_signet_synthesis_btn.png"
          onClick={synthesisBtnClick}
          className={styles.synthesisButton}
          testId="game-signet-synthesis-button"
          label="合成"
        />
        <SignetPictureButton
          picture={generateBtnImage(picks)}
          onClick={generateBtnClick}
          className={styles.generateButton}
          testId="game-signet-generate-button"
          label="生成交换码"
        />
      </div>
      <SignetPictureButton
        picture="assets/images/game_signet/game_signet_exchange.png"
        onClick={exchangeBtnClick}
        className={styles.exchangeButton}
        testId="game-signet-exchange-button"
        label="使用交换码"
        shown
      />
    </div>
  );
}

function SignetCell({
  badge,
  position,
  picks,
  onTap,
}: {
  badge: GameBadges;
  position: number;
  picks: SignetPicks;
  onTap: (badge: GameBadges) => void;
}) {
  const subscript = badgeSubscript(badge);
  const amount = badgeAmount(badge);
  let mark: string | undefined;
  // The give side is tested first, so a cell shows at most one mark.
  if (picks.mySelected && picks.mySubscript === subscript) mark = marks.my;
  else if (picks.otherSelected && picks.otherSubscript === subscript) mark = marks.other;
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={() => onTap(badge)}
      data-testid="game-signet-cell"
      data-subscript={subscript}
      data-amount={amount}
      data-mark={mark === marks.my ? 'my' : mark === marks.other ? 'other' : undefined}
    >
      <div className={styles.cellPicture}>
        <img
          className={amount >= 1 ? styles.cat : `${styles.cat} ${styles.notHeld}`}
          src={signetPicture(subscript)}
          alt=""
          draggable={false}
        />
        <div className={styles.level}>
          <GameTextWidget text={`Lv${position}`} fontSize={12} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
        </div>
      </div>
      <SignetCountPlate count={amount} />
      {mark ? <img className={styles.mark} src={mark} alt="" draggable={false} /> : null}
    </button>
  );
}

/** After a code was made: the warehouse refreshes and shows the code to pass on. */
function codeCallback(context: ScreenContext, result: GenerateResult) {
  // Not awaited: the code appears at once, whatever becomes of the refresh behind it.
  void GameApi.getAsset(context);
  context.navigator.showDialog(
    () => <GameSignetGenerateCode code={result.code} myAssetName={result.myAssetName ?? ''} otherAssetName={result.otherAssetName ?? ''} />,
    { barrierDismissible: false },
  );
}

/** After a code was looked up: refuses the player's own, else shows the trade it offers for confirmation. */
function redemptionCallback(context: ScreenContext, codeContent: CodeContent, code: string) {
  const userId = UserApi.getUserId();
  // The comparison is strict, so both ids must be strings to match. Without a user id the check is
  // skipped and the trade is shown.
  if (userId !== null && userId === codeContent.sendUserId) {
    QmToast.show('不能使用自己的兑换码');
    return;
  }
  // The code's fields are already named from the redeeming player's side, so 'send' is what this
  // player gives. A missing type becomes an empty string, and the dialog still opens.
  const myBadgeType = codeContent.targetSendBadgeType ?? '';
  const otherBadgeType = codeContent.targetReceiveBadgeType ?? '';
  // Unlike the picked pair, this one has no subscripts to go by, so the levels are read from the
  // type text: 'BG07' gives 7.
  context.navigator.showDialog(
    () => (
      <GameSignetGenerate
        type={GameSignetGenerateType.GameSignetGenerateTypeExchange}
        myBadgeType={myBadgeType}
        myLevel={badgeTypeLevel(myBadgeType)}
        otherBadgeType={otherBadgeType}
        otherLevel={badgeTypeLevel(otherBadgeType)}
        code={code}
        generateCallback={() => {
          // Reached only when the trade succeeded. The trade changed what the player holds, so the
          // panel is fetched again without holding back the toast.
          void GameApi.getAsset(context);
          QmToast.show('兑换成功');
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

