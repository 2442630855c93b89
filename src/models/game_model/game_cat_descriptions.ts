import {
  asJsonMap,
  JsonFormatError,
  pickFields,
  readList,
  readNested,
  readText,
  readTexts,
  type JsonMap,
} from '@/models/json_reader';

const TEXT_KEYS = [
  'income',
  'englishName',
  'upgradeMark',
  'compose',
  'grade',
  'onlineIncome',
  'offlineIncome',
  'onlineIncomeSecond',
  'assetName',
  'ability',
  'id',
  'recovery',
  'assetType',
  'unlockGrade',
  'count',
  'version',
  'amount',
  'status',
  'assetId',
  'unlockGold',
  'unlockLzc',
  'illustrated',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One cat: on the board, in the shop, the quick-buy offer or a catalogue entry.
 * A cat on the board carries its slot as the suffix of `assetId` after 32 characters.
 */
export class GameCatDescriptions {
  income?: string;
  englishName?: string;
  upgradeMark?: string;
  compose?: string;
  grade?: string;
  onlineIncome?: string;
  offlineIncome?: string;
  onlineIncomeSecond?: string;
  assetName?: string;
  ability?: string;
  id?: string;
  recovery?: string;
  assetType?: string;
  unlockGrade?: string;
  count?: string;
  version?: string;
  amount?: string;
  status?: string;
  assetId?: string;
  unlockGold?: string;
  unlockLzc?: string;
  illustrated?: string;
  priceObj?: GameCatDescriptionsPriceObj;
  description?: GameCatDescription;

  static fromJson(value: unknown): GameCatDescriptions {
    const json = asJsonMap(value, 'GameCatDescriptions');
    const cat = Object.assign(new GameCatDescriptions(), readTexts(json, TEXT_KEYS));
    cat.priceObj = GameCatDescriptionsPriceObj.stringConvertToObj(embeddedText(json.priceObj, 'priceObj'));
    cat.description = GameCatDescription.stringConvertToObj(embeddedText(json.description, 'description'));
    return cat;
  }

  toJson(): JsonMap {
    return {
      ...pickFields<TextKey>(this, TEXT_KEYS),
      priceObj: GameCatDescriptionsPriceObj.objConvertToString(this.priceObj),
      description: GameCatDescriptionsPriceObj.objConvertToString(this.description),
    };
  }

  /** A copy that shares no object with this record. */
  copy(): GameCatDescriptions {
    const cat = Object.assign(new GameCatDescriptions(), this);
    cat.priceObj = this.priceObj?.copy();
    cat.description = this.description && Object.assign(new GameCatDescription(), this.description);
    return cat;
  }

  static convertToGameCatDescriptionsList(value: unknown): GameCatDescriptions[] {
    return readList(value, GameCatDescriptions.fromJson, 'GameCatDescriptions list');
  }
}

// The price and the texts travel as JSON text inside the record, not as objects.
function embeddedText(value: unknown, key: string): string | undefined {
  if (value !== null && value !== undefined && typeof value !== 'string') {
    throw new JsonFormatError(`GameCatDescriptions.${key}: not a JSON text`);
  }
  return readText(value);
}

function decodeEmbedded(text: string | null | undefined, what: string): JsonMap | undefined {
  if (text === null || text === undefined || text === '' || text === 'null') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonFormatError(`${what}: not valid JSON`);
  }
  return asJsonMap(value, what);
}

/** One price: the amount as a decimal text. */
export class GameCatDescriptionsPriceObjGD {
  amount?: string;
  isUpdateShop?: string;

  static fromJson(value: unknown): GameCatDescriptionsPriceObjGD {
    const json = asJsonMap(value, 'GameCatDescriptionsPriceObjGD');
    return Object.assign(new GameCatDescriptionsPriceObjGD(), readTexts(json, ['amount', 'isUpdateShop']));
  }

  toJson(): JsonMap {
    return pickFields(this, ['amount', 'isUpdateShop']);
  }
}

/** The price of a cat per currency. */
export class GameCatDescriptionsPriceObj {
  GOLD?: GameCatDescriptionsPriceObjGD;
  LZC?: GameCatDescriptionsPriceObjGD;

  static fromJson(value: unknown): GameCatDescriptionsPriceObj {
    const json = asJsonMap(value, 'GameCatDescriptionsPriceObj');
    const price = new GameCatDescriptionsPriceObj();
    price.GOLD = readNested(json.GOLD, GameCatDescriptionsPriceObjGD.fromJson, 'priceObj.GOLD');
    price.LZC = readNested(json.LZC, GameCatDescriptionsPriceObjGD.fromJson, 'priceObj.LZC');
    return price;
  }

  toJson(): JsonMap {
    return pickFields(this, ['GOLD', 'LZC']);
  }

  copy(): GameCatDescriptionsPriceObj {
    const price = new GameCatDescriptionsPriceObj();
    price.GOLD = this.GOLD && Object.assign(new GameCatDescriptionsPriceObjGD(), this.GOLD);
    price.LZC = this.LZC && Object.assign(new GameCatDescriptionsPriceObjGD(), this.LZC);
    return price;
  }

  /** The price from its JSON text; an absent, empty or "null" text gives an empty price. */
  static stringConvertToObj(text: string | null | undefined): GameCatDescriptionsPriceObj {
    const json = decodeEmbedded(text, 'priceObj');
    return json ? GameCatDescriptionsPriceObj.fromJson(json) : new GameCatDescriptionsPriceObj();
  }

  /** The compact JSON text of a record; "null" for an absent one. */
  static objConvertToString(record: { toJson(): JsonMap } | null | undefined): string {
    return record ? JSON.stringify(record.toJson()) : 'null';
  }
}

const DESCRIPTION_KEYS = ['function', 'compose', 'reclaim'] as const;

/** The atlas texts of a cat. */
export class GameCatDescription {
  function?: string;
  compose?: string;
  reclaim?: string;

  static fromJson(value: unknown): GameCatDescription {
    const json = asJsonMap(value, 'GameCatDescription');
    return Object.assign(new GameCatDescription(), readTexts(json, DESCRIPTION_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, DESCRIPTION_KEYS);
  }

  /** The texts from their JSON text; an absent, empty or "null" text gives an empty record. */
  static stringConvertToObj(text: string | null | undefined): GameCatDescription {
    const json = decodeEmbedded(text, 'description');
    return json ? GameCatDescription.fromJson(json) : new GameCatDescription();
  }
}
