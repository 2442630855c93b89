/*
 * Drives the signet warehouse through its real dialogs, with the server calls replaced by spies
 * and the clipboard by a stub. Signets are written into the stored panel snapshot and loaded
 * through the provider, so the component receives them as panel data. The tests then tap cells and
 * buttons, let the fake clock pass, and check the marks, the open dialogs, the toasts and the
 * requests sent. Three groups cover the grid and its picks, making an exchange code, and redeeming
 * one. Setup has to store the signets before opening the warehouse, and the clipboard before
 * opening the code dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BadgeApi } from '@/apis/badge_api';
import { GameApi } from '@/apis/game_api';
import { UserApi } from '@/apis/user_api';
import { placeholderResponse, QmHttpResp } from '@/common/http/protocol/qm_http_resp';
import { setClipboardForTest } from '@/common/share/qm_clipboard';
import { QmToast } from '@/common/toast/qm_toast';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { ProviderConfig } from '@/config/provider_config';
import { GAME_PANEL_KEY, GamePanel } from '@/models/game_model/game_panel';
import { gameSnapshotJson } from '@/test_support/bottom_bar_fixture';
import { deferred, pass, renderDialogHarness, resetOverlays } from '@/test_support/dialog_harness';
import { freshPreferences } from '@/test_support/panel_fixture';
import { GameSignet } from './game_signet';
import { unknownSignetPicture } from './game_signet_badge';

/**
 * An answer that did arrive: code '0' is a success, and any other code is a refusal by the server.
 */
const reply = (returnCode: string, data: unknown = {}) =>
  new QmHttpResp({ returnCode, isSuccess: returnCode === '0', data, response: placeholderResponse() });
/**
 * A failure that carries an error but no returnCode, so the caller cannot tell whether the server
 * acted on the request. That is why the tests expect a refresh after it.
 */
const lostReply = () => new QmHttpResp({ isSuccess: false, errorId: '2048', errorMsg: '网络异常', response: placeholderResponse() });

interface Signet {
  subscript: string;
  amount: string;
  badgeType?: string;
  name?: string;
}

/**
 * Fills in the fields a test leaves out: subscript '3' becomes type 'BG03' and name 'Lv.3乐爪印记'.
 * The spread comes last, so values given by the test win.
 */
async function storeSignets(signets: Signet[]) {
  const badges = signets.map((signet) => ({
    badgeType: signet.badgeType ?? `BG${signet.subscript.padStart(2, '0')}`,
    name: signet.name ?? `Lv.${signet.subscript}乐爪印记`,
    id: signet.subscript,
    ...signet,
  }));
  // The snapshot must be stored before the provider is told to update, as the update is what
  // brings the new badges in. Wrapping it in act lets a warehouse that is already open redraw, so
  // this helper also serves for changes made mid-test.
  QmSpUtil.putString(GAME_PANEL_KEY, JSON.stringify({ ...gameSnapshotJson(), badges }));
  await act(() => ProviderConfig.update(null, GamePanel).updateGamePanel());
}

/** Lv1 to Lv8, held 1, 0, 2.6, 0.4, 1, 0, 0, 3 times. */
const eightSignets = ['1', '0', '2.6', '0.4', '1', '0', '0', '3'].map((amount, index) => ({ subscript: String(index + 1), amount }));

/**
 * Finds a cell by its signet's subscript, not by its place in the grid, which matters once the
 * list is shuffled.
 */
const cell = (subscript: number) => screen.getAllByTestId('game-signet-cell').find((c) => c.dataset.subscript === String(subscript))!;
/**
 * Maps subscript to mark for the marked cells only, so an empty object means nothing is picked.
 * Numeric keys in the expectations match, since object keys are strings anyway.
 */
const marks = () =>
  Object.fromEntries(screen.getAllByTestId('game-signet-cell').filter((c) => c.dataset.mark).map((c) => [c.dataset.subscript, c.dataset.mark]));
const loadingShown = () => screen.queryByTestId('qm-loading') !== null;
const generateButtonPicture = () => screen.getByTestId('game-signet-generate-button').querySelector('img')!.getAttribute('src');

let getAsset: MockInstance<typeof GameApi.getAsset>;
let toast: MockInstance<typeof QmToast.show>;

async function openWarehouse() {
  const harness = renderDialogHarness();
  // The void drops what showDialog returns, so act receives undefined and stays synchronous.
  act(() => void harness.pageContext.navigator.showDialog(() => <GameSignet />));
  await pass(300);
  return harness;
}

