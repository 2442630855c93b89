/*
 * Checks the two panels against the preferences store. A test usually stores JSON, loads a panel
 * from it, runs one edit or reload, then compares the stored value, the loaded copy and the
 * listener calls. The store is reset before each test, so no case depends on another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { freshPreferences, readPanel } from '@/test_support/panel_fixture';
import { GameRewardPanel, REWARD_PANEL_KEY } from './game_reward_panel';
import { GAME_UPDATE_PANEL_KEY, GameUpdatePanel } from './game_update_panel';

const TIMING_GOLD = 'REWARD_RECEIVE_TIMING_GOLD';
const BONUS = 'REWARD_RECEIVE_BONUS';

function storeRewards(list: unknown[]): void {
  QmSpUtil.putObject(REWARD_PANEL_KEY, { list });
}

function storedList(): Record<string, unknown>[] {
  return (QmSpUtil.getObject(REWARD_PANEL_KEY) as { list: Record<string, unknown>[] }).list;
}

/**
 * Storing comes first because the update reads the key. That update notifies too, so the exact
 * call counts below need a listener whose count starts at zero after loading.
 */
function loaded(list: unknown[]) {
  storeRewards(list);
  return readPanel(new GameRewardPanel(), (panel) => panel.updateRewardPanel());
}

beforeEach(freshPreferences);

describe('GameRewardPanel', () => {
  it('removes a collected bubble, keeps the rest as numbers and tells nobody', async () => {
    const { panel, listener } = await loaded([{ type: BONUS, miningReward: { coinType: 'LZC', amounts: [1.5, 2, 3] } }]);
    // The argument is an index, not an amount: position 1 of [1.5, 2, 3] takes out the 2.
    await panel.updateLocalLZC(1);
    expect(storedList()[0]).toMatchObject({ miningReward: { amounts: [1.5, 3] } });
    expect(panel.rewardPanel?.list?.[0]?.miningReward?.amounts).toEqual([1.5, 3]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The first row is the boundary: one bubble and position 1, where only 0 is valid. The last
  // fails earlier, when no entry of the bonus type is found.
  it.each([
    ['a position past the bubbles', [{ type: BONUS, miningReward: { amounts: [1] } }], 1],
    ['no bubbles', [{ type: BONUS, miningReward: {} }], 0],
    ['no mining reward', [{ type: BONUS }], 0],
    ['no bonus entry', [{ type: TIMING_GOLD }], 0],
  ])('fails a bubble collection with %s and stores nothing', async (_name, list, position) => {
    const { panel } = await loaded(list);
    // Comparing the raw text also catches a rewrite that changes only the form of the JSON.
    const before = QmSpUtil.getString(REWARD_PANEL_KEY);
    await expect(panel.updateLocalLZC(position)).rejects.toThrow();
    expect(QmSpUtil.getString(REWARD_PANEL_KEY)).toBe(before);
  });

  it('marks the timed gold reward collectable and notifies', async () => {
    // The timed entry sits second, so the edit must find it by type, not take the first.
    const { panel, listener } = await loaded([{ type: BONUS }, { type: TIMING_GOLD, isSuccess: '0' }]);
    await panel.updateLocalSuccessGold();
    expect(storedList()[1]?.isSuccess).toBe('1');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sets the next time and marks the reward waiting, even when it was waiting already', async () => {
    const { panel, listener } = await loaded([{ type: TIMING_GOLD, isSuccess: '0', nextTime: '1' }]);
    // The edit does not compare old and new values, so setting "0" over "0" still notifies.
    await panel.updateLocalNextTime('1700000000000');
    expect(storedList()[0]).toMatchObject({ isSuccess: '0', nextTime: '1700000000000' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fails to mark a missing timed gold entry and stores nothing', async () => {
    const { panel, listener } = await loaded([{ type: BONUS }]);
    const before = QmSpUtil.getString(REWARD_PANEL_KEY);
    await expect(panel.updateLocalSuccessGold()).rejects.toThrow();
    expect(QmSpUtil.getString(REWARD_PANEL_KEY)).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('finds the first entry of a type and gives absent for an unknown type', async () => {
    const { panel } = await loaded([{ type: BONUS, name: 'first' }, { type: BONUS, name: 'second' }]);
    // This panel has loaded nothing, which shows that the lookup uses only the list passed in.
    const lookup = new GameRewardPanel();
    expect(lookup.getRewardInfo(panel.rewardPanel, BONUS)?.name).toBe('first');
    expect(lookup.getRewardInfo(panel.rewardPanel, 'NONE')).toBeUndefined();
    // A missing list throws, while an unknown type in an existing list gives undefined.
    expect(() => lookup.getRewardInfo(undefined, BONUS)).toThrow();
  });

  it.each([
    ['nothing stored', undefined],
    ['a list that is missing', {}],
    ['bubbles that are not numbers', { list: [{ miningReward: { amounts: ['1'] } }] }],
  ])('keeps the previous list with %s', async (_name, next) => {
    const { panel, listener } = await loaded([{ type: BONUS }]);
    // Held for an identity check: parsing throws before the assignment, so the very same object
    // must remain.
    const before = panel.rewardPanel;
    // Here undefined means that the key is removed, not that a value is stored.
    if (next === undefined) QmSpUtil.remove(REWARD_PANEL_KEY);
    else QmSpUtil.putObject(REWARD_PANEL_KEY, next);
    await expect(panel.updateRewardPanel()).rejects.toThrow();
    expect(panel.rewardPanel).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('GameUpdatePanel', () => {
  it('reads a report with a number as reward and without the voucher count, and never notifies', async () => {
    QmSpUtil.putObject(GAME_UPDATE_PANEL_KEY, { gold: '100', reward: 0, luckyAdvertCount: 2 });
    const panel = new GameUpdatePanel();
    const listener = vi.fn();
    panel.addListener(listener);
    await panel.updateGoldPanel();
    expect(panel.gameUpdatePanel?.reward).toBe('0');
    expect(panel.gameUpdatePanel?.luckyAdvertCount).toBe(2);
    expect(panel.gameUpdatePanel?.ticketAdvertCount).toBeUndefined();
    // The numeric reward 0 comes back as text while the count stays a number. toEqual ignores keys
    // holding undefined, so the absent voucher count need not be listed.
    expect(panel.gameUpdatePanel?.toJson()).toEqual({ gold: '100', reward: '0', luckyAdvertCount: 2 });
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([['a count sent as text', { luckyAdvertCount: '2' }], ['a fractional count', { ticketAdvertCount: 1.5 }]])(
    'refuses %s',
    (_name, json) => {
      // The call is wrapped in a function so that expect can catch the throw.
      expect(() => GameUpdatePanel.fromJson(json)).toThrow();
    },
  );
});
