/*
 * Draws the framed alert dialog and exports its title plate, close cross and text plate for other
 * dialogs to reuse. The alert kind steers three things: the body that gameAlertsBody picks,
 * whether a cancel button appears, and the label on the confirm button. The cross and the cancel
 * button go straight to the dialog's close function, while confirm runs the caller's callback if
 * there is one. No state is kept here, so the picture follows from the props alone.
 */
import { ResourceConfig } from '@/config/resource_config';
import { AutoSizeText } from './auto_size_text';
import { GameTextType, GameTextWidget } from './game_text_widget';
import { useDialogClose } from './use_dialog_close';
import styles from './game_alerts_widget.module.css';

/**
 * Each value equals its member's name, so the data-alerts-type attribute on the card shows the
 * kind in readable form. A new member needs a case in gameAlertsBody, or its dialog opens with an
 * empty body.
 */
export enum GameAlertsType {
  GameAlertsTypeGetMoney = 'GameAlertsTypeGetMoney',
  GameAlertsTypeGetBigMoney = 'GameAlertsTypeGetBigMoney',
  GameAlertsTypeGetLZC = 'GameAlertsTypeGetLZC',
  GameAlertsTypeUpgradeSuccess = 'GameAlertsTypeUpgradeSuccess',
  GameAlertsTypeRecyclingCat = 'GameAlertsTypeRecyclingCat',
  GameAlertsTypeRecyclingSkillCat = 'GameAlertsTypeRecyclingSkillCat',
  GameAlertsTypeSignet = 'GameAlertsTypeSignet',
}

export interface GameAlertsWidgetProps {
  title: string;
  /**
   * A missing text is passed on as an empty string, so the plate is still drawn. The signet kind
   * ignores the text altogether.
   */
  text?: string;
  alertsType: GameAlertsType;
  /** The cat whose picture the upgrade, signet and skill-cat recycling kinds show. */
  grade?: number;
  /** Replaces the confirm button's closing of the dialog. */
  confirmCallback?: () => void;
}

/**
 * Kinds that ask before acting and so get a cancel button before the confirm button. A kind that
 * is not listed has confirm alone, besides the close cross.
 */
const twoButtonKinds = new Set([GameAlertsType.GameAlertsTypeRecyclingCat, GameAlertsType.GameAlertsTypeRecyclingSkillCat]);

/** The game's framed result dialog: a gain, or a question before recycling a cat. */
export function GameAlertsWidget({ title, text, alertsType, grade, confirmCallback }: GameAlertsWidgetProps) {
  const close = useDialogClose();
  // With a callback given, the dialog stays open until the callback closes it. This lets the
  // caller keep it up, for example while sharing after an upgrade.
  const onConfirm = () => {
    if (confirmCallback) confirmCallback();
    else close();
  };
  return (
    <div className={styles.card} data-testid="game-alerts" data-alerts-type={alertsType}>
      <img className={styles.background} src="assets/images/game_alerts/game_alerts_bg.png" alt="" draggable={false} />
      <GameAlertsTitlePlate title={title} />
      <GameAlertsCloseCross onClose={close} />
      <div className={styles.body}>{gameAlertsBody(alertsType, text ?? '', grade)}</div>
      <div className={styles.buttons}>
        {twoButtonKinds.has(alertsType) && (
          <GameAlertsButton picture="assets/images/game_alerts/game_alerts_cancel.png" label="取消" onClick={close} />
        )}
        <GameAlertsButton
          picture="assets/images/game_alerts/game_alerts_confirm_btn.png"
          label={alertsType === GameAlertsType.GameAlertsTypeUpgradeSuccess ? '分享' : '确定'}
          onClick={onConfirm}
        />
      </div>
    </div>
  );
}

/**
 * Picks the pictures and the plate for one kind. It is a plain function and not a component, so it
 * must not call hooks of its own.
 */
function gameAlertsBody(alertsType: GameAlertsType, text: string, grade: number | undefined) {
  switch (alertsType) {
    case GameAlertsType.GameAlertsTypeGetMoney:
    // Recycling an ordinary cat pays gold only, so it shares the gold picture and the amount plate
    // with a plain gain.
    case GameAlertsType.GameAlertsTypeRecyclingCat:
      return (
        <>
          <img className={styles.gold} src="assets/images/game_alerts/game_alerts_gold.png" alt="" draggable={false} />
          <GameAlertsTextPlate text={text} />
        </>
      );
    case GameAlertsType.GameAlertsTypeGetBigMoney:
      return (
        <>
          <img className={styles.bigPicture} src="assets/images/game_alerts/game_alerts_gold_coin_bg.png" alt="" draggable={false} />
          <GameAlertsTextPlate text={text} />
        </>
      );
    case GameAlertsType.GameAlertsTypeGetLZC:
      return (
        <>
          <img className={styles.bigPicture} src="assets/images/game_wallet/game_wallet_diamond_small.png" alt="" draggable={false} />
          <GameAlertsTextPlate text={text} />
        </>
      );
    // The glow comes after the cat in the markup so that it can lie over it. The grade is optional
    // in the props, yet this kind needs one to name the cat's picture.
    case GameAlertsType.GameAlertsTypeUpgradeSuccess:
      return (
        <>
          <img className={styles.cat} src={ResourceConfig.getGameCats(grade ?? '')} alt="" draggable={false} />
          <img className={styles.glow} src="assets/images/game_account/game_account_starlight.png" alt="" draggable={false} />
          <GameAlertsTextPlate text={text} />
        </>
      );
    // The only kind without a text plate: a text passed along with it is not shown.
    case GameAlertsType.GameAlertsTypeSignet:
      return <img className={styles.signet} src={ResourceConfig.getGameAltasBigCats(grade ?? '')} alt="" draggable={false} />;
    case GameAlertsType.GameAlertsTypeRecyclingSkillCat:
      return <SkillCatExchange text={text} grade={grade} />;
    // All seven members have a case above, so this is reached only by a value from outside the
    // enum, and the frame then stays empty.
    default:
      return null;
  }
}

