/*
 * Models one coin's wallet as nested records that are parsed from JSON and written back in the
 * same shape. `WalletPanel.fromJson` hands each part to the class that owns it, and `toJson`
 * gathers the parts again. Flat records use one key list for both directions; records that also
 * hold a list treat that field separately. Scalar values are kept as text, so callers convert them
 * before calculating. Missing parts are tolerated inside a wallet, but the list of wallets itself
 * must be present.
 */
import {
  asJsonMap,
  JsonFormatError,
  pickFields,
  readList,
  readNested,
  readOptionalList,
  readTextList,
  readTexts,
  writeFields,
  type JsonMap,
} from '@/models/json_reader';
import { WalletAccount } from './wallet_account';

/**
 * Read and written through this one list, so a new setting needs both a field in the class and an
 * entry here.
 */
const CORE_CONFIG_KEYS = [
  'baseType',
  'coinType',
  'coinAlias',
  'createTime',
  'tradeMarketTaxFee',
  'tradeMarketTaxRate',
  'userWalletDisplayStatus',
  'walletStatus',
  'withdrawDayQuota',
  'withdrawMinAmount',
  'withdrawMinAmountInternal',
  'withdrawMaxAmountInternal',
  'withdrawMonthQuota',
  'withdrawStatus',
  'withdrawStatusInternal',
  'withdrawTaxFee',
  'withdrawTaxRate',
] as const;

/** The server's configuration of one coin: transfer limits and fee rates among others. */
export class WalletCoreConfigCoin {
  baseType?: string;
  coinType?: string;
  coinAlias?: string;
  createTime?: string;
  /**
   * Fees, rates and quotas are text: `+` would join two of them instead of adding, and `<` would
   * compare them character by character, putting "10" before "9".
   */
  tradeMarketTaxFee?: string;
  tradeMarketTaxRate?: string;
  userWalletDisplayStatus?: string;
  walletStatus?: string;
  withdrawDayQuota?: string;
  withdrawMinAmount?: string;
  withdrawMinAmountInternal?: string;
  withdrawMaxAmountInternal?: string;
  withdrawMonthQuota?: string;
  withdrawStatus?: string;
  withdrawStatusInternal?: string;
  withdrawTaxFee?: string;
  withdrawTaxRate?: string;

  static fromJson(value: unknown): WalletCoreConfigCoin {
    return Object.assign(new WalletCoreConfigCoin(), readTexts(asJsonMap(value, 'WalletCoreConfigCoin'), CORE_CONFIG_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, CORE_CONFIG_KEYS);
  }
}

/** The withdrawal amounts offered. */
export class WalletWithDrawSpecialConfig {
  /**
   * Shares its name with the field of `WalletPanel` that holds this whole object; here it is a
   * text inside that object.
   */
  withdrawSpecialConfig?: string;
  withdrawAmountChoseList?: string[];

  static fromJson(value: unknown): WalletWithDrawSpecialConfig {
    const json = asJsonMap(value, 'WalletWithDrawSpecialConfig');
    const config = Object.assign(new WalletWithDrawSpecialConfig(), readTexts(json, ['withdrawSpecialConfig']));
    // Entries must already be texts: ["0.3", "10"] is accepted in the given order, while [1, 5] is
    // refused instead of being converted. A missing list stays undefined, unlike the optional
    // record lists, which become empty.
    config.withdrawAmountChoseList = readTextList(json.withdrawAmountChoseList, 'withdrawAmountChoseList');
    return config;
  }

  toJson(): JsonMap {
    return writeFields({
      withdrawSpecialConfig: this.withdrawSpecialConfig,
      withdrawAmountChoseList: this.withdrawAmountChoseList,
    });
  }
}

const ADDRESS_KEYS = ['id', 'address', 'userId', 'coinType', 'baseType', 'isAssigned'] as const;

export class WalletAddress {
  id?: string;
  address?: string;
  userId?: string;
  coinType?: string;
  baseType?: string;
  /**
   * A text, not a boolean: a plain truth test would also pass for "false", so compare it with the
   * expected text.
   */
  isAssigned?: string;

