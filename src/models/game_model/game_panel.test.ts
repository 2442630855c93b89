/*
 * Tests the stored game snapshot from both ends: what GamePanel shows in memory and what its edits
 * leave in the key-value store. Most tests plant a snapshot in its old whole form, let
 * updateGamePanel read it, run one or more edits, and then look at the stored JSON, the rollback
 * copy and the count of listener calls. Stored values are read back through one helper that joins
 * the parts kept under separate keys, so assertions need not know the layout. The last groups turn
 * to timing: edits that overlap in the queue, a balance that waits for an idle moment, and seeded
 * random sequences compared with a simple model of the board.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { Preferences } from '@/test_support/memory_preferences';
import { freshPreferences, readPanel } from '@/test_support/panel_fixture';
import { WalletAccount } from '@/models/wallet_model/wallet_account';
import { GameCatDescriptions } from './game_cat_descriptions';
import { GAME_PANEL_KEY, GAME_PANEL_ROLLBACK_KEY, GamePanel } from './game_panel';
import { CATALOGUE_KEY_FIELD, catalogueKeyOf, forgetStoredPartsForTest, RECORDS_KEY_FIELD } from './game_panel_store';

/**
 * Derived with the store's own function, so the tests look where GamePanel really puts the
 * catalogue lists of the main snapshot.
 */
const GAME_PANEL_CATALOGUE_KEY = catalogueKeyOf(GAME_PANEL_KEY);

/**
 * Bases of exactly 32 characters, the length at which GamePanel cuts an asset id. What follows is
 * the board slot, so `${X}3` is cat X on slot 3 and `${X}10` is the same cat on slot 10.
 */
const X = 'x'.repeat(32);
const Y = 'y'.repeat(32);
const Z = 'z'.repeat(32);

function cat(assetId: string, grade = '1', assetType = 'A001'): Record<string, unknown> {
  return { assetId, grade, assetType };
}

/**
 * `extra` is spread last, so it replaces whole top-level fields and does not merge into them. A
 * field given as undefined disappears when the snapshot is stringified, while null stays in the
 * JSON; the tests use both.
 */
function snapshot(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    walletAccounts: [
      { coinType: 'GOLD', avaBalance: '1000.00' },
      { coinType: 'LZC', avaBalance: '10.25' },
    ],
    advert: '3',
    luckyAmount: '2',
    flyingFishAmount: '1',
    assetLuckies: [],
    assetDescriptions: [],
    assetShops: [],
    records: [cat(`${X}3`), cat(`${Y}9`, '2', 'A002'), cat(`${Z}0`)],
    badges: [],
    ...extra,
  };
}

/**
 * Strings go in unchanged, which lets a test plant text that is not valid JSON. Writing here
 * bypasses GamePanel, so the lists land inside the one object and not under keys of their own.
 */
function store(key: string, value: unknown): void {
  QmSpUtil.putString(key, typeof value === 'string' ? value : JSON.stringify(value));
}

/** The snapshot under the key as one JSON object, whether its lists are kept apart or not. */
function stored(key = GAME_PANEL_KEY): Record<string, unknown> {
  const json = QmSpUtil.getObject(key) as Record<string, unknown>;
  // Without a catalogue key in it the object is a whole snapshot, or some marker a test planted,
  // and is returned as it is.
  if (typeof json?.[CATALOGUE_KEY_FIELD] !== 'string') return json;
  const { [CATALOGUE_KEY_FIELD]: catalogueKey, [RECORDS_KEY_FIELD]: recordsKey, ...rest } = json;
  // The two key fields are left out of the result, so it compares equal to a plain snapshot. A
  // missing records text turns into null here instead of making JSON.parse fail.
  return { ...rest, ...QmSpUtil.getObject(catalogueKey as string), records: JSON.parse(QmSpUtil.getString(recordsKey as string) ?? 'null') };
}

/**
 * Ids come in list order, not in slot order, so a test can also see whether a cat kept its place
 * in the list.
 */
function storedIds(key = GAME_PANEL_KEY): string[] {
  return (stored(key).records as { assetId: string }[]).map((record) => record.assetId);
}

/**
 * The load itself notifies, yet the tests count calls on the returned listener from zero, so a
 * count of 1 stands for one edit made afterwards.
 */
function loadedPanel(extra: Record<string, unknown> = {}) {
  store(GAME_PANEL_KEY, snapshot(extra));
  return readPanel(new GamePanel(), (panel) => panel.updateGamePanel());
}

/**
 * Hands out the live record of the shown snapshot, not a copy. A move writes the new id onto this
 * very object, so take the record before the edit if its old id is needed.
 */
function boardRecord(panel: GamePanel, assetId: string): GameCatDescriptions {
  const record = panel.gamePanel?.records?.find((candidate) => candidate.assetId === assetId);
  if (!record) throw new Error(`no ${assetId} on the board`);
  return record;
}

beforeEach(freshPreferences);