beforeEach(async () => {
  // Fake timers go in first, so timers started by the later setup steps or by the dialogs run on
  // the fake clock.
  vi.useFakeTimers();
  await freshPreferences();
  ProviderConfig.resetForTest();
  // Stands in for the panel refresh: it changes no data, and its call count shows whether a
  // refresh was asked for.
  getAsset = vi.spyOn(GameApi, 'getAsset').mockResolvedValue(undefined);
  toast = vi.spyOn(QmToast, 'show');
  // The player's id is a string here; the redeeming tests compare it with the id of the code's
  // sender.
  vi.spyOn(UserApi, 'getUserId').mockReturnValue('100002');
});

afterEach(() => {
  resetOverlays();
  setClipboardForTest(undefined);
  vi.useRealTimers();
});

describe('the signet warehouse', () => {
  it('draws each kind with its rounded count, the kinds not held faded, labelled by their place', async () => {
    await storeSignets(eightSignets);
    await openWarehouse();
    const cells = screen.getAllByTestId('game-signet-cell');
    // Counts are rounded for display: 2.6 reads 'x 3' and 0.4 reads 'x 0'.
    expect(cells.map((c) => within(c).getByText(/^x /).textContent)).toEqual(['x 1', 'x 0', 'x 3', 'x 0', 'x 1', 'x 0', 'x 0', 'x 3']);
    // The fourth cell, with 0.4, is faded like the empty ones, because a kind counts as held only
    // from 1 upward.
    expect(cells.map((c) => c.querySelector('img')!.className.includes('notHeld'))).toEqual([false, true, false, true, false, true, true, false]);
    expect(cells[2].querySelector('img')!.getAttribute('src')).toBe('assets/images/game_altas/game_altas_cat_big/game_altas_cat_big_3.png');
    expect(within(cells[7]).getByText('Lv8')).toBeTruthy();
  });

  it('marks the picks as they are tapped and lights the generate button for a full pair', async () => {
    await storeSignets(eightSignets);
    await openWarehouse();
    // Kind 2 has an amount of 0, so it can only be wanted, not given; tapping it again takes the
    // pick back.
    fireEvent.click(cell(2));
    expect(marks()).toEqual({ 2: 'other' });
    fireEvent.click(cell(2));
    expect(marks()).toEqual({});
    // An amount of 0.4 is less than one whole signet, so this too becomes the kind to get.
    fireEvent.click(cell(4));
    expect(marks()).toEqual({ 4: 'other' });
    // With 2.6 held and no give pick yet, this tap fills the give side and leaves the get side
    // alone, which completes the pair.
    fireEvent.click(cell(3));
    expect(marks()).toEqual({ 3: 'my', 4: 'other' });
    expect(generateButtonPicture()).toBe('assets/images/game_signet/game_signet_generate_btn.png');
    // Kind 5 is held as well, but the give side is taken, so it replaces kind 4 as the one to get.
    fireEvent.click(cell(5));
    expect(marks()).toEqual({ 3: 'my', 5: 'other' });
    // Tapping the give pick again clears the whole pair, not just its own side, and the button
    // falls back to its unlit picture.
    fireEvent.click(cell(3));
    expect(marks()).toEqual({});
    expect(generateButtonPicture()).toBe('assets/images/game_signet/game_signet_generate_nor_btn.png');
  });

  // The give side is checked first, so having no pick and having only a get pick end in the same
  // message. Kind 2 is not held and becomes a get pick; kind 1 is held and becomes a give pick.
  it.each([
    ['no pick', [], '请选择您要转让的印记'],
    ['only a get pick', [2], '请选择您要转让的印记'],
    ['only a give pick', [1], '请选择您要获得的印记'],
  ])('answers the generate button with %s by a toast', async (_name, taps, text) => {
    await storeSignets(eightSignets);
    const { dialogs } = await openWarehouse();
    for (const subscript of taps) fireEvent.click(cell(subscript));
    fireEvent.click(screen.getByTestId('game-signet-generate-button'));
    expect(toast).toHaveBeenLastCalledWith(text);
    // The one dialog is the warehouse itself, so nothing was opened on top of it.
    expect(dialogs()).toHaveLength(1);
  });

  it('follows a new snapshot, and the marks stay on the new amounts', async () => {
    await storeSignets(eightSignets);
    await openWarehouse();
    fireEvent.click(cell(1));
    fireEvent.click(cell(2));
    // Kind 2 goes from 0 to 5 while it is marked as the one to get. It stays so: amounts matter
    // when a cell is tapped, and later snapshots do not sort the picks anew.
    await storeSignets(eightSignets.map((s) => ({ ...s, amount: s.subscript === '2' ? '5' : s.amount })));
    expect(within(cell(2)).getByText('x 5')).toBeTruthy();
    expect(marks()).toEqual({ 1: 'my', 2: 'other' });
  });
});