  static fromJson(value: unknown): WalletAddress {
    return Object.assign(new WalletAddress(), readTexts(asJsonMap(value, 'WalletAddress'), ADDRESS_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, ADDRESS_KEYS);
  }

  static convertToList(value: unknown): WalletAddress[] {
    // A missing list is read as empty, but a value of another kind, such as a text, is still
    // refused.
    return readOptionalList(value, WalletAddress.fromJson, 'WalletAddress list');
  }
}

/**
 * Both directions use this list, which keeps the written record in the shape that `fromJson`
 * reads.
 */
const PRICE_KEYS = ['exchangeAmount', 'exchangeCurrency', 'oneCurrency', 'updateTime'] as const;

export class WalletPriceCoinCurrencies {
  exchangeAmount?: string;
  exchangeCurrency?: string;
  oneCurrency?: string;
  updateTime?: string;

  static fromJson(value: unknown): WalletPriceCoinCurrencies {
    return Object.assign(new WalletPriceCoinCurrencies(), readTexts(asJsonMap(value, 'WalletPriceCoinCurrencies'), PRICE_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, PRICE_KEYS);
  }

  static convertToPriceCoinCurrencies(value: unknown): WalletPriceCoinCurrencies[] {
    return readOptionalList(value, WalletPriceCoinCurrencies.fromJson, 'WalletPriceCoinCurrencies list');
  }
}

const LOG_KEYS = ['remark', 'createTime', 'amountAvaBalance'] as const;

/** One change of a balance; `createTime` in ms, `amountAvaBalance` signed. */
export class WalletRecentLogWallet {
  remark?: string;
  /**
   * Has to be converted to a number before it goes to `new Date`, which would try to parse the
   * digits as a date string.
   */
  createTime?: string;
  amountAvaBalance?: string;

  static fromJson(value: unknown): WalletRecentLogWallet {
    return Object.assign(new WalletRecentLogWallet(), readTexts(asJsonMap(value, 'WalletRecentLogWallet'), LOG_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, LOG_KEYS);
  }

  static convertToWalletRecentLogWalletList(value: unknown): WalletRecentLogWallet[] {
    return readOptionalList(value, WalletRecentLogWallet.fromJson, 'WalletRecentLogWallet list');
  }
}

/**
 * A withdrawal field left out of this list would be lost without an error when the record is
 * stored and read again.
 */
const WITHDRAW_KEYS = [
  'userId',
  'coinType',
  'createTime',
  'withdrawAmount',
  'actionId',
  'status',
  'remark',
  'targetAddress',
  'isOutside',
  'statusRemark',
  'enableQueryStatus',
  'txHash',
  'isAmountIncludeTax',
  'taxAmount',
] as const;

export class WalletRecentWalletWithdraw {
  userId?: string;
  coinType?: string;
  createTime?: string;
  withdrawAmount?: string;
  actionId?: string;
  status?: string;
  remark?: string;
  targetAddress?: string;
  /**
   * Like `enableQueryStatus` and `isAmountIncludeTax` below, this flag is held as text, so any
   * non-empty value counts as true in a bare condition.
   */
  isOutside?: string;
  statusRemark?: string;
  enableQueryStatus?: string;
  txHash?: string;
  isAmountIncludeTax?: string;
  taxAmount?: string;

  static fromJson(value: unknown): WalletRecentWalletWithdraw {
    return Object.assign(new WalletRecentWalletWithdraw(), readTexts(asJsonMap(value, 'WalletRecentWalletWithdraw'), WITHDRAW_KEYS));
  }

  toJson(): JsonMap {
    return pickFields(this, WITHDRAW_KEYS);
  }

  static convertToWalletWithdrawList(value: unknown): WalletRecentWalletWithdraw[] {
    return readOptionalList(value, WalletRecentWalletWithdraw.fromJson, 'WalletRecentWalletWithdraw list');
  }
}

/**
 * Leaves out `tag`, which is not a plain text and goes through `convertToArray` instead.
 */
const SAVED_ADDRESS_KEYS = ['id', 'userId', 'coinType', 'createTime', 'address', 'remark'] as const;

export class WalletSavedWithdrawAddress {
  id?: string;
  userId?: string;
  coinType?: string;
  createTime?: string;
  address?: string;
  remark?: string;
  tag?: string[];

  static fromJson(value: unknown): WalletSavedWithdrawAddress {
    const json = asJsonMap(value, 'WalletSavedWithdrawAddress');
    const saved = Object.assign(new WalletSavedWithdrawAddress(), readTexts(json, SAVED_ADDRESS_KEYS));
    // Accepts both shapes of the tag, because a record written by `toJson` carries a list where
    // the server's record carries a text.
    saved.tag = WalletSavedWithdrawAddress.convertToArray(json.tag);
    return saved;
  }

