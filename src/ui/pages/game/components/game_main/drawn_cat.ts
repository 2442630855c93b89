import { replyField } from '@/apis/stored_snapshot';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';

/** The cat record of a merge, draw or synthesis reply; none when it is absent or unreadable. */
export function readReplyRecord(data: unknown): GameCatDescriptions | undefined {
  const value = replyField(data, 'record');
  if (value === undefined || value === null) return undefined;
  try {
    return GameCatDescriptions.fromJson(value);
  } catch (error) {
    console.warn('reply without a readable cat record', error);
    return undefined;
  }
}

/** What a draw or synthesis hands on: the cat's name (" " when absent) and its grade text ("1" when absent). */
export function drawnCat(data: unknown): { name: string; grade: string } {
  const record = readReplyRecord(data);
  return { name: record?.assetName ?? ' ', grade: record?.grade ?? '1' };
}
