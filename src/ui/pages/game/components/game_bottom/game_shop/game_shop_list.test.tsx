/*
 * Tests the shop in two layers. The pure helpers for row merging, the opening scroll offset,
 * lighting and button choice are called directly with built records. The whole dialog is then
 * rendered under a fake screen context, fed through the stored snapshot and the panel model, and
 * checked for what it shows, what a tap sends and how it follows a purchase. Preferences, model
 * and game settings are shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GameConfig } from '@/config/game_config';
import { ProviderConfig } from '@/config/provider_config';
import { ScreenContextScope } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { GamePanel } from '@/models/game_model/game_panel';
import { WalletAccount } from '@/models/wallet_model/wallet_account';
import { catJson, gameSnapshotJson, type CatJsonOptions, type SnapshotOptions } from '@/test_support/bottom_bar_fixture';
import { fakeScreenContext } from '@/test_support/emulator_client';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { GameShop } from './game_shop';
import { initialScrollOffset, isLit, shopButtonOf, shopRows } from './game_shop_list';

/**
 * The grade is set after parsing so that a test can choose it, or leave it undefined,
 * independently of the JSON fixture.
 */
const cat = (grade: string | undefined, options: CatJsonOptions = {}) => {
  const record = GameCatDescriptions.fromJson(catJson(1, options));
  record.grade = grade;
  return record;
};

/**
 * Goes the way of real data: the snapshot is stored first, then the model loads it and the
 * rendered shop redraws inside act.
 */
async function show(options: SnapshotOptions) {
  await QmSpUtil.putObject('game_panel', gameSnapshotJson(options));
  await act(() => ProviderConfig.update(null, GamePanel).updateGamePanel());
}

/**
 * Returns the context so that a test can check that the very same object reaches the buy call.
 */
function renderShop() {
  const { context } = fakeScreenContext();
  render(
    <ScreenContextScope.Provider value={context}>
      <GameShop />
    </ScreenContextScope.Provider>,
  );
  return context;
}

/**
 * A function and not a stored list, so each use queries the rows as they are after the latest
 * redraw.
 */
const rows = () => screen.getAllByTestId('game-shop-row');

beforeEach(async () => {
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  ProviderConfig.resetForTest();
  GameConfig.resetForTest();
  // The buy flow returns at once unless this is true, so without it a tap on a buy button would
  // send nothing.
  GameConfig.isMove = true;
  await QmSpUtil.getInstance();
});

describe('shop rows', () => {
  // Shop entries replace catalogue entries by position: two entries take rows 1 and 2, and row 3
  // is still the catalogue's own 猫3.
  it('puts the shop entries over the first catalogue entries, keeps forty, and leaves the snapshot catalogue alone', () => {
    const panel = GamePanel.fromJson(
      gameSnapshotJson({ shops: [{ unlockGold: '1', unlockLzc: '1', assetName: '店1' }, { unlockLzc: '1', assetName: '店2' }] }),
    );
    const catalogue = panel.assetDescriptions;
    const before = JSON.stringify(catalogue);
    const result = shopRows(panel);
    expect(result).toHaveLength(40);
    expect(result.slice(0, 3).map((row) => row.assetName)).toEqual(['店1', '店2', '猫3']);
    // The identity check catches a replaced array, the JSON comparison below catches entries
    // changed in place; neither would notice both.
    expect(panel.assetDescriptions).toBe(catalogue);
    expect(JSON.stringify(panel.assetDescriptions)).toBe(before);
  });

  // Up to four entries the list opens at the top. From five on the offset is 91 units an entry: 5
  // * 91 = 455 and 12 * 91 = 1092.
  it.each([
    [0, 0],
    [4, 0],
    [5, 455],
    [12, 1092],
  ])('with %i shop entries opens %i design units down', (count, offset) => {
    expect(initialScrollOffset(count)).toBe(offset);
  });

  // The grade compared against is "1" throughout. A grade up to it is lit even when its flags are
  // "0"; a higher one is lit only if it is sold for gold, and a diamond flag alone leaves it dark.
  it.each<[string, string, CatJsonOptions, boolean]>([
    ['grade 1 on an empty board whatever its flags', '1', { unlockGold: '0', unlockLzc: '0' }, true],
    ['grade 2 above the board sold for gold', '2', { unlockGold: '1' }, true],
    ['grade 2 above the board sold for diamonds only', '2', { unlockGold: '0', unlockLzc: '1' }, false],
    ['an owned grade that is locked', '1', { unlockGold: '0' }, true],
  ])('lights %s: %s', (_name, grade, flags, lit) => {
    expect(isLit(cat(grade, flags), '1')).toBe(lit);
  });

  // Gold needs both flags, diamonds need unlockLzc without unlockGold, and unlockGold on its own
  // still gives the lock.
  it.each<[CatJsonOptions, string]>([
    [{ unlockGold: '1', unlockLzc: '1' }, 'gold'],
    [{ unlockGold: '0', unlockLzc: '1' }, 'lzc'],
    [{ unlockGold: '1', unlockLzc: '0' }, 'lock'],
    [{ unlockGold: '0', unlockLzc: '0' }, 'lock'],
  ])('flags %o show the %s button', (flags, button) => {
    expect(shopButtonOf(cat('3', flags))).toBe(button);
  });

  it('counts absent flags as "0": a diamond row needs only unlockLzc', () => {
    const row = cat('3', { unlockLzc: '1' });
    // Cleared after parsing, so the record really holds undefined and not a value from the
    // fixture.
    row.unlockGold = undefined;
    expect(shopButtonOf(row)).toBe('lzc');
    row.unlockLzc = undefined;
    expect(shopButtonOf(row)).toBe('lock');
  });
});

