// Every picture and sound the app refers to, with its size in design units and how it is made.
import { catLook, catSeal, drawCat } from './cat.ts';
import * as draws from './draws.ts';
import { guidePicture } from './guide.ts';
import * as icons from './icons.ts';
import { Icon, placeIcon } from './icons.ts';
import * as panels from './panels.ts';
import * as scenery from './scenery.ts';
import { Clip, SOUNDS } from './sounds.ts';
import { Svg, circle, ellipse, palette, rect, shade, sparkle, text, translate } from './svg.ts';
import * as toolbar from './toolbar.ts';

/**
 * The literal kind marks this half of the AssetEntry union, so testing kind === 'picture' narrows
 * an entry to one with width, height and draw.
 */
export interface PictureEntry {
  kind: 'picture';
  /** As the code names it, e.g. "assets/images/game_cats/game_cats_1.png". */
  path: string;
  /**
   * Design units, not pixels. Halves are allowed because PIXEL_RATIO doubles them: 50.5 by 119.5
   * becomes 101 by 239 pixels. A finer fraction such as 50.25 would not land on a whole pixel.
   */
  width: number;
  height: number;
  /**
   * Returns SVG markup and runs when a consumer calls it, not while the catalogue is built. The
   * Svg handed in must have this entry's width and height, since drawings such as burst and
   * backPill lay themselves out from svg.width and svg.height.
   */
  draw: (svg: Svg) => string;
}

/**
 * Has a path but no size. Its clip is a function, so listing a sound does not produce it; the work
 * waits until clip() is called.
 */
export interface SoundEntry {
  kind: 'sound';
  path: string;
  clip: () => Clip;
}

export type AssetEntry = PictureEntry | SoundEntry;

/** A family of pictures: the code builds their paths as prefix + member + suffix. */
export interface AssetFamily {
  /**
   * Also the key that family() searches by, so it must be unique in ASSET_FAMILIES: the search
   * stops at the first match.
   */
  prefix: string;
  suffix: string;
  /**
   * Numbers or names. family() converts a member with Number() before drawing, so a family
   * registered through it needs numeric members; a name such as 'cactus' would reach the drawing
   * as NaN.
   */
  members: Array<number | string>;
}

/** Pictures are written at twice their design size. */
export const PIXEL_RATIO = 2;

/**
 * Both ends are included: range(41, 45) has length 45 - 41 + 1 = 5 and gives 41, 42, 43, 44, 45.
 * If from is greater than to, the result is an empty array.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * One array shared by four cat families, so a longer range adds a picture to all four at once.
 * Fifty grades make 200 pictures.
 */
const GRADES = range(1, 50);

/**
 * Rows of name, width and height. The name does double duty, as the variable part of the path and
 * as the key into scenery.furniture, so a new row needs a drawing under the same key. Both the
 * family table and the loop that registers the furniture read these rows.
 */
const CHASSIS: Array<[string, number, number]> = [
  ['floor_top', 114, 46],
  ['floor_bottom', 114, 67],
  ['cactus', 50.5, 119.5],
  ['wood', 149, 140],
  ['carton', 121, 94],
  ['basket', 93, 140],
  ['pillow', 169, 111],
  ['clover', 114, 115],
  ['sofa', 126, 84],
  ['mushroom', 113, 140],
  ['pool', 159, 218],
  ['stump', 135, 142],
  ['cat_bowl', 62, 39],
];

/**
 * Must be initialised before the first family() call, which reads it while the module loads.
 * Twelve of these thirteen families are registered through family(), so changing their members
 * changes which pictures exist. The chassis family is registered by its own loop instead, as its
 * members are names with differing sizes. Prefixes have to match the registering calls letter for
 * letter, unusual spellings included.
 */
export const ASSET_FAMILIES: AssetFamily[] = [
  { prefix: 'assets/images/game_cat_chassis/game_cat_chassis_', suffix: '.png', members: [...CHASSIS.map(([name]) => name), 'level'] },
  { prefix: 'assets/images/game_cats/game_cats_', suffix: '.png', members: GRADES },
  { prefix: 'assets/images/game_cat_small/game_cat_small_', suffix: '.png', members: GRADES },
  { prefix: 'assets/images/game_altas/game_altas_cat/game_altas_cat_', suffix: '.png', members: GRADES },
  { prefix: 'assets/images/game_altas/game_altas_cat_big/game_altas_cat_big_', suffix: '.png', members: GRADES },
  { prefix: 'assets/images/game_lucky_draw/game_lucky_bg/game_lucky_bg_', suffix: '.png', members: range(1, 4) },
  { prefix: 'assets/images/game_synthetic/game_synthetic_bg/game_synthetic_bg_', suffix: '.png', members: range(1, 7) },
  { prefix: 'assets/images/game_synthetic/game_synthetic_cat/game_synthetic_cat_', suffix: '.png', members: range(1, 7) },
  { prefix: 'assets/images/game_synthetic/game_syntheic_sel_', suffix: '.png', members: range(41, 45) },
  { prefix: 'assets/images/game_synthetic/game_syntheic_nor_', suffix: '.png', members: [...range(41, 45), 50] },
  { prefix: 'assets/images/game_lucky_truntable/game_lucky_animation/game_lucky_animation', suffix: '.png', members: range(1, 4) },
  { prefix: 'assets/images/game_ranking/game_ranking_trophy', suffix: '.png', members: range(1, 3) },
  { prefix: 'assets/images/game_guide/guide', suffix: '.png', members: range(1, 5) },
];

/**
 * Filled by pic() as the module loads, in source order, then copied into ASSET_CATALOGUE near the
 * end. A picture registered after that copy would not appear in the catalogue.
 */
const pictures: PictureEntry[] = [];

