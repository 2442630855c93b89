/*
 * Checks the ranking from its row helpers up to the open dialog. The helper tables pin the
 * markers, the shortened amounts and the invitation text. The dialog tests open the ranking
 * through the page's navigator on fake timers, then read the rendered rows or tap the invitation
 * button, with the share call replaced by a spy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmShare } from '@/common/share/qm_share';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { GamePanel } from '@/models/game_model/game_panel';
import { gameSnapshotJson } from '@/test_support/bottom_bar_fixture';
import { pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameRanking } from './game_ranking';
import { inviteShareText, placeMarker, rankingAmount } from './src/ranking_rows';

const row = (nickName: string, ranking: string, amount: string) => ({
  nickName,
  ranking,
  amount,
  ulevel: '3',
  maxAssetName: '招财猫',
  avatarUrl: `https://pictures.example/${nickName}.png`,
});

describe('the ranking rows', () => {
  // The argument is the position in the displayed list, where 0 is the player's own row. Positions
  // 1 to 3 get trophies and later ones nothing.
  it.each([
    [0, { paw: true }],
    [1, { trophy: 'assets/images/game_ranking/game_ranking_trophy1.png' }],
    [3, { trophy: 'assets/images/game_ranking/game_ranking_trophy3.png' }],
    [4, undefined],
    [9, undefined],
  ])('entry %i is marked %o', (index, marker) => {
    expect(placeMarker(index)).toEqual(marker);
  });

  // A missing or non-numeric amount shows as zero, so a bad reply cannot put raw text into the
  // coin field.
  it.each([
    ['1500000', '1.5m'],
    ['1234', '1.23k'],
    ['56.70', '56.7'],
    ['0', '0.0'],
    [undefined, '0.0'],
    ['lots', '0.0'],
  ])('shows the amount %s as %s', (amount, text) => {
    expect(rankingAmount(amount)).toBe(text);
  });

  it('shares the invitation link behind the exact invitation text', () => {
    expect(inviteShareText('https://web.example/#/register/AB12')).toBe('快玩乐爪吧，金币哗啦啦！ https://web.example/#/register/AB12');
  });
});

describe('the ranking dialog', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await freshPreferences();
  });
  afterEach(() => {
    resetOverlays();
    // Puts the real share function back after a test has spied on it.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function open(panel: GamePanel | undefined) {
    const harness = renderDialogHarness();
    // The void drops what showDialog returns: a promise handed back to act would make it
    // asynchronous and in need of awaiting.
    act(() => void harness.pageContext.navigator.showDialog(() => <GameRanking gamePanel={panel} />, { barrierDismissible: false }));
    await pass(300);
    return harness;
  }

  it('puts the own row first, then the rows by their position, trophies by position whatever place they name', async () => {
    // The places named by the list (7, 2, 3, 4, 5) disagree with the positions on purpose: the
    // first entry claims place 7 and must still get the first trophy.
    const panel = GamePanel.fromJson({
      ...gameSnapshotJson(),
      ranking: {
        ranking: { ...row('我', '12', '1500000'), avatarUrl: '' },
        rankingList: [row('甲', '7', '9000'), row('乙', '2', '800'), row('丙', '3', '70'), row('丁', '4', '6'), row('戊', '5', '0')],
      },
    });
    await open(panel);
    const rows = screen.getAllByTestId('game-ranking-row');
    expect(rows).toHaveLength(6);
    // A marker without a picture maps to null, so the expected list also proves that the fourth
    // and fifth ranked rows have none.
    expect(rows.map((entry) => within(entry).getByTestId('game-ranking-marker').querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/images/game_ranking/game_ranking_cat_claw.png',
      'assets/images/game_ranking/game_ranking_trophy1.png',
      'assets/images/game_ranking/game_ranking_trophy2.png',
      'assets/images/game_ranking/game_ranking_trophy3.png',
      null,
      null,
    ]);
    // The text runs through place, name, amount, asset and level. Only the own row prints its
    // place, so the next row starts with its name and the 7 appears nowhere.
    expect(rows[0].textContent).toBe('12我1.5m招财猫Lv.3');
    expect(rows[1].textContent).toBe('甲9.0k招财猫Lv.3');
    // The own row has no avatar address: its picture shows the failure at once.
    expect(rows[0].querySelector('[data-state]')?.getAttribute('data-state')).toBe('failed');
    expect(rows[1].querySelector('img[src="https://pictures.example/甲.png"]')).not.toBeNull();
    // The failure is triggered by hand, so the test does not depend on the picture really being
    // requested.
    fireEvent.error(rows[1].querySelector('img[src="https://pictures.example/甲.png"]') as HTMLElement);
    expect(rows[1].querySelector('[data-state]')?.getAttribute('data-state')).toBe('failed');
  });

  it('without a snapshot shows the own row blank', async () => {
    await open(undefined);
    const rows = screen.getAllByTestId('game-ranking-row');
    expect(rows).toHaveLength(1);
    // The fallbacks joined together: place "0", an empty name, amount "0.0", an empty asset name
    // and a bare "Lv.".
    expect(rows[0].textContent).toBe('00.0Lv.');
  });

  it('shares the invitation text with the link, and without an invitation code says so and shares nothing', async () => {
    // The spy must return a promise because the click handler chains a catch onto the result.
    const share = vi.spyOn(QmShare, 'shareText').mockResolvedValue(undefined);
    await open(undefined);
    fireEvent.click(screen.getByTestId('game-ranking-invite'));
    await pass();
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByTestId('qm-toast').textContent).toBe('邀请码还未就绪，请稍后再试');

    // The dialog stays open between the two taps, so this also shows that the code is looked up at
    // the tap and not when the dialog opens.
    await QmSpUtil.putString('ref_id', 'AB12');
    fireEvent.click(screen.getByTestId('game-ranking-invite'));
    await pass();
    expect(share).toHaveBeenCalledTimes(1);
    // The host is left open; only the text before the link and the link's ending are fixed.
    expect(share.mock.calls[0][0]).toMatch(/^快玩乐爪吧，金币哗啦啦！ .+#\/register\/AB12$/);
    expect(screen.getByTestId('game-ranking')).not.toBeNull();
  });
});
