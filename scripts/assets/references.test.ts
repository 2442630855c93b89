/*
 * Tests the asset scanner on short snippets with known results, then on the real sources under
 * src/. Both go through covered, which collects the references in a text and keeps those that
 * neither the catalogue nor its families answer, so an empty list means nothing is missing. The
 * src/ path is resolved from the working directory, so the tests have to run from the project
 * root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_CATALOGUE, ASSET_FAMILIES } from './catalogue.ts';
import { findAssetReferences, uncoveredReferences } from './references.ts';

const covered = (source: string) => uncoveredReferences(findAssetReferences(source), ASSET_CATALOGUE, ASSET_FAMILIES).map((r) => r.text);

describe('asset references in source code', () => {
  // Literals are judged one by one, not joined: in the split audio case the folder passes and only
  // the bare file name is reported.
  it.each([
    ["const a = 'assets/images/game_global/game_global_close.png';", []],
    ['<img src="/assets/images/game_top/game_top_atlas.png" />', []],
    ["const cat = 'assets/images/game_cats/game_cats_' + grade + '.png';", []],
    ['const cat = `assets/images/game_altas/game_altas_cat_big/game_altas_cat_big_${grade}.png`;', []],
    ["const trophy = 'assets/images/game_ranking/game_ranking_trophy' + n + '.png';", []],
    ["const sound = 'assets/' + 'audio/' + 'gold_coin.mp3';", []],
    ["const button = BOTTOM + 'game_bottom_recovery.png';", []],
    ["const shot = 'screen.png'; const remote = '/share/team_invite1.png';", []],
    ["const a = 'assets/images/game_global/game_global_closed.png';", ['assets/images/game_global/game_global_closed.png']],
    ['const a = `assets/images/game_cats/game_kats_${n}.png`;', ['assets/images/game_cats/game_kats_${n}.png']],
    ['const a = `assets/images/game_cats/game_cats_${n}.jpg`;', ['assets/images/game_cats/game_cats_${n}.jpg']],
    ["const a = 'assets/audio/' + 'gold_coins.mp3';", ['gold_coins.mp3']],
    ["const a = 'assets/images/nowhere/';", ['assets/images/nowhere/']],
  ])('%s', (source, missing) => {
    expect(covered(source)).toEqual(missing);
  });

  it('every picture and sound named in src/ is generated', () => {
    const files = listSources(path.resolve('src'));
    // Prefixing the file's path makes a failed comparison show where each missing asset is named.
    const missing = files.flatMap((file) => covered(readFileSync(file, 'utf8')).map((text) => `${path.relative(process.cwd(), file)}: ${text}`));
    expect(missing).toEqual([]);
  });
});

/**
 * Goes down into subfolders and leaves out test files, whose asset names need not exist.
 */
function listSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return listSources(full);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [full] : [];
  });
}