/**
 * Stores the drawing without running it. Paths are not compared with earlier ones, so registering
 * the same path twice yields two entries.
 */
function pic(path: string, width: number, height: number, draw: (svg: Svg) => string): void {
  pictures.push({ kind: 'picture', path, width, height, draw });
}

/**
 * For a picture that is a single icon. It gives placeIcon no position or size, leaving those to
 * its defaults; pictures that combine an icon with other shapes call pic() and pass a box
 * themselves.
 */
function icon(path: string, width: number, height: number, drawing: Icon): void {
  pic(path, width, height, (svg) => placeIcon(svg, drawing));
}

/** Pictures of one family, each drawn from its number. */
function family(prefix: string, width: number, height: number, draw: (svg: Svg, member: number) => string): void {
  // Compares the whole prefix, so the string built at the call site has to equal the one in the
  // table exactly.
  const f = ASSET_FAMILIES.find((x) => x.prefix === prefix);
  // Runs at load time, so a mismatched prefix stops the import at once instead of leaving a family
  // out of the catalogue unnoticed.
  if (!f) throw new Error(`no family ${prefix}`);
  // The raw member goes into the path and its numeric form into the drawing: member 7 of the first
  // cat family gives game_cats_7.png and draw(svg, 7). The size is the same for the whole family.
  // Each closure keeps its own m because const makes a new binding per turn.
  for (const m of f.members) pic(`${prefix}${m}${f.suffix}`, width, height, (svg) => draw(svg, Number(m)));
}

const I = 'assets/images/';

// The cats.
family(`${I}game_cats/game_cats_`, 120, 120, (svg, g) => translate(0, 0, drawCat(svg, catLook(g)), 1.2));
// The scale follows the picture size: 40 / 0.4 and 120 / 1.2 both give 100, the square the cat is
// laid out in. Changing a size means changing its scale too. The line value of 3.4 shrinks along
// with the cat, to about 1.36 units, hence a heavier setting here than a large picture needs.
family(`${I}game_cat_small/game_cat_small_`, 40, 40, (svg, g) => translate(0, 0, drawCat(svg, catLook(g), { line: 3.4, aura: false }), 0.4));
// catSeal takes the target size as an argument instead of being scaled by translate, so the last
// number must agree with the width and height given to family().
family(`${I}game_altas/game_altas_cat/game_altas_cat_`, 22, 22, (svg, g) => catSeal(svg, g, 22));
family(`${I}game_altas/game_altas_cat_big/game_altas_cat_big_`, 80, 80, (svg, g) => catSeal(svg, g, 80));

// The board.
pic(`${I}backyard/backyard.png`, 375, 667, (svg) => scenery.backyard(svg, 0));
// Same drawing and size as backyard.png; just the second argument differs, so an edit to
// scenery.backyard shows in both pictures.
pic(`${I}backyard/backyard_bangs.png`, 375, 667, (svg) => scenery.backyard(svg, 44));
// The furniture drawing is looked up now, at load, though it runs later. A name without an entry
// in scenery.furniture would store undefined here and fail when the picture is drawn.
for (const [name, w, h] of CHASSIS) pic(`${I}game_cat_chassis/game_cat_chassis_${name}.png`, w, h, scenery.furniture[name]);
// Kept out of CHASSIS because it is drawn by levelBadge, not by a furniture entry. The family
// table therefore adds 'level' by hand, and the two places must stay in step.
pic(`${I}game_cat_chassis/game_cat_chassis_level.png`, 22, 33, scenery.levelBadge);

// The bottom bar.
pic(`${I}game_bottom/game_bottom_grass.png`, 375, 91, scenery.bottomGrass);
pic(`${I}game_bottom/game_bottom_railing.png`, 375, 48, scenery.railing);
// SVG paints later shapes over earlier ones, so the button comes first and the coin last. The
// coin's 14-unit box at y 52 ends at 66, inside the dark strip that runs from 51 to 67, and leaves
// the strip free from x 34 to 90.
pic(`${I}game_bottom/game_bottom_buy.png`, 105, 91, (svg) =>
  [
    panels.button(svg, 105, 91, 'orange'),
    circle(52.5, 27, 21, { fill: '#fff4dc', stroke: '#683c2b', width: 1.6 }),
    rect(16, 51, 74, 16, 8, { fill: '#000000', opacity: 0.22 }),
    placeIcon(svg, icons.goldCoin, 20, 52, 14, 14),
  ].join(''),
);
// The label is drawn into the picture, so changing the wording means making the picture again.
pic(`${I}game_bottom/game_bottom_invitation_voucher.png`, 62, 72, (svg) => toolbar.bottomButton(svg, toolbar.ticketIcon, '敬猫福'));
pic(`${I}game_bottom/game_bottom_signet.png`, 62, 72, (svg) => toolbar.bottomButton(svg, icons.signetStamp, '印记'));
pic(`${I}game_bottom/game_bottom_shopping.png`, 62, 72, (svg) => toolbar.bottomButton(svg, toolbar.shopIcon, '商店'));
pic(`${I}game_bottom/game_bottom_recovery.png`, 62, 72, (svg) => toolbar.bottomButton(svg, toolbar.binIcon, '回收'));
icon(`${I}game_bottom/game_bottom_signet_small.png`, 62, 47, toolbar.ticketIcon);