describe('GameShop', () => {
  it('shows the balance, lit and dark rows and each row its one button', async () => {
    renderShop();
    await show({
      wallets: { GOLD: '1234567', LZC: '50' },
      board: [2],
      shops: [
        { unlockGold: '1', unlockLzc: '1', gold: '1234.56' },
        { unlockGold: '1', unlockLzc: '1', gold: '12345' },
        { unlockGold: '0', unlockLzc: '1', lzc: '1234.56' },
      ],
    });
    expect(screen.getByTestId('game-shop-balance').textContent).toBe(WalletConfig.convertToQuintupleUnit('1234567'));
    expect(rows()).toHaveLength(40);
    // With grade 2 on the board rows 1 and 2 are lit. Row 3 is for sale, but only for diamonds, so
    // it stays dark and its cat is a silhouette.
    expect(rows().slice(0, 5).map((row) => row.dataset.lit)).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(rows()[2].querySelector('img[src*="game_cats_3"]')?.className).toMatch(/silhouette/);
    // The seven-character price is rounded to 1235 before the unit is applied, which gives 1.24k;
    // straight from 1234.56 it would be 1.23k.
    expect(rows()[0].querySelector('[data-testid="game-shop-buy-gold"]')?.textContent).toBe('1.24k');
    // Five characters are not over the limit, so this price goes to the unit conversion unrounded.
    expect(rows()[1].querySelector('[data-testid="game-shop-buy-gold"]')?.textContent).toBe(WalletConfig.convertToUnit('12345'));
    // Diamond prices are shown as they come, with neither rounding nor a unit.
    expect(rows()[2].querySelector('[data-testid="game-shop-buy-lzc"]')?.textContent).toBe('1234.56');
    expect(rows()[3].querySelector('[data-testid="game-shop-lock"]')).not.toBeNull();
  });

  it('buys a diamond row by its grade, and a locked row takes no tap', async () => {
    const context = renderShop();
    // Gold is 0 on purpose: the diamond buy has to go through on the LZC balance alone.
    await show({ wallets: { GOLD: '0', LZC: '50' }, shops: [{ unlockGold: '1', unlockLzc: '1' }, { unlockLzc: '1' }] });
    // The mock has to return a promise, because the buy flow attaches a catch handler to the
    // result.
    const buy = vi.spyOn(GameApi, 'buyAsset').mockResolvedValue(undefined);
    fireEvent.click(rows()[2].querySelector('[data-testid="game-shop-lock"]') as Element);
    expect(buy).not.toHaveBeenCalled();
    fireEvent.click(rows()[1].querySelector('[data-testid="game-shop-buy-lzc"]') as Element);
    // Row 2 is grade 2, and a single digit is padded with two zeros: "A002".
    expect(buy).toHaveBeenCalledWith(context, { assetType: 'A002', coinType: 'LZC' });
  });

  it('redraws the open list with the shop entries and balance of a purchase', async () => {
    renderShop();
    await show({ wallets: { GOLD: '1000', LZC: '10' }, shops: [{ unlockGold: '1', unlockLzc: '1' }] });
    expect(rows()[1].querySelector('[data-testid="game-shop-lock"]')).not.toBeNull();
    const panel = ProviderConfig.update(null, GamePanel);
    // Taken before the purchase, so the last check looks at the catalogue the shop was first drawn
    // from.
    const catalogue = panel.gamePanel?.assetDescriptions;
    const shops = [catJson(1, { unlockGold: '1', unlockLzc: '1' }), catJson(2, { unlockGold: '1', unlockLzc: '1' })];
    const gold = WalletAccount.fromJson({ coinType: 'GOLD', avaBalance: '900' });
    // Hands the model what a purchase brings: the new cat, the lowered gold account and a shop
    // list in which grade 2 is now unlocked. The dialog stays mounted, so the changes below can
    // only come from the model's redraw.
    await act(() =>
      panel.buyGamePanel(
        GameCatDescriptions.fromJson(catJson(1, { slot: 0 })),
        [gold],
        undefined,
        shops.map((shop) => GameCatDescriptions.fromJson(shop)),
      ),
    );
    expect(rows()[1].querySelector('[data-testid="game-shop-buy-gold"]')).not.toBeNull();
    expect(screen.getByTestId('game-shop-balance').textContent).toBe('900.0');
    // The in-memory catalogue is untouched by drawing the shop.
    expect(catalogue?.[1].unlockGold).toBe('0');
  });
});
