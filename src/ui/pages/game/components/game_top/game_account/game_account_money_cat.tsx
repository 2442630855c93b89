/*
 * Draws a row in two parts: a silhouette with its title on the left, and a heading, fixed text
 * lines and a progress bar on the right. Only the bar depends on data. The income snapshot from
 * the provider goes through progressWidth, which bounds it to 0 to 182 design units, and the bar
 * turns that number into a CSS length. The parts are plain functions called during render, not
 * mounted components, so they have no state or lifecycle of their own.
 */
import { ProviderConfig } from '@/config/provider_config';
import { IncomePanel } from '@/models/income_model/income_panel';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { progressWidth } from './game_account_values';
import styles from './game_account_money_cat.module.css';

/**
 * Each line is also its own React key in detailContainer, so two equal lines would clash.
 */
const details = [
  '⊙ 持有招财猫：每天平分全网广告收益分红20%现金；',
  '⊙ 两只40级猫咪合成有小概率获得；',
  '⊙ 喜怒哀乐财五猫合体100%获得；',
  '⊙ 集齐50个乐爪印记，召唤招财猫',
] as const;

/** The Lucky Cat box: how the cat is had, and the earnings stage reached so far. */
export function GameAccountMoneyCat() {
  return (
    <div className={styles.row}>
      {leftContainer()}
      {rightContainer()}
    </div>
  );
}

function leftContainer() {
  return (
    <div className={styles.left}>
      <img className={styles.silhouette} src="assets/images/game_global/game_global_silhouette.png" alt="" draggable={false} />
      <div className={styles.leftTitle}>
        <GameTextWidget text="招财猫" fontSize={18} fontWeight={700} maxLines={1} type={GameTextType.GameTextTypeTitle} />
      </div>
    </div>
  );
}

function rightContainer() {
  // A missing snapshot needs no branch here, because progressWidth answers 0 for it and the bar is
  // drawn empty.
  return ProviderConfig.connect({
    type: IncomePanel,
    builder: (income) => (
      <div className={styles.right}>
        {accessWayContainer()}
        {detailContainer()}
        {progressContainer(progressWidth(income.incomePanel))}
      </div>
    ),
  });
}

function accessWayContainer() {
  return (
    <div className={styles.header}>
      <span className={styles.headerLine} />
      <div className={styles.headerTitle}>
        <GameTextWidget text="招财猫介绍" fontSize={16} fontWeight={700} maxLines={1} type={GameTextType.GameTextTypeTitle} />
      </div>
      <span className={styles.headerShortLine} />
      <img className={styles.question} src="assets/images/game_account/game_account_question_mark.png" alt="" draggable={false} />
    </div>
  );
}

function detailContainer() {
  return (
    <div className={styles.details}>
      {details.map((line) => (
        <div key={line} className={styles.detail}>
          <GameTextWidget text={line} fontSize={10} fontWeight={400} maxLines={2} textAlign="left" type={GameTextType.GameTextTypeTitle} />
        </div>
      ))}
    </div>
  );
}

/**
 * The width is not bounded here, so the caller must pass one that fits the track. A width of 91
 * becomes 91 times the --u unit, half of the 182-unit track, while data-width carries the unscaled
 * number.
 */
function progressContainer(width: number) {
  return (
    <div className={styles.progress}>
      <img className={styles.track} src="assets/images/game_global/game_global_progress_normal.png" alt="" draggable={false} />
      <span className={styles.fillBar} style={{ width: `calc(${width} * var(--u))` }} data-testid="game-account-progress" data-width={width} />
    </div>
  );
}
