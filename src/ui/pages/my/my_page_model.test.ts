/*
 * Pins down the pure functions that turn tasks and the profile into red-packet rows, balances and
 * menu rows; nothing is rendered and no server is asked. Inputs are built with the models'
 * fromJson from plain fields, then passed to the functions, and the resulting texts are compared
 * exactly. That exactness matters for the zero amounts, which read 0.00 or 0.0 depending on the
 * path they take.
 */
import { describe, expect, it } from 'vitest';
import { TaskDescription } from '@/models/task_model/task_model';
import { UserPanel } from '@/models/user_model/user_panel';
import { menuRows, pickRedPackets, redPacketFallbacks, redPacketRowView, walletBalance } from './my_page_model';

/**
 * Flags are given as text too, so "met" is '1' and not true.
 */
const packet = (fields: Record<string, string>) => TaskDescription.fromJson(fields);
/**
 * Each wallet is wrapped in a walletAccount object, the shape walletBalance reads. The extra
 * fields are spread last, so they can add to the defaults or replace them.
 */
const profile = (wallets: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  UserPanel.fromJson({ userAccounts: [], userStatuses: [], walletPanelFrontList: wallets.map((walletAccount) => ({ walletAccount })), ...extra });

describe('the red-packet rows', () => {
  it('take the last "all work", the last mining and the last packet of another type', () => {
    // The order of the list decides within a slot but not between slots. "later mining" replaces
    // "first mining" and "other" replaces "upgrade", while "all work", third in the list, still
    // comes out first.
    const list = [
      packet({ type: 'REWARD_COMPLETE_MINING', name: 'first mining' }),
      packet({ type: 'REWARD_COMPLETE_UPGRADE', name: 'upgrade' }),
      packet({ type: 'REWARD_COMPLETE_ALL_WORK', name: 'all work' }),
      packet({ type: 'REWARD_COMPLETE_MINING', name: 'later mining' }),
      packet({ type: 'REWARD_SOMETHING', name: 'other' }),
    ];
    expect(pickRedPackets(list).map((entry) => entry?.name)).toEqual(['all work', 'later mining', 'other']);
    // A lone mining packet stays in the middle slot, with undefined on both sides. Closing the gap
    // would pair it with the wrong fallback texts.
    expect(pickRedPackets(list.slice(0, 1)).map((entry) => entry?.name)).toEqual([undefined, 'first mining', undefined]);
    expect(pickRedPackets(undefined)).toEqual([undefined, undefined, undefined]);
  });

  // All cases receive the first fallback, but only "no entry" may show it. The last case proves
  // that an entry lacking texts yields empty strings instead of borrowing them.
  it.each([
    [
      'no entry',
      undefined,
      { title: '任务红包（最高5元）', subtitle: '当天完成所有任务', condition: '', claimable: false },
    ],
    [
      'met, not received',
      { type: 'REWARD_COMPLETE_MINING', name: '随机红包', remark: '收满12个', conditionInfo: '已收取12/12', isSuccess: '1', isReceive: '0' },
      { title: '随机红包', subtitle: '收满12个', condition: '已收取12/12', claimable: true },
    ],
    [
      'met and received',
      { type: 'REWARD_COMPLETE_MINING', name: '随机红包', remark: 'r', conditionInfo: 'c', isSuccess: '1', isReceive: '1' },
      { title: '随机红包', subtitle: 'r', condition: 'c', claimable: false },
    ],
    [
      'not met',
      { type: 'REWARD_COMPLETE_ALL_WORK', name: '任务红包', remark: 'r', conditionInfo: '已完成1/4', isSuccess: '0' },
      { title: '任务红包', subtitle: 'r', condition: '已完成1/4', claimable: false },
    ],
    [
      'a level-up packet: its condition is the subtitle and nothing stands under the button',
      { type: 'REWARD_COMPLETE_UPGRADE', name: '升级红包', remark: 'r', conditionInfo: '每升2级', isSuccess: '1' },
      { title: '升级红包', subtitle: '每升2级', condition: '', claimable: true },
    ],
    [
      'an entry without texts',
      { type: 'REWARD_COMPLETE_MINING' },
      { title: '', subtitle: '', condition: '', claimable: false },
    ],
  ])('%s', (_name, fields, view) => {
    // An undefined case is passed on as it is, since it stands for a missing entry and not for an
    // entry without fields.
    expect(redPacketRowView(fields && packet(fields), redPacketFallbacks[0])).toEqual(view);
  });
});

describe('the balances and the menu', () => {
  // Without a profile the text is a fixed 0.00. With one, the balance is converted to at most two
  // places, so 12.50 becomes 12.5, 3.146 becomes 3.15, and a missing wallet's 0.00 becomes 0.0.
  it.each([
    ['before any profile', undefined, '可提现0.00元'],
    ['12.50 in cash', profile([{ coinType: 'CNYT', avaBalance: '12.50' }]), '可提现12.5元'],
    ['3.146 in cash', profile([{ coinType: 'CNYT', avaBalance: '3.146' }]), '可提现3.15元'],
    ['0 in cash', profile([{ coinType: 'CNYT', avaBalance: '0' }]), '可提现0.0元'],
    ['no cash wallet', profile([{ coinType: 'LZC', avaBalance: '7' }]), '可提现0.0元'],
    ['a cash wallet without balance', profile([{ coinType: 'CNYT' }]), '可提现0.0元'],
    ['a balance that is no number', profile([{ coinType: 'CNYT', avaBalance: 'n/a' }]), '可提现0.0元'],
  ])('the wallet row with %s reads %s', (_name, snapshot, text) => {
    // Index 1 is the wallet row, so reordering the menu breaks these cases.
    expect(menuRows(snapshot)[1].model.description).toBe(text);
  });

  it('shows the invitation code under the first row and leads to the four pages', () => {
    const rows = menuRows(profile([], { refId: 'M2N9' }));
    expect(rows.map((row) => [row.model.title, row.model.value, row.model.description, row.route])).toEqual([
      ['我的邀请码', 'M2N9', '邀请好友+10能量', '/inviteFriend'],
      ['我的钱包', '', '可提现0.0元', '/walletPage'],
      ['实名信息', '', '', '/taskRealNamePage'],
      ['设置', '', '', '/settingPage'],
    ]);
    expect(menuRows(undefined)[0].model.value).toBe('');
  });

  it('shows a balance with all the digits the server sent, and 0.00 without the wallet', () => {
    // POWERS has a wallet without a balance and CNYT has no wallet at all; both end at 0.00.
    // Unlike the cash row, these texts are not converted, so four decimals survive.
    const wallets = profile([{ coinType: 'LZC', avaBalance: '1234.5678' }, { coinType: 'POWERS' }]).walletPanelFrontList;
    expect(walletBalance(wallets, 'LZC')).toBe('1234.5678');
    expect(walletBalance(wallets, 'POWERS')).toBe('0.00');
    expect(walletBalance(wallets, 'CNYT')).toBe('0.00');
    expect(walletBalance(undefined, 'LZC')).toBe('0.00');
  });
});
