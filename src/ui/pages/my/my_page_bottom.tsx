/*
 * Draws the white card of the profile tab: two balance buttons, three red-packet rows and the
 * menu. The user panel and task model come in as props, and the helpers of my_page_model turn them
 * into ready texts, so the components here keep no state and simply follow the next render. Taps
 * leave in two ways: balances and menu rows navigate through the router, while a claimable red
 * packet opens its alert.
 */
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { RouterConfig } from '@/config/router_config';
import { useScreenContext } from '@/config/use_screen_context';
import type { TaskDescription, TaskModel } from '@/models/task_model/task_model';
import type { UserPanel } from '@/models/user_model/user_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { showRedPacketAlert } from './red_packet_alert/red_packet_alert';
import {
  menuRows,
  pickRedPackets,
  redPacketFallbacks,
  redPacketRowView,
  walletBalance,
  type MyPageModel,
} from './my_page_model';
import styles from './my_page_bottom.module.css';

/**
 * The last segment must equal a PowersDetailType value character for character. The detail page
 * compares plain strings, so another spelling would leave it at 0.00 with no movements.
 */
const lzcDetailPath = '/powersDetail/PowersDetailType.PowersDetailTypeLZC';
const powersDetailPath = '/powersDetail/PowersDetailType.PowersDetailTypePowers';

/** The white card: the two balances, the red packets and the menu. */
export function MyPageBottom({ userPanel, taskModel }: { userPanel: UserPanel; taskModel: TaskModel }) {
  const context = useScreenContext();
  const profile = userPanel.userPanel;
  // There are three slots in a fixed order even when the list is undefined, so the rows stand
  // before the first reply. The order must match redPacketFallbacks, which is read by the same
  // index; because slots never move, the index also serves as the key.
  const packets = pickRedPackets(taskModel.redPacketModel?.list);
  // The result of the navigation is dropped, so the tap handlers return nothing and do not wait
  // for the opened page.
  const open = (path: string) => void RouterConfig.router.navigateTo(context, path);
  return (
    <div className={styles.card} data-testid="my-page-card">
      {titleContainer()}
      {walletContainer(
        walletBalance(profile?.walletPanelFrontList, 'LZC'),
        walletBalance(profile?.walletPanelFrontList, 'POWERS'),
        () => open(lzcDetailPath),
        () => open(powersDetailPath),
      )}
      {sectionContainer()}
      {packets.map((entry, index) => (
        <MyPageRedPacketItem
          key={index}
          taskDescription={entry}
          title={redPacketFallbacks[index].title}
          subtitle={redPacketFallbacks[index].subtitle}
        />
      ))}
      {menuRows(profile).map(({ model, route }) => (
        <MyPageSettingItem key={model.title} model={model} onTap={() => open(route)} />
      ))}
    </div>
  );
}

function titleContainer() {
  return <div className={styles.title}>我的资产</div>;
}

/**
 * Both amounts arrive as finished text and are not rounded here: a balance sent as 1234.5678 keeps
 * all its digits.
 */
function walletContainer(lzc: string, powers: string, onLzc: () => void, onPowers: () => void) {
  return (
    <div className={styles.wallets}>
      {lineContainer()}
      <div className={styles.walletRow}>
        {walletItemContainer(lzc, '我的LZC', onLzc, 'my-page-lzc')}
        <span className={styles.divider} />
        {walletItemContainer(powers, '我的能量', onPowers, 'my-page-powers')}
      </div>
      {lineContainer()}
    </div>
  );
}

/**
 * A long amount has one line only, so its font may shrink from 22 down to 10 to fit the box.
 */
function walletItemContainer(amount: string, label: string, onTap: () => void, testId: string) {
  return (
    <button type="button" className={styles.walletItem} onClick={onTap} data-testid={testId}>
      <span className={styles.amountBox}>
        <AutoSizeText text={amount} fontSize={22} minFontSize={10} maxLines={1} textAlign="center" className={styles.amount} />
      </span>
      <span className={styles.walletLabel}>{label}</span>
    </button>
  );
}

function lineContainer() {
  return <div className={styles.line} />;
}

function sectionContainer() {
  return <img className={styles.section} src="assets/my/my_red_packet.png" alt="" draggable={false} />;
}

/** A red packet row; a tap on its red button opens the packet, which claims it. */
export function MyPageRedPacketItem({
  taskDescription,
  title,
  subtitle,
}: {
  /**
   * Undefined when the list has no packet for this row; the row is then drawn from the title and
   * subtitle props and cannot be claimed.
   */
  taskDescription: TaskDescription | undefined;
  /**
   * Used only when there is no entry at all. An entry without a name shows an empty title, not
   * this one.
   */
  title: string;
  subtitle: string;
}) {
  const context = useScreenContext();
  const view = redPacketRowView(taskDescription, { title, subtitle });
  // The button is never disabled, so this handler has to turn away taps on packets that are not
  // met or already received. The type is checked too, because the alert needs it to say which
  // reward to claim.
  const reveiceClick = () => {
    if (!view.claimable || !taskDescription?.type) return;
    // The alert puts 红包 after the title it is given, so the text passed here stops before that
    // word.
    showRedPacketAlert(context, { title: 'VEXA的', type: taskDescription.type });
  };
  return (
    <div className={styles.packet} data-testid="my-page-red-packet" data-claimable={view.claimable}>
      {iconContainer()}
      {titleColumnContainer(view.title, view.subtitle)}
      {rightContainer(view.claimable, view.condition, reveiceClick)}
    </div>
  );
}

function iconContainer() {
  return <img className={styles.packetIcon} src="assets/my/my_red_packet_icon.png" alt="" draggable={false} />;
}

function titleColumnContainer(title: string, subtitle: string) {
  return (
    <div className={styles.packetTexts}>
      <span className={styles.packetTitle} data-testid="my-page-red-packet-title">
        {title}
      </span>
      <span className={styles.packetSubtitle} data-testid="my-page-red-packet-subtitle">
        {subtitle}
      </span>
    </div>
  );
}

/**
 * The claimable flag changes only the styling; the tap handler stays attached either way and
 * decides for itself. The condition is empty for level-up packets, whose condition text already
 * stands in the subtitle.
 */
function rightContainer(claimable: boolean, condition: string, onTap: () => void) {
  return (
    <div className={styles.packetRight}>
      <button
        type="button"
        className={claimable ? `${styles.receive} ${styles.claimable}` : styles.receive}
        onClick={onTap}
        data-testid="my-page-red-packet-receive"
      >
        领取
      </button>
      <span className={styles.condition} data-testid="my-page-red-packet-condition">
        {condition}
      </span>
    </div>
  );
}

/** A menu row: icon, title with its optional second line, the grey note and an arrow. */
export function MyPageSettingItem({ model, onTap }: { model: MyPageModel; onTap: () => void }) {
  // The second line is left out when the value is empty, as with the invitation code before a
  // profile exists. The description element is always rendered, even when blank.
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="my-page-menu-item">
      <img className={styles.itemIcon} src={model.icon} alt="" draggable={false} />
      <span className={styles.itemTexts}>
        <span className={styles.itemTitle}>{model.title}</span>
        {!QmObjectUtil.isEmptyString(model.value) && (
          <span className={styles.itemValue} data-testid="my-page-menu-value">
            {model.value}
          </span>
        )}
      </span>
      <span className={styles.itemDescription} data-testid="my-page-menu-description">
        {model.description}
      </span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
      </svg>
    </button>
  );
}
