import { QmToast } from '@/common/toast/qm_toast';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { SystemConfig } from '@/config/system_config';

/**
 * True when a rewarded video may be played now; otherwise tells the player
 * how many seconds are left to wait.
 */
export async function videoAdIntervalPassed(): Promise<boolean> {
  const answer = await SystemConfig.judgeVideoAdInterval();
  if (answer === '0') return true;
  const interval = QmNumUtil.getIntByValueStr(SystemConfig.videoAdInterval());
  const elapsed = QmNumUtil.getIntByValueStr(answer);
  if (interval < elapsed) return true;
  QmToast.show(`不能频繁观看广告, 请${interval - elapsed}秒后再试`);
  return false;
}