// The top bar.
pic(`${I}game_top/game_top_head.png`, 80.5, 80.5, (svg) => placeIcon(svg, icons.avatarPlate) + placeIcon(svg, icons.avatarRing));
pic(`${I}game_top/game_top_ranking_list.png`, 52, 52, (svg) => toolbar.topButton(svg, toolbar.rankingIcon, '排行', '#ffb04a'));
pic(`${I}game_top/game_top_how_top_play.png`, 52, 52, (svg) => toolbar.topButton(svg, toolbar.playBookIcon, '玩法', '#7ed957'));
pic(`${I}game_top/game_top_atlas.png`, 52, 52, (svg) => toolbar.topButton(svg, toolbar.bookIcon, '图鉴', '#6faafe'));
pic(`${I}game_top/game_top_lucky_turntable.png`, 52, 52, (svg) => toolbar.topButton(svg, toolbar.wheelIcon, '转盘', '#ff7a8a'));
pic(`${I}game_top/game_top_setting.png`, 52, 52, (svg) => toolbar.topButton(svg, toolbar.gearIcon, '设置', '#b07cf0'));

// What the game dialogs share.
icon(`${I}game_global/game_global_close.png`, 49, 49, icons.closeButton);
icon(`${I}game_global/game_global_fish.png`, 84, 87, icons.fish);
pic(`${I}game_global/game_global_progress_normal.png`, 182, 7, (svg) => panels.progressTrack(svg, 182, 7));
pic(`${I}game_global/game_global_silhouette.png`, 60, 60, draws.silhouetteCat);
pic(`${I}game_global/game_global_title_bg.png`, 220, 68, (svg) => panels.ribbon(svg, 220, 68));

// The wallet bar.
icon(`${I}game_wallet/game_wallet_alarm.png`, 15.5, 14.5, icons.alarm);
icon(`${I}game_wallet/game_wallet_diamond_bg.png`, 40, 40, icons.diamondRing);
icon(`${I}game_wallet/game_wallet_diamond_new.png`, 30, 30, icons.diamond);
// The rays come first so that the pile covers their centre. The pile's box is centred across the
// picture: (210 - 120) / 2 = 45.
pic(`${I}game_wallet/game_wallet_diamond_small.png`, 210, 130, (svg) => burst(svg, '#8fe9ff') + placeIcon(svg, icons.diamondPile, 45, 0, 120, 130));
pic(`${I}game_wallet/game_wallet_flower_groove_left.png`, 105.5, 52, (svg) => scenery.flowerGroove(svg, 'left'));
pic(`${I}game_wallet/game_wallet_flower_groove_right.png`, 89.5, 52.5, (svg) => scenery.flowerGroove(svg, 'right'));
icon(`${I}game_wallet/game_wallet_goldfish.png`, 31, 31, icons.goldCoin);
icon(`${I}game_wallet/game_wallet_notice.png`, 18, 18, icons.bell);
icon(`${I}game_wallet/game_wallet_purse.png`, 45, 40, icons.purse);
pic(`${I}game_wallet/game_wallet_second_speed.png`, 120, 32, (svg) => panels.speedPlate(svg, 120, 32));
icon(`${I}game_wallet/game_wallet_stroke_diamond.png`, 29, 25, icons.diamond);
// The post is painted before the disc. Its top at y 38 lies under the disc, whose lower edge is at
// 21 + 19 = 40, so the two join without a gap. Both centre on x 37.
pic(`${I}game_wallet/game_wallet_timer.png`, 62, 75, (svg) =>
  [
    rect(33, 38, 8, 36, 2, { fill: palette.woodDark, stroke: '#5a3622', width: 1.6 }),
    ellipse(37, 73, 16, 3, { fill: '#5a3622', opacity: 0.2 }),
    circle(37, 21, 19, { fill: svg.vertical('#f4bd79', '#c9783f'), stroke: '#5a3622', width: 2 }),
    circle(37, 21, 14, { fill: svg.vertical('#9d5e37', '#7a4226'), stroke: '#5a3622', width: 1.4 }),
  ].join(''),
);
const TD = `${I}game_wallet/turn_diamond/game_turn_diamond_`;
// roundSign is called right here, at load, to build the icon; just the placing is deferred. The
// same goes for the other icon factories passed to icon(), such as arrow, coinStack, gear and
// lineIcon.
icon(`${TD}add.png`, 38, 38, icons.roundSign('+', '#a8ef7a', '#3fae4a'));
icon(`${TD}dec.png`, 38, 38, icons.roundSign('-', '#ffd36b', '#ff8a1f'));
pic(`${TD}bg.png`, 346, 299, (svg) => panels.panel(svg, 346, 299));
pic(`${TD}cancel.png`, 116, 56, (svg) => panels.button(svg, 116, 56, 'blue', '取消'));
pic(`${TD}confirm.png`, 116, 56, (svg) => panels.button(svg, 116, 56, 'orange', '确定'));
pic(`${TD}input_bg.png`, 205, 40, (svg) => panels.plate(svg, 205, 40));

// The result, offer and reward dialogs.
const A = `${I}game_alerts/game_alerts_`;
icon(`${A}add.png`, 34, 34, icons.plusMark);
pic(`${A}bg.png`, 322, 302, (svg) => panels.panel(svg, 322, 302));
pic(`${A}offline_bg.png`, 322, 321, (svg) => panels.panel(svg, 322, 321));
// No label is passed, unlike the buttons of the turn_diamond group, so this picture is a blank
// button without wording.
pic(`${A}cancel.png`, 113, 60, (svg) => panels.button(svg, 113, 60, 'blue'));
pic(`${A}confirm_btn.png`, 113, 60, (svg) => panels.button(svg, 113, 60, 'orange'));
icon(`${A}gold.png`, 98, 90, icons.coinPile);
// Same arrangement as the diamond burst, with a wider pile: (210 - 130) / 2 = 40 keeps it centred.
pic(`${A}gold_coin_bg.png`, 210, 130, (svg) => burst(svg, palette.goldLight) + placeIcon(svg, icons.coinPile, 40, 0, 130, 130));
pic(`${A}text_bg.png`, 153, 33, (svg) => panels.plate(svg, 153, 33));
pic(`${A}text_short_bg.png`, 106, 32, (svg) => panels.plate(svg, 106, 32));
pic(`${A}video_btn.png`, 238, 62, (svg) => panels.button(svg, 238, 62, 'green'));
icon(`${A}video_number.png`, 25, 25, icons.redBadge);
icon(`${A}video_play.png`, 33, 33, icons.playButton);

