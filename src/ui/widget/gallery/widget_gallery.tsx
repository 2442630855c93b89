/*
 * Turns a fixed table of dialog samples into a group of buttons and renders the small widgets live
 * beneath them. A press hands the screen context from the hook to the sample's `open`, which goes
 * through one of the helpers at the top or straight to a dialog function. The helpers supply the
 * closing or follow-up callbacks, so the samples hold little more than the data to show. The page
 * component keeps no state of its own: the press counter, the taps and the slider value live in
 * `WidgetSamples`, and its one effect asks for the assets when someone is logged in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { GameApi } from '@/apis/game_api';
import { UserApi } from '@/apis/user_api';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { showRedPacketAlert } from '@/ui/pages/my/red_packet_alert/red_packet_alert';
import { showRedPacketCatAlert } from '@/ui/pages/my/red_packet_alert/red_packet_cat_alert';
import { AlertViewType, AlertViewWidget, type AlertViewWidgetProps } from '@/ui/widget/src/alert_view_widget';
import { GameAlertsType, GameAlertsWidget, type GameAlertsWidgetProps } from '@/ui/widget/src/game_alerts_widget';
import { GameOfflineRevenueType, showGameOfflineRevenue, type GameOfflineRevenueWidgetProps } from '@/ui/widget/src/game_offline_revenue_widget';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { GradientButtonType, GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { GradientCircularProgressWidget } from '@/ui/widget/src/gradient_circular_progress_widget';
import { GradientContainerWidget } from '@/ui/widget/src/gradient_container_widget';
import { GradientText } from '@/ui/widget/src/gradient_text_widget';
import { NavigationBackWidget } from '@/ui/widget/src/navigation_back_widget';
import { showPersonalInfo } from '@/ui/widget/src/personal_info_widget';
import { ScaleAnimationWidget } from '@/ui/widget/src/scale_animation_widget';
import styles from './widget_gallery.module.css';

// Development builds only: every shared dialog and widget with sample data, to look at in one place.

function showGameAlerts(context: ScreenContext, props: Omit<GameAlertsWidgetProps, 'confirmCallback'>, confirmCloses = true) {
  // With `confirmCloses` left at true the widget gets no confirm callback and deals with the press
  // itself; with false it gets one that closes this dialog through its handle. The callback comes
  // after the spread, so it decides whatever `props` holds.
  context.navigator.showDialog(
    (handle) => <GameAlertsWidget {...props} confirmCallback={confirmCloses ? undefined : () => handle.close()} />,
    { barrierDismissible: false },
  );
}

/**
 * `AlertViewWidget` only runs the action it is given, so the handle's `close` has to be passed in
 * here; without it the button would leave the dialog standing.
 */
function showAlertView(context: ScreenContext, props: Omit<AlertViewWidgetProps, 'onPressed'>) {
  context.navigator.showDialog((handle) => <AlertViewWidget {...props} onPressed={() => handle.close()} />, {
    barrierDismissible: false,
  });
}

/** The offer's gain as the game page shows it. */
function offer(context: ScreenContext, props: GameOfflineRevenueWidgetProps) {
  // Opens the offer and chains a second dialog to it: the amount handed to `cancelCallback`
  // becomes the text of a get-money alert, so an amount of 600 reads "+600".
  showGameOfflineRevenue(context, {
    ...props,
    // Placed after the spread so that it replaces a `cancelCallback` a sample might bring along.
    cancelCallback: (amount) =>
      showGameAlerts(context, { title: '获得离线金币', alertsType: GameAlertsType.GameAlertsTypeGetMoney, text: `+${amount}` }),
  });
}

const longText = Array.from({ length: 30 }, (_, i) => `第${i + 1}行：猫咪每秒都在赚金币，离线时也有收益。`).join('\n');

/**
 * One button of the gallery and what it opens.
 */
interface Sample {
  /**
   * Serves as the React key, the button's label and, behind `open-`, its test id, so it must be
   * unique in the table and a rename changes the id that tests look up.
   */
  readonly name: string;
  /**
   * Takes the context as an argument because the table is built when the module loads, before a
   * component has one to offer.
   */
  readonly open: (context: ScreenContext) => void;
}