describe('GamePanel reading and updating', () => {
  // With nothing stored the read returns early, before the assignment and before the notification.
  it('leaves the snapshot absent and tells nobody when nothing is stored', async () => {
    const panel = new GamePanel();
    const listener = vi.fn();
    panel.addListener(listener);
    await panel.updateGamePanel();
    expect(panel.gamePanel).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads scalars as texts, leaves nulls absent and writes them back without those keys', () => {
    const json = {
      walletAccounts: [],
      advert: 3,
      luckyAmount: '0',
      flyingFishAmount: null,
      assetLuckies: [],
      assetDescriptions: [],
      assetShops: [],
      records: [],
      badges: [],
    };
    const panel = GamePanel.fromJson(json);
    expect(panel.advert).toBe('3');
    expect(panel.luckyAmount).toBe('0');
    expect(panel.flyingFishAmount).toBeUndefined();
    expect(panel.quickBuy).toBeUndefined();
    expect(panel.ranking).toBeUndefined();
    expect(panel.records).toEqual([]);
    const written = panel.toJson();
    // toEqual treats a key holding undefined like a missing key, so it can't prove that the keys
    // are gone. The Object.keys checks below do that.
    expect(written).toEqual({ ...json, advert: '3', flyingFishAmount: undefined });
    expect(Object.keys(written)).not.toContain('flyingFishAmount');
    expect(Object.keys(written)).not.toContain('quickBuy');
    expect(Object.keys(written)).not.toContain('ranking');
  });

  // Every row spoils one field of an otherwise readable snapshot. updateGamePanel builds the
  // complete new panel before it assigns anything, so an error at whichever field leaves the old
  // snapshot in place and skips the notification.
  it.each([
    ['a missing list', { badges: undefined }],
    ['a null list', { records: null }],
    ['a list that is an object', { assetShops: {} }],
    ['a list element that is not an object', { records: ['cat'] }],
    ['a quick buy that is not an object', { quickBuy: 'cat' }],
    ['a ranking without its list', { ranking: { ranking: { amount: '1' } } }],
    ['a price given as an object', { records: [{ assetId: `${X}1`, priceObj: { GOLD: { amount: '5' } } }] }],
    ['a wallet account that is not an object', { walletAccounts: [3] }],
  ])('keeps the previous snapshot on %s', async (_name, change) => {
    const { panel, listener } = await loadedPanel();
    const before = panel.gamePanel;
    store(GAME_PANEL_KEY, snapshot(change));
    await expect(panel.updateGamePanel()).rejects.toThrow();
    // toBe compares identity: the very same object must still be shown, not an equal one built
    // again.
    expect(panel.gamePanel).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the previous snapshot when the stored text is not JSON at all', async () => {
    const { panel, listener } = await loadedPanel();
    const before = panel.gamePanel;
    store(GAME_PANEL_KEY, '{"records": [');
    await expect(panel.updateGamePanel()).rejects.toThrow();
    expect(panel.gamePanel).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['null', { quickBuy: null }],
    ['missing', {}],
  ])('leaves a %s quick buy absent', (_name, change) => {
    expect(GamePanel.fromJson(snapshot(change)).quickBuy).toBeUndefined();
  });

  // Reading converts the planted snapshot to the split form but passes the original JSON along, so
  // the unknown key survives the load. An edit writes from the panel's own list of fields, and
  // there the key drops out.
  it('drops an unknown key once an edit stores the snapshot', async () => {
    const { panel } = await loadedPanel({ extra: 1 });
    expect(stored().extra).toBe(1);
    await panel.updateAdvertGamePanel();
    expect(stored()).not.toHaveProperty('extra');
  });
});

/** A new start of the app: the store is read again from disk and nothing parsed is remembered. */
async function restart(): Promise<void> {
  QmSpUtil.resetForTest();
  // Parsed parts have to be forgotten too; otherwise a read after the restart could be answered
  // from memory and would prove nothing about the stored text.
  forgetStoredPartsForTest();
  await QmSpUtil.getInstance();
}

