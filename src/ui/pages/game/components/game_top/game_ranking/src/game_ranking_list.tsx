/*
 * Draws the ranking as one column, with the player's own row on top and the ranked rows below it.
 * The snapshot is turned into rows first, and each row is then built by plain helper functions
 * from its data and, for the marker and highlight, its position. Position decides the look: index
 * 0 is the own row, and the next three carry trophies. Nothing is kept between renders, so the
 * output follows from the props alone.
 */
import type { CSSProperties } from 'react';
import { QmImageLoader } from '@/common/loader/qm_image_loader';
import type { GameMyRanking } from '@/models/game_model/game_ranking/game_ranking';
import type { GamePanel } from '@/models/game_model/game_panel';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { placeMarker, rankingAmount, rankingRows } from './ranking_rows';
import styles from './game_ranking_list.module.css';

/** The own row first, then the ranked rows, read from the snapshot at every build. */
export function GameRankingList({ width, gamePanel }: { width: number; gamePanel: GamePanel | undefined }) {
  // The own row is there even without a snapshot; its fields are then missing and the helpers
  // below fill in their fallbacks.
  const { own, list } = rankingRows(gamePanel);
  // The own row must stay first: the index is what the highlight, the separators and the markers
  // go by, so putting anything before it would shift them all.
  const rows = [own, ...list];
  return (
    <div className={styles.list} style={{ '--list-width': width } as CSSProperties}>
      {rows.map((row, index) => (
        <div key={index}>
          {index > 0 && <img className={styles.separator} src="assets/images/game_setting/game_setting_line.png" alt="" draggable={false} />}
          {mainContainer(row, index)}
        </div>
      ))}
    </div>
  );
}

/**
 * Called as a function and not rendered as a component, so a hook used here or in the helpers
 * below would belong to the list itself and run once per row.
 */
function mainContainer(row: GameMyRanking, index: number) {
  return (
    <div className={styles.entry} data-testid="game-ranking-row" data-index={index}>
      {index === 0 && <img className={styles.highlight} src="assets/images/game_ranking/game_ranking_yellow_bg.png" alt="" draggable={false} />}
      <div className={styles.content}>
        {leftContainer(row, index)}
        {rightContainer(row)}
      </div>
    </div>
  );
}

/**
 * The trophy follows the position in the list, not the place the row names: a first ranked row
 * claiming place 7 still gets the first trophy. Only the own row prints its place, for example 12,
 * with "0" when it has none.
 */
function leftContainer(row: GameMyRanking, index: number) {
  // Undefined from index 4 on. The checks below test for that before using "in", which throws on
  // undefined; the empty marker box is still rendered for such rows.
  const marker = placeMarker(index);
  return (
    <div className={styles.marker} data-testid="game-ranking-marker">
      {marker && 'paw' in marker && (
        <>
          <img className={styles.fill} src="assets/images/game_ranking/game_ranking_cat_claw.png" alt="" draggable={false} />
          <span className={styles.place}>{row.ranking ?? '0'}</span>
        </>
      )}
      {marker && 'trophy' in marker && <img className={styles.fill} src={marker.trophy} alt="" draggable={false} />}
    </div>
  );
}

/**
 * Missing names become empty text and a missing level leaves a bare "Lv.". The amount arrives as
 * text and is shortened for the narrow coin field: "1500000" shows as "1.5m", and a missing one as
 * "0.0".
 */
function rightContainer(row: GameMyRanking) {
  return (
    <div className={styles.right}>
      {headContainer(row)}
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <span className={styles.grow}>
            <GameTextWidget text={row.nickName ?? ''} fontSize={18} type={GameTextType.GameTextTypeTitle} fontWeight={500} textAlign="left" maxLines={1} />
          </span>
          <span className={styles.coin}>
            <img className={styles.coinBg} src="assets/images/game_ranking/game_ranking_coin_bg.png" alt="" draggable={false} />
            <img className={styles.coinIcon} src="assets/images/game_wallet/game_wallet_goldfish.png" alt="" draggable={false} />
            <span className={styles.amount}>
              <GameTextWidget text={rankingAmount(row.amount)} fontSize={12} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
            </span>
          </span>
        </div>
        <div className={styles.levelRow}>
          <span className={styles.grow}>
            <GameTextWidget text={row.maxAssetName ?? ''} fontSize={12} type={GameTextType.GameTextTypeTitle} fontWeight={400} textAlign="left" maxLines={1} />
          </span>
          <span className={styles.level}>
            <GameTextWidget text={`Lv.${row.ulevel ?? ''}`} fontSize={18} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The avatar sits between the background and the frame in document order. Its address is used as
 * it stands, without a prefix; a missing one is passed as empty text, for which the loader shows
 * its failed state at once.
 */
function headContainer(row: GameMyRanking) {
  return (
    <div className={styles.head}>
      <img className={styles.headBg} src="assets/images/game_ranking/game_ranking_head_bg.png" alt="" draggable={false} />
      <div className={styles.avatar}>{QmImageLoader.loadFromUrl({ postfix: row.avatarUrl ?? '', isPrefix: false, fit: 'cover' })}</div>
      <img className={styles.fill} src="assets/images/game_ranking/game_ranking_head_bg_top.png" alt="" draggable={false} />
    </div>
  );
}