// The atlas.
const AT = `${I}game_altas/game_altas_`;
icon(`${AT}arrow_left_enabled.png`, 50, 53, icons.arrow('left'));
icon(`${AT}arrow_right_enabled.png`, 50, 53, icons.arrow('right'));
pic(`${AT}bg.png`, 322, 395, (svg) => panels.panel(svg, 322, 395));
pic(`${AT}imprint_bg.png`, 266, 195, (svg) => panels.panel(svg, 266, 195));
pic(`${AT}input_bg.png`, 75, 27, (svg) => panels.plate(svg, 75, 27));
pic(`${AT}name.png`, 159, 50, (svg) => panels.nameBanner(svg, 159, 50, 'blue'));
pic(`${AT}name_red.png`, 159, 50, (svg) => panels.nameBanner(svg, 159, 50, 'red'));
pic(`${AT}tag_long.png`, 61.5, 17, (svg) => panels.tag(svg, 61.5, 17));
pic(`${AT}tag_short.png`, 38.5, 17, (svg) => panels.tag(svg, 38.5, 17));

// The account panel.
const AC = `${I}game_account/game_account`;
// The AC prefix ends without an underscore, so adding '.png' alone gives game_account.png, while
// the other names in this group bring their own underscore.
pic(`${AC}.png`, 59, 79, (svg) => toolbar.accountCard(svg, toolbar.catFaceIcon, '我的', '#6faafe'));
pic(`${AC}_bonus.png`, 59, 79, (svg) => toolbar.accountCard(svg, toolbar.crownIcon, '分红', '#b07cf0'));
pic(`${AC}_earnings.png`, 59, 79, (svg) => toolbar.accountCard(svg, icons.coinPile, '收益', '#ffb04a'));
pic(`${AC}_task.png`, 59, 79, (svg) => toolbar.accountCard(svg, toolbar.taskIcon, '任务', '#7ed957'));
pic(`${AC}_bg.png`, 319, 422, (svg) => panels.panel(svg, 319, 422, { wells: [[34, 268, 268, 114]] }));
pic(`${AC}_input_bg.png`, 232, 32, (svg) => panels.plate(svg, 232, 32));
// The drawing ignores svg because a rule needs nothing but its size. Here the long side is
// vertical; the settings and signet rules pass a long width to the same function.
pic(`${AC}_line.png`, 2, 34, () => panels.rule(2, 34));
icon(`${AC}_question_mark.png`, 14, 15, icons.smallQuestion);
icon(`${AC}_starlight.png`, 119, 69, icons.starlight);

// The grade-40 reel draw.
const LD = `${I}game_lucky_draw/game_lucky_`;
family(`${LD}bg/game_lucky_bg_`, 227.5, 110, draws.luckyTitle);
pic(`${LD}bg.png`, 369, 220.5, draws.luckyCabinet);
pic(`${LD}btn.png`, 221, 68, (svg) => panels.button(svg, 221, 68, 'red', '开始抽奖', 26));
pic(`${LD}cat.png`, 163.5, 116.5, draws.luckyCatPeek);
pic(`${LD}floor.png`, 94, 180, draws.reelFloor);
pic(`${LD}question.png`, 44, 69, (svg) => text(22, 36, '?', { size: 66, fill: svg.vertical(palette.goldLight, palette.goldDark), outline: '#5a3622', outlineWidth: 5, shadow: '#683c2b' }) + sparkle(36, 10, 5));
pic(`${LD}shadow.png`, 92, 168, draws.reelShadow);
pic(`${LD}title_bg.png`, 283, 170, draws.luckyTitleBoard);

// The lucky turntable.
const LT = `${I}game_lucky_truntable/game_lucky_`;
// Four pictures of equal size, drawn from the numbers 1 to 4. The path has no underscore before
// the number, unlike most families, and the prefix in the table reflects that.
family(`${LT}animation/game_lucky_animation`, 432, 380, draws.turntableLights);
pic(`${LT}truntable_bg.png`, 375, 313, draws.turntableCabinet);
pic(`${LT}truntable_btn.png`, 101, 81.5, (svg) => panels.turntableStart(svg, 101, 81.5));
icon(`${LT}truntable_claw.png`, 25, 24, icons.paw);
icon(`${LT}truntable_gold_three.png`, 40, 40, icons.coinStack(3));
icon(`${LT}truntable_gold_two.png`, 40, 40, icons.coinStack(2));
// Differs from truntable_sel_bg just in the final flag. Both share the 101 by 81.5 size of
// truntable_btn, so one can replace the other in a cell without shifting anything.
pic(`${LT}truntable_item_bg.png`, 101, 81.5, (svg) => panels.prizeCell(svg, 101, 81.5, false));
icon(`${LT}truntable_purse.png`, 40, 40, icons.purse);
pic(`${LT}truntable_sel_bg.png`, 101, 81.5, (svg) => panels.prizeCell(svg, 101, 81.5, true));
icon(`${LT}truntable_signet.png`, 40, 40, icons.signetStamp);
icon(`${LT}truntable_silhouette2.png`, 40, 40, icons.mysteryCat);
pic(`${LT}truntable_title.png`, 339, 106, draws.turntableTitle);

