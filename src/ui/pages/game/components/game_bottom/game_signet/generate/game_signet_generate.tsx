/*
 * Shows the signet to give beside the one to receive and confirms the trade with the server,
 * either by making a new code or by redeeming an existing one. The `type` prop picks both the look
 * and the call. Either way the request runs under a loading dialog; success closes this dialog and
 * hands the result to the caller's callback, while failure leaves it open. The component keeps no
 * state of its own, so the outcome leaves through the callback alone.
 */
import { BadgeApi } from '@/apis/badge_api';
import { GameApi } from '@/apis/game_api';
import { replyField, replyText } from '@/apis/stored_snapshot';
import type { QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { signetPicture } from '@/ui/pages/game/components/game_bottom/game_signet/game_signet_badge';
import {
  SignetCloseButton,
  SignetDialogTitle,
  SignetCountPlate,
  SignetPictureButton,
} from '@/ui/pages/game/components/game_bottom/game_signet/game_signet_parts';
import { isUnclearReply } from '@/ui/pages/game/components/game_bottom/game_signet/signet_reply';
import styles from './game_signet_generate.module.css';

/**
 * The values key the `buttons` table and are written to the card's `data-type` attribute.
 */
export enum GameSignetGenerateType {
  GameSignetGenerateTypeGenerate = 'GameSignetGenerateTypeGenerate',
  GameSignetGenerateTypeExchange = 'GameSignetGenerateTypeExchange',
}

/** Handed on once the server has accepted: the new code with both names, or the code just redeemed. */
export interface GenerateResult {
  /**
   * A single space when the server accepted but its reply held no code.
   */
  code: string;
  /**
   * Both names are set when generating and absent when exchanging.
   */
  myAssetName?: string;
  otherAssetName?: string;
}

/**
 * The badge types serve the request and the name lookup, the levels only the pictures. When
 * exchanging, just `code` is sent, so the caller must pass signets that match it.
 */
export interface GameSignetGenerateProps {
  /**
   * Runs after this dialog has been told to close, and not at all after a refusal or an error.
   */
  generateCallback: (result: GenerateResult) => void;
  /** What the player gives, shown on the left. */
  myBadgeType: string;
  /** The number of its cat picture; null when it cannot be read. */
  myLevel: number | null;
  /** What the player receives, shown on the right. */
  otherBadgeType: string;
  otherLevel: number | null;
  type: GameSignetGenerateType;
  /** The code to redeem; exchanging only. */
  code?: string;
}

/**
 * Needs an entry for each kind, since the component reads its title from here without a fallback.
 */
const buttons = {
  [GameSignetGenerateType.GameSignetGenerateTypeGenerate]: {
    title: '生成印记交换码',
    cancel: 'assets/images/game_signet/generate/gs_generate_cancel.png',
    confirm: 'assets/images/game_signet/generate/gs_generate_confirm.png',
  },
  [GameSignetGenerateType.GameSignetGenerateTypeExchange]: {
    title: '交换印记',
    cancel: 'assets/images/game_signet/generate/gs_generate_cancel_exchange.png',
    confirm: 'assets/images/game_signet/generate/gs_generate_confirm_exchange.png',
  },
} as const;

/** The names of the two kinds in the current snapshot; empty for a kind it does not hold. */
function assetNames(context: ScreenContext, myBadgeType: string, otherBadgeType: string) {
  let myAssetName = '';
  let otherAssetName = '';
  // A missing panel or list counts as empty and leaves both names ''. The loop does not stop at a
  // match, so the last record of a kind wins.
  for (const badge of ProviderConfig.update(context, GamePanel).gamePanel?.badges ?? []) {
    // If both types are the same, only `myAssetName` is filled, because the second test is not
    // reached.
    if (badge.badgeType === myBadgeType) myAssetName = badge.name ?? '';
    else if (badge.badgeType === otherBadgeType) otherAssetName = badge.name ?? '';
  }
  return { myAssetName, otherAssetName };
}

/**
 * Takes a function rather than a promise so that the loading dialog is up before the request
 * starts.
 */
async function underLoading(context: ScreenContext, call: () => Promise<QmHttpResp | undefined>) {
  const loading = QmLoading.showLoadingDialog(context);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // loading dialog while the request was still going.
    return await call();
  } finally {
    loading.close();
  }
}

