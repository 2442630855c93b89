/*
 * Builds the ranking from a store of two players plus the fixed rivals, and checks the order, the
 * player's own row and the avatars.
 */
import { describe, expect, it } from 'vitest';
import { PlayerStore } from './player_store.ts';
import { avatarAddress, rankingBlock } from './ranking_board.ts';

describe('the ranking block', () => {
  it('ranks players and the seeded rivals by best cat, then gold, and places the player among all of them', () => {
    const store = new PlayerStore();
    const low = store.createPlayer({ phone: '1', nickname: '低', board: [3], wallets: { GOLD: '10' } });
    const high = store.createPlayer({ phone: '2', nickname: '高', board: [44, 2], wallets: { GOLD: '5' } });
    const { ranking, rankingList } = rankingBlock(store, low, 'http://host') as {
      ranking: Record<string, string>;
      rankingList: Record<string, string>[];
    };
    // Fourteen rivals and two players, still under the list's cap of 20.
    expect(rankingList).toHaveLength(16);
    expect(rankingList.map((row) => row.ranking)).toEqual(rankingList.map((_, index) => String(index + 1)));
    const names = rankingList.map((row) => row.nickName);
    // Best cat 44 falls between the rivals at 45 and 42, whatever the gold.
    expect(names.indexOf('高')).toBe(names.indexOf('喵了个咪') + 1);
    expect(ranking).toMatchObject({ nickName: '低', ranking: String(names.indexOf('低') + 1), amount: '10' });
    // Grades above 40 don't raise `maxGrade`, so this avatar shows grade 2 although the row is
    // ranked by the 44.
    expect(rankingList[names.indexOf('高')].avatarUrl).toBe(avatarAddress('http://host', high.maxGrade));
    // One rival never set an avatar.
    expect(rankingList.filter((row) => row.avatarUrl === '')).toHaveLength(1);
  });
});
