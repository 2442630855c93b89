/*
 * Converts turntable prizes between JSON and objects with text fields, where KEYS decides which
 * fields are read and written.
 */
import { asJsonMap, pickFields, readList, readTexts, type JsonMap } from '@/models/json_reader';

const KEYS = ['englishName', 'probability', 'name', 'type'] as const;

/** One prize of the lucky turntable. */
export class GameAssetLuckies {
  englishName?: string;
  probability?: string;
  name?: string;
  type?: string;

  static fromJson(value: unknown): GameAssetLuckies {
    return Object.assign(new GameAssetLuckies(), readTexts(asJsonMap(value, 'GameAssetLuckies'), KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, KEYS);
  }

  /**
   * fromJson can be handed over without its class because it does not use this.
   */
  static convertToGameAssetLuckiesList(value: unknown): GameAssetLuckies[] {
    return readList(value, GameAssetLuckies.fromJson, 'GameAssetLuckies list');
  }
}