/**
 * The buttons appear in the order of this table. Nothing in it runs until a press, since each
 * dialog call sits inside an `open` function.
 */
const dialogSamples: readonly Sample[] = [
  { name: 'red-packet-upgrade', open: (c) => showRedPacketAlert(c, { title: '升级', type: 'REWARD_COMPLETE_UPGRADE' }) },
  { name: 'red-packet-row', open: (c) => showRedPacketAlert(c, { title: 'VEXA的', type: 'REWARD_COMPLETE_ALL_WORK' }) },
  { name: 'red-packet-cat', open: (c) => showRedPacketCatAlert(c, { title: 'VEXA的', amount: '8.88' }) },
  {
    name: 'alerts-get-money',
    // The conversion runs at each press, not at load, and takes the amount as a string of digits.
    open: (c) => showGameAlerts(c, { title: '恭喜获得', alertsType: GameAlertsType.GameAlertsTypeGetMoney, text: `+ ${WalletConfig.convertToUnit('1234567')}` }),
  },
  { name: 'alerts-big-money', open: (c) => showGameAlerts(c, { title: '获得金币', alertsType: GameAlertsType.GameAlertsTypeGetBigMoney, text: '+ 88.8k' }) },
  { name: 'alerts-lzc', open: (c) => showGameAlerts(c, { title: '恭喜获得', alertsType: GameAlertsType.GameAlertsTypeGetLZC, text: '+ 2.5' }) },
  {
    name: 'alerts-upgrade',
    // The one sample that passes false for `confirmCloses`, so its confirm action is the explicit
    // close from `showGameAlerts`.
    open: (c) => showGameAlerts(c, { title: '升级成功', alertsType: GameAlertsType.GameAlertsTypeUpgradeSuccess, grade: 12, text: '招财喵' }, false),
  },
  { name: 'alerts-recycling', open: (c) => showGameAlerts(c, { title: '回收猫咪', alertsType: GameAlertsType.GameAlertsTypeRecyclingCat, text: '+ 3.2k' }) },
  {
    name: 'alerts-recycling-skill',
    // Grade 42 here and grade 45 in the next sample use the same alert type and title, so the two
    // can be compared by grade and amount.
    open: (c) => showGameAlerts(c, { title: '回收技能猫咪', alertsType: GameAlertsType.GameAlertsTypeRecyclingSkillCat, grade: 42, text: '+ 1.5m' }),
  },
  {
    name: 'alerts-recycling-rich',
    // Differs from the sample above in its grade and text only.
    open: (c) => showGameAlerts(c, { title: '回收技能猫咪', alertsType: GameAlertsType.GameAlertsTypeRecyclingSkillCat, grade: 45, text: '+ 20.00b' }),
  },
  { name: 'alerts-signet', open: (c) => showGameAlerts(c, { title: '恭喜获得', alertsType: GameAlertsType.GameAlertsTypeSignet, grade: 45, text: 'unused' }) },
  {
    name: 'alerts-long',
    // Strains the layout with a title too long for its place and an amount of thirty digits before
    // the decimal point, where the other samples use short ones.
    open: (c) =>
      showGameAlerts(c, {
        title: '一个非常非常非常长的标题也要留在一行',
        alertsType: GameAlertsType.GameAlertsTypeGetMoney,
        text: '+ 123456789012345678901234567890.12aa',
      }),
  },
  {
    name: 'offline-video',
    // Goes through `offer`, not straight to the dialog, so that its cancel callback leads on to
    // the get-money alert.
    open: (c) =>
      offer(c, {
        title: '离线金币',
        type: GameOfflineRevenueType.GameOfflineRevenueTypeOffline,
        moneyText: '+ 12.35k',
        btnText: '观看视频',
        bottomText: '视频观看次数在每天中午12:00重置',
        advert: '10',
      }),
  },
  {
    name: 'offline-voucher',
    // The same path through `offer` as the sample above, with the get-gold type and its own
    // wording.
    open: (c) =>
      offer(c, {
        title: '获取金币',
        type: GameOfflineRevenueType.GameOfflineRevenueTypeGetGold,
        moneyText: '+ 600.00',
        btnText: '使用敬猫福',
        bottomText: '一天最多可以使用五张敬猫福',
        advert: '3',
      }),
  },
  {
    name: 'alert-view-normal',
    // No `alertType` is given, so the widget falls back to the normal kind, whose rows leave out
    // the note: the `describe` text must not appear.
    open: (c) => showAlertView(c, { title: '分红说明', content: '招财猫每天按广告收入分红，分红在次日发放。', describe: 'not shown' }),
  },
  {
    name: 'alert-view-describe',
    // The kind that does show `describe`, as a row between the main text and the button.
    open: (c) =>
      showAlertView(c, {
        alertType: AlertViewType.AlertViewTypeDescribe,
        title: '收益说明',
        content: '资产收益来自你的猫咪，活跃收益来自你的团队。',
        describe: '更新时间：2024-05-01 12:00',
      }),
  },
  {
    name: 'alert-view-attributes',
    // This kind takes its body from the list and ignores `content`. Entries alternate by position,
    // so indexes 0 and 2 are headings and 1 and 3 explanations; dropping one entry would swap the
    // roles of those after it. The last one also holds a line break.
    open: (c) =>
      showAlertView(c, {
        alertType: AlertViewType.AlertViewTypeMultipleAttributes,
        title: '如何获得邀请码',
        content: 'not shown',
        multipleAttrList: ['方式一', '向邀请你的好友索要邀请码', '方式二', '关注公众号\n回复“邀请码”获取'],
      }),
  },
  { name: 'alert-view-long', open: (c) => showAlertView(c, { title: '系统消息', content: longText, textAlign: 'left' }) },
  {
    name: 'personal-info',
    // The level is passed as a string, like the other fields.
    open: (c) => showPersonalInfo(c, { title: '我的徒弟', avatar: '', nickname: 'vexa', phone: '13812345678', level: '3' }),
  },
];

