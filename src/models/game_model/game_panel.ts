import { Mutex } from 'async-mutex';
import { idle } from '@/common/utils/src/idle';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { exposeForTest } from '@/config/test_door';
import type { PendingWrite } from '@/common/utils/src/qm_sp_util';
import { asJsonMap, JsonFormatError, readNested, readText, writeFields, type JsonMap } from '@/models/json_reader';
import { ObservablePanel } from '@/models/observable_panel';
import { WalletAccount } from '@/models/wallet_model/wallet_account';
import { GameAssetLuckies } from './game_asset_luckies';
import { GameBadges } from './game_badges';
import { GameCatDescriptions } from './game_cat_descriptions';
import {
  catalogueKeyOf,
  readCatalogue,
  readStoredSnapshot,
  recordsKeyOf,
  writeStoredSnapshot,
  writeWholeSnapshot,
  type StoredSnapshot,
} from './game_panel_store';
import { GameRanking } from './game_ranking/game_ranking';

export const GAME_PANEL_KEY = 'game_panel';
export const GAME_PANEL_ROLLBACK_KEY = 'game_panel_rollback';
/** Where the catalogue, the shop and the signets, and the cats on the board, of the two are kept. */
export const GAME_PANEL_PART_KEYS = [GAME_PANEL_KEY, GAME_PANEL_ROLLBACK_KEY].flatMap((key) => [catalogueKeyOf(key), recordsKeyOf(key)]);

/** Length of the asset id before the board slot suffix. */
const ASSET_ID_LENGTH = 32;

// One queue for every edit of the stored snapshot: an edit starts only when the
// previous one has been stored, so overlapping edits build on each other instead
// of the later store wiping out the earlier change.
const editQueue = new Mutex();

interface EditPlan {
  /** Load from the rollback copy instead of the current snapshot. */
  restore?: boolean;
  /** Store the loaded, unedited snapshot as the rollback copy first. */
  saveCopy?: boolean;
  notify: boolean;
  change?: (next: GamePanel) => void;
  /** The change leaves the cats on the board alone. */
  keepsBoard?: boolean;
  /** The shown snapshot has the change already: only the stored one takes it. */
  keepsShown?: boolean;
}

type RollbackOption = { isRollback?: boolean };

/** The game snapshot: wallets, counters, catalogue, shop, the cats on the board, ranking, signets. */
export class GamePanel extends ObservablePanel {
  walletAccounts?: WalletAccount[];
  advert?: string;
  luckyAmount?: string;
  flyingFishAmount?: string;
  quickBuy?: GameCatDescriptions;
  assetLuckies?: GameAssetLuckies[];
  assetDescriptions?: GameCatDescriptions[];
  assetShops?: GameCatDescriptions[];
  records?: GameCatDescriptions[];
  ranking?: GameRanking;
  badges?: GameBadges[];
  /** The current snapshot; absent until the first update. */
  gamePanel?: GamePanel;
  /** Accounts that the shown snapshot holds already and the stored one not yet. */
  private unstored: WalletAccount[] = [];

  static fromJson(value: unknown): GamePanel {
    return readGamePanel({ json: asJsonMap(value, 'GamePanel') });
  }

  toJson(): JsonMap {
    return writeFields({
      walletAccounts: this.walletAccounts,
      advert: this.advert,
      luckyAmount: this.luckyAmount,
      flyingFishAmount: this.flyingFishAmount,
      quickBuy: this.quickBuy,
      assetLuckies: this.assetLuckies,
      assetDescriptions: this.assetDescriptions,
      assetShops: this.assetShops,
      records: this.records,
      ranking: this.ranking,
      badges: this.badges,
    });
  }

  /** The snapshot stored under `key` (in today's form or in that of earlier versions); null when nothing is. */
  static readStored(key: string): GamePanel | null {
    const stored = readStoredSnapshot(key);
    return stored && readGamePanel(stored);
  }

  /** Replaces the snapshot from `game_panel` and notifies; with nothing stored, changes nothing. */
  async updateGamePanel(): Promise<void> {
    const stored = readStoredSnapshot(GAME_PANEL_KEY);
    if (!stored) return;
    const next = readGamePanel(stored);
    // The whole snapshot of an earlier version, kept from now on in today's form.
    if (!stored.catalogue || !stored.records) void Promise.all(writeWholeSnapshot(GAME_PANEL_KEY, stored.json, next));
    this.gamePanel = next;
    this.unstored = [];
    this.notifyListeners();
  }

