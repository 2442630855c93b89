import { DateFormat, QmDateUtil } from '@/common/utils/src/qm_date_util';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';

/** The two kinds of the page, as the route writes them: the kind's name, a point and the value's name. */
export const PowersDetailType = {
  PowersDetailTypeLZC: 'PowersDetailType.PowersDetailTypeLZC',
  PowersDetailTypePowers: 'PowersDetailType.PowersDetailTypePowers',
} as const;

/** The coin type shown for a kind text; undefined for a text that is neither kind. */
export function coinTypeOf(type: string): 'LZC' | 'POWERS' | undefined {
  if (type === PowersDetailType.PowersDetailTypeLZC) return 'LZC';
  if (type === PowersDetailType.PowersDetailTypePowers) return 'POWERS';
  return undefined;
}

/** An amount without a minus gets a plus; a negative one, or one already signed, keeps its own sign. */
export function movementAmount(amountAvaBalance: string | undefined): string {
  if (amountAvaBalance === undefined) return '0.00';
  const signed = `+${amountAvaBalance}`;
  return signed.includes('-') || amountAvaBalance.startsWith('+') ? amountAvaBalance : signed;
}

/** MM-dd HH:mm in local time; a time that is not an integer reads as the epoch. */
export function movementDay(createTime: string | undefined): string {
  return QmDateUtil.getDateStrByMs(QmNumUtil.getIntByValueStr(createTime), { format: DateFormat.MONTH_DAY_HOUR_MINUTE }) ?? '';
}
