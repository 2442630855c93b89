/*
 * Holds the stored panels to one update contract: a good value replaces the snapshot and notifies
 * once, a refused one rejects and changes nothing. A table describes how to build, update and
 * inspect each panel, and the same two tests run over every row. The last group checks which lists
 * may be missing and how strictly a flag is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { freshPreferences } from '@/test_support/panel_fixture';
import { BONUS_PANEL_KEY, BonusPanel } from './bonus_model/bonus_panel';
import { INCOME_PANEL_KEY, IncomePanel } from './income_model/income_panel';
import { MESSAGE_PANEL_KEY, MessagePanel, PERSONAL_NOTICE_PANEL_KEY } from './message_model/message_panel';
import type { ObservablePanel } from './observable_panel';
import { TEAM_INVITE_INFO_KEY, TeamInviteInfo } from './team_model/team_invite_info';
import { TeamInfo, TeamPanel } from './team_model/team_panel';
import { WALLET_PANELS_KEY, WalletPanelAndCandy } from './wallet_model/wallet_panel_and_candy';

/**
 * What the shared tests need to know about one panel. MessagePanel takes two rows because it has
 * two keys, each with its own update and snapshot.
 */
interface Case<T extends ObservablePanel> {
  make: () => T;
  key: string;
  good: Record<string, unknown>;
  /** A stored value the reader must refuse. */
  bad: unknown;
  /**
   * Must run the update that reads `key`; otherwise the tests would store a value the panel never
   * looks at.
   */
  update: (panel: T) => Promise<void>;
  snapshot: (panel: T) => unknown;
}

/**
 * The rows are typed by the base class, so `update` and `snapshot` cast back to the class that the
 * same row's `make` creates.
 */
const cases: [string, Case<ObservablePanel>][] = [
  ['TeamInviteInfo', {
    make: () => new TeamInviteInfo(),
    key: TEAM_INVITE_INFO_KEY,
    good: { refId: 'ab12', sonsCount: 3 },
    bad: ['ab12'],
    update: (panel) => (panel as TeamInviteInfo).updateTeamInviteInfo(),
    snapshot: (panel) => (panel as TeamInviteInfo).teamInviteInfo,
  }],
  ['IncomePanel', {
    make: () => new IncomePanel(),
    key: INCOME_PANEL_KEY,
    good: { ilevel: '2', incomes: [{ amount: 1, type: 'INCOME_SON_ACTIVE' }] },
    bad: { ilevel: '3' },
    update: (panel) => (panel as IncomePanel).updateIncomePanel(),
    snapshot: (panel) => (panel as IncomePanel).incomePanel,
  }],
  ['MessagePanel notices', {
    make: () => new MessagePanel(),
    key: MESSAGE_PANEL_KEY,
    good: { list: [{ title: '公告' }] },
    bad: { list: 'x' },
    update: (panel) => (panel as MessagePanel).updateMessagePanel(),
    snapshot: (panel) => (panel as MessagePanel).messagePanel,
  }],
  ['MessagePanel personal messages', {
    make: () => new MessagePanel(),
    key: PERSONAL_NOTICE_PANEL_KEY,
    good: { list: [{ subject: '消息' }] },
    bad: { list: [3] },
    update: (panel) => (panel as MessagePanel).updateNoticePersonalPanel(),
    snapshot: (panel) => (panel as MessagePanel).noticePersonalPanel,
  }],
  ['BonusPanel', {
    make: () => new BonusPanel(),
    key: BONUS_PANEL_KEY,
    good: { sirCatIncome: 12.5 },
    bad: [],
    update: (panel) => (panel as BonusPanel).updateBonusPanel(),
    snapshot: (panel) => (panel as BonusPanel).bonusPanel,
  }],
  ['WalletPanelAndCandy', {
    make: () => new WalletPanelAndCandy(),
    key: WALLET_PANELS_KEY,
    good: { walletPanelList: [] },
    bad: { walletCandy: {} },
    update: (panel) => (panel as WalletPanelAndCandy).updateWalletPanelAndCandy(),
    snapshot: (panel) => (panel as WalletPanelAndCandy).walletPanelAndCandy,
  }],
];

beforeEach(freshPreferences);

describe.each(cases)('%s update', (_name, { make, key, good, bad, update, snapshot }) => {
  it('replaces the snapshot from the store and notifies before the call returns', () => {
    QmSpUtil.putObject(key, good);
    const panel = make();
    const listener = vi.fn();
    panel.addListener(listener);
    // Not awaited on purpose: the checks below run as soon as the call returns, so an `await`
    // placed before the assignment or the notify in an update method would fail this test.
    void update(panel);
    expect(snapshot(panel)).toBeDefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', null],
    ['a malformed object', 'bad'],
  ])('keeps the previous snapshot and tells nobody with %s', async (_case, next) => {
    QmSpUtil.putObject(key, good);
    const panel = make();
    await update(panel);
    const before = snapshot(panel);
    // Added only after the first, successful update, so that update's notify is not counted.
    const listener = vi.fn();
    panel.addListener(listener);
    // The row's text "bad" is only a marker for the case's own `bad` value; the other row puts
    // null under the key.
    QmSpUtil.putObject(key, next === 'bad' ? bad : null);
    // The update methods are async, so an error thrown while reading arrives as a rejection, not
    // as a throw from the call.
    await expect(update(panel)).rejects.toThrow();
    // Compares identity, so even an equal snapshot rebuilt from the store would fail.
    expect(snapshot(panel)).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('lists that may be missing', () => {
  // Each inner array is one row of arguments, so [[]] passes an empty array and [{}] an empty
  // object.
  it.each([[undefined], [null], [''], [[]], [{}]])('read %j as an empty message or team list', (value) => {
    expect(MessagePanel.fromJson({ list: value }).list).toEqual([]);
    expect(TeamPanel.fromJson({ firstList: value }).firstList).toEqual([]);
  });

  // The first two values are not arrays; the third row passes [1], an array whose element is not
  // an object.
  it.each([['x'], [{ a: 1 }], [[1]]])('still refuse %j', (value) => {
    expect(() => MessagePanel.fromJson({ list: value })).toThrow();
  });

  it('are required for earnings', () => {
    // `incomes` goes straight to `readList` with no emptiness check, so leaving it out is an
    // error. The next line shows that an empty array is enough, and that the number 2 is read as
    // the text "2".
    expect(() => IncomePanel.fromJson({ ilevel: '2' })).toThrow();
    expect(IncomePanel.fromJson({ ilevel: 2, incomes: [] }).ilevel).toBe('2');
  });

  it('take a team member\'s real-name flag only as a truth value', () => {
    expect(TeamInfo.fromJson({ hasPassRealName: true }).hasPassRealName).toBe(true);
    expect(TeamInfo.fromJson({}).hasPassRealName).toBeUndefined();
    // Text fields convert scalars, but `readBool` does not, so the text "true" is refused.
    expect(() => TeamInfo.fromJson({ hasPassRealName: 'true' })).toThrow();
  });
});