/** Every shared dialog behind a button, every small widget on the page. */
export function WidgetGallery() {
  // The same context serves the effect below and each sample that is opened.
  const context = useScreenContext();
  // The gold offers credit the game snapshot, which the game page would have fetched.
  useEffect(() => {
    // Skipped without a login. The promise is deliberately not awaited, so the page is drawn
    // without waiting for the answer; the request is repeated if the context object changes.
    if (UserApi.hasLogin()) void GameApi.getAsset(context);
  }, [context]);
  // The dialog buttons are generated from the table, so a new sample needs an entry there and no
  // change here.
  return (
    <div className={styles.page} data-testid="widget-gallery">
      <div className={styles.topBar}>
        <NavigationBackWidget isWhite={false} />
      </div>
      <div className={styles.scroll}>
        <Section title="dialogs">
          <div className={styles.buttons}>
            {dialogSamples.map((sample) => (
              <button key={sample.name} type="button" className={styles.open} onClick={() => sample.open(context)} data-testid={`open-${sample.name}`}>
                {sample.name}
              </button>
            ))}
          </div>
        </Section>
        <WidgetSamples />
      </div>
    </div>
  );
}

/**
 * Heading and frame shared by the dialog buttons and the widget samples.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The children follow the heading without a wrapper of their own, so they are laid out directly
  // by the section's styles.
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds the state of the live samples apart from the page, so that moving the slider or pressing a
 * sample does not render the dialog buttons again.
 */
