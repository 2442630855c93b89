import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';
import type { EmulatorContext } from '../server.ts';
import { seedPlayers } from './seed_players.ts';

/** Number of slots on a board; a cat's slot is the suffix of its asset id after 32 characters. */
export const BOARD_SLOTS = 12;
const ASSET_ID_BASE_LENGTH = 32;

/** The coin types every wallet holds from the start. */
export const COIN_TYPES = ['GOLD', 'LZC', 'TICKET', 'POWERS', 'CNYT', 'CNYG_ASSET', 'CNYG_ACTIVE', 'ULEVEL'] as const;

/** A cat on the board. */
export interface BoardCat {
  /** 32 characters followed by the slot number. */
  assetId: string;
  /** The type code, "A" and the grade in three digits. */
  assetType: string;
  grade: number;
}

export interface Player {
  userId: string;
  /** The account name: the phone number, with its dialling code unless it is "+86". */
  phone: string;
  /** `scrypt$salt$key` of the MD5 text the client sends; never the MD5 itself. */
  passwordDigest: string | undefined;
  /** The WeChat identity a player signed up with, if any. */
  wechatOpenId: string | undefined;
  /** The player's own invitation code. */
  refId: string;
  /** The userId of the player whose code was given at registration. */
  inviterId: string | undefined;
  nickname: string;
  createTime: string;
  /** Balances by coin type, exact decimal texts; change them only with `credit` and `debit`. */
  wallets: Map<string, string>;
  /** Index = slot number. */
  board: (BoardCat | undefined)[];
  luckyAmount: number;
  flyingFishAmount: number;
  /** Rewarded videos left today. */
  advert: number;
  /** Signets held, by badge type (see `badgeTypeOf`). */
  badges: Map<string, number>;
  /** The highest grade the player has had on the board; the shop unlocks by it. */
  maxGrade: number;
}

export interface NewPlayer {
  phone: string;
  /** The MD5 text of the password, as the client sends it. */
  passwordMd5?: string;
  wechatOpenId?: string;
  inviterId?: string;
  nickname?: string;
  /** Starting balances; coin types left out start at "0". */
  wallets?: Partial<Record<string, string>>;
  /** Grades by slot number; undefined leaves the slot empty. */
  board?: (number | undefined)[];
  /** Signets held by badge type. */
  badges?: Record<string, number>;
}

export class InsufficientBalance extends Error {
  override name = 'InsufficientBalance';
}

/** The development server's accounts and game state, one store per running server. */
export class PlayerStore {
  private readonly byId = new Map<string, Player>();
  private nextId = 100001;

  createPlayer(input: NewPlayer): Player {
    if (this.findByPhone(input.phone)) throw new Error(`a player with phone ${input.phone} exists`);
    const userId = String(this.nextId++);
    const player: Player = {
      userId,
      phone: input.phone,
      passwordDigest: input.passwordMd5 === undefined ? undefined : digestPasswordNow(input.passwordMd5),
      wechatOpenId: input.wechatOpenId,
      refId: refIdOf(userId),
      inviterId: input.inviterId,
      nickname: input.nickname ?? `喵友${userId.slice(-4)}`,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      wallets: new Map(COIN_TYPES.map((coin) => [coin, '0'])),
      board: Array.from({ length: BOARD_SLOTS }, () => undefined),
      luckyAmount: 5,
      flyingFishAmount: 3,
      advert: 10,
      badges: new Map(Object.entries(input.badges ?? {})),
      maxGrade: 1,
    };
    for (const [coin, amount] of Object.entries(input.wallets ?? {})) {
      if (amount !== undefined) player.wallets.set(coin, roundToCents(amount));
    }
    input.board?.forEach((grade, slot) => {
      if (grade !== undefined) placeCat(player, slot, grade);
    });
    this.byId.set(userId, player);
    return player;
  }

  get(userId: string | undefined): Player | undefined {
    return userId === undefined ? undefined : this.byId.get(userId);
  }

  findByPhone(phone: string): Player | undefined {
    return [...this.byId.values()].find((player) => player.phone === phone);
  }

  findByRefId(refId: string): Player | undefined {
    return [...this.byId.values()].find((player) => player.refId === refId);
  }

  findByWechat(openId: string): Player | undefined {
    return [...this.byId.values()].find((player) => player.wechatOpenId === openId);
  }

  all(): Player[] {
    return [...this.byId.values()];
  }
}

const stores = new WeakMap<EmulatorContext, PlayerStore>();

/** The store of one running server, created on first use with the seeded players (`seed_players.ts`). */
export function playerStoreOf(ctx: EmulatorContext): PlayerStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new PlayerStore();
    seedPlayers(store);
    stores.set(ctx, store);
  }
  return store;
}

export function balanceOf(player: Player, coinType: string): string {
  return player.wallets.get(coinType) ?? '0';
}

/** Adds an amount (not negative, taken to cents) to a wallet; returns the new balance. */
export function credit(player: Player, coinType: string, amount: string): string {
  requireNonNegative(amount);
  const next = QmNumUtil.addDecStr(balanceOf(player, coinType), roundToCents(amount));
  player.wallets.set(coinType, next);
  return next;
}