/** The two signets of a one-for-one trade, confirmed with the server: a new code, or the redemption of one. */
export function GameSignetGenerate({
  generateCallback,
  myBadgeType,
  myLevel,
  otherBadgeType,
  otherLevel,
  type,
  code,
}: GameSignetGenerateProps) {
  const context = useScreenContext();
  const close = useDialogClose();
  const look = buttons[type];

  const generate = async () => {
    // Read before the request, so the names come from the snapshot at the moment of the press,
    // whatever changes during the wait.
    const names = assetNames(context, myBadgeType, otherBadgeType);
    const resp = await underLoading(context, () =>
      BadgeApi.generateSellCode(context, { badgeType: myBadgeType, targetBadgeType: otherBadgeType }),
    );
    // An undefined reply takes this path too; the dialog stays open and the callback is not run.
    if (resp?.isSuccess !== true) return afterRefusal(context, resp);
    const made = replyText(replyField(resp.data, 'serialContent'), 'code');
    close();
    // An empty code is replaced by ' ', so the trade still counts as made and the callback gets a
    // non-empty string.
    generateCallback({ code: QmObjectUtil.isEmptyString(made) ? ' ' : (made as string), ...names });
  };

  const exchange = async () => {
    // The server gets only the code here; the badge types are not sent.
    const resp = await underLoading(context, () => BadgeApi.redeem(context, { code }));
    if (resp?.isSuccess !== true) return afterRefusal(context, resp);
    close();
    generateCallback({ code: code ?? '' });
  };

  const confirmBtnClick = () => {
    // Anything other than the generate kind is treated as an exchange.
    const run = type === GameSignetGenerateType.GameSignetGenerateTypeGenerate ? generate : exchange;
    // Catches what the request or the callback throws. A failed request throws before `close()`,
    // so the dialog is still there for another try.
    run().catch((error: unknown) => console.error('signet trade:', error));
  };

  return (
    <div className={styles.card} data-testid="game-signet-generate" data-type={type}>
      <img className={styles.background} src="assets/images/game_signet/generate/gs_generate_bg.png" alt="" draggable={false} />
      <SignetCloseButton onClose={close} className={styles.close} testId="game-signet-generate-close" />
      <div className={styles.column}>
        <SignetDialogTitle text={look.title} />
        <img className={styles.line} src="assets/images/game_signet/generate/gs_generate_line.png" alt="" draggable={false} />
        <div className={styles.captions}>
          <span>将要转让的印记</span>
          <span>将要获得的印记</span>
        </div>
        <div className={styles.imprints}>
          <img className={styles.cat} src={signetPicture(myLevel)} alt="" draggable={false} data-testid="game-signet-generate-my" />
          <img className={styles.arrow} src="assets/images/game_signet/generate/gs_generate_arrow.png" alt="" draggable={false} />
          <img className={styles.cat} src={signetPicture(otherLevel)} alt="" draggable={false} data-testid="game-signet-generate-other" />
        </div>
        <div className={styles.plates}>
          <SignetCountPlate count={1} />
          <span className={styles.arrowGap} />
          <SignetCountPlate count={1} />
        </div>
      </div>
      <div className={styles.buttons}>
        <SignetPictureButton picture={look.cancel} onClick={close} className={styles.button} testId="game-signet-generate-cancel" label="取消" />
        <SignetPictureButton
          picture={look.confirm}
          onClick={confirmBtnClick}
          className={styles.button}
          testId="game-signet-generate-confirm"
          label="确定"
        />
      </div>
    </div>
  );
}

/**
 * A refusal leaves the dialog open for another try. A reply that never came
 * clearly may still have changed the signets on the server: show what it holds.
 */
function afterRefusal(context: ScreenContext, resp: QmHttpResp | undefined) {
  // Code '1' is the server's own answer and fetches nothing; a reply without a return code counts
  // as unclear and does fetch. Undefined means nothing was sent, so nothing is fetched. The fetch
  // is not awaited, and the dialog stays usable meanwhile.
  if (isUnclearReply(resp)) void GameApi.getAsset(context);
}