  /** Stores a fetched snapshot as it came, then shows it; one that cannot be read is not stored. */
  async storeGamePanel(value: unknown): Promise<void> {
    let next: GamePanel;
    try {
      next = GamePanel.fromJson(value);
    } catch (error) {
      console.warn(`reply for ${GAME_PANEL_KEY} is unreadable and was not stored`, error);
      return;
    }
    await Promise.all(writeWholeSnapshot(GAME_PANEL_KEY, value as JsonMap, next));
    await this.updateGamePanel();
  }

  /** Recycle: removes the cat with this asset id from the board. */
  removeGamePanel(assetId: string | undefined, { isRollback = false }: RollbackOption = {}): Promise<void> {
    return this.boardEdit(isRollback, (next) => {
      const records = boardRecords(next);
      const at = records.findIndex((record) => record.assetId === assetId);
      if (at >= 0) records.splice(at, 1);
    });
  }

  /** Drop on an empty slot: the given record itself gets the new slot and takes its place in the list. */
  moveGamePanel(
    catDescription: GameCatDescriptions,
    index: number,
    { isRollback = false }: RollbackOption = {},
  ): Promise<void> {
    return this.boardEdit(isRollback, (next) => {
      const records = boardRecords(next);
      const at = records.findIndex((record) => record.assetId === catDescription.assetId);
      if (at < 0) return;
      catDescription.assetId = assetIdBase(catDescription.assetId) + String(index);
      records[at] = catDescription;
    });
  }

  /** Drop on a cat of another type: the two cats trade slots and keep their places in the list. */
  exchangeGamePanel(
    selfCatDescription: GameCatDescriptions,
    catDescription: GameCatDescriptions,
    { isRollback = false }: RollbackOption = {},
  ): Promise<void> {
    return this.boardEdit(isRollback, (next) => {
      const a = selfCatDescription.assetId;
      const b = catDescription.assetId;
      for (const record of boardRecords(next)) {
        if (record.assetId === a) record.assetId = assetIdBase(a) + slotSuffix(b);
        else if (record.assetId === b) record.assetId = assetIdBase(b) + slotSuffix(a);
      }
    });
  }

  /** Merge, before the server answers: the dragged cat leaves the board. `targetModel` is not needed. */
  upgradeUpdateLocalGamePanel(
    sourceModel: GameCatDescriptions,
    _targetModel: GameCatDescriptions,
    { isRollback = false }: RollbackOption = {},
  ): Promise<void> {
    return this.boardEdit(isRollback, (next) => {
      const records = this.memoryRecords();
      const at = records.findIndex((record) => record.assetId === sourceModel.assetId);
      if (at >= 0) records.splice(at, 1);
      next.records = records;
    });
  }

  /** A confirmed merge: the merged cat, the balances and the new offers from the reply. */
  upgradeUpdateGamePanel(
    record: GameCatDescriptions,
    walletAccounts: WalletAccount[] | undefined,
    quickBuy: GameCatDescriptions | undefined,
    assetShops: GameCatDescriptions[] | undefined,
  ): Promise<void> {
    return this.edit({
      saveCopy: true,
      notify: true,
      change: (next) => {
        const records = this.memoryRecords();
        const at = records.findIndex((cat) => cat.assetId === record.assetId);
        if (at >= 0) records[at] = record;
        next.records = records;
        takeReply(next, walletAccounts, quickBuy, assetShops);
      },
    });
  }

  /** A confirmed purchase: the bought cat joins the board; it is placed by its slot suffix. */
  buyGamePanel(
    record: GameCatDescriptions,
    walletAccounts: WalletAccount[] | undefined,
    quickBuy: GameCatDescriptions | undefined,
    assetShops: GameCatDescriptions[] | undefined,
  ): Promise<void> {
    return this.edit({
      notify: true,
      change: (next) => {
        boardRecords(next).push(record);
        takeReply(next, walletAccounts, quickBuy, assetShops);
      },
    });
  }