// The ranking.
const R = `${I}game_ranking/game_ranking_`;
// A well's four numbers fit x, y, width and height: 18 + 286 = 304 leaves 18 on the right of a
// 322-wide panel, matching the left margin. Resizing the panel means working these out again by
// hand.
pic(`${R}bg.png`, 322, 492, (svg) => panels.panel(svg, 322, 492, { wells: [[18, 60, 286, 340]] }));
pic(`${R}btn.png`, 173, 60, (svg) => panels.button(svg, 173, 60, 'orange'));
icon(`${R}cat_claw.png`, 28, 28, icons.pawBadge);
pic(`${R}coin_bg.png`, 90, 21, (svg) => panels.plate(svg, 90, 21));
icon(`${R}head_bg.png`, 50, 50, icons.avatarPlate);
icon(`${R}head_bg_top.png`, 54, 54, icons.avatarRing);
// The cast is needed because family() hands over a plain number. It holds while the trophy family
// is range(1, 3); a fourth member would get past the compiler and reach icons.trophy with a place
// outside its type.
family(`${R}trophy`, 36, 36, (svg, place) => placeIcon(svg, icons.trophy(place as 1 | 2 | 3)));
// The rectangle is inset by 1 so that its outline stays inside the picture: a 1.6 stroke reaches
// 0.8 beyond the shape, which leaves 0.2 to spare on each side.
pic(`${R}yellow_bg.png`, 287, 70, (svg) => rect(1, 1, 285, 68, 14, { fill: svg.vertical('#fff0a3', '#ffd36b'), stroke: '#e8a52a', width: 1.6, opacity: 0.85 }));

// The settings.
const S = `${I}game_setting/game_setting_`;
pic(`${S}bg.png`, 322, 356, (svg) => panels.panel(svg, 322, 356));
pic(`${S}line.png`, 282, 2, () => panels.rule(282, 2));
pic(`${S}switch.png`, 38, 38, (svg) => panels.knob(svg, 38, 38));
// The off and on tracks share one size and differ in the last flag. The knob is a separate 38-unit
// picture, taller than this 33-unit track.
pic(`${S}switch_off.png`, 83, 33, (svg) => panels.switchTrack(svg, 83, 33, false));
pic(`${S}switch_on.png`, 83, 33, (svg) => panels.switchTrack(svg, 83, 33, true));
pic(`${S}version.png`, 345, 292, (svg) => panels.panel(svg, 345, 292));

// The shop.
const SH = `${I}game_shop/game_shop_`;
pic(`${SH}bg.png`, 325, 456, (svg) => panels.panel(svg, 325, 456, { wells: [[12, 18, 301, 420]] }));
pic(`${SH}btn.png`, 110, 67, (svg) => panels.shopButton(svg, 110, 67, false));
pic(`${SH}gold_bg.png`, 130, 28, (svg) => panels.plate(svg, 130, 28));
pic(`${SH}line.png`, 293, 28, (svg) => panels.shelf(svg, 293, 28));
icon(`${SH}lock.png`, 25, 25, icons.padlock);
pic(`${SH}lock_btn.png`, 110, 67, (svg) => panels.shopButton(svg, 110, 67, true));
pic(`${SH}name_bg.png`, 102, 23, (svg) => panels.plate(svg, 102, 23));
// shopHeader is passed by name above its definition, which works because function declarations are
// hoisted. Turned into a const arrow function, it would throw here at load. The same holds for
// redPacketHeading, redPacketCard and backPill.
pic(`${SH}top_bg.png`, 365, 155, shopHeader);