/** Gold paid back plus one signet; the four skill cats show a question mark for theirs. */
function SkillCatExchange({ text, grade }: { text: string; grade: number | undefined }) {
  // Both ends count: 41 and 44 give the question mark, while 40 and 45 use the atlas picture of
  // their grade. A missing grade counts as no skill cat and also takes the atlas path.
  const skillCat = grade !== undefined && grade >= 41 && grade <= 44;
  const signet = skillCat ? 'assets/images/game_lucky_draw/game_lucky_question.png' : ResourceConfig.getGameAltasBigCats(grade ?? '');
  return (
    <div className={styles.exchange}>
      <div className={styles.exchangePictures}>
        <img className={styles.exchangeGold} src="assets/images/game_lucky_truntable/game_lucky_truntable_gold_three.png" alt="" draggable={false} />
        <img className={styles.exchangeAdd} src="assets/images/game_alerts/game_alerts_add.png" alt="" draggable={false} />
        <img className={styles.exchangeSignet} src={signet} alt="" draggable={false} data-testid="game-alerts-signet" />
      </div>
      <div className={styles.exchangePlates}>
        <ShortPlate text={text} />
        <ShortPlate text="+ 1 印记" />
      </div>
    </div>
  );
}

/**
 * Half of the pair under the exchange pictures: one holds the gold amount, the other the fixed
 * single signet. The text starts at 16 and may shrink to 12 to suit the shorter plate.
 */
function ShortPlate({ text }: { text: string }) {
  return (
    <div className={styles.shortPlate}>
      <img className={styles.picture} src="assets/images/game_alerts/game_alerts_text_short_bg.png" alt="" draggable={false} />
      <div className={styles.shortPlateText}>
        <AutoSizeText text={text} fontSize={16} minFontSize={12} textAlign="center" className={styles.plateText} style={{ fontWeight: 600 }} />
      </div>
    </div>
  );
}

function GameAlertsButton({ picture, label, onClick }: { picture: string; label: string; onClick: () => void }) {
  // The explicit type keeps a click from submitting a form, which is what a button inside one does
  // by default.
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      <span className={styles.buttonLabel}>
        <GameTextWidget text={label} fontSize={20} type={GameTextType.GameTextTypeTitle} fontWeight={600} textAlign="center" maxLines={10} />
      </span>
    </button>
  );
}

/** The green title ribbon over the top of a game dialog; the text box may sit elsewhere on it (design units). */
export function GameAlertsTitlePlate({ title, textLeft, textWidth }: { title: string; textLeft?: number; textWidth?: number }) {
  // Only the values given become inline styles; the others stay with the stylesheet. A textLeft of
  // 40 gives calc(40 * var(--u)), and 0 is kept as a real position because the test is against
  // undefined, not for a falsy value.
  const place = {
    ...(textLeft === undefined ? {} : { left: `calc(${textLeft} * var(--u))` }),
    ...(textWidth === undefined ? {} : { width: `calc(${textWidth} * var(--u))` }),
  };
  return (
    <div className={styles.titlePlate}>
      <img className={styles.picture} src="assets/images/game_global/game_global_title_bg.png" alt="" draggable={false} />
      <div className={styles.titleBox} style={place}>
        <AutoSizeText
          text={title}
          fontSize={20}
          minFontSize={12}
          maxLines={1}
          textAlign="center"
          className={styles.titleText}
          testId="game-alerts-title"
        />
      </div>
    </div>
  );
}

/** The close cross at the top right of a game dialog, reaching past the card's edge. */
export function GameAlertsCloseCross({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onClose} aria-label="关闭" data-testid="game-alerts-close">
      <img className={styles.picture} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
    </button>
  );
}

/** The plate near the bottom of a game dialog's body, with the amount or the cat's name. */
export function GameAlertsTextPlate({ text }: { text: string }) {
  // Unlike the title, the text here sets no line limit of its own, so the limit is whatever
  // AutoSizeText uses by default. It starts at 18 and goes no lower than 12.
  return (
    <div className={styles.textPlate}>
      <img className={styles.picture} src="assets/images/game_alerts/game_alerts_text_bg.png" alt="" draggable={false} />
      <div className={styles.textPlateBox}>
        <AutoSizeText
          text={text}
          fontSize={18}
          minFontSize={12}
          textAlign="center"
          className={styles.plateText}
          style={{ fontWeight: 700 }}
          testId="game-alerts-text"
        />
      </div>
    </div>
  );
}