function WidgetSamples() {
  // Switches the gradient button between its highlight and disabled types. `onPressed` is passed
  // in both, so the counter reveals whether a disabled button still reports presses.
  const [enabled, setEnabled] = useState(true);
  // Shown in the button's own label, which also lets the text be seen changing in place.
  const [presses, setPresses] = useState(0);
  // The tags reported by `animationDone`, in order of arrival: tag 1, then 2, then 1 again reads
  // "1,2,1". The updater copies the array instead of pushing to it, so React sees a new value.
  const [taps, setTaps] = useState<readonly number[]>([]);
  // Shared by the slider, the middle ring of the first three and the round-capped ring. The slider
  // delivers strings between 0 and 1 in steps of 0.01, hence the `Number` conversion before
  // storing.
  const [progress, setProgress] = useState(0.65);
  // The first three rings start out with the values 0, 0.65 and 1.5: an empty ring, a movable one
  // and one past the slider's maximum. Their index keys are sound because the list keeps its
  // length and order, so a slider move updates the middle ring instead of replacing it.
  return (
    <>
      <Section title="gradient button">
        <div className={styles.gradientButton}>
          <GradientButtonWidget
            text={`登录 (${presses})`}
            fontSize={14}
            buttonType={enabled ? GradientButtonType.GradientButtonTypeHighlight : GradientButtonType.GradientButtonTypeDisabled}
            onPressed={() => setPresses((n) => n + 1)}
          />
        </div>
        <button type="button" className={styles.open} onClick={() => setEnabled((on) => !on)} data-testid="toggle-button-type">
          {enabled ? 'disable' : 'enable'}
        </button>
      </Section>
      <Section title="game text">
        <div className={styles.darkRow}>
          <div className={styles.gameTextBox}>
            <GameTextWidget text="观看视频" fontSize={20} type={GameTextType.GameTextTypeTitle} fontWeight={700} maxLines={1} />
          </div>
          <div className={styles.gameTextBox}>
            <GameTextWidget text="每秒产出" fontSize={20} type={GameTextType.GameTextTypeDetailTitle} fontWeight={600} maxLines={1} />
          </div>
          <div className={styles.gameTextBox} data-testid="game-text-long">
            <GameTextWidget text="一段放不下的很长很长很长很长的说明文字" fontSize={20} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={2} />
          </div>
        </div>
      </Section>
      <Section title="gradient text">
        <div className={styles.darkRow}>
          <div className={styles.gradientTextBox}>
            <GradientText
              data="1.25m/秒"
              gradient={{ colors: ['#FFF6C4', '#FFC233'], begin: 'topCenter', end: 'bottomCenter' }}
              style={{ fontSize: 18, fontWeight: 800, shadows: [{ dx: 1, dy: 1, color: '#7A3E12' }] }}
            />
          </div>
        </div>
      </Section>
      <Section title="gradient container">
        <GradientContainerWidget
          child={
            <div className={styles.containerChild}>
              <span>我的邀请码</span>
              <strong>A1B2C3</strong>
            </div>
          }
        />
      </Section>
      <Section title="progress ring">
        <div className={styles.rings}>
          {[0, progress, 1.5].map((value, i) => (
            <GradientCircularProgressWidget
              key={i}
              strokeWidth={4}
              radius={22}
              strokeCapRound={false}
              value={value}
              backgroundColor={0xffeeeeee}
              totalAngle={2 * Math.PI}
              colors={[0xff68a5fe, 0xff97bff7, 0xfffe883e]}
            />
          ))}
          <GradientCircularProgressWidget
            strokeWidth={8}
            radius={22}
            strokeCapRound
            value={progress}
            backgroundColor={0}
            totalAngle={2 * Math.PI}
            colors={[0xffff0000, 0xff0000ff]}
          />
        </div>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={1}
          step={0.01}
          value={progress}
          onChange={(event) => setProgress(Number(event.target.value))}
        />
      </Section>
      <Section title="navigation back">
        <div className={styles.backRow}>
          <NavigationBackWidget isWhite={false} />
        </div>
        <div className={`${styles.backRow} ${styles.dark}`}>
          <NavigationBackWidget isWhite />
        </div>
      </Section>
      <Section title="scale animation">
        <div className={styles.scaleRow}>
          {[1, 2].map((tag) => (
            <ScaleAnimationWidget
              key={tag}
              tag={tag}
              animationDone={(t) => setTaps((all) => [...all, t])}
              child={<img className={styles.scaleButton} src="assets/images/game_alerts/game_alerts_confirm_btn.png" alt="" draggable={false} />}
            />
          ))}
          <span data-testid="scale-taps">{taps.join(',')}</span>
        </div>
      </Section>
    </>
  );
}
