/*
 * Converts the player's signets between JSON and objects whose fields are texts, one at a time or
 * as a list.
 */
import { asJsonMap, pickFields, readList, readTexts, type JsonMap } from '@/models/json_reader';

const KEYS = ['badgeType', 'subscript', 'name', 'id', 'amount'] as const;

/** One kind of signet the player holds. */
export class GameBadges {
  badgeType?: string;
  subscript?: string;
  name?: string;
  id?: string;
  amount?: string;

  /**
   * Only the names in KEYS are taken over; other members of the JSON are dropped.
   */
  static fromJson(value: unknown): GameBadges {
    return Object.assign(new GameBadges(), readTexts(asJsonMap(value, 'GameBadges'), KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, KEYS);
  }

  static convertToGameBadgesList(value: unknown): GameBadges[] {
    return readList(value, GameBadges.fromJson, 'GameBadges list');
  }
}