describe('GamePanel stored form', () => {
  const entry = (grade: string) => ({ grade, assetType: `A00${grade}` });
  // All three lists that are kept apart are filled, so a list lost on the way shows up as a
  // difference and can't pass as an empty one.
  const catalogue = {
    assetDescriptions: [entry('5'), entry('6')],
    assetShops: [entry('2')],
    badges: [{ badgeType: 'B1', amount: '2' }],
  };

  it('reads the whole snapshot an earlier version stored, and from then on keeps its lists apart', async () => {
    const whole = snapshot(catalogue);
    store(GAME_PANEL_KEY, whole);
    await restart();
    const { panel } = await readPanel(new GamePanel(), (p) => p.updateGamePanel());
    expect(panel.gamePanel?.toJson()).toEqual(GamePanel.fromJson(whole).toJson());

    // From here on the split form is on disk. The small object must no longer hold the three
    // lists, and the catalogue key must hold exactly them.
    await restart();
    const small = QmSpUtil.getObject(GAME_PANEL_KEY);
    for (const list of Object.keys(catalogue)) expect(small).not.toHaveProperty(list);
    expect(QmSpUtil.getObject(GAME_PANEL_CATALOGUE_KEY)).toEqual(catalogue);
    const text = QmSpUtil.getString(GAME_PANEL_KEY);
    const again = new GamePanel();
    await again.updateGamePanel();
    expect(again.gamePanel?.toJson()).toEqual(panel.gamePanel?.toJson());
    // The second read finds both parts present and so has no reason to convert again; the text
    // under the main key stays the same character for character.
    expect(QmSpUtil.getString(GAME_PANEL_KEY)).toBe(text);
  });

  it('a balance change writes the small part only', async () => {
    const { panel } = await loadedPanel(catalogue);
    // Spied on after the load, so calls made before this point don't count. Rewriting the
    // catalogue or the cats would add their keys to the list checked below.
    const written = vi.spyOn(Preferences, 'set');
    await panel.updateSingleWalletAccount(Object.assign(new WalletAccount(), { coinType: 'GOLD', avaBalance: '7' }));
    expect(written.mock.calls.map(([{ key }]) => key)).toEqual([GAME_PANEL_KEY]);
    expect(stored()).toMatchObject({ ...catalogue, walletAccounts: [{ coinType: 'GOLD', avaBalance: '7' }, { coinType: 'LZC', avaBalance: '10.25' }] });
  });

  // The move saves a copy that still has shop entry 9 nowhere and entry 2 in place. The purchase
  // then replaces the shop without saving a copy, so the two stored snapshots differ in their
  // lists, and the restore must bring back entry 2, together with cat X on slot 3 and the old
  // balances.
  it('a restore brings back the lists of the copy, also after a restart', async () => {
    const { panel } = await loadedPanel(catalogue);
    await panel.moveGamePanel(boardRecord(panel, `${X}3`), 4);
    const newShop = [GameCatDescriptions.fromJson(entry('9'))];
    await panel.buyGamePanel(GameCatDescriptions.fromJson(cat(`${Y}5`)), [], undefined, newShop);
    expect(stored().assetShops).toMatchObject([entry('9')]);

    await restart();
    const restarted = new GamePanel();
    await restarted.updateGamePanel();
    // A rollback takes no notice of the id, so undefined will do. It loads the copy and stores it
    // as the current snapshot.
    await restarted.removeGamePanel(undefined, { isRollback: true });
    expect(restarted.gamePanel?.toJson()).toEqual(GamePanel.fromJson(snapshot(catalogue)).toJson());
    expect(stored()).toMatchObject(catalogue);
  });

  it('restores a copy an earlier version stored whole', async () => {
    const { panel } = await loadedPanel(catalogue);
    // Advert 9 differs from the 3 in the current snapshot, which shows that the restored values
    // come from the copy.
    const copy = snapshot({ ...catalogue, advert: '9' });
    store(GAME_PANEL_ROLLBACK_KEY, copy);
    await panel.removeGamePanel(undefined, { isRollback: true });
    expect(panel.gamePanel?.toJson()).toEqual(GamePanel.fromJson(copy).toJson());
    expect(stored()).toMatchObject({ ...catalogue, advert: '9' });
  });

  it('fails to read a snapshot whose lists are gone, and keeps the one on screen', async () => {
    const { panel, listener } = await loadedPanel(catalogue);
    const before = panel.gamePanel;
    QmSpUtil.remove(GAME_PANEL_CATALOGUE_KEY);
    // Without the restart the lists might still be remembered from the first read, and their
    // absence from the store would go unnoticed.
    await restart();
    await expect(panel.updateGamePanel()).rejects.toThrow(/game_panel_catalogue/);
    // An edit loads the stored snapshot before doing anything else, so it fails on the missing
    // lists as well and can't store a snapshot without them.
    await expect(panel.updateAdvertGamePanel()).rejects.toThrow();
    expect(panel.gamePanel).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('GamePanel board edits', () => {
  // The edit keeps the first 32 characters and appends the new slot, so `${X}3` becomes `${X}10`.
  // The caller's record takes the place of the freshly loaded one in the list, hence the identity
  // check. The rollback copy was handed to the store before the change and keeps slot 3.
  it('moves a cat by rewriting its slot suffix, in place and on the caller\'s record', async () => {
    const { panel, listener } = await loadedPanel();
    const record = boardRecord(panel, `${X}3`);
    await panel.moveGamePanel(record, 10);
    expect(storedIds()).toEqual([`${X}10`, `${Y}9`, `${Z}0`]);
    expect(record.assetId).toBe(`${X}10`);
    expect(panel.gamePanel?.records?.[0]).toBe(record);
    expect(storedIds(GAME_PANEL_ROLLBACK_KEY)).toEqual([`${X}3`, `${Y}9`, `${Z}0`]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Unlike a move, a swap rewrites the records of the newly loaded snapshot. The caller's two
  // records belong to the previous one and keep their old ids.
  it('swaps two cats\' slots and keeps their places in the list', async () => {
    const { panel } = await loadedPanel();
    const self = boardRecord(panel, `${X}3`);
    const other = boardRecord(panel, `${Y}9`);
    await panel.exchangeGamePanel(self, other);
    expect(storedIds()).toEqual([`${X}9`, `${Y}3`, `${Z}0`]);
    expect(self.assetId).toBe(`${X}3`);
    expect(other.assetId).toBe(`${Y}9`);
  });

  // Both ids are equal here, so the record meets the first branch and gets its own suffix 3 back.
  it('changes nothing when a cat is swapped with itself', async () => {
    const { panel } = await loadedPanel();
    const self = boardRecord(panel, `${X}3`);
    await panel.exchangeGamePanel(self, self);
    expect(storedIds()).toEqual([`${X}3`, `${Y}9`, `${Z}0`]);
  });

  // A cat that isn't found makes the change a no-op, not an error: the edit still runs to its end,
  // stores and notifies. The move returns before it touches the id of the given record.
  it.each([
    ['move', (panel: GamePanel) => panel.moveGamePanel(GameCatDescriptions.fromJson(cat(`${'q'.repeat(32)}7`)), 4)],
    ['remove', (panel: GamePanel) => panel.removeGamePanel('nobody')],
  ])('stores the snapshot unchanged and still notifies on a %s of an unknown cat', async (_name, edit) => {
    const { panel, listener } = await loadedPanel();
    await edit(panel);
    expect(storedIds()).toEqual([`${X}3`, `${Y}9`, `${Z}0`]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The copy is handed to the store before the change runs, and the edit waits for that write even
  // when the change throws. The id is shorter than 32 characters, so the change fails before the
  // new snapshot is shown or stored.
  it('fails a move of a cat whose asset id carries no slot after storing the rollback copy only', async () => {
    store(GAME_PANEL_KEY, snapshot({ records: [cat('short')] }));
    const panel = new GamePanel();
    await panel.updateGamePanel();
    const before = panel.gamePanel;
    // An old copy is planted so the last check can tell that it was replaced.
    store(GAME_PANEL_ROLLBACK_KEY, { old: true });
    await expect(panel.moveGamePanel(boardRecord(panel, 'short'), 2)).rejects.toThrow();
    expect(panel.gamePanel).toBe(before);
    expect(storedIds()).toEqual(['short']);
    expect(storedIds(GAME_PANEL_ROLLBACK_KEY)).toEqual(['short']);
  });

  it('removes a cat and brings it back from the copy, ignoring the id given with the rollback', async () => {
    const { panel, listener } = await loadedPanel();
    await panel.removeGamePanel(`${Y}9`);
    expect(storedIds()).toEqual([`${X}3`, `${Z}0`]);
    // The id names a cat that is still on the board. If the rollback honoured it, cat X would be
    // gone; instead the copy is restored as a whole.
    await panel.removeGamePanel(`${X}3`, { isRollback: true });
    expect(storedIds()).toEqual([`${X}3`, `${Y}9`, `${Z}0`]);
    expect(panel.gamePanel?.records).toHaveLength(3);
    // Restoring does not use up the copy, which stays stored until the next edit that saves one.
    expect(storedIds(GAME_PANEL_ROLLBACK_KEY)).toEqual([`${X}3`, `${Y}9`, `${Z}0`]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The local merge takes only the source cat off the board. The target stays as it was until the
  // reply is applied, so going back to the copy is enough to undo it.
  it('restores both cats after a merge whose reply failed', async () => {
    const { panel } = await loadedPanel();
    const source = boardRecord(panel, `${X}3`);
    const target = boardRecord(panel, `${Z}0`);
    await panel.upgradeUpdateLocalGamePanel(source, target);
    expect(storedIds()).toEqual([`${Y}9`, `${Z}0`]);
    await panel.upgradeUpdateLocalGamePanel(source, target, { isRollback: true });
    expect(storedIds()).toEqual([`${X}3`, `${Y}9`, `${Z}0`]);
  });

  // The merge works on a copy of the shown list. Splicing the list itself would also take the cat
  // out of the snapshot that screens still hold.
  it('keeps the on-screen snapshot untouched when a merge installs its result', async () => {
    const { panel } = await loadedPanel();
    const shown = panel.gamePanel;
    await panel.upgradeUpdateLocalGamePanel(boardRecord(panel, `${X}3`), boardRecord(panel, `${Z}0`));
    expect(shown?.records).toHaveLength(3);
    expect(panel.gamePanel?.records).toHaveLength(2);
  });

  it('applies a confirmed merge and saves the board after the removal as the new copy', async () => {
    const { panel, listener } = await loadedPanel();
    await panel.upgradeUpdateLocalGamePanel(boardRecord(panel, `${X}3`), boardRecord(panel, `${Z}0`));
    const merged = GameCatDescriptions.fromJson(cat(`${Z}0`, '2'));
    const wallets = [WalletAccount.fromJson({ coinType: 'GOLD', avaBalance: '5' })];
    const quickBuy = GameCatDescriptions.fromJson({ grade: '2' });
    await panel.upgradeUpdateGamePanel(merged, wallets, quickBuy, []);
    // Index 1, because the dragged cat has left and the list is Y, Z. The merged cat replaces Z in
    // place.
    expect(panel.gamePanel?.records?.[1]).toBe(merged);
    expect(panel.gamePanel?.walletAccounts).toBe(wallets);
    expect(panel.gamePanel?.quickBuy).toBe(quickBuy);
    expect(panel.gamePanel?.assetShops).toEqual([]);
    expect((stored().records as { grade: string }[]).map((record) => record.grade)).toEqual(['2', '2']);
    // The confirming edit saves its own copy, overwriting the one from before the merge. A
    // rollback after this point would therefore return to the board without cat X.
    expect(storedIds(GAME_PANEL_ROLLBACK_KEY)).toEqual([`${Y}9`, `${Z}0`]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The stored snapshot loads without trouble; what fails is the look at the shown board, since
  // updateGamePanel was never called. The error comes before the result is assigned or stored
  // under the main key.
  it.each([
    ['upgradeUpdateLocalGamePanel', (panel: GamePanel) => panel.upgradeUpdateLocalGamePanel(new GameCatDescriptions(), new GameCatDescriptions())],
    ['upgradeUpdateGamePanel', (panel: GamePanel) => panel.upgradeUpdateGamePanel(new GameCatDescriptions(), [], undefined, [])],
  ])('%s fails without a snapshot in memory and leaves game_panel alone', async (_name, edit) => {
    store(GAME_PANEL_KEY, snapshot());
    const before = QmSpUtil.getString(GAME_PANEL_KEY);
    const panel = new GamePanel();
    await expect(edit(panel)).rejects.toThrow();
    expect(panel.gamePanel).toBeUndefined();
    expect(QmSpUtil.getString(GAME_PANEL_KEY)).toBe(before);
  });

  it('puts a bought cat last and takes over the reply\'s balances and offers without a copy', async () => {
    const { panel } = await loadedPanel();
    // A marker under the rollback key: a purchase saves no copy, so the marker must still be there
    // afterwards.
    store(GAME_PANEL_ROLLBACK_KEY, { untouched: true });
    const bought = GameCatDescriptions.fromJson(cat(`${'b'.repeat(32)}5`));
    await panel.buyGamePanel(bought, [WalletAccount.fromJson({ coinType: 'GOLD', avaBalance: '1' })], undefined, []);
    expect(storedIds()).toEqual([`${X}3`, `${Y}9`, `${Z}0`, `${'b'.repeat(32)}5`]);
    // The reply's account list replaces the old one entirely, so the LZC account is gone and not
    // merged in.
    expect(stored().walletAccounts).toEqual([{ coinType: 'GOLD', avaBalance: '1' }]);
    expect(stored()).not.toHaveProperty('quickBuy');
    expect(stored(GAME_PANEL_ROLLBACK_KEY)).toEqual({ untouched: true });
  });

  // Loading comes before saving the copy, so an edit with nothing to load creates neither key.
  it('fails every edit at its load step before the first snapshot fetch', async () => {
    const panel = new GamePanel();
    await expect(panel.removeGamePanel(`${X}3`)).rejects.toThrow();
    await expect(panel.updateAdvertGamePanel()).rejects.toThrow();
    expect(QmSpUtil.haveKey(GAME_PANEL_ROLLBACK_KEY)).toBe(false);
    expect(QmSpUtil.haveKey(GAME_PANEL_KEY)).toBe(false);
  });
});

describe('GamePanel counters and balances', () => {
  // The count is lowered by one and held at 0, so 0 stays 0. Listeners are told even when the
  // value did not change.
  it.each([
    ['3', '2'],
    ['0', '0'],
    ['1', '0'],
  ])('counts the video offers down from %s to %s', async (advert, left) => {
    const { panel, listener } = await loadedPanel({ advert });
    await panel.updateAdvertGamePanel();
    expect(stored().advert).toBe(left);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The text 'abc' fails as not being a whole number, the null because it is read as absent. Both
  // errors arise inside the change, before anything is stored.
  it.each([['abc'], [null]])('fails to count down an advert of %j and stores nothing', async (advert) => {
    const { panel, listener } = await loadedPanel({ advert });
    const before = QmSpUtil.getString(GAME_PANEL_KEY);
    await expect(panel.updateAdvertGamePanel()).rejects.toThrow();
    expect(QmSpUtil.getString(GAME_PANEL_KEY)).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // Here the unreadable text counts as 0 and stays 0 after the countdown, whereas the advert count
  // rejects such text. The second half replaces the stored snapshot without reloading the panel,
  // which works because edits start from the store and not from memory.
  it('counts a flying fish that is not a whole number as 0, and fails on an absent one', async () => {
    const { panel } = await loadedPanel({ flyingFishAmount: 'abc' });
    await panel.updateFlyingFishAmountGamePanel();
    expect(stored().flyingFishAmount).toBe('0');
    store(GAME_PANEL_KEY, snapshot({ flyingFishAmount: null }));
    await expect(panel.updateFlyingFishAmountGamePanel()).rejects.toThrow();
  });

  // Sums are exact decimals without trailing zeros: 1000.00 plus 500.00 gives 1500, and 10.25 plus
  // 0.05 gives 10.3. An account that is not touched keeps its text, as 1000.00 does. No account
  // has the type CNYT, so nothing changes there, yet the edit still notifies.
  it.each([
    ['GOLD', '500.00', false, ['1500', '10.25']],
    ['LZC', '0.05', false, ['1000.00', '10.3']],
    ['LZC', '0.25', true, ['1000.00', '10']],
    ['CNYT', '1', false, ['1000.00', '10.25']],
  ])('adds %s %s (subtract: %s) exactly to the first matching account', async (coinType, amount, isSubtractDec, balances) => {
    const { panel, listener } = await loadedPanel();
    await panel.updateSingleAddDecWalletAccount(coinType, amount, { isSubtractDec });
    expect((stored().walletAccounts as { avaBalance: string }[]).map((account) => account.avaBalance)).toEqual(balances);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The first account has no coin type and matches GOLD, so it goes from 1 to 2 and the search
  // ends. Had the second one matched instead, the result would be 1 and 3.
  it('changes only the first of two gold accounts, and one without a coin type counts as gold', async () => {
    const { panel } = await loadedPanel({
      walletAccounts: [{ avaBalance: '1' }, { coinType: 'GOLD', avaBalance: '2' }],
    });
    await panel.updateSingleAddDecWalletAccount('GOLD', '1');
    expect(stored().walletAccounts).toEqual([{ avaBalance: '2' }, { coinType: 'GOLD', avaBalance: '2' }]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['an amount that is not a number', 'x', {}],
    ['an absent amount', '', {}],
    ['an absent balance', '1', { walletAccounts: [{ coinType: 'GOLD' }] }],
  ])('fails on %s and stores nothing', async (_name, amount, change) => {
    const { panel, listener } = await loadedPanel(change);
    const before = QmSpUtil.getString(GAME_PANEL_KEY);
    await expect(panel.updateSingleAddDecWalletAccount('GOLD', amount)).rejects.toThrow();
    expect(QmSpUtil.getString(GAME_PANEL_KEY)).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['luckyDrawGamePanel', (panel: GamePanel) => panel.luckyDrawGamePanel('7'), { luckyAmount: '7' }],
    [
      'updateSingleWalletAccount',
      (panel: GamePanel) => panel.updateSingleWalletAccount(WalletAccount.fromJson({ coinType: 'LZC', avaBalance: '4' })),
      { walletAccounts: [{ coinType: 'GOLD', avaBalance: '1000.00' }, { coinType: 'LZC', avaBalance: '4' }] },
    ],
  ])('%s stores the change without telling anyone', async (_name, edit, expected) => {
    const { panel, listener } = await loadedPanel();
    await edit(panel);
    expect(stored()).toMatchObject(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  // An account is only put in the place of an existing one of its type; without a match the list
  // stays as it is.
  it('does not add an account of a coin type the snapshot lacks', async () => {
    const { panel } = await loadedPanel();
    await panel.updateSingleWalletAccount(WalletAccount.fromJson({ coinType: 'TICKET', avaBalance: '4' }));
    expect((stored().walletAccounts as unknown[]).length).toBe(2);
  });
});

describe('GamePanel overlapping edits', () => {
  // The three calls are made without waiting. The queue lets an edit load only after the previous
  // one has stored, so each builds on the last: cat Y goes, 10.25 becomes 11.25, and advert 3
  // becomes 2.
  it('keeps both changes when a second edit starts before the first is stored', async () => {
    const { panel } = await loadedPanel();
    const first = panel.removeGamePanel(`${Y}9`);
    const second = panel.updateSingleAddDecWalletAccount('LZC', '1');
    const third = panel.updateAdvertGamePanel();
    await Promise.all([first, second, third]);
    expect(storedIds()).toEqual([`${X}3`, `${Z}0`]);
    expect(stored().advert).toBe('2');
    expect((stored().walletAccounts as { avaBalance: string }[])[1]?.avaBalance).toBe('11.25');
  });

  it('runs a rollback requested at once after its edit', async () => {
    const { panel } = await loadedPanel();
    const edit = panel.moveGamePanel(boardRecord(panel, `${X}3`), 5);
    // The lookup still finds slot 3 because the queued move has not run yet. The rollback waits
    // behind it and so finds the copy that the move saves.
    const rollback = panel.moveGamePanel(boardRecord(panel, `${X}3`), 5, { isRollback: true });
    await Promise.all([edit, rollback]);
    expect(storedIds()).toEqual([`${X}3`, `${Y}9`, `${Z}0`]);
  });

  // A failed edit must release the queue and leave the stored snapshot alone, or the removal would
  // hang or start from damaged data.
  it('goes on with the next edit after one fails', async () => {
    const { panel } = await loadedPanel({ advert: 'abc' });
    const failing = panel.updateAdvertGamePanel();
    const next = panel.removeGamePanel(`${X}3`);
    await expect(failing).rejects.toThrow();
    await next;
    expect(storedIds()).toEqual([`${Y}9`, `${Z}0`]);
  });
});

describe('GamePanel balance stored at an idle moment', () => {
  const storedGold = () => (stored().walletAccounts as { coinType: string; avaBalance: string }[])[0]?.avaBalance;
  const shownGold = (panel: GamePanel) => panel.gamePanel?.walletAccounts?.[0]?.avaBalance;
  const reported = (gold: string) => WalletAccount.fromJson({ coinType: 'GOLD', avaBalance: gold });

  it('shows the balance at once, keeps the snapshot it shows, and stores it later without telling anyone', async () => {
    const { panel, listener } = await loadedPanel();
    const shown = panel.gamePanel;
    const done = panel.updateSingleWalletAccount(reported('1500.00'), { whenIdle: true });
    // Checked before any waiting: the shown balance changes within the call itself, while the
    // stored one is still the old value.
    expect([shownGold(panel), storedGold()]).toEqual(['1500.00', '1000.00']);
    await done;
    expect(storedGold()).toBe('1500.00');
    // The idle edit stores without putting a new snapshot in place of the shown one, so screens
    // keep the object they have.
    expect(panel.gamePanel).toBe(shown);
    expect(listener).not.toHaveBeenCalled();
  });

  // Waiting accounts are kept one per coin type, so 1200.00 pushes out 1100.00. The removal picks
  // up the waiting balance and stores it along with its own change.
  it('goes with an edit made before the idle moment, and only the last of several balances', async () => {
    const { panel } = await loadedPanel();
    void panel.updateSingleWalletAccount(reported('1100.00'), { whenIdle: true });
    const last = panel.updateSingleWalletAccount(reported('1200.00'), { whenIdle: true });
    await panel.removeGamePanel(`${Y}9`);
    expect([storedGold(), storedIds()]).toEqual(['1200.00', [`${X}3`, `${Z}0`]]);
    const written = vi.spyOn(Preferences, 'set');
    await last;
    // By now nothing is waiting, so the idle edit returns before it loads or writes.
    expect(written).not.toHaveBeenCalled();
  });

  // A waiting account is stored only while the shown snapshot still contains that very object.
  // After a fetch or a sign-out it doesn't, so a balance from before can't overwrite the newer one
  // or bring a removed snapshot back.
  it.each([
    ['a board fetch', (panel: GamePanel) => panel.storeGamePanel(snapshot({ walletAccounts: [{ coinType: 'GOLD', avaBalance: '9.00' }] }))],
    ['a sign-out', async (panel: GamePanel) => {
      QmSpUtil.remove(GAME_PANEL_KEY);
      panel.gamePanel = undefined;
    }],
  ])('is dropped when %s replaces the snapshot first', async (_name, replace) => {
    const { panel } = await loadedPanel();
    const done = panel.updateSingleWalletAccount(reported('1500.00'), { whenIdle: true });
    await replace(panel);
    const before = QmSpUtil.getString(GAME_PANEL_KEY);
    // After the sign-out there is nothing stored to load. The idle edit has to give up before its
    // load step, or this wait would reject.
    await done;
    expect(QmSpUtil.getString(GAME_PANEL_KEY)).toBe(before);
  });
});

// A small seeded generator, so a failing sequence can be replayed.
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, and Math.imul multiplies within 32 bits, so a
  // seed gives the same sequence on each run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so an index
    // computed from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The model's idea of a cat: the base identifies it, and the slot is the key in the board map. A
 * move is thus a change of key, with no id to rewrite.
 */
interface ModelCat {
  base: string;
  grade: number;
}

describe('GamePanel edit sequences', () => {
  // Builds a new record on every call. A move rewrites the id of the record it is given, so the
  // edit and its rollback must not share one.
  const toRecord = (slot: number, { base, grade }: ModelCat) =>
    GameCatDescriptions.fromJson({ assetId: `${base}${slot}`, grade: String(grade), assetType: `A${grade}` });

  // Sorted by slot, because list order says nothing about the board: a purchase goes last and a
  // moved cat keeps its place in the list.
  const boardOf = (board: Map<number, ModelCat>) =>
    [...board.entries()].sort(([a], [b]) => a - b).map(([slot, { base, grade }]) => `${slot}:${base}:${grade}`);

  // Brings the stored records into the same form as the model, such as slot, base and grade joined
  // by colons. Slots are compared as numbers, so 10 comes after 9 and not after 1.
  const storedBoard = () =>
    (stored().records as { assetId: string; grade: string }[])
      .map((record) => ({ slot: Number(record.assetId.slice(32)), text: `${record.assetId.slice(32)}:${record.assetId.slice(0, 32)}:${record.grade}` }))
      .sort((a, b) => a.slot - b.slot)
      .map(({ text }) => text);

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('ends with the confirmed edits applied in order (seed %i)', async (seed) => {
    const random = seededRandom(seed);
    const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)] as T;
    let nextId = 0;
    // Ids are padded to 32 characters, as GamePanel needs them: cat 7 is 31 zeros and a 7, and
    // everything behind that is the slot.
    const newCat = (grade: number): ModelCat => ({ base: String(nextId++).padStart(32, '0'), grade });

    const board = new Map<number, ModelCat>();
    // Grades alternate 1, 2, 1, 2, 1, 2 over the six slots, so the first steps find pairs for a
    // swap as well as for a merge.
    for (const slot of [0, 1, 2, 3, 4, 5]) board.set(slot, newCat(1 + (slot % 2)));
    let luckyAmount = '0';
    store(GAME_PANEL_KEY, snapshot({ records: [...board].map(([slot, model]) => toRecord(slot, model).toJson()), luckyAmount }));
    const panel = new GamePanel();
    await panel.updateGamePanel();

    const pending: Promise<void>[] = [];
    const run = async (call: Promise<void>) => {
      // Collected whether awaited or not, so the end of the test can wait for the overlapping
      // edits and see their errors.
      pending.push(call);
      // Sometimes the caller waits, sometimes the next edit overlaps this one.
      if (random() < 0.5) await call;
    };

    for (let step = 0; step < 60; step++) {
      // About six in ten edits are confirmed and applied to the model. The others are followed by
      // a rollback, and the model stays as it was.
      const confirmed = random() < 0.6;
      const slots = [...board.keys()];
      // The board has slots 0 to 11, so two-digit suffixes take part too.
      const empty = [...Array(12).keys()].filter((slot) => !board.has(slot));
      const kind = pick(['move', 'swap', 'remove', 'merge', 'purchase', 'draw']);

      if (kind === 'move' && slots.length > 0 && empty.length > 0) {
        const from = pick(slots);
        const to = pick(empty);
        const model = board.get(from) as ModelCat;
        await run(panel.moveGamePanel(toRecord(from, model), to));
        // The rollback is requested right behind its edit, with no other edit between them. There
        // is one copy only, and a later board edit would already have replaced it.
        if (confirmed) {
          board.delete(from);
          board.set(to, model);
        } else await run(panel.moveGamePanel(toRecord(from, model), to, { isRollback: true }));
      } else if (kind === 'swap') {
        // Pairs come in both directions and need different grades, which also rules out pairing a
        // cat with itself.
        const pairs = slots.flatMap((a) => slots.filter((b) => board.get(a)!.grade !== board.get(b)!.grade).map((b) => [a, b] as const));
        if (pairs.length === 0) continue;
        const [a, b] = pick(pairs);
        const [catA, catB] = [board.get(a) as ModelCat, board.get(b) as ModelCat];
        await run(panel.exchangeGamePanel(toRecord(a, catA), toRecord(b, catB)));
        if (confirmed) {
          board.set(a, catB);
          board.set(b, catA);
        } else await run(panel.exchangeGamePanel(toRecord(a, catA), toRecord(b, catB), { isRollback: true }));
      } else if (kind === 'remove' && slots.length > 0) {
        const slot = pick(slots);
        const model = board.get(slot) as ModelCat;
        await run(panel.removeGamePanel(`${model.base}${slot}`));
        if (confirmed) board.delete(slot);
        else await run(panel.removeGamePanel(`${model.base}${slot}`, { isRollback: true }));
      } else if (kind === 'merge') {
        // Merging needs equal grades, so a cat has to be kept from pairing with itself explicitly.
        const pairs = slots.flatMap((a) => slots.filter((b) => a !== b && board.get(a)!.grade === board.get(b)!.grade).map((b) => [a, b] as const));
        if (pairs.length === 0) continue;
        const [from, to] = pick(pairs);
        const [source, target] = [board.get(from) as ModelCat, board.get(to) as ModelCat];
        await run(panel.upgradeUpdateLocalGamePanel(toRecord(from, source), toRecord(to, target)));
        if (confirmed) {
          // The result stays on the target's slot with the target's base, one grade higher: two
          // cats of grade 1 leave one of grade 2 and a free slot.
          const merged = { base: target.base, grade: target.grade + 1 };
          board.delete(from);
          board.set(to, merged);
          await run(panel.upgradeUpdateGamePanel(toRecord(to, merged), [], undefined, []));
        } else {
          await run(panel.upgradeUpdateLocalGamePanel(toRecord(from, source), toRecord(to, target), { isRollback: true }));
        }
      } else if (kind === 'purchase' && empty.length > 0 && confirmed) {
        const slot = pick(empty);
        const model = newCat(1);
        board.set(slot, model);
        await run(panel.buyGamePanel(toRecord(slot, model), [], undefined, []));
      } else if (kind === 'draw' && confirmed) {
        // The step number makes every draw's value different, so the final check shows whether the
        // last draw survived. Later rollbacks restore whole snapshots, this count included, and
        // must not bring back an older one.
        luckyAmount = String(step);
        await run(panel.luckyDrawGamePanel(luckyAmount));
      }
    }
    // Waits for the edits that were left running; a single failure among them fails the test.
    await Promise.all(pending);

    expect(storedBoard()).toEqual(boardOf(board));
    expect(stored().luckyAmount).toBe(luckyAmount);
    // The shown snapshot and the stored one must agree in every field, including balances and
    // offers that the model does not track.
    expect(panel.gamePanel?.toJson()).toEqual(stored());
  });
});
