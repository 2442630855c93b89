/*
 * Drives the dividend page through the real navigator harness, with a stub for the page beneath it
 * and a spy for the server call. The spy answers with nothing, so figures reach the screen through
 * the shared `BonusPanel`, which `broadcast` fills and announces. The tests cover the delayed
 * single fetch, the defaults, the redraw from a snapshot, and the two ways an info button answers.
 * Time is faked, so `settle` decides how far the page's timer and the dialogs get.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GameApi } from '@/apis/game_api';
import { ProviderConfig } from '@/config/provider_config';
import { BonusPanel } from '@/models/bonus_model/bonus_panel';
import { freshClient } from '@/test_support/fresh_client';
import { renderNavigator, settle } from '@/test_support/navigator_harness';
import { openOver } from '@/test_support/sign_in_harness';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('@/ui/pages/my/my_page', async () => (await import('@/test_support/page_stubs')).stubPage('MyPage'));

let getDetailBonus: MockInstance<typeof GameApi.getDetailBonus>;

beforeEach(async () => {
  // The fake clock must be in place before a page mounts; a timer started on the real clock would
  // not obey `settle`.
  vi.useFakeTimers();
  await freshClient();
  // Resolving to undefined keeps the network out, and the test can count the calls.
  getDetailBonus = vi.spyOn(GameApi, 'getDetailBonus').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const openDividendPage = () => openOver('/my', '/dividendPage');

/**
 * One inner list per card, in page order, so a comparison checks both which card a figure is on
 * and its place within the card.
 */
const values = (testId: string) => screen.getAllByTestId(testId).map((card) => within(card).getAllByTestId('dividend-value').map((value) => value.textContent));

/**
 * Stands in for the arrival of a snapshot: the panel is filled first and its listeners told
 * second, because the redraw reads the panel. `act` lets React finish that redraw before the next
 * assertion.
 */
function broadcast(snapshot: Record<string, unknown>) {
  const panel = ProviderConfig.update(null, BonusPanel);
  act(() => {
    panel.bonusPanel = BonusPanel.fromJson(snapshot);
    panel.notifyListeners();
  });
}

describe('DividendPage', () => {
  it('fetches once, 10 ms after it opens, and shows every default until a snapshot comes', async () => {
    const { state } = renderNavigator('/my');
    await settle();
    await act(() => state.navigateTo('/dividendPage'));
    await settle();
    expect(screen.getByTestId('DividendPage')).toBeTruthy();
    // Checks the delay from both sides: nothing after 9 ms, one call at 10 ms. The `settle()`
    // calls before this must not use up the delay.
    await settle(9);
    expect(getDetailBonus).not.toHaveBeenCalled();
    await settle(1);
    expect(getDetailBonus).toHaveBeenCalledTimes(1);
    // Five more seconds without a second call show that the page does not poll.
    await settle(5000);
    expect(getDetailBonus).toHaveBeenCalledTimes(1);

    expect(screen.getByRole('heading', { name: '分红详情' })).toBeTruthy();
    expect(values('dividend-ad-item')).toEqual([['0.00'], ['0.00'], ['0.00'], ['0.00']]);
    // Per cat: income, then 全网总数, 今日产出, 待产出.
    expect(values('dividend-lucky-cat')).toEqual([
      ['0.00', '0', '0', '0'],
      ['0.00', '0', '0', '0'],
      ['0.00', '0', '0', 'max'],
    ]);
    expect(screen.getAllByTestId('dividend-income-caption').map((caption) => caption.textContent)).toEqual(
      Array(3).fill('昨日收益（0.00元/只）'),
    );
  });

  it('redraws from each broadcast, showing the figures as sent', async () => {
    await openDividendPage();
    // Leaves out the three tycoonCat counts and some sirCat ones on purpose: those must still read
    // '0', while the '12' sent for sirCat replaces its default 'max'.
    broadcast({
      advertYesterdayIncome: '1234.5678',
      advertTotalIncome: '1286345.62',
      marketYesterdayIncome: '7625.18',
      marketTotalIncome: '532981.07',
      fortuneCatIncome: '1.8352',
      fortuneCatPlatformCount: '2000',
      fortuneCatPlatformCountToday: '4',
      fortuneCatPlatformCountSurplus: '8000',
      tycoonCatIncome: '0.183524',
      sirCatIncome: '0.76',
      sirCatPlatformCountSurplus: '12',
    });
    expect(values('dividend-ad-item')).toEqual([['1234.5678'], ['1286345.62'], ['7625.18'], ['532981.07']]);
    expect(values('dividend-lucky-cat')).toEqual([
      ['1.8352', '2000', '4', '8000'],
      ['0.183524', '0', '0', '0'],
      ['0.76', '0', '0', '12'],
    ]);
    expect(screen.getAllByTestId('dividend-income-caption')[1].textContent).toBe('昨日收益（0.183524元/只）');
  });

  it.each([
    ['DividendTypeAd', '广告收益说明', '广告收益是指乐爪家园通过开屏广告，弹窗广告，其他服务方式获得的流水收益。全网公开透明，共同监督'],
    ['DividendTypeShoppingMall', '商城收益说明', '商城收益是指乐爪家园旗下的云栖坊商城通过线上零售、发起团购、各类广告、其他服务方式获得的收益。公开透明，共同监督。'],
  ])('%s: the info button explains in a dialog that 我知道了 or a tap outside closes', async (type, title, text) => {
    const { state } = await openDividendPage();
    const info = () => within(screen.getByTestId(`dividend-title-${type}`)).getByTestId('dividend-info');

    // The buttons are looked up through functions because the dialog is not on screen yet when
    // this array is built. The second pass also shows that the dialog can be opened again after
    // closing.
    for (const close of [() => screen.getByRole('button', { name: '我知道了' }), () => screen.getByTestId('dialog-barrier')]) {
      fireEvent.click(info());
      await settle(400);
      const dialog = screen.getByTestId('alert-view');
      expect(dialog.textContent).toContain(title);
      expect(within(dialog).getByTestId('alert-view-text').textContent).toBe(text);
      fireEvent.click(close());
      await settle(400);
      expect(screen.queryByTestId('alert-view')).toBeNull();
      // The dialog lies over the page without becoming a page, so the path list stays the same
      // after it closes.
      expect(state.pagePaths()).toEqual(['/my', '/dividendPage']);
    }
  });

  it.each([
    ['DividendTypeLuckyCat', 'DividendDescriptionType.DividendDescriptionTypeLuckyCat', '招财猫说明'],
    ['DividendTypeRichCat', 'DividendDescriptionType.DividendDescriptionTypeRichCat', '土豪猫说明'],
    ['DividendTypeMrCat', 'DividendDescriptionType.DividendDescriptionTypeMrCat', '猫先生说明'],
  ])('%s: the info button opens the description page and no dialog', async (type, descriptionType, pageTitle) => {
    const { state } = await openDividendPage();
    fireEvent.click(within(screen.getByTestId(`dividend-title-${type}`)).getByTestId('dividend-info'));
    await settle(400);
    // The enum's value is put into the path as it stands, so changing that value changes the
    // address of the description page.
    expect(state.pagePaths()).toEqual(['/my', '/dividendPage', `/dividendDescription/${descriptionType}`]);
    expect(screen.queryByTestId('alert-view')).toBeNull();
    expect(within(screen.getByTestId('DividendDescription')).getByRole('heading', { level: 1 }).textContent).toBe(pageTitle);
    expect(screen.getAllByTestId('dividend-description-section')).toHaveLength(3);
  });
});
