/*
 * Converts one coin's balances between JSON and a typed object whose fields are text or undefined.
 */
import { asJsonMap, pickFields, readList, readTexts, type JsonMap } from '@/models/json_reader';

/**
 * Also sets the order in which `toJson` writes the keys; a field missing here is neither read nor
 * written.
 */
const KEYS = ['userId', 'coinType', 'avaBalance', 'lockBalance', 'currBalance'] as const;

/** The player's balance in one coin type; every balance is a decimal text. */
export class WalletAccount {
  userId?: string;
  coinType?: string;
  avaBalance?: string;
  lockBalance?: string;
  currBalance?: string;

  static fromJson(value: unknown): WalletAccount {
    return Object.assign(new WalletAccount(), readTexts(asJsonMap(value, 'WalletAccount'), KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, KEYS);
  }

  static convertToWalletAccountList(value: unknown): WalletAccount[] {
    return readList(value, WalletAccount.fromJson, 'WalletAccount list');
  }
}
