// "game_altas" and "game_syntheic_" are spelt as the asset files are named.
export class ResourceConfig {
  /**
   * The value goes into the path as given, unpadded and unchecked: 7 and '7' both give
   * game_cats_7.png.
   */
  static getGameCats(n: number | string): string {
    return `assets/images/game_cats/game_cats_${n}.png`;
  }

  static getGameCatSmall(n: number | string): string {
    return `assets/images/game_cat_small/game_cat_small_${n}.png`;
  }

  static getGameAltasCats(n: number | string): string {
    return `assets/images/game_altas/game_altas_cat/game_altas_cat_${n}.png`;
  }

  /**
   * Both the folder and the file name carry "_big", so a path for the other size cannot be had by
   * changing the folder alone.
   */
  static getGameAltasBigCats(n: number | string): string {
    return `assets/images/game_altas/game_altas_cat_big/game_altas_cat_big_${n}.png`;
  }

  static getGameLuckyBg(n: number | string): string {
    return `assets/images/game_lucky_draw/game_lucky_bg/game_lucky_bg_${n}.png`;
  }

  static getGameSyntheticBg(n: number | string): string {
    return `assets/images/game_synthetic/game_synthetic_bg/game_synthetic_bg_${n}.png`;
  }

  /**
   * These files lie directly in game_synthetic, with no folder of their own: 2 gives
   * game_synthetic/game_syntheic_sel_2.png.
   */
  static getGameSyntheticSelBg(n: number | string): string {
    return `assets/images/game_synthetic/game_syntheic_sel_${n}.png`;
  }

  static getGameSyntheticNorBg(n: number | string): string {
    return `assets/images/game_synthetic/game_syntheic_nor_${n}.png`;
  }

  /**
   * Here the file name is spelt "synthetic", unlike the two above.
   */
  static getGameSyntheticMoneyCat(n: number | string): string {
    return `assets/images/game_synthetic/game_synthetic_cat/game_synthetic_cat_${n}.png`;
  }
}
