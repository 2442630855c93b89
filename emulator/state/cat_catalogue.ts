/*
 * Computes the table of 50 cat grades once, when the module loads, and turns its entries into flat
 * text records. Grades up to 40 get a name built from tier and coat, plus prices; the last ten
 * take their names from a list of specials and earn multiples of the income of grade 40. Amounts
 * are computed as BigInt and stored as decimal texts. The lookups return the shared entries
 * themselves, so callers must not change them.
 */
import { assetTypeOf } from './player_store.ts';

/** One grade of the catalogue. Prices are exact decimal texts; grades above 40 are never sold. */
export interface CatGrade {
  grade: number;
  assetType: string;
  assetName: string;
  englishName: string;
  goldPrice: string | undefined;
  lzcPrice: string | undefined;
  /** Gold per second while the cat stands on the board. */
  incomePerSecond: string;
  /** Share of the gold price paid back when the cat is recycled. */
  recovery: string;
}

export const TOP_SHOP_GRADE = 40;
const CATALOGUE_SIZE = 50;

/**
 * The name arithmetic divides by 10, so this list must keep ten entries, and `TIERS` one entry for
 * every ten sold grades.
 */
const COATS: [string, string][] = [
  ['橘猫', 'Orange'], ['白猫', 'Snow'], ['狸花猫', 'Tabby'], ['黑猫', 'Shadow'], ['三花猫', 'Calico'],
  ['暹罗猫', 'Siamese'], ['虎斑猫', 'Tiger'], ['奶牛猫', 'Tuxedo'], ['星斑猫', 'Starry'], ['樱花猫', 'Sakura'],
];
const TIERS: [string, string][] = [['小', 'Little'], ['潮', 'Trendy'], ['侠', 'Hero'], ['皇家', 'Royal']];
/**
 * One entry for each grade from 41 to 50, in that order.
 */
const SPECIALS: [string, string][] = [
  ['加速猫', 'Speedy Cat'], ['暴击猫', 'Critical Cat'], ['分红猫', 'Bonus Cat'], ['挖矿猫', 'Miner Cat'],
  ['土豪猫', 'Rich Cat'], ['红包猫', 'Red Packet Cat'], ['福运猫', 'Fortune Cat'], ['猫先生', 'Mr Cat'],
  ['猫夫人', 'Mrs Cat'], ['招财猫', 'Lucky Cat'],
];

function buildCatalogue(): CatGrade[] {
  const grades: CatGrade[] = [];
  let gold = 100n;
  let topIncome = 0n;
  for (let grade = 1; grade <= CATALOGUE_SIZE; grade += 1) {
    const sold = grade <= TOP_SHOP_GRADE;
    // Grade 23 has tier index 2 and coat index 2, giving "Hero Tabby"; grade 41 takes the first
    // special.
    const [name, english] = sold
      ? [TIERS[Math.floor((grade - 1) / 10)][0] + COATS[(grade - 1) % 10][0], `${TIERS[Math.floor((grade - 1) / 10)][1]} ${COATS[(grade - 1) % 10][1]}`]
      : SPECIALS[grade - TOP_SHOP_GRADE - 1];
    // BigInt division drops the remainder, and the added 1 keeps the income above zero: a price of
    // 100 gives 100 / 40 + 1 = 3 gold per second.
    grades.push({
      grade,
      assetType: assetTypeOf(grade),
      assetName: name,
      englishName: english,
      goldPrice: sold ? String(gold) : undefined,
      lzcPrice: sold ? String(grade * 2) : undefined,
      incomePerSecond: String(sold ? gold / 40n + 1n : topIncome * BigInt(grade - TOP_SHOP_GRADE + 1)),
      recovery: sold ? '0.5' : '0',
    });
    // Stays at the income of grade 40 once the sold grades end; grade 41 then earns 2 times that
    // and grade 50 earns 11 times.
    if (sold) topIncome = gold / 40n + 1n;
    // Each grade costs about twice the one below, a little less, so buying up is the better deal.
    gold = (gold * 37n) / 20n;
  }
  return grades;
}

export const catalogue: readonly CatGrade[] = buildCatalogue();

export function catGrade(grade: number): CatGrade | undefined {
  // Grades start at 1 and the array at 0. Grade 0 or 51 reads outside the array and gives
  // undefined; fractions and NaN are turned away first.
  return Number.isInteger(grade) ? catalogue[grade - 1] : undefined;
}

export function catGradeByType(assetType: string): CatGrade | undefined {
  return catalogue.find((entry) => entry.assetType === assetType);
}

export interface RecordOptions {
  assetId?: string;
  unlockGold?: boolean;
  unlockLzc?: boolean;
  illustrated?: boolean;
}

/** A grade as the client's cat record: every scalar a text, the price and texts as embedded JSON. */
export function catRecord(entry: CatGrade, options: RecordOptions = {}): Record<string, string> {
  const price: Record<string, { amount: string; isUpdateShop: string }> = {};
  // An unsold grade has neither price, so its `priceObj` becomes "{}".
  if (entry.goldPrice) price.GOLD = { amount: entry.goldPrice, isUpdateShop: '0' };
  if (entry.lzcPrice) price.LZC = { amount: entry.lzcPrice, isUpdateShop: '0' };
  // The offline income is per hour, the others per second: 3 becomes 10800.
  const perHour = String(BigInt(entry.incomePerSecond) * 3600n);
  // Options left out are written as '0'. `unlockGrade` lies two grades below but never under 1:
  // grade 4 gives 2, grades 1 to 3 give 1.
  const record: Record<string, string> = {
    id: String(entry.grade),
    grade: String(entry.grade),
    assetType: entry.assetType,
    assetName: entry.assetName,
    englishName: entry.englishName,
    income: entry.incomePerSecond,
    onlineIncome: entry.incomePerSecond,
    onlineIncomeSecond: entry.incomePerSecond,
    offlineIncome: perHour,
    recovery: entry.recovery,
    unlockGrade: String(Math.max(1, entry.grade - 2)),
    unlockGold: options.unlockGold ? '1' : '0',
    unlockLzc: options.unlockLzc ? '1' : '0',
    illustrated: options.illustrated ? '1' : '0',
    priceObj: JSON.stringify(price),
    description: JSON.stringify(describe(entry)),
  };
  // Without an id the key is absent, not empty.
  if (options.assetId) record.assetId = options.assetId;
  return record;
}

/**
 * Grade 1 has no lower grade to be merged from, so its text names the shop instead. Above the sold
 * grades the texts split into 41 to 44, then 50, and the last return covers 45 to 49.
 */
function describe(entry: CatGrade): { function: string; compose: string; reclaim: string } {
  const grade = entry.grade;
  if (grade <= TOP_SHOP_GRADE) {
    return {
      function: `每秒产出${entry.incomePerSecond}金币`,
      compose: grade === 1 ? '商店购买' : `两只Lv.${grade - 1}合成`,
      reclaim: '回收返还部分金币',
    };
  }
  if (grade <= 44) return { function: '技能猫, 拥有特殊技能', compose: '两只Lv.40合成抽取', reclaim: '回收获得1个印记' };
  if (grade === 50) return { function: '招财进宝', compose: '技能猫与土豪猫合成', reclaim: '回收获得分红' };
  return { function: '稀有猫咪', compose: '两只Lv.40合成抽取', reclaim: '回收获得奖励' };
}