describe('making an exchange code', () => {
  // The server lists the kinds out of order: a pick still means the kind of its subscript.
  const shuffled = [
    { subscript: '3', amount: '1', badgeType: 'BG03', name: '三级印记' },
    { subscript: '1', amount: '0', badgeType: 'BG01', name: '一级印记' },
    { subscript: '2', amount: '2', badgeType: 'BG02', name: '二级印记' },
  ];

  async function openGenerate() {
    await storeSignets(shuffled);
    const harness = await openWarehouse();
    // Kind 2, with 2 held, becomes the give pick and kind 1, with none, the get pick. In the grid
    // they stand third and second, so picking by position would send the wrong types.
    fireEvent.click(cell(2));
    fireEvent.click(cell(1));
    fireEvent.click(screen.getByTestId('game-signet-generate-button'));
    await pass(300);
    return harness;
  }

  it('asks for a code for the picked pair, shows it, and copies the message that carries it', async () => {
    const copied: string[] = [];
    // The void turns the number returned by push into nothing, as the stub's write is only meant
    // to resolve.
    setClipboardForTest({ write: async (text) => void copied.push(text), read: async () => null });
    const generate = vi.spyOn(BadgeApi, 'generateSellCode').mockResolvedValue(reply('0', { serialContent: { code: 'K7M2PQ9XR4TZ' } }));
    const { dialogs } = await openGenerate();
    const dialog = screen.getByTestId('game-signet-generate');
    expect(within(dialog).getByText('生成印记交换码')).toBeTruthy();
    // Both sides of the trade show a count of one, whatever the player holds; the amounts here are
    // 2 and 0.
    expect(within(dialog).getAllByText('x 1')).toHaveLength(2);
    expect(screen.getByTestId('game-signet-generate-my').getAttribute('src')).toContain('game_altas_cat_big_2.png');

    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass(300);
    expect(generate.mock.calls[0][1]).toEqual({ badgeType: 'BG02', targetBadgeType: 'BG01' });
    expect(loadingShown()).toBe(false);
    expect(getAsset).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('game-signet-generate')).toBeNull();
    expect(screen.getByTestId('game-signet-code-text').textContent).toBe('KEY: K7M2PQ9XR4TZ');
    // The warehouse and the code dialog: the code dialog has taken the place of the one that asked
    // for it.
    expect(dialogs()).toHaveLength(2);

    fireEvent.click(screen.getByTestId('game-signet-code-copy'));
    await pass();
    // The message speaks to whoever receives it, so 'your' signet is the kind the player wants,
    // BG01, and 'my' signet is the one on offer, BG02. The names are those the snapshot gave for
    // the two kinds.
    expect(copied).toEqual(['打开《乐爪家园》里的印记仓库，使用交换码：『K7M2PQ9XR4TZ』，用你的「一级印记」交换我的「二级印记」']);
    expect(toast).toHaveBeenLastCalledWith('复制成功');
    // The picks stand for another code of the same pair.
    expect(marks()).toEqual({ 2: 'my', 1: 'other' });
  });

  it('says so when the clipboard refuses the message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setClipboardForTest({ write: () => Promise.reject(new Error('denied')), read: async () => null });
    // A success without a code inside still opens the code dialog, which then shows a blank where
    // the code would be.
    vi.spyOn(BadgeApi, 'generateSellCode').mockResolvedValue(reply('0', { serialContent: {} }));
    await openGenerate();
    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass(300);
    expect(screen.getByTestId('game-signet-code-text').textContent).toBe('KEY:  ');
    fireEvent.click(screen.getByTestId('game-signet-code-copy'));
    await pass();
    expect(toast).not.toHaveBeenCalledWith('复制成功');
    expect(toast).toHaveBeenLastCalledWith('复制失败，请记下交换码');
  });

  // The last column is the number of panel refreshes expected. Only the lost reply asks for one,
  // as the server may have made the code already; the other outcomes leave nothing new to fetch.
  // The answers are functions, so the rejected promise comes into being only when the call is
  // made.
  it.each([
    ['a refusal', () => Promise.resolve(reply('1')), 0],
    ['a call stopped before sending', () => Promise.resolve(undefined), 0],
    ['a lost reply', () => Promise.resolve(lostReply()), 1],
    ['an error while sending', () => Promise.reject(new Error('boom')), 0],
  ])('after %s closes the loading dialog and keeps the pair open for another try', async (_name, answer, refreshes) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const generate = vi.spyOn(BadgeApi, 'generateSellCode').mockImplementationOnce(answer);
    await openGenerate();
    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass(300);
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('game-signet-generate-button')).toBeTruthy();
    expect(screen.queryByTestId('game-signet-code')).toBeNull();
    expect(getAsset).toHaveBeenCalledTimes(refreshes);
    // The second try is refused as well; what counts is that it goes out at all, with the same
    // pair as the first.
    generate.mockResolvedValueOnce(reply('1'));
    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass(300);
    expect(generate.mock.calls[1][1]).toEqual({ badgeType: 'BG02', targetBadgeType: 'BG01' });
  });

  it('keeps the loading dialog up until the server answers', async () => {
    // A promise settled by hand holds the request open, so the loading dialog can be checked both
    // before and after the answer.
    const answer = deferred<QmHttpResp | undefined>();
    vi.spyOn(BadgeApi, 'generateSellCode').mockReturnValue(answer.promise);
    await openGenerate();
    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass();
    expect(loadingShown()).toBe(true);
    // Resolving inside an async act lets the waiting handlers and the redraw finish before the
    // next check.
    await act(async () => answer.resolve(reply('0', { serialContent: { code: 'ABC' } })));
    expect(loadingShown()).toBe(false);
  });
});

