/*
 * Leads from the launch screen to the game while a progress bar fills. The effect waits 10 ms,
 * lets the profile fetch end either way, then runs a one-second countdown whose ticks move the bar
 * and whose last tick calls checkVersionUpdate. That function picks the way on: a dialog for an
 * update, otherwise the tab navigator or the game page. Apart from this, the effect schedules the
 * push channel, which outlives the page. The scenery is exported because another page draws it
 * too.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { UserApi } from '@/apis/user_api';
import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { SystemConfig, SystemConfigVersion } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import { CheckVersionAlertWidget } from './check_version_alert_widget';
import styles from './loading.module.css';

const pushChannelDelay = 12_000;
/**
 * The countdown ticks at 1000, 900 and so on down to 0 ms remaining. That is eleven ticks, not
 * ten, so each adds an eleventh.
 */
const progressStep = 1 / 11;

/** The push channel loads in a chunk of its own: it starts long after the first page. */
function startPushChannel(): void {
  // A chunk that fails to load and an init that fails both end in this catch, so neither reaches
  // the page.
  import('@/common/mqtt/mqtt_inspector')
    .then(({ MqttInspector }) => MqttInspector.init())
    .catch((error: unknown) => console.warn('push channel did not start', error));
}

/** The page between the launch screen and the game: profile, one second of progress, then the version check. */
export function Loading() {
  const context = useScreenContext();
  const [progress, setProgress] = useState(0);
  // A ref outlives a rerun of the effect, so a changed context restarts the progress but does not
  // schedule the push channel twice.
  const pushScheduled = useRef(false);

  useEffect(() => {
    let live = true;
    let timer: QmTimerUtil | undefined;
    const wait = setTimeout(() => {
      void loadProgress();
    }, 10);
    const loadProgress = async () => {
      try {
        await UserApi.querySelfBasic(context);
      } catch (error) {
        // Only its end matters here: a reply that is no envelope still leads on.
        console.warn('profile fetch failed', error);
      }
      // The page may have gone during the fetch, after the cleanup has already run. A countdown
      // started now would never be cancelled and would navigate away from whatever page is open.
      if (!live) return;
      timer = new QmTimerUtil(100, 1000);
      timer.setOnTimerTickCallback((remaining) => {
        if (remaining === 0) checkVersionUpdate(context);
        // The updater form is needed: this callback is created once per effect run and would
        // otherwise keep adding to the same old value.
        setProgress((value) => value + progressStep);
      });
      timer.startCountDown();
    };
    // Once per opening, and not cancelled when the page goes.
    if (!pushScheduled.current) {
      pushScheduled.current = true;
      setTimeout(startPushChannel, pushChannelDelay);
    }
    // This covers each stage: the wait before the fetch, a fetch still open, whose end is then
    // ignored, and a running countdown.
    return () => {
      live = false;
      clearTimeout(wait);
      timer?.cancel();
    };
  }, [context]);

  // Eleven rounded additions of 1/11 need not give exactly 1, so the value is capped before it
  // reaches the bar.
  return (
    <LoadingScenery testId="loading-page">
      <ProgressBar progress={Math.min(progress, 1)} />
    </LoadingScenery>
  );
}

function checkVersionUpdate(context: ScreenContext): void {
  // Each way out clears the stack, so the loading page can't be returned to.
  const replaceAll = { replace: true, clearStack: true };
  switch (SystemConfig.getVersionUpdate()) {
    case SystemConfigVersion.SystemConfigVersionUpdate:
      context.navigator.showDialog(
        () => (
          <CheckVersionAlertWidget
            isForceUpdate={false}
            cancelCallback={() => void RouterConfig.router.navigateTo(context, RouterName.game, replaceAll)}
          />
        ),
        { barrierDismissible: false },
      );
      return;
    case SystemConfigVersion.SystemConfigVersionForcedUpdate:
      // With an empty cancel callback and a barrier that does not dismiss, nothing here leads past
      // the dialog, and the loading page stays below it.
      context.navigator.showDialog(() => <CheckVersionAlertWidget isForceUpdate cancelCallback={() => {}} />, {
        barrierDismissible: false,
      });
      return;
    default:
      // Reached when there is no update or nothing is stored. The mode counts for Android only; on
      // iOS the same flag still leads to the game page.
      if (SystemConfig.isHiddenFunctionMode({ devicePlatform: 'android' })) {
        void RouterConfig.router.navigateTo(context, '/tabNavigator/0', replaceAll);
      } else {
        void RouterConfig.router.navigateTo(context, RouterName.game, replaceAll);
      }
  }
}

export const sceneryPictures = {
  background: 'assets/loading/loading_bg.png',
  logo: 'assets/loading/loading_logo.png',
  foreground: 'assets/loading/loading_foreground.png',
} as const;

/** The background, logo and foreground that the loading and network-error pages share. */
export function LoadingScenery({ testId, children }: { testId: string; children?: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <img className={styles.background} src={sceneryPictures.background} alt="" draggable={false} />
      <img className={styles.logo} src={sceneryPictures.logo} alt="" draggable={false} />
      <img className={styles.foreground} src={sceneryPictures.foreground} alt="" draggable={false} />
      {children}
    </div>
  );
}

function ProgressBar({ progress }: { progress: number }) {
  // The stylesheet gets the fraction as a custom property. React's style type does not know such
  // names, hence the cast.
  const style = { '--progress': progress } as CSSProperties;
  return (
    <div className={styles.progress} style={style} data-testid="loading-progress" data-progress={progress.toFixed(3)}>
      <img className={styles.track} src="assets/loading/loading_progress_nor.png" alt="" draggable={false} />
      <img className={styles.hairball} src="assets/loading/loading_hairball.png" alt="" draggable={false} />
      <img className={styles.fill} src="assets/loading/loading_progress_sel.png" alt="" draggable={false} />
      <img className={styles.head} src="assets/loading/loading_head.png" alt="" draggable={false} />
    </div>
  );
}
