/*
 * Draws the task page's header from two models: the energy balance comes from the cached profile
 * and the check-in state from the work snapshot. Tapping the check-in runs claimTaskReward, whose
 * local energy update and refreshes change those models, and the new values come back in as props.
 * The two exported functions hold the fallbacks for data that has not arrived yet, so the
 * components need none.
 */
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { SystemConfig } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { TaskModel } from '@/models/task_model/task_model';
import type { UserPanel } from '@/models/user_model/user_panel';
import { showTaskCheckInAlert } from './task_check_in_alert';
import { claimTaskReward, SIGN_IN_TYPE } from './task_reward_claim';
import styles from './task_sliver_top.module.css';

export interface TaskSliverTopProps {
  userPanel: UserPanel;
  taskModel: TaskModel;
}

/** The energy balance as a whole number; "0" without a profile or an energy wallet. */
export function powersBalanceText(userPanel: UserPanel): string {
  // May be undefined before a profile is loaded; the wallet lookup is still made and the missing
  // balance ends as 0 below.
  const wallets = userPanel.userPanel?.walletPanelFrontList;
  const balance = WalletConfig.getPanelWalletAccount(wallets, 'POWERS').walletAccount?.avaBalance;
  // A balance that yields no number becomes 0, so the header has a figure to show in every case.
  return String(QmNumUtil.getNumByValueStr(balance, { fractionDigits: 0 }) ?? 0);
}

/** "1" once today's check-in reward has been received; "0" before, and before the first task list. */
export function checkInState(taskModel: TaskModel): string {
  // Without a snapshot the button stays tappable, since "0" means not yet received.
  const list = taskModel.workModel?.list;
  if (!list) return '0';
  // The check-in is found by its task type, not its subclass, and a missing isReceive counts as
  // "0".
  return TaskModel.getTaskDescription(list, SIGN_IN_TYPE).isReceive ?? '0';
}

/** The header of the task page: back, energy balance with the check-in, and the motto. */
export function TaskSliverTop({ userPanel, taskModel }: TaskSliverTopProps) {
  return (
    <div className={styles.top} data-testid="task-top">
      <BackContainer />
      <RowContainer userPanel={userPanel} taskModel={taskModel} />
      <DescriptionContainer />
    </div>
  );
}

function BackContainer() {
  const context = useScreenContext();
  // In hidden-function mode a blank spacer takes the back button's place.
  if (SystemConfig.isHiddenFunctionMode({ devicePlatform: 'android' })) return <div className={styles.backSpace} />;
  return (
    <button type="button" className={styles.back} onClick={() => context.navigator.pop()} data-testid="task-back">
      <img className={styles.backPicture} src="assets/income/income_back.png" alt="返回" draggable={false} />
    </button>
  );
}

function RowContainer({ userPanel, taskModel }: TaskSliverTopProps) {
  const context = useScreenContext();
  // Only "1" counts as checked in, so other values leave the button active.
  const checkedIn = checkInState(taskModel) === '1';

  // Takes the same claim path as a row in the task list, but with the type fixed to the check-in.
  // A refusal resolves undefined and opens no alert.
  const checkInClick = async () => {
    const granted = await claimTaskReward(context, SIGN_IN_TYPE);
    // Checked after the await because the player may have left the page in the meantime.
    if (granted && context.mounted()) showTaskCheckInAlert(context, granted.reward);
  };

  return (
    <div className={styles.row}>
      <div className={styles.balance}>
        <span className={styles.amount} data-testid="task-powers">
          {powersBalanceText(userPanel)}
        </span>
        <span className={styles.unit}>能量</span>
      </div>
      <button
        type="button"
        className={checkedIn ? `${styles.checkIn} ${styles.checkedIn}` : styles.checkIn}
        data-testid="task-check-in"
        data-checked-in={checkedIn}
        aria-disabled={checkedIn}
        onClick={
          checkedIn ? undefined : () => void checkInClick().catch((error: unknown) => console.error('check-in:', error))
        }
      >
        <img className={styles.checkInIcon} src="assets/task/task_check_in.png" alt="" draggable={false} />
        <span>签到</span>
      </button>
    </div>
  );
}

function DescriptionContainer() {
  return <p className={styles.description}>贡献越多能量越多，LZC采集越多，宠物生长越快</p>;
}
