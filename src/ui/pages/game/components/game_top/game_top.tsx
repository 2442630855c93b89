/*
 * Draws the level badge and a row of picture buttons, and turns each tap into a dialog or a page.
 * The badge level is selected from the shared GamePanel, while the snapshot for the ranking and
 * the atlas is fetched at the moment of the tap. Each button reports its index as a tag, and that
 * tag alone decides what opens. The opening functions need the screen context, since its navigator
 * shows the dialogs and the router pushes pages with it.
 */
import { createElement } from 'react';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ProviderConfig, usePanelValue } from '@/config/provider_config';
import { ResourceConfig } from '@/config/resource_config';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { highestOwnedGrade } from '@/models/game_model/highest_cat';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { ScaleAnimationWidget } from '@/ui/widget/src/scale_animation_widget';
import { GameAccount } from './game_account/game_account';
import { GameAltas } from './game_atlas/game_atlas';
import { GameLuckyTruntable } from './game_lucky_truntable/game_lucky_truntable';
import { GameRanking } from './game_ranking/game_ranking';
import { GameSetting } from './game_setting/game_setting';
import styles from './game_top.module.css';

/**
 * The position in this list is the button's tag, so the order has to match `testIds` and the
 * branches in `animationDone`. Moving the atlas picture from 2 to 3, for example, would make it
 * open the turntable.
 */
const pictures = [
  'assets/images/game_top/game_top_ranking_list.png',
  'assets/images/game_top/game_top_how_top_play.png',
  'assets/images/game_top/game_top_atlas.png',
  'assets/images/game_top/game_top_lucky_turntable.png',
  'assets/images/game_top/game_top_setting.png',
] as const;

const testIds = ['game-top-ranking', 'game-top-how-to-play', 'game-top-atlas', 'game-top-turntable', 'game-top-setting'] as const;

/**
 * The strip across the top of the game page: the level badge of the best cat
 * on the board and the five buttons. It follows the board's best grade only,
 * so a gold report or a move that keeps the grade does not draw it again.
 */
export function GameTop() {
  const context = useScreenContext();
  // The selector yields a string, so two snapshots with the same best grade compare equal and
  // cause no redraw. Boards of 3, 5 and then 5, 3 both give "5"; with no snapshot the level is
  // "1".
  const level = usePanelValue(GamePanel, (panel) => highestOwnedGrade(panel.gamePanel?.records));

  const animationDone = (tag: number) => {
    console.log(tag);
    // The snapshot is looked up here and not during render: the bar skips redraws while the best
    // grade stays, so one kept from the last render could be out of date.
    if (tag === 0) rankingClick(context, currentSnapshot(context));
    else if (tag === 1) howToPlayClick(context);
    else if (tag === 2) catAtlasClick(context, currentSnapshot(context));
    else if (tag === 3) luckyTruntableClick(context);
    else if (tag === 4) settingClick(context);
  };

  return (
    <div className={styles.bar} data-testid="game-top">
      <div className={styles.row}>
        {headContainer(level, () => myAccountClick(context))}
        {pictures.map((picture, tag) => itemContainter(picture, tag, animationDone))}
      </div>
    </div>
  );
}

/**
 * Gives undefined until a first snapshot has been loaded, and the ranking and atlas dialogs are
 * handed that as it is.
 */
function currentSnapshot(context: ScreenContext): GamePanel | undefined {
  return ProviderConfig.update(context, GamePanel).gamePanel;
}

/**
 * The level arrives as text for the label and is turned into a number for the picture, so "12"
 * shows "Lv.12" beside game_cats_12.png.
 */
function headContainer(level: string, onTap: () => void) {
  return (
    <button type="button" className={styles.head} onClick={onTap} data-testid="game-top-head" data-level={level} aria-label={`Lv.${level}`}>
      <img className={styles.headFrame} src="assets/images/game_top/game_top_head.png" alt="" draggable={false} />
      <img className={styles.headCat} src={ResourceConfig.getGameCats(QmNumUtil.getIntByValueStr(level))} alt="" draggable={false} />
      <span className={styles.headLabel}>
        <AutoSizeText text={`Lv.${level}`} fontSize={16} minFontSize={12} maxLines={1} textAlign="center" className={styles.headLabelText} />
      </span>
    </button>
  );
}

/**
 * The tag serves three ends: React's key, the value handed back on a tap, and the index of the
 * test id.
 */
function itemContainter(picture: string, tag: number, animationDone: (tag: number) => void) {
  return (
    <ScaleAnimationWidget
      key={tag}
      tag={tag}
      animationDone={animationDone}
      child={
        <div className={styles.item} data-testid={testIds[tag]}>
          <img className={styles.itemPicture} src={picture} alt="" draggable={false} />
        </div>
      }
    />
  );
}

// A tap outside the account panel closes it; the other dialogs ignore such taps.
function myAccountClick(context: ScreenContext) {
  context.navigator.showDialog(() => createElement(GameAccount), { barrierDismissible: true });
}

function rankingClick(context: ScreenContext, snapshot: GamePanel | undefined) {
  // The builder closes over the snapshot of the tap, so a snapshot object that replaces it in the
  // panel later does not reach the open dialog through this prop.
  context.navigator.showDialog(() => createElement(GameRanking, { gamePanel: snapshot }), { barrierDismissible: false });
}

function howToPlayClick(context: ScreenContext) {
  // Unlike the other buttons this one pushes a page over the game. The result of the navigation is
  // not waited for.
  void RouterConfig.router.navigateTo(context, RouterName.gameHowToPlay);
}

function catAtlasClick(context: ScreenContext, snapshot: GamePanel | undefined) {
  context.navigator.showDialog(() => createElement(GameAltas, { gamePanel: snapshot }), { barrierDismissible: false });
}

function luckyTruntableClick(context: ScreenContext) {
  context.navigator.showDialog(() => createElement(GameLuckyTruntable), { barrierDismissible: false });
}

function settingClick(context: ScreenContext) {
  context.navigator.showDialog(() => createElement(GameSetting), { barrierDismissible: false });
}