  /** Stores the turntable draws left; screens see it at their next rebuild. */
  luckyDrawGamePanel(luckyAmount: string | undefined): Promise<void> {
    return this.edit({
      keepsBoard: true,
      notify: false,
      change: (next) => {
        next.luckyAmount = luckyAmount;
      },
    });
  }

  /** Adds (or, with `isSubtractDec`, subtracts) an amount to the balance of one coin type. */
  updateSingleAddDecWalletAccount(
    coinType: string,
    amount: string,
    { isSubtractDec = false }: { isSubtractDec?: boolean } = {},
  ): Promise<void> {
    return this.edit({
      keepsBoard: true,
      notify: true,
      change: (next) => {
        const account = next.walletAccounts?.find((candidate) => sameCoinType(candidate.coinType, coinType));
        if (!account) return;
        const balance = requireText(account.avaBalance, 'avaBalance');
        const change = requireText(amount, 'amount');
        account.avaBalance = isSubtractDec
          ? QmNumUtil.subtractDecStr(balance, change)
          : QmNumUtil.addDecStr(balance, change);
      },
    });
  }

  /**
   * Puts the given account in place of the stored one of its coin type; does
   * not notify. With `whenIdle` the shown snapshot takes it at once and the
   * stored one at the next idle moment or with the next edit, whichever comes
   * first: a gold report does this every few seconds, and a reload before the
   * store shows the balance stored before until the board fetch brings the
   * server's. Completes once stored.
   */
  updateSingleWalletAccount(account: WalletAccount, { whenIdle = false }: { whenIdle?: boolean } = {}): Promise<void> {
    if (!whenIdle) {
      return this.edit({ keepsBoard: true, notify: false, change: (next) => putAccount(next.walletAccounts ?? [], account) });
    }
    if (this.gamePanel?.walletAccounts) putAccount(this.gamePanel.walletAccounts, account);
    this.unstored = [...this.unstored.filter((waiting) => !sameCoinType(waiting.coinType, account.coinType)), account];
    return idle().then(() => this.edit({ keepsBoard: true, keepsShown: true, notify: false }));
  }

  /** One rewarded video fewer today, not below 0. */
  updateAdvertGamePanel(): Promise<void> {
    return this.edit({
      keepsBoard: true,
      notify: true,
      change: (next) => {
        next.advert = countDown(parseWholeNumber(next.advert, 'advert'));
      },
    });
  }

  /** One flying fish fewer, not below 0; a count that is not a whole number counts as 0. */
  updateFlyingFishAmountGamePanel(): Promise<void> {
    return this.edit({
      keepsBoard: true,
      notify: true,
      change: (next) => {
        const count = QmNumUtil.getIntByValueStr(requireText(next.flyingFishAmount, 'flyingFishAmount'));
        next.flyingFishAmount = countDown(count);
      },
    });
  }

  /** The four board edits: each saves a rollback copy, or with `isRollback` brings the copy back. */
  private boardEdit(isRollback: boolean, change: (next: GamePanel) => void): Promise<void> {
    return this.edit(isRollback ? { restore: true, notify: true } : { saveCopy: true, notify: true, change });
  }

  private edit(plan: EditPlan): Promise<void> {
    return editQueue.runExclusive(async () => {
      // Accounts shown but not stored go with this edit; those a newer snapshot replaced are forgotten.
      const waiting = this.unstored.filter((account) => this.gamePanel?.walletAccounts?.includes(account));
      this.unstored = waiting;
      if (plan.keepsShown && waiting.length === 0) return;
      // Load, copy, change and hand over to the store run without a pause, so a
      // snapshot fetch stored meanwhile is never overwritten by a stale copy.
      const next = loadStored(plan.restore ? GAME_PANEL_ROLLBACK_KEY : GAME_PANEL_KEY);
      if (next.walletAccounts) for (const account of waiting) putAccount(next.walletAccounts, account);
      const writes: PendingWrite[] = [];
      if (plan.saveCopy) writes.push(...storePanel(GAME_PANEL_ROLLBACK_KEY, next, true));
      try {
        plan.change?.(next);
        if (!plan.keepsShown) this.gamePanel = next;
        writes.push(...storePanel(GAME_PANEL_KEY, next, plan.keepsBoard === true || plan.change === undefined));
        this.unstored = this.unstored.filter((account) => !waiting.includes(account));
      } finally {
        await Promise.all(writes);
      }
      if (plan.notify) this.notifyListeners();
    });
  }