/** Takes an amount (taken to cents) from a wallet; throws `InsufficientBalance` (changing nothing) when it holds less. */
export function debit(player: Player, coinType: string, amount: string): string {
  requireNonNegative(amount);
  const cents = roundToCents(amount);
  const balance = balanceOf(player, coinType);
  if (QmNumUtil.lessThanDecStr(balance, cents)) {
    throw new InsufficientBalance(`${coinType} balance ${balance} is below ${cents}`);
  }
  const next = QmNumUtil.subtractDecStr(balance, cents);
  player.wallets.set(coinType, next);
  return next;
}

/** The wallets as the client's `WalletAccount` list, in `COIN_TYPES` order, then any others. */
export function walletAccountsOf(player: Player): { userId: string; coinType: string; avaBalance: string; lockBalance: string; currBalance: string }[] {
  return [...player.wallets].map(([coinType, avaBalance]) => ({
    userId: player.userId,
    coinType,
    avaBalance,
    lockBalance: '0',
    currBalance: avaBalance,
  }));
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** Hashes off the event loop, so a sign-in never holds up other requests. */
export async function checkPassword(player: Player, passwordMd5: string): Promise<boolean> {
  if (!player.passwordDigest) return false;
  const [scheme, salt, key] = player.passwordDigest.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const given = await scryptAsync(passwordMd5, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(expected, given);
}

export async function setPassword(player: Player, passwordMd5: string): Promise<void> {
  const salt = randomBytes(16);
  player.passwordDigest = passwordDigestOf(salt, await scryptAsync(passwordMd5, salt, 32));
}

/** The slot of an asset id, or undefined when it carries none on this board. */
export function slotOf(assetId: string): number | undefined {
  const suffix = assetId.slice(ASSET_ID_BASE_LENGTH);
  if (assetId.length <= ASSET_ID_BASE_LENGTH || !/^\d{1,2}$/.test(suffix)) return undefined;
  const slot = Number(suffix);
  return slot < BOARD_SLOTS ? slot : undefined;
}

/** The cat with this asset id, if it stands on the player's board. */
export function findCat(player: Player, assetId: string): BoardCat | undefined {
  const slot = slotOf(assetId);
  if (slot === undefined) return undefined;
  const cat = player.board[slot];
  return cat?.assetId === assetId ? cat : undefined;
}

export function firstFreeSlot(player: Player): number | undefined {
  const slot = player.board.findIndex((cat) => cat === undefined);
  return slot < 0 ? undefined : slot;
}

/** Puts a new cat of this grade on a slot (replacing what stood there). */
export function placeCat(player: Player, slot: number, grade: number): BoardCat {
  const cat = { assetId: randomBytes(16).toString('hex') + String(slot), assetType: assetTypeOf(grade), grade };
  player.board[slot] = cat;
  if (grade <= 40) player.maxGrade = Math.max(player.maxGrade, grade);
  return cat;
}

/** A merge's result: the cat keeps its asset id and slot and takes the new grade. */
export function regradeCat(player: Player, cat: BoardCat, grade: number): void {
  cat.grade = grade;
  cat.assetType = assetTypeOf(grade);
  if (grade <= 40) player.maxGrade = Math.max(player.maxGrade, grade);
}

/** Moves a cat to another slot: its asset id keeps its first 32 characters. */
export function moveCat(player: Player, cat: BoardCat, slot: number): void {
  const from = slotOf(cat.assetId);
  if (from !== undefined && player.board[from] === cat) player.board[from] = undefined;
  cat.assetId = cat.assetId.slice(0, ASSET_ID_BASE_LENGTH) + String(slot);
  player.board[slot] = cat;
}

export function removeCat(player: Player, cat: BoardCat): void {
  const slot = slotOf(cat.assetId);
  if (slot !== undefined && player.board[slot] === cat) player.board[slot] = undefined;
}

/** "A001" for grade 1. */
export function assetTypeOf(grade: number): string {
  return `A${String(grade).padStart(3, '0')}`;
}

/** Signets of level 1 to 50: "BG" and the level in two digits ("BG05"). */
export function badgeTypeOf(level: number): string {
  return `BG${String(level).padStart(2, '0')}`;
}

function passwordDigestOf(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Only for players made with a password (the seeded ones, when the server starts); requests use `setPassword`.
function digestPasswordNow(passwordMd5: string): string {
  const salt = randomBytes(16);
  return passwordDigestOf(salt, scryptSync(passwordMd5, salt, 32));
}

function refIdOf(userId: string): string {
  return `M${Number(userId).toString(36).toUpperCase()}`;
}

/** An amount to cents, halves away from zero like every rounded amount on the wire: no balance holds a third decimal. */
export function roundToCents(amount: string): string {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(amount);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return QmNumUtil.addDecStr(amount, '0');
  const [, sign, whole, fraction = ''] = match;
  let cents = BigInt(`${whole || '0'}${fraction.padEnd(2, '0').slice(0, 2)}`);
  if (fraction.length > 2 && fraction[2] >= '5') cents += 1n;
  const text = `${sign === '-' ? '-' : ''}${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
  return QmNumUtil.addDecStr(text, '0');
}

function requireNonNegative(amount: string): void {
  if (QmNumUtil.lessThanDecStr(amount, '0')) throw new RangeError(`amount ${amount} is negative`);
}
