import { useEffect } from 'react';
import { TaskApi } from '@/apis/task_api';
import { UserApi } from '@/apis/user_api';
import { QmImageLoader } from '@/common/loader/qm_image_loader';
import { BuildSettings } from '@/config/build_settings';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { SystemConfig } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import { TaskModel } from '@/models/task_model/task_model';
import { UserPanel } from '@/models/user_model/user_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { PullRefreshWidget } from '@/ui/widget/src/pull_refresh_widget';
import { MyPageBottom } from './my_page_bottom';
import styles from './my_page.module.css';

/** How long the page waits after it is created, or pulled, before it asks the server. */
const initDelayMs = 10;

/** Starts both fetches without waiting for them; each reply updates its own panel. */
function startFetches(context: ScreenContext): void {
  void TaskApi.getRedPacket(context).catch((error: unknown) => console.warn('red packets not fetched', error));
  void UserApi.querySelfBasic(context).catch((error: unknown) => console.warn('profile not fetched', error));
}

/** The pull's refresh: completes once the requests are sent, so the header closes before the replies. */
function initData(context: ScreenContext): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (context.mounted()) startFetches(context);
      resolve();
    }, initDelayMs);
  });
}

/** The profile tab: balances, red packets and the ways to the wallet, invitation, real name and settings. */
export function MyPage() {
  const context = useScreenContext();

  useEffect(() => {
    const timer = setTimeout(() => startFetches(context), initDelayMs);
    return () => clearTimeout(timer);
  }, [context]);

  return (
    <div className={styles.page} data-testid="my-page">
      <PullRefreshWidget
        onRefresh={() => initData(context)}
        child={
          <div className={styles.scroll}>
            {bgContainer()}
            {ProviderConfig.connect2({
              types: [UserPanel, TaskModel],
              builder: (userPanel, taskModel) => (
                <div className={styles.content}>
                  <MyPageTop userPanel={userPanel} />
                  <MyPageBottom userPanel={userPanel} taskModel={taskModel} />
                </div>
              ),
            })}
            {backContainer(context)}
          </div>
        }
      />
    </div>
  );
}

function bgContainer() {
  return (
    <div className={styles.backdrop} aria-hidden="true">
      <img className={styles.backyard} src="assets/other/other_backyard.png" alt="" draggable={false} />
      <div className={styles.tint} />
    </div>
  );
}

/** Back to the page that opened the tabs; in hidden-function mode on Android the tabs are the only page. */
function backContainer(context: ScreenContext) {
  if (SystemConfig.isHiddenFunctionMode({ devicePlatform: 'android' })) return null;
  return (
    <button type="button" className={styles.back} onClick={() => context.navigator.pop()} data-testid="my-page-back">
      <img className={styles.picture} src="assets/income/income_back.png" alt="返回" draggable={false} />
    </button>
  );
}

/** Avatar, nickname and the real-name badge. */
export function MyPageTop({ userPanel }: { userPanel: UserPanel }) {
  const profile = userPanel.userPanel;
  return (
    <div className={styles.top}>
      {headContainer(profile)}
      {nicknameContainer(profile?.nickname ?? '')}
      {descriptionContainer(profile?.hasPassRealName === true)}
    </div>
  );
}

function headContainer(profile: UserPanel | undefined) {
  const postfix = profile ? (profile.avatarUrlPostfix ?? '') : BuildSettings.defaultAvatarUrl;
  return (
    <div className={styles.avatar} data-testid="my-page-avatar">
      {QmImageLoader.loadFromUrl({ isPrefix: false, postfix, fit: 'cover' })}
    </div>
  );
}

function nicknameContainer(nickname: string) {
  return (
    <div className={styles.nickname}>
      <AutoSizeText text={nickname} fontSize={16} minFontSize={12} maxLines={1} textAlign="center" className={styles.nicknameText} testId="my-page-nickname" />
    </div>
  );
}

function descriptionContainer(hasPassRealName: boolean) {
  return (
    <div className={styles.badgeRow}>
      {btnContainer(hasPassRealName)}
    </div>
  );
}

function btnContainer(hasPassRealName: boolean) {
  if (!hasPassRealName) return null;
  return (
    <span className={styles.badge} data-testid="my-page-real-name-badge">
      实名认证
    </span>
  );
}
