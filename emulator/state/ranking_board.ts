import { catGrade } from './cat_catalogue.ts';
import type { Player, PlayerStore } from './player_store.ts';

/** The picture a player shows as avatar: the big atlas picture of their best cat, served with the client's pictures. */
export function avatarAddress(origin: string, grade: number): string {
  return `${origin}/assets/images/game_altas/game_altas_cat_big/game_altas_cat_big_${Math.min(Math.max(grade, 1), 50)}.png`;
}

interface Rival {
  userId: string;
  nickName: string;
  maxGrade: number;
  gold: string;
  ulevel: string;
  /** Whether the rival has an avatar; one never set one. */
  avatar: boolean;
}

// Players of other servers' worlds that every ranking shows, so the list is long enough to scroll.
const rivals: readonly Rival[] = [
  ['招财喵王', 50, '2350000000', '9'],
  ['橘座大人', 48, '860000000', '8'],
  ['布偶小姐', 46, '412000000', '8'],
  ['喵了个咪', 45, '98000000', '7'],
  ['暹罗阿福', 42, '15600000', '6'],
  ['加菲不胖', 40, '7200000', '6'],
  ['狸花大侠', 38, '3100000', '5'],
  ['蓝猫淘气', 35, '1500000', '5'],
  ['奶茶猫', 30, '620000', '4'],
  ['黑猫警长', 27, '230000', '4'],
  ['三花妹妹', 22, '88000', '3'],
  ['波斯王子', 18, '25000', '3'],
  ['金渐层', 12, '6400', '2'],
  ['银渐层', 8, '980', '1'],
].map(([nickName, maxGrade, gold, ulevel], index) => ({
  userId: String(900001 + index),
  nickName: nickName as string,
  maxGrade: maxGrade as number,
  gold: gold as string,
  ulevel: ulevel as string,
  avatar: nickName !== '银渐层',
}));

interface Ranked {
  userId: string;
  nickName: string;
  maxGrade: number;
  gold: string;
  ulevel: string;
  avatarUrl: string;
}

function bestOnBoard(player: Player): number {
  return Math.max(0, ...player.board.map((cat) => cat?.grade ?? 0));
}

function rankedOf(player: Player, origin: string): Ranked {
  return {
    userId: player.userId,
    nickName: player.nickname,
    maxGrade: bestOnBoard(player),
    gold: player.wallets.get('GOLD') ?? '0',
    ulevel: player.wallets.get('ULEVEL') ?? '0',
    avatarUrl: avatarAddress(origin, player.maxGrade),
  };
}

function row(entry: Ranked, place: number): Record<string, string> {
  const best = catGrade(entry.maxGrade);
  return {
    amount: entry.gold,
    avatarUrl: entry.avatarUrl,
    ranking: String(place),
    nickName: entry.nickName,
    ulevel: entry.ulevel,
    maxAssetEnglish: best?.englishName ?? '',
    maxAssetName: best?.assetName ?? '',
    userId: entry.userId,
  };
}

/** The ranking block: by best cat on the board, then gold; the first 20, and the player's own place among all. */
export function rankingBlock(store: PlayerStore, player: Player, origin: string): Record<string, unknown> {
  const everyone: Ranked[] = [
    ...store.all().map((candidate) => rankedOf(candidate, origin)),
    ...rivals.map(({ avatar, ...rival }) => ({ ...rival, avatarUrl: avatar ? avatarAddress(origin, rival.maxGrade) : '' })),
  ];
  everyone.sort((a, b) => b.maxGrade - a.maxGrade || Number(b.gold) - Number(a.gold) || Number(a.userId) - Number(b.userId));
  const place = everyone.findIndex((entry) => entry.userId === player.userId) + 1;
  return {
    ranking: row(everyone[place - 1], place),
    rankingList: everyone.slice(0, 20).map((entry, index) => row(entry, index + 1)),
  };
}
