import { QmNumUtil } from '@/common/utils/src/qm_num_util';

/** A team figure rounded to a whole number, halves away from zero; "0" when absent or not a number. */
export function roundedFigure(text: string | undefined): string {
  const value = QmNumUtil.getNumByValueStr(text ?? '0', { fractionDigits: 0 });
  return value === null ? '0' : value.toFixed(0);
}
