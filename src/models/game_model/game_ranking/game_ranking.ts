/*
 * Converts a ranking block between plain JSON and typed objects. Reading goes from the block down
 * to its rows, and the player's own row and the listed rows pass through the same row reader;
 * writing starts from the typed fields again.
 */
import { asJsonMap, pickFields, readList, readNested, readTexts, writeFields, type JsonMap } from '@/models/json_reader';

/**
 * Reading and writing both go by this list, so a field added to the class but not here is neither
 * filled nor written back.
 */
const ROW_KEYS = ['amount', 'avatarUrl', 'ranking', 'nickName', 'ulevel', 'maxAssetEnglish', 'maxAssetName', 'userId'] as const;

/** One ranking row. */
export class GameMyRanking {
  amount?: string;
  avatarUrl?: string;
  ranking?: string;
  nickName?: string;
  ulevel?: string;
  maxAssetEnglish?: string;
  maxAssetName?: string;
  userId?: string;

  static fromJson(value: unknown): GameMyRanking {
    return Object.assign(new GameMyRanking(), readTexts(asJsonMap(value, 'GameMyRanking'), ROW_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, ROW_KEYS);
  }

  static convertToGameRankingList(value: unknown): GameMyRanking[] {
    return readList(value, GameMyRanking.fromJson, 'GameMyRanking list');
  }
}

/** The ranking block of the game snapshot: the player's own row and the ranked rows. */
export class GameRanking {
  ranking?: GameMyRanking;
  rankingList?: GameMyRanking[];

  static fromJson(value: unknown): GameRanking {
    const json = asJsonMap(value, 'GameRanking');
    const block = new GameRanking();
    block.ranking = readNested(json.ranking, GameMyRanking.fromJson, 'GameRanking.ranking');
    block.rankingList = GameMyRanking.convertToGameRankingList(json.rankingList);
    // Reached only when both reads succeeded, so a throw never hands the caller a half-filled
    // block.
    return block;
  }

  toJson(): JsonMap {
    return writeFields({ ranking: this.ranking, rankingList: this.rankingList });
  }
}