// The signets.
const SG = `${I}game_signet/`;
pic(`${SG}game_signet_bg.png`, 318, 471, (svg) => panels.panel(svg, 318, 471, { wells: [[18, 36, 282, 344]] }));
pic(`${SG}game_signet_confirm_synthesis_btn.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'purple', '合成'));
pic(`${SG}game_signet_corner.png`, 48, 17, (svg) => panels.plate(svg, 48, 17));
pic(`${SG}game_signet_exchange.png`, 101, 35, (svg) => panels.button(svg, 101, 35, 'blue'));
pic(`${SG}game_signet_generate_btn.png`, 181, 68, (svg) => panels.button(svg, 181, 68, 'orange', '生成交换码'));
pic(`${SG}game_signet_generate_nor_btn.png`, 181, 68, (svg) => panels.button(svg, 181, 68, 'grey', '生成交换码'));
pic(`${SG}game_signet_my.png`, 22, 22, (svg) => mark(svg, '给', palette.leaf));
pic(`${SG}game_signet_other.png`, 22, 22, (svg) => mark(svg, '要', palette.orange));
pic(`${SG}game_signet_synthesis_bg.png`, 266, 310, (svg) => panels.panel(svg, 266, 310));
pic(`${SG}game_signet_synthesis_btn.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'purple', '合成'));
const GEN = `${SG}generate/gs_generate_`;
pic(`${GEN}arrow.png`, 44, 13, (svg) => swapArrow(svg));
pic(`${GEN}bg.png`, 266, 275, (svg) => panels.panel(svg, 266, 275));
pic(`${GEN}cancel.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'blue', '取消'));
// Same drawing as cancel.png under a second path. An entry answers for one path, so both lines are
// needed.
pic(`${GEN}cancel_exchange.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'blue', '取消'));
pic(`${GEN}code_bg.png`, 262, 238, (svg) => panels.panel(svg, 262, 238));
pic(`${GEN}code_copy.png`, 181, 68, (svg) => panels.button(svg, 181, 68, 'orange', '复制交换码'));
pic(`${GEN}code_input.png`, 190, 40, (svg) => panels.plate(svg, 190, 40));
pic(`${GEN}code_line.png`, 222, 2, () => panels.rule(222, 2));
pic(`${GEN}confirm.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'orange', '生成'));
pic(`${GEN}confirm_exchange.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'orange', '交换'));
pic(`${GEN}line.png`, 223, 2, () => panels.rule(223, 2));
const USE = `${SG}use_code/gs_use_code_`;
pic(`${USE}bg.png`, 266, 220, (svg) => panels.panel(svg, 266, 220));
pic(`${USE}cancel.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'blue', '取消'));
pic(`${USE}confirm.png`, 122, 68, (svg) => panels.button(svg, 122, 68, 'orange', '确定'));

// The five-cat synthesis.
const SY = `${I}game_synthetic/`;
family(`${SY}game_synthetic_bg/game_synthetic_bg_`, 375, 430, draws.synthesisBackdrop);
family(`${SY}game_synthetic_cat/game_synthetic_cat_`, 120, 116, (svg, f) => draws.synthesisCat(svg, f));
// The member numbers here are 41 to 45, not positions starting at 1, and synthesisSpot receives
// them as they are.
family(`${SY}game_syntheic_sel_`, 100, 100, (svg, g) => draws.synthesisSpot(svg, g, true));
// This family has one member more than the sel family: 50 exists in this state alone, so there is
// no game_syntheic_sel_50.png.
family(`${SY}game_syntheic_nor_`, 100, 100, (svg, g) => draws.synthesisSpot(svg, g, false));
pic(`${SY}game_synthetic_btn.png`, 120, 40, (svg) => panels.button(svg, 120, 40, 'purple'));

family(`${I}game_guide/guide`, 375, 300, (svg, step) => guidePicture(svg, step));

// Launch, loading and sign-in.
pic('assets/LaunchImage.png', 375, 667, scenery.launchImage);
// The same function also draws loading_logo.png at 185 by 96, a different proportion. It is given
// nothing but svg, so whatever fitting it does has to come from there.
pic('assets/logo.png', 213, 99, scenery.wordmark);
pic('assets/loading/loading_bg.png', 375, 667, scenery.loadingBackdrop);
pic('assets/loading/loading_foreground.png', 375, 467, scenery.loadingForeground);
icon('assets/loading/loading_hairball.png', 31.5, 17.5, icons.yarn);
// At scale 0.53 the 100-unit cat is 53 wide, more than the 42-unit picture. Shifting it left by
// 5.5 crops 5.5 from both sides. Vertically 1.5 is cut from the top and about 11 from the bottom,
// where headOnly leaves out the body.
pic('assets/loading/loading_head.png', 42, 40.5, (svg) => translate(-5.5, -1.5, drawCat(svg, catLook(1), { headOnly: true, line: 3.4 }), 0.53));
pic('assets/loading/loading_login_btn.png', 166, 54, (svg) => panels.wechatButton(svg, 166, 54));
pic('assets/loading/loading_logo.png', 185, 96, scenery.wordmark);
pic('assets/loading/loading_progress_nor.png', 295, 22, (svg) => panels.progressTrack(svg, 295, 22));
// Six units smaller than the empty track in both directions (295 - 289 and 22 - 16), so the fill
// sits inside it with a 3-unit margin all round.
pic('assets/loading/loading_progress_sel.png', 289, 16, (svg) => panels.progressFill(svg, 289, 16));
pic('assets/user/login_logo.png', 71, 71, scenery.appIcon);
pic('assets/other/other_backyard.png', 375, 400, scenery.otherBackyard);

// The tab bar and the pages around the game.
const GREY = '#a3a3a3';
const BLUE = palette.blue;
// Path name and icon kind are listed separately, though they are equal for these three tabs. The
// as const keeps the kinds as literal types rather than string, so lineIcon can check them. Three
// tabs with two states each give six pictures.
for (const [name, kind] of [['income', 'income'], ['task', 'task'], ['my', 'my']] as const) {
  icon(`assets/tabbar/tab_${name}_nor.png`, 26, 26, icons.lineIcon(kind, GREY, '#ffffff'));
  icon(`assets/tabbar/tab_${name}_sel.png`, 26, 26, icons.lineIcon(kind, BLUE, '#d8e8ff'));
}
icon('assets/my/my_invite_code.png', 24, 24, icons.lineIcon('invite', '#ff8a3a', '#ffe6d2'));
icon('assets/my/my_wallet.png', 24, 24, icons.lineIcon('wallet', BLUE, '#d8e8ff'));
icon('assets/my/my_realname.png', 24, 24, icons.lineIcon('realname', '#3fae4a', '#dcf5d8'));
icon('assets/my/my_setting.png', 24, 24, icons.gear('#8a93a3'));
icon('assets/my/my_system_notice.png', 41, 41, icons.megaphone);
icon('assets/my/my_wallet_wechat.png', 36, 36, icons.speechBubbles('#2fc15a'));
icon('assets/my/my_wallet_qq.png', 36, 36, icons.penguin);
// Written as raw path data, so svg goes unused. The shape runs along the top, rounds the upper
// right corner, drops to the lower right and closes diagonally back to the origin. The tick's
// lowest point, (12, 6), stays above that diagonal, which is at about y 8.7 there.
pic('assets/my/my_wallet_icon.png', 18, 13, () => `<path d="M0 0H14Q18 0 18 4V13Z" fill="${palette.blue}"/><path d="M9.5 3.6L12 6L16 1.8" fill="none" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`);
icon('assets/my/my_red_packet_icon.png', 40, 40, icons.redEnvelope);
pic('assets/my/my_red_packet.png', 335, 44, redPacketHeading);
pic('assets/my/my_red_packet_bg.png', 297, 544, redPacketCard);
// The dark disc and the white ring are two circles so that the 0.25 opacity applies to the disc
// and not to the ring. The cross comes last, on top of both.
pic('assets/my/my_red_packet_close.png', 33, 33, () => circle(16.5, 16.5, 14.5, { fill: '#000000', opacity: 0.25 }) + circle(16.5, 16.5, 14.5, { stroke: '#ffffff', width: 2 }) + `<path d="M11 11L22 22M22 11L11 22" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`);
pic('assets/my/my_red_packet_open.png', 124, 124, (svg) => goldDisc(svg, '开'));
pic('assets/my/my_red_packet_text_bg.png', 124, 124, (svg) => goldDisc(svg));
pic('assets/income/income_back.png', 99, 50, backPill);
icon('assets/income/income_info.png', 18, 22, icons.lineIcon('info', '#b4b4b4', 'none'));
icon('assets/income/income_money.png', 21, 23, icons.lineIcon('money', BLUE, '#d8e8ff'));
icon('assets/income/income_team.png', 21, 23, icons.lineIcon('team', BLUE, '#d8e8ff'));
icon('assets/income/income_qrcode.png', 21, 23, icons.lineIcon('qrcode', '#ffffff', 'none'));
icon('assets/task/task_check_in.png', 18, 18, icons.lineIcon('checkin', '#ffffff', 'none'));
icon('assets/task/task_check_in_success.png', 60, 60, icons.successBadge);
icon('assets/dividend/dividend_info.png', 16, 16, icons.lineIcon('info', '#a3a3a3', 'none'));

/**
 * Draws a soft glow with rays behind a reward pile. Centre, clip and glow follow the Svg's size,
 * but the ray length is fixed at 140, so it suits pictures whose half-width and half-height stay
 * below about 139; a bigger one would show the ray ends.
 */
function burst(svg: Svg, colour: string): string {
  const { width: w, height: h } = svg;
  const rays: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    // Sixteen steps of 22.5 degrees close the full circle. A ray spans 0.09 radians either side of
    // its angle, about 10.3 degrees in all, leaving gaps of roughly 12.2 degrees. With i = 4 the
    // angle is 90 degrees, which points down because y grows downwards in SVG.
    const a = (i * 22.5 * Math.PI) / 180;
    rays.push(`<path d="M${w / 2} ${h / 2}L${w / 2 + 140 * Math.cos(a - 0.09)} ${h / 2 + 140 * Math.sin(a - 0.09)}L${w / 2 + 140 * Math.cos(a + 0.09)} ${h / 2 + 140 * Math.sin(a + 0.09)}Z" fill="${colour}" opacity="0.35"/>`);
  }
  // The ellipse touches all four edges of the picture. The glow fades to nothing there by itself,
  // but the rays keep a constant opacity and would end abruptly at the border without this clip.
  const clip = svg.clip(`<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}"/>`);
  // The sparkles stay outside the clipped group on purpose of position: at 210 by 130 the first
  // one's centre, (20, 24), falls just outside the ellipse, so clipping would cut most of it away.
  return `<g clip-path="${clip}">${ellipse(w / 2, h / 2, w / 2, h / 2, { fill: svg.radial([{ offset: 0, color: colour, opacity: 0.8 }, { offset: 1, color: colour, opacity: 0 }]) })}${rays.join('')}</g>` + sparkle(20, 24, 8) + sparkle(w - 22, 30, 10) + sparkle(w - 34, h - 20, 6);
}

