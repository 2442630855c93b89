/** The three dividend cats, as the texts of the description page's route parameter. */
export const DividendDescriptionType = {
  DividendDescriptionTypeLuckyCat: 'DividendDescriptionType.DividendDescriptionTypeLuckyCat',
  DividendDescriptionTypeRichCat: 'DividendDescriptionType.DividendDescriptionTypeRichCat',
  DividendDescriptionTypeMrCat: 'DividendDescriptionType.DividendDescriptionTypeMrCat',
} as const;

/**
 * Shares its name with the constant above: as a type it is the union of the three full route
 * texts, so a changed text there changes this union and the keys required of `contents`.
 */
export type DividendDescriptionType = (typeof DividendDescriptionType)[keyof typeof DividendDescriptionType];

/** One section of a description page. */
export class DividendDescriptionModel {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}

/**
 * Read-only throughout, because callers receive the very objects held in this module and not
 * copies.
 */
export interface DividendDescriptionContent {
  readonly title: string;
  readonly sections: readonly DividendDescriptionModel[];
}

/**
 * Built once when the module loads, and keyed by the full route text, not by the short member
 * name. The `Record` type makes a cat without an entry a compile error. Sections appear on the
 * page in array order, and each `\n` in a description is a line break of the displayed text,
 * including the one that ends every first section. The numbers in the texts are wording only; no
 * code here calculates with them.
 */
const contents: Record<DividendDescriptionType, DividendDescriptionContent> = {
  [DividendDescriptionType.DividendDescriptionTypeLuckyCat]: {
    title: '招财猫说明',
    sections: [
      new DividendDescriptionModel(
        '什么是招财猫？',
        '招财猫是获得乐爪家园最高广告收益分红的凭证， 持有即每天享受平台分红，可提现。\n招财猫总量有限，固定1万只，每只招财猫有效期6个月，每天产出上限100只，直至产完为止；如全网招财猫数量超过1万只，则超出部分需等待市场现有招财猫过期才会产生。\n获得招财猫将全网公布，最大限度公开、透明。\n',
      ),
      new DividendDescriptionModel(
        '如何获得招财猫?',
        '①招财猫可通过两只40级猫合成随机产出;\n②招财猫可通过“喜怒哀乐土”五猫合成产出;\n③招财猫可通过个人努力集齐50个不同的乐爪印记必定产出;\n④未来可在集市交易获得(仅支持LZC);\n备注:招财猫不支持现金充值购买，保证所有用户公平性;',
      ),
      new DividendDescriptionModel(
        '如何分红？',
        '每天中午12:00平台会自动核算昨天广告收益和全网分红招财猫总数，从而计算出每位拥有招财猫的用户当天分红收益情况，具体分红公式:昨天收益 * 0.2 / 全网招财猫数量 * 用户拥有招财猫数量',
      ),
    ],
  },
  [DividendDescriptionType.DividendDescriptionTypeRichCat]: {
    title: '土豪猫说明',
    sections: [
      new DividendDescriptionModel(
        '什么是土豪猫？',
        '土豪猫是获得乐爪家园广告收益分红的凭证， 持有即每天享受平台分红，可提现。\n土豪猫总量有限，固定10万只，每只土豪猫有效期1个月，每天产出上限1000只，直至产完为止；如全网土豪猫数量超过10万只，则超出部分需等待市场现有土豪猫过期才会产生。\n获得土豪猫将全网公布，最大限度公开、透明。\n',
      ),
      new DividendDescriptionModel(
        '如何获得土豪猫?',
        '①土豪猫可通过两只40级猫合成随机产出;\n②土豪猫可通过集齐1级至40级共40个不同的乐爪印记合成产出;\n③未来可在集市交易获得(仅支持LZC);\n备注:土豪猫不支持现金充值购买，保证所有用户公平性;',
      ),
      new DividendDescriptionModel(
        '如何分红？',
        '每天中午12:00平台会自动核算昨天广告收益和全网分红土豪猫总数，从而计算出每位拥有土豪猫的用户当天分红收益情况，具体分红公式:昨天收益 * 0.05 / 全网土豪猫数量 * 用户拥有土豪猫数量',
      ),
    ],
  },
  [DividendDescriptionType.DividendDescriptionTypeMrCat]: {
    title: '猫先生说明',
    sections: [
      new DividendDescriptionModel(
        '什么是猫先生？',
        '猫先生是获得云栖坊商城收益分红的凭证， 持有即每周享受商城盈利分红，可提现。\n猫先生无固定总量，无有效期，只有申请入驻为乐爪团长的用户才能享受猫先生分红\n获得猫先生将全网公布，最大限度公开、透明。\n',
      ),
      new DividendDescriptionModel(
        '如何获得猫先生?',
        '①猫先生可通过两只40级猫合成随机产出;\n②猫先生可通过集齐1级至30级共30个不同的乐爪印记合成产出;\n③未来可在集市交易获得(仅支持LZC);\n备注:猫先生不支持现金充值购买，保证所有用户公平性;',
      ),
      new DividendDescriptionModel(
        '如何分红？',
        '每周周日中午12:00平台会自动核算本周商城总收益和全网分红猫先生总数，从而计算出每位拥有猫先生的团长当天分红收益情况，具体分红公式:昨天收益 * 0.1 / 全网团长持有的猫先生总数量 * 用户拥有猫先生数量',
      ),
    ],
  },
};

/**
 * One shared object for every unknown text, so repeated lookups return the same reference.
 */
const unknownType: DividendDescriptionContent = { title: '', sections: [] };

/** The page title and the sections for a route's type text; a text of no cat gives an empty page. */
export function dividendDescriptionOf(type: string): DividendDescriptionContent {
  // Asks for own keys only, since a plain index with "toString" would find the inherited function
  // and return it as content. "DividendDescriptionType.DividendDescriptionTypeMrCat" is an own key
  // and gives the page titled 猫先生说明; "LuckyCat" and the empty string are not and give
  // `unknownType`. The cast holds only because this check comes first.
  return Object.hasOwn(contents, type) ? contents[type as DividendDescriptionType] : unknownType;
}
