import { QmNumUtil } from '../../src/common/utils/src/qm_num_util.ts';

const advertYesterdayIncome = '18352.40';
const marketYesterdayIncome = '7625.18';

/** One cat's share: the period's income times the cat's factor, over the cats on the platform. */
function perCat(income: string, factor: string, platformCount: string): string {
  return QmNumUtil.divideDecStr(QmNumUtil.multiplyDecStr(income, factor), platformCount);
}

/**
 * The platform's dividend figures: the operator's incomes and, per special
 * cat, its yesterday income per cat and its counts. Mr Cat has no fixed
 * total, so nothing is said of how many are still to come.
 */
export function dividendFigures(): Record<string, string> {
  return {
    advertTotalIncome: '1286345.62',
    advertYesterdayIncome,
    marketTotalIncome: '532981.07',
    marketYesterdayIncome,
    fortuneCatPlatformCount: '2000',
    fortuneCatPlatformCountSurplus: '8000',
    fortuneCatPlatformCountToday: '4',
    fortuneCatIncome: perCat(advertYesterdayIncome, '0.2', '2000'),
    tycoonCatPlatformCount: '5000',
    tycoonCatPlatformCountSurplus: '95000',
    tycoonCatPlatformCountToday: '11',
    tycoonCatIncome: perCat(advertYesterdayIncome, '0.05', '5000'),
    sirCatPlatformCount: '1000',
    sirCatPlatformCountToday: '27',
    sirCatIncome: perCat(marketYesterdayIncome, '0.1', '1000'),
  };
}