/**
 * Laid out for a 22 by 22 picture: radius 10 plus half of the 1.2 stroke reaches 10.6 from the
 * centre at 11. Gradient and text outline both derive from the one colour, so a caller picks a
 * single base colour.
 */
function mark(svg: Svg, label: string, colour: string): string {
  return circle(11, 11, 10, { fill: svg.vertical(shade(colour, 0.3), colour), stroke: '#5a3622', width: 1.2 }) + text(11, 11, label, { size: 12, fill: '#ffffff', outline: shade(colour, -0.45), outlineWidth: 2, shadow: null });
}

function swapArrow(svg: Svg): string {
  // Two half-headed arrows in one path: the upper runs right to x 34, the lower runs left to x 10.
  // The coordinates fill a 44 by 13 picture and do not scale.
  const d = 'M2 4H34L30 1M42 9H10L14 12';
  // The same path is stroked twice, the wide dark line first. The gold line of 2.4 over the 4.4
  // one leaves a border of (4.4 - 2.4) / 2 = 1 unit on either side; in the reverse order the gold
  // would be hidden.
  return `<path d="${d}" fill="none" stroke="#5a3622" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${svg.vertical(palette.goldLight, palette.gold)}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Builds the shop front from back to front: counter, awning, sign, then cats. Most widths follow
 * w, but the sign and the cats have fixed x positions that suit a width of 365, so another width
 * would need those changed as well.
 */
function shopHeader(svg: Svg): string {
  const { width: w } = svg;
  const out: string[] = [];
  out.push(rect(30, 66, w - 60, 54, 12, { fill: svg.vertical('#f4bd79', '#c9783f'), stroke: '#5a3622', width: 2.2 }));
  out.push(rect(38, 72, w - 76, 42, 8, { fill: svg.vertical('#9d5e37', '#7a4226'), stroke: '#5a3622', width: 1.4 }));
  out.push(rect(24, 40, w - 48, 30, 6, { fill: palette.woodDark, stroke: '#5a3622', width: 2 }));
  // Ten stripes share w - 48 units: at 365 each is 31.7 wide, running from x 24 to 341. Even
  // indexes are red and odd ones white. The curve's control point at y 84 makes the lower edge sag
  // to y 77 in the middle.
  for (let i = 0; i < 10; i += 1) {
    const x = 24 + ((w - 48) * i) / 10;
    const sw = (w - 48) / 10;
    out.push(`<path d="M${x} 42H${x + sw}V70Q${x + sw / 2} 84 ${x} 70Z" fill="${i % 2 ? '#ffffff' : palette.red}" stroke="#5a3622" stroke-width="1.8" stroke-linejoin="round"/>`);
  }
  // Comes after the stripes because it covers their top edges: the bar spans y 32 to 44 and the
  // stripes begin at 42.
  out.push(rect(20, 32, w - 40, 12, 6, { fill: svg.vertical('#ff8a7a', palette.redDark), stroke: '#5a3622', width: 2 }));
  // Centred for a width of 365, as 112 + 141 + 112 = 365. The title below it uses w / 2 and would
  // drift off the sign at any other width.
  out.push(rect(112, 2, 141, 44, 14, { fill: svg.vertical('#f4bd79', '#c9783f'), stroke: '#5a3622', width: 2.2 }));
  out.push(text(w / 2, 24, '猫咪商店', { size: 24 }));
  // At half scale a cat takes 50 units, so the two occupy about 56 to 106 and 260 to 310, on
  // either side of the sign at 112 to 253. Shadow and aura are turned off for both.
  out.push(translate(56, 30, drawCat(svg, catLook(1), { shadow: false, aura: false }), 0.5), translate(260, 30, drawCat(svg, catLook(5), { shadow: false, aura: false }), 0.5));
  return out.join('');
}

/**
 * Fixed to a 124 by 124 picture. The darker disc is painted first and 3 units lower, so it shows
 * as a thick lower rim under the bright one.
 */
function goldDisc(svg: Svg, label?: string): string {
  const out = [circle(62, 65, 58, { fill: palette.goldDark, stroke: '#5a3622', width: 2.4 }), circle(62, 62, 58, { fill: svg.vertical('#fff3b0', palette.gold), stroke: '#5a3622', width: 2.4 }), circle(62, 62, 48, { stroke: palette.goldDark, width: 2, opacity: 0.8 })];
  // Without a label the disc stays blank; an empty string counts as no label too.
  if (label) out.push(text(62, 62, label, { size: 54, fill: '#c8322a', outline: '#fff3b0', outlineWidth: 4, shadow: '#8a1c14' }));
  out.push(sparkle(96, 24, 8));
  return out.join('');
}

/**
 * The curve's ends sit at 0.62 of the height and its control point at 0.86. For 544 that is about
 * 337 and 468, which puts the lowest point of the curve midway, near 403.
 */
function redPacketCard(svg: Svg): string {
  const { width: w, height: h } = svg;
  // The curve is drawn twice: once closed as the darker lower part, then again as an open path so
  // that gold follows the curved edge and not the sides. A change to one has to be made in the
  // other. The inset of 22 is the 2-unit margin plus the card's corner radius of 20, keeping the
  // lower corners aligned.
  return [
    rect(2, 2, w - 4, h - 4, 20, { fill: svg.vertical('#ff6a5a', '#d42a24'), stroke: '#8a1c14', width: 2 }),
    `<path d="M2 ${h * 0.62}Q${w / 2} ${h * 0.86} ${w - 2} ${h * 0.62}V${h - 22}Q${w - 2} ${h - 2} ${w - 22} ${h - 2}H22Q2 ${h - 2} 2 ${h - 22}Z" fill="#c8221c" stroke="#8a1c14" stroke-width="2"/>`,
    `<path d="M2 ${h * 0.62}Q${w / 2} ${h * 0.86} ${w - 2} ${h * 0.62}" fill="none" stroke="${palette.gold}" stroke-width="2.4" opacity="0.8"/>`,
    ...[[40, 260], [w - 40, 300], [60, 470], [w - 60, 440]].map(([x, y]) => circle(x, y, 10, { stroke: palette.gold, width: 1.6, opacity: 0.4 })),
  ].join('');
}

/**
 * The radius h / 2 is 22 while the bar is 42 tall; SVG caps the vertical radius at half the
 * height, so the ends come out round. The 36-unit envelope at y 4 is centred, with 4 units left
 * below it.
 */
function redPacketHeading(svg: Svg): string {
  const { width: w, height: h } = svg;
  return [rect(1, 1, w - 2, h - 2, h / 2, { fill: svg.vertical('#ff8a6b', '#e8402f'), stroke: '#8a1c14', width: 1.6 }), placeIcon(svg, icons.redEnvelope, 8, 4, 36, 36), text(w / 2, h / 2, '天天领红包', { size: 20, fill: '#fff3b0', outline: '#8a1c14', shadow: null }), sparkle(w - 24, 12, 6, palette.goldLight)].join('');
}

/**
 * The radius is half the pill's height, (50 - 16) / 2 = 17, which gives fully round ends. The
 * chevron and text are centred on a fixed y of 25, matching a height of 50. Passing null for
 * outline and shadow switches both off.
 */
function backPill(svg: Svg): string {
  const { width: w, height: h } = svg;
  return [rect(6, 8, w - 16, h - 16, (h - 16) / 2, { fill: '#000000', opacity: 0.25 }), `<path d="M30 16L20 25L30 34" fill="none" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`, text(58, 25, '返回', { size: 15, fill: '#ffffff', outline: null, shadow: null, weight: 500 })].join('');
}

/**
 * The key from SOUNDS becomes the end of the path with nothing appended, so it must carry the
 * complete file name. The clip function is handed on uncalled.
 */
const sounds: SoundEntry[] = Object.entries(SOUNDS).map(([name, clip]) => ({ kind: 'sound', path: `assets/audio/${name}`, clip }));

/** Every picture and sound, in a stable order. */
export const ASSET_CATALOGUE: readonly AssetEntry[] = [...pictures, ...sounds];

/**
 * Must build paths the same way as family(), or the lists would disagree with the catalogue.
 * Members are used as they are, so named ones work too: the trophy family gives paths ending in
 * trophy1.png to trophy3.png, the chassis family one ending in cactus.png.
 */
export function familyPaths(f: AssetFamily): string[] {
  return f.members.map((m) => `${f.prefix}${m}${f.suffix}`);
}

