/*
 * Checks how cat records and ranking blocks are read from JSON and written back. The main concern
 * is that a cat's price and description travel as JSON text inside the record, so they are decoded
 * on reading and encoded again on writing. The cases cover absent and malformed texts, the round
 * trip, the order of the written keys and the independence of a copy.
 */
import { describe, expect, it } from 'vitest';
import { GameCatDescription, GameCatDescriptions, GameCatDescriptionsPriceObj } from './game_cat_descriptions';
import { GameRanking } from './game_ranking/game_ranking';

describe('GameCatDescriptions', () => {
  // All four forms decode to nothing, which becomes an empty price object; being present, it is
  // written as {} and not as null.
  it.each([
    ['an empty text', { priceObj: '' }],
    ['the text null', { priceObj: 'null' }],
    ['null', { priceObj: null }],
    ['a missing key', {}],
  ])('reads %s at priceObj as an empty price, written back as {}', (_name, json) => {
    const cat = GameCatDescriptions.fromJson(json);
    expect(cat.priceObj).toEqual(new GameCatDescriptionsPriceObj());
    expect(cat.toJson().priceObj).toBe('{}');
  });

  // The rows fail at different steps: the first two because the value is no text, the third in
  // JSON parsing, the last two because the decoded value or its GOLD member is no object.
  it.each([
    ['an object instead of a text', { priceObj: { GOLD: { amount: '5' } } }],
    ['a number', { priceObj: 5 }],
    ['a text that is not JSON', { priceObj: '{"GOLD":' }],
    ['a text of a list', { description: '[1]' }],
    ['a price member that is not an object', { priceObj: '{"GOLD":"5"}' }],
  ])('refuses %s', (_name, json) => {
    expect(() => GameCatDescriptions.fromJson(json)).toThrow();
  });

  it('stores a received price back with its numbers as texts, as an escaped JSON text', () => {
    const cat = GameCatDescriptions.fromJson({ priceObj: '{"GOLD":{"amount":100,"isUpdateShop":0}}' });
    expect(cat.priceObj?.GOLD?.amount).toBe('100');
    const written = cat.toJson();
    expect(written.priceObj).toBe('{"GOLD":{"amount":"100","isUpdateShop":"0"}}');
    // Encoding the whole record escapes the quotes of the inner text once more.
    expect(JSON.stringify(written)).toContain('"priceObj":"{\\"GOLD\\":{\\"amount\\":\\"100\\",\\"isUpdateShop\\":\\"0\\"}}"');
    expect(GameCatDescriptions.fromJson(written)).toEqual(cat);
  });

  it('keeps a description with only a function text as the compact text of that key', () => {
    const cat = GameCatDescriptions.fromJson({ description: '{"function": "产金币"}' });
    expect(cat.description?.function).toBe('产金币');
    expect(cat.description?.compose).toBeUndefined();
    expect(cat.toJson().description).toBe('{"function":"产金币"}');
  });

  // The round trip is not exact: an absent price is written as the text null but comes back as an
  // empty object, which would next be written as {}.
  it('writes only the two embedded texts for an empty record, and reads them back as empty objects', () => {
    const written = new GameCatDescriptions().toJson();
    expect(written).toEqual({ priceObj: 'null', description: 'null' });
    const cat = GameCatDescriptions.fromJson(written);
    expect(cat.priceObj).toEqual(new GameCatDescriptionsPriceObj());
    expect(cat.description).toEqual(new GameCatDescription());
  });

  it('reads the 22 scalars as texts in order', () => {
    const cat = GameCatDescriptions.fromJson({ unlockGold: 1, grade: 40, assetId: 'a'.repeat(32) + '11', illustrated: '' });
    expect(cat.unlockGold).toBe('1');
    expect(cat.grade).toBe('40');
    expect(cat.illustrated).toBeUndefined();
    // The keys follow the order of TEXT_KEYS, not that of the input, and the empty illustrated
    // text is left out.
    expect(Object.keys(cat.toJson())).toEqual(['grade', 'assetId', 'unlockGold', 'priceObj', 'description']);
  });

  it('converts only a JSON array of objects', () => {
    expect(GameCatDescriptions.convertToGameCatDescriptionsList([{ grade: '1' }, { grade: '2' }]).map((cat) => cat.grade)).toEqual(['1', '2']);
    expect(() => GameCatDescriptions.convertToGameCatDescriptionsList(null)).toThrow();
    expect(() => GameCatDescriptions.convertToGameCatDescriptionsList([null])).toThrow();
  });
});

describe('GameCatDescriptions copy', () => {
  it('reads as the original and shares none of its parts', () => {
    const original = GameCatDescriptions.fromJson({
      assetId: 'a'.repeat(32) + '3',
      grade: '7',
      priceObj: JSON.stringify({ GOLD: { amount: '1500' }, LZC: { amount: '2' } }),
      description: JSON.stringify({ function: 'f', compose: 'c' }),
    });
    const before = original.toJson();
    const copy = original.copy();
    expect(copy).toBeInstanceOf(GameCatDescriptions);
    expect(copy.toJson()).toEqual(before);

    // Changes a scalar and each nested object of the copy; a shared one would alter what the
    // original writes.
    copy.assetId = 'b'.repeat(32) + '4';
    (copy.priceObj?.GOLD as { amount?: string }).amount = '1';
    (copy.priceObj?.LZC as { amount?: string }).amount = '9';
    (copy.description as GameCatDescription).function = 'g';
    expect(original.toJson()).toEqual(before);
  });
});

describe('GameRanking', () => {
  it('reads a block without its own row as an empty list and no row', () => {
    const block = GameRanking.fromJson({ rankingList: [] });
    expect(block.ranking).toBeUndefined();
    expect(block.rankingList).toEqual([]);
    expect(block.toJson()).toEqual({ rankingList: [] });
  });

  // The player's own row may be absent, but the list is required.
  it('refuses a block with its own row but no list', () => {
    expect(() => GameRanking.fromJson({ ranking: { amount: '1' } })).toThrow();
  });

  it('reads rows as texts', () => {
    const block = GameRanking.fromJson({ ranking: { ranking: 3, nickName: '喵' }, rankingList: [{ amount: 10 }] });
    expect(block.ranking?.ranking).toBe('3');
    expect(block.rankingList?.[0]?.amount).toBe('10');
  });
});