  toJson(): JsonMap {
    // The tag is merged in separately because the key list does not cover it; an undefined tag
    // adds no value to the record.
    return { ...pickFields(this, SAVED_ADDRESS_KEYS), ...writeFields({ tag: this.tag }) };
  }

  static convertToWalletSavedWithdrawAddressList(value: unknown): WalletSavedWithdrawAddress[] {
    return readOptionalList(value, WalletSavedWithdrawAddress.fromJson, 'WalletSavedWithdrawAddress list');
  }

  /** The server sends the tag as "a,b"; it is stored back as a list. */
  static convertToArray(value: unknown): string[] | undefined {
    // Splits at every comma without trimming: "a,b" gives ["a", "b"], "a, b" gives ["a", " b"],
    // and a text without a comma gives a list of one.
    if (typeof value === 'string') return value.split(',');
    // Null and undefined pass this check and come back from `readTextList` as undefined; a number
    // or an object, such as 3, is refused here.
    if (value !== null && value !== undefined && !Array.isArray(value)) {
      throw new JsonFormatError('WalletSavedWithdrawAddress.tag: neither a text nor a list');
    }
    return readTextList(value, 'WalletSavedWithdrawAddress.tag');
  }
}

/** The wallet of one coin type as the server describes it. */
export class WalletPanel {
  walletAccount?: WalletAccount;
  coreConfigCoin?: WalletCoreConfigCoin;
  withdrawSpecialConfig?: WalletWithDrawSpecialConfig;
  addressList?: WalletAddress[];
  priceCoinCurrencies?: WalletPriceCoinCurrencies[];
  recentLogWallet?: WalletRecentLogWallet[];
  recentWalletWithdraw?: WalletRecentWalletWithdraw[];
  savedWithdrawAddressList?: WalletSavedWithdrawAddress[];

  static fromJson(value: unknown): WalletPanel {
    const json = asJsonMap(value, 'WalletPanel');
    const panel = new WalletPanel();
    // The three nested records are optional: null or a missing key leaves the field undefined,
    // while a text in place of the record throws.
    panel.walletAccount = readNested(json.walletAccount, WalletAccount.fromJson, 'WalletPanel.walletAccount');
    panel.coreConfigCoin = readNested(json.coreConfigCoin, WalletCoreConfigCoin.fromJson, 'WalletPanel.coreConfigCoin');
    panel.withdrawSpecialConfig = readNested(
      json.withdrawSpecialConfig,
      WalletWithDrawSpecialConfig.fromJson,
      'WalletPanel.withdrawSpecialConfig',
    );
    // After parsing, these five lists are arrays even if the server left them out, so undefined
    // occurs just on a panel built by hand.
    panel.addressList = WalletAddress.convertToList(json.addressList);
    panel.priceCoinCurrencies = WalletPriceCoinCurrencies.convertToPriceCoinCurrencies(json.priceCoinCurrencies);
    panel.recentLogWallet = WalletRecentLogWallet.convertToWalletRecentLogWalletList(json.recentLogWallet);
    panel.recentWalletWithdraw = WalletRecentWalletWithdraw.convertToWalletWithdrawList(json.recentWalletWithdraw);
    panel.savedWithdrawAddressList = WalletSavedWithdrawAddress.convertToWalletSavedWithdrawAddressList(
      json.savedWithdrawAddressList,
    );
    return panel;
  }

  toJson(): JsonMap {
    // Empty lists are written as [], while absent nested records are omitted, so a wallet read
    // without its lists gains five empty ones when written.
    return writeFields({
      walletAccount: this.walletAccount,
      coreConfigCoin: this.coreConfigCoin,
      withdrawSpecialConfig: this.withdrawSpecialConfig,
      addressList: this.addressList,
      priceCoinCurrencies: this.priceCoinCurrencies,
      recentLogWallet: this.recentLogWallet,
      recentWalletWithdraw: this.recentWalletWithdraw,
      savedWithdrawAddressList: this.savedWithdrawAddressList,
    });
  }

  static convertToWalletPanelList(value: unknown): WalletPanel[] {
    // Stricter than the lists inside a wallet: a missing list throws, so lost wallet data is not
    // mistaken for a player without wallets.
    return readList(value, WalletPanel.fromJson, 'WalletPanel list');
  }
}