  /** A copy of the on-screen board's list; the merges build on what the player sees. */
  private memoryRecords(): GameCatDescriptions[] {
    if (!this.gamePanel) throw new Error('GamePanel: no snapshot to merge on');
    return [...(this.gamePanel.records ?? [])];
  }
}

/** The snapshot's fields in reader order; the lists kept apart come read already. */
function readGamePanel({ json, catalogue = readCatalogue(json), records }: StoredSnapshot): GamePanel {
  const panel = new GamePanel();
  panel.walletAccounts = WalletAccount.convertToWalletAccountList(json.walletAccounts);
  panel.advert = readText(json.advert);
  panel.luckyAmount = readText(json.luckyAmount);
  panel.flyingFishAmount = readText(json.flyingFishAmount);
  panel.quickBuy = readNested(json.quickBuy, GameCatDescriptions.fromJson, 'GamePanel.quickBuy');
  panel.assetLuckies = GameAssetLuckies.convertToGameAssetLuckiesList(json.assetLuckies);
  panel.assetDescriptions = catalogue.assetDescriptions;
  panel.assetShops = catalogue.assetShops;
  panel.records = records ?? GameCatDescriptions.convertToGameCatDescriptionsList(json.records);
  panel.ranking = readNested(json.ranking, GameRanking.fromJson, 'GamePanel.ranking');
  panel.badges = catalogue.badges;
  return panel;
}

function loadStored(key: string): GamePanel {
  const panel = GamePanel.readStored(key);
  if (!panel) throw new Error(`GamePanel: nothing stored under ${key}`);
  return panel;
}

/** Stores the snapshot: the catalogue part and the cats only when they are not stored as they are. */
function storePanel(key: string, panel: GamePanel, recordsAsRead: boolean): PendingWrite[] {
  const json = writeFields({
    walletAccounts: panel.walletAccounts,
    advert: panel.advert,
    luckyAmount: panel.luckyAmount,
    flyingFishAmount: panel.flyingFishAmount,
    quickBuy: panel.quickBuy,
    assetLuckies: panel.assetLuckies,
    ranking: panel.ranking,
  });
  return writeStoredSnapshot(key, json, panel, { recordsAsRead });
}

/** The balances and offers that a buy or merge reply brings. */
function takeReply(
  next: GamePanel,
  walletAccounts: WalletAccount[] | undefined,
  quickBuy: GameCatDescriptions | undefined,
  assetShops: GameCatDescriptions[] | undefined,
): void {
  next.walletAccounts = walletAccounts;
  next.quickBuy = quickBuy;
  next.assetShops = assetShops;
}

function boardRecords(panel: GamePanel): GameCatDescriptions[] {
  return (panel.records ??= []);
}

function assetIdBase(assetId: string | undefined): string {
  if (assetId === undefined || assetId.length < ASSET_ID_LENGTH) {
    throw new Error(`GamePanel: asset id ${String(assetId)} carries no board slot`);
  }
  return assetId.slice(0, ASSET_ID_LENGTH);
}

function slotSuffix(assetId: string | undefined): string {
  assetIdBase(assetId);
  return (assetId as string).slice(ASSET_ID_LENGTH);
}

/** The given account in the place of the first one of its coin type; none is added. */
function putAccount(accounts: WalletAccount[], account: WalletAccount): void {
  const at = accounts.findIndex((candidate) => sameCoinType(candidate.coinType, account.coinType));
  if (at >= 0) accounts[at] = account;
}

// An account without a coin type is the gold account, as in every balance lookup.
function sameCoinType(a: string | undefined, b: string | undefined): boolean {
  return (a ?? 'GOLD') === (b ?? 'GOLD');
}

function requireText(value: string | undefined, what: string): string {
  if (value === undefined) throw new JsonFormatError(`GamePanel: ${what} is absent`);
  return value;
}

function parseWholeNumber(value: string | undefined, what: string): number {
  const count = QmNumUtil.getIntByValueStr(requireText(value, what), { defValue: Number.NaN });
  if (Number.isNaN(count)) throw new JsonFormatError(`GamePanel: ${what} ${value} is not a whole number`);
  return count;
}

function countDown(count: number): string {
  return String(Math.max(count - 1, 0));
}

exposeForTest('GamePanel', GamePanel);