describe('redeeming an exchange code', () => {
  // The types are named from the redeeming player's side: by default they give BG07 and receive
  // BG03. The sender's id is left untyped so that both numbers and strings can be tried.
  const offer = (sendUserId: unknown, targetSendBadgeType = 'BG07', targetReceiveBadgeType = 'BG03') =>
    reply('0', { codeContent: { sendUserId, targetSendBadgeType, targetReceiveBadgeType, code: 'K7M2PQ9XR4TZ' } });

  async function openUseCode(clipboard: string | null = null) {
    // Must be set before the dialog opens, since the dialog fills its field from the clipboard as
    // it appears.
    setClipboardForTest({ write: async () => {}, read: async () => clipboard });
    await storeSignets(eightSignets);
    const harness = await openWarehouse();
    fireEvent.click(screen.getByTestId('game-signet-exchange-button'));
    await pass(300);
    return harness;
  }

  const input = () => screen.getByTestId('game-signet-use-code-input') as HTMLInputElement;

  it('finds the code in a copied message, looks it up, and redeems it on confirmation', async () => {
    // Sender 100001 is not the player, 100002, so the trade goes on to the confirmation step.
    const query = vi.spyOn(BadgeApi, 'query').mockResolvedValue(offer(100001));
    const redeem = vi.spyOn(BadgeApi, 'redeem').mockResolvedValue(reply('0'));
    const { dialogs } = await openUseCode('打开《乐爪家园》里的印记仓库，使用交换码：『K7M2PQ9XR4TZ』，用你的「a」交换我的「b」');
    expect(input().value).toBe('K7M2PQ9XR4TZ');

    fireEvent.click(screen.getByTestId('game-signet-use-code-confirm'));
    await pass(300);
    expect(query.mock.calls[0][1]).toEqual({ code: 'K7M2PQ9XR4TZ' });
    expect(screen.queryByTestId('game-signet-use-code')).toBeNull();
    const dialog = screen.getByTestId('game-signet-generate');
    expect(within(dialog).getByText('交换印记')).toBeTruthy();
    // 'My' side shows what the player gives, BG07 as picture 7, and the other side what they get,
    // BG03 as picture 3.
    expect(screen.getByTestId('game-signet-generate-my').getAttribute('src')).toContain('game_altas_cat_big_7.png');
    expect(screen.getByTestId('game-signet-generate-other').getAttribute('src')).toContain('game_altas_cat_big_3.png');
    expect(screen.getByTestId('game-signet-generate-confirm').querySelector('img')!.getAttribute('src')).toContain('confirm_exchange');

    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass(300);
    expect(redeem.mock.calls[0][1]).toEqual({ code: 'K7M2PQ9XR4TZ' });
    // The look-up dialog closed before the trade was shown, and the trade dialog closes on
    // success, which leaves the warehouse.
    expect(dialogs()).toHaveLength(1);
    expect(getAsset).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('兑换成功');
  });

  it('refuses the player\'s own code without a word to the server', async () => {
    // The sender's id arrives as a number while the player's id is a string. The refusal therefore
    // also relies on the id being turned into a string before the strict comparison in the
    // warehouse.
    vi.spyOn(BadgeApi, 'query').mockResolvedValue(offer(100002));
    const redeem = vi.spyOn(BadgeApi, 'redeem');
    const { dialogs } = await openUseCode();
    fireEvent.change(input(), { target: { value: '  K7M2PQ9XR4TZ ' } });
    fireEvent.click(screen.getByTestId('game-signet-use-code-confirm'));
    await pass(300);
    // The look-up itself is sent, with the spaces around the code trimmed, because only its reply
    // tells whose code it is. It is the redeeming call that must not follow.
    expect(vi.mocked(BadgeApi.query).mock.calls[0][1]).toEqual({ code: 'K7M2PQ9XR4TZ' });
    expect(toast).toHaveBeenLastCalledWith('不能使用自己的兑换码');
    expect(dialogs()).toHaveLength(1);
    expect(redeem).not.toHaveBeenCalled();
  });

  it('shows a stand-in picture for a kind it cannot read, and still redeems', async () => {
    // 'odd' yields no level, so a fixed picture takes its place, while 'BG12' is read as 12.
    // Redeeming still works because the request carries the code and not the types.
    vi.spyOn(BadgeApi, 'query').mockResolvedValue(offer('100001', 'odd', 'BG12'));
    const redeem = vi.spyOn(BadgeApi, 'redeem').mockResolvedValue(reply('0'));
    await openUseCode('ABCDEFGHJKLM');
    fireEvent.click(screen.getByTestId('game-signet-use-code-confirm'));
    await pass(300);
    expect(screen.getByTestId('game-signet-generate-my').getAttribute('src')).toBe(unknownSignetPicture);
    expect(screen.getByTestId('game-signet-generate-other').getAttribute('src')).toContain('game_altas_cat_big_12.png');
    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass(300);
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('兑换成功');
  });

  it('asks for a code when the field holds only spaces', async () => {
    // Left without a fake answer, since the test expects that no look-up is made.
    const query = vi.spyOn(BadgeApi, 'query');
    await openUseCode();
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('game-signet-use-code-confirm'));
    expect(toast).toHaveBeenLastCalledWith('请输入印记及交换码');
    expect(query).not.toHaveBeenCalled();
  });

  // None of these outcomes yields a trade to show, so the code dialog stays on top of the
  // warehouse and the player need not type the code again.
  it.each([
    ['a refusal', reply('1')],
    ['a call stopped before sending', undefined],
    ['a lost reply', lostReply()],
  ])('stays open with its text after %s of the look-up', async (_name, answer) => {
    vi.spyOn(BadgeApi, 'query').mockResolvedValue(answer);
    const { dialogs } = await openUseCode('ABCDEFGHJKLM');
    fireEvent.click(screen.getByTestId('game-signet-use-code-confirm'));
    await pass(300);
    expect(loadingShown()).toBe(false);
    expect(dialogs()).toHaveLength(2);
    expect(input().value).toBe('ABCDEFGHJKLM');
  });

  it('leaves only the code in the field when a whole message is pasted', async () => {
    await openUseCode();
    // A simulated paste event does not insert text by itself, so the value checked next can only
    // come from the dialog's own paste handling.
    fireEvent.paste(input(), { clipboardData: { getData: () => '用交换码：『K7M2PQ9XR4TZ』，用你的' } });
    expect(input().value).toBe('K7M2PQ9XR4TZ');
  });

  it('keeps the exchanging dialog open when the server refuses the trade', async () => {
    vi.spyOn(BadgeApi, 'query').mockResolvedValue(offer('100001'));
    // Only the redeeming reply is lost. The look-up before it succeeds, so the trade dialog is
    // already open when the failure comes.
    vi.spyOn(BadgeApi, 'redeem').mockResolvedValueOnce(lostReply());
    await openUseCode('ABCDEFGHJKLM');
    fireEvent.click(screen.getByTestId('game-signet-use-code-confirm'));
    await pass(300);
    fireEvent.click(screen.getByTestId('game-signet-generate-confirm'));
    await pass(300);
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('game-signet-generate-button')).toBeTruthy();
    // The trade may have gone through: the warehouse shows what the server holds.
    expect(getAsset).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalledWith('兑换成功');
  });
});
