/*
 * Pins down the functions that turn stored snapshots into the texts and fill shares of the income
 * page. Each group feeds a table of snapshots, built through the models' own fromJson or by
 * assigning fields, into one or two functions and compares the exact text, because "0.00" and
 * "0.0" mean different paths through the code. The day estimates also depend on the clock and the
 * time zone, so that group fixes both before each test and puts them back afterwards. The other
 * groups share no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameBadges } from '@/models/game_model/game_badges';
import { IncomeInfo, IncomePanel } from '@/models/income_model/income_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { WalletPanel } from '@/models/wallet_model/wallet_panel';
import { dayEstimates, signetProgress, stageAfterReply, stageProgress, stageTitle, totalAmount } from './income_figures';

describe('the stage in the title', () => {
  // The number shown is ilevel + 1. An absent ilevel counts as "1" and so reads 2, while a present
  // text that is no whole number, such as "2.5" or "abc", counts as 0 and reads 1.
  it.each([
    ['3', '第4阶段目标'],
    [undefined, '第2阶段目标'],
    ['0', '第1阶段目标'],
    ['2.5', '第1阶段目标'],
    ['abc', '第1阶段目标'],
  ])('ilevel %j reads %s', (ilevel, title) => {
    expect(stageTitle(stageAfterReply(ilevel))).toBe(title);
  });

  it('reads 第1阶段目标 before any reply', () => {
    expect(stageTitle(1)).toBe('第1阶段目标');
  });
});

describe('the two totals', () => {
  // Passing undefined leaves the wallet list itself absent, which is a different case from a list
  // that lacks the wanted coin.
  const user = (wallets: unknown[] | undefined) => {
    const panel = new UserPanel();
    panel.walletPanelFrontList = wallets?.map(WalletPanel.fromJson);
    return panel;
  };
  const wallet = (coinType: string, avaBalance?: string) => ({ walletAccount: { coinType, avaBalance } });

  // A total keeps at least one decimal and at most two: "7" becomes "7.0", "0.5" stays, and
  // "12.345" rounds to "12.35". "0.00" appears only when there is no user snapshot, since
  // totalAmount then returns before converting anything. With a snapshot, whatever is missing or
  // unreadable ends as "0.0".
  it.each<[string, UserPanel | undefined, string, string]>([
    ['no user snapshot', undefined, '0.00', '0.00'],
    ['balances with decimals', user([wallet('CNYG_ACTIVE', '12.345'), wallet('CNYG_ASSET', '0.5')]), '12.35', '0.5'],
    ['whole balances', user([wallet('CNYG_ASSET', '7'), wallet('CNYG_ACTIVE', '5')]), '5.0', '7.0'],
    ['a wallet without a balance', user([wallet('CNYG_ACTIVE')]), '0.0', '0.0'],
    ['no wallet list', user(undefined), '0.0', '0.0'],
    ['a balance that is not a number', user([wallet('CNYG_ACTIVE', 'n/a')]), '0.0', '0.0'],
    ['only a wallet of another coin', user([wallet('CNYT', '9')]), '0.0', '0.0'],
  ])('%s: %s and %s', (_name, panel, active, asset) => {
    expect(totalAmount(panel, 'CNYG_ACTIVE')).toBe(active);
    expect(totalAmount(panel, 'CNYG_ASSET')).toBe(asset);
  });
});

describe('the stage progress', () => {
  const income = (incomeProgress?: string) => Object.assign(new IncomePanel(), { incomeProgress });

  // Only the fill is clamped to 0 to 1; the caption keeps the real figure. So "1.5" fills the bar
  // completely while the text reads 150%, and "-0.2" leaves it empty beside -20%.
  it.each<[string, IncomePanel | undefined, number, string]>([
    ['no snapshot', undefined, 0, '进度0%, '],
    ['no progress', income(), 0, '进度0%, '],
    ['an eighth', income('0.125'), 0.125, '进度12.5%, '],
    ['past the goal', income('1.5'), 1, '进度150%, '],
    ['below nothing', income('-0.2'), 0, '进度-20%, '],
    ['not a number', income('half'), 0, '进度0%, '],
  ])('%s: fill %s, %s', (_name, panel, fill, caption) => {
    expect(stageProgress(panel)).toEqual({ fill, caption });
  });
});

describe('today\'s and yesterday\'s estimates', () => {
  const zone = process.env.TZ;
  // Whether an entry falls on today or yesterday depends on the current time and the local zone,
  // so both are fixed here; on a machine in another zone the entries near midnight would change
  // days.
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai';
    vi.useFakeTimers();
    // 10:00 on the 13th of September in Shanghai.
    vi.setSystemTime(Date.UTC(2024, 8, 13, 2));
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  // A left-out amount stays undefined in the entry, and dayEstimates then stores "0.00" for it.
  const entry = (type: string, createTimeStr: string | undefined, amount?: string) =>
    IncomeInfo.fromJson({ type, createTimeStr, amount });
  // With no list or an empty one dayEstimates returns before any sum, so even the total keeps its
  // starting "0.00".
  const none = { total: '0.00', son: '0.00', grandson: '0.00' };
  // Once there are entries, the totals are summed.
  const zero = { total: '0.0', son: '0.00', grandson: '0.00' };

  // The columns are the entries, whether the active total is selected, then the expected rows of
  // today and yesterday. In the replacement case 2.25 overwrites 1.5, so today's total is 2.25 +
  // 0.75 = 3.0 and not 4.5. The son and grandson texts come through as sent, which is why "4.10"
  // stays beside a total of "4.1".
  it.each<[string, IncomeInfo[] | undefined, boolean, object, object]>([
    ['no snapshot', undefined, true, none, none],
    ['an empty list', [], false, none, none],
    ['other types only', [entry('INCOME_OTHER', '2024-09-13 08:00:00', '5')], true, zero, zero],
    [
      'a later entry of a day and type replaces an earlier one',
      [
        entry('INCOME_SON_ACTIVE', '2024-09-13 08:00:00', '1.5'),
        entry('INCOME_SON_ACTIVE', '2024-09-13T09:00:00', '2.25'),
        entry('INCOME_GRANDSON_ACTIVE', '2024-09-13', '0.75'),
      ],
      true,
      { total: '3.0', son: '2.25', grandson: '0.75' },
      zero,
    ],
    [
      'the share total counts only the share types',
      [
        entry('INCOME_SON_ACTIVE', '2024-09-13 08:00:00', '1'),
        entry('INCOME_SON_ASSET_SHARE', '2024-09-13 08:00:00', '3'),
        entry('INCOME_GRANDSON_ASSET_SHARE', '2024-09-12 23:59:59', '4.10'),
      ],
      false,
      { total: '3.0', son: '3', grandson: '0.00' },
      { total: '4.1', son: '0.00', grandson: '4.10' },
    ],
    [
      'entries of other days, without an amount or without a readable time',
      [
        entry('INCOME_SON_ACTIVE', '2024-09-11 23:59:59', '9'),
        entry('INCOME_SON_ACTIVE', '2024-09-14 00:00:00', '9'),
        entry('INCOME_GRANDSON_ACTIVE', 'yesterday', '9'),
        entry('INCOME_GRANDSON_ACTIVE', '2024-09-12 12:00:00'),
      ],
      true,
      zero,
      zero,
    ],
    [
      // 16:00 UTC on the 12th is midnight of the 13th in Shanghai.
      'a time with a zone is taken in that zone',
      [entry('INCOME_SON_ACTIVE', '2024-09-12T16:00:00Z', '2'), entry('INCOME_GRANDSON_ACTIVE', '2024-09-12T15:59:59Z', '1')],
      true,
      { total: '2.0', son: '2', grandson: '0.00' },
      { total: '1.0', son: '0.00', grandson: '1' },
    ],
    [
      'an amount that is not a number is shown as sent and counts as nothing in the total',
      [entry('INCOME_SON_ACTIVE', '2024-09-13 08:00:00', 'abc'), entry('INCOME_GRANDSON_ACTIVE', '2024-09-13 08:00:00', '1.005')],
      true,
      { total: '1.0', son: 'abc', grandson: '1.005' },
      zero,
    ],
  ])('%s', (_name, incomes, activeSelected, today, yesterday) => {
    expect(dayEstimates(incomes, activeSelected)).toEqual({ today, yesterday });
  });

  // The entry is built once and its text is read anew on each call, so the same list and the same
  // instant give another result as soon as the zone changes.
  it('dates a text without a zone by the device\'s own zone', () => {
    const incomes = [entry('INCOME_SON_ACTIVE', '2024-09-13 09:00:00', '1')];
    expect(dayEstimates(incomes, true).today.son).toBe('1');
    // In New York it is still the 12th, 22:00: an entry of the 13th lies ahead, neither today nor yesterday.
    process.env.TZ = 'America/New_York';
    expect(dayEstimates(incomes, true).today.son).toBe('0.00');
  });
});

describe('the signet progress', () => {
  const badges = (...amounts: (string | undefined)[]) => amounts.map((amount) => GameBadges.fromJson({ amount }));
  // Fifty-one kinds at 2 each make 102, just past the full bar: the percentage text is not capped,
  // but the fill stops at 1.
  const fiftyOne = badges(...Array.from({ length: 51 }, () => '1'));

  // What counts is the number of kinds held, not how many of each: amounts 1, 5 and 0 are two
  // kinds held, giving 2 + 2 = 4 and a fill of 0.04.
  it.each<[string, GameBadges[] | undefined, string, number]>([
    ['none', [], '0.00', 0],
    ['no list', undefined, '0.00', 0],
    ['1, 5 and 0', badges('1', '5', '0'), '4', 0.04],
    ['0.4 rounds to nothing, 0.5 to one', badges('0.4', '0.5'), '2', 0.02],
    ['absent and unreadable amounts count as none', badges(undefined, 'many'), '0.00', 0],
    ['fifty-one kinds', fiftyOne, '102', 1],
  ])('%s: %s%%', (_name, list, percentage, fill) => {
    expect(signetProgress(list)).toEqual({ percentage, fill });
  });
});
