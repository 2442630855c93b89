import { Browser } from '@capacitor/browser';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { isNativeHost } from '@/config/platform';
import { SystemConfig } from '@/config/system_config';
import { useBackKeyInterceptor, useScreenContext } from '@/config/use_screen_context';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { PictureButton } from './picture_button';
import styles from './check_version_alert_widget.module.css';

/** Only a web address goes to the platform; any other scheme could start something else. */
export function canLaunchDownloadUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function launchDownloadUrl(url: string): void {
  if (isNativeHost()) void Browser.open({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
}

interface CheckVersionAlertWidgetProps {
  isForceUpdate: boolean;
  /** Runs after 取消 has closed the dialog. */
  cancelCallback: () => void;
}

/** The version-update dialog: a forced update cannot be dismissed; 确定 opens the download page and stays. */
export function CheckVersionAlertWidget({ isForceUpdate, cancelCallback }: CheckVersionAlertWidgetProps) {
  const context = useScreenContext();
  const content = QmSpUtil.getString('update_content') ?? '';

  const onCancel = () => {
    if (isForceUpdate) return;
    context.navigator.pop();
    cancelCallback();
  };

  // The back key: a forced update stays until the player goes to the download; an optional one goes on as 取消 does.
  useBackKeyInterceptor(() => {
    onCancel();
    return true;
  });

  const onConfirm = () => {
    const url = SystemConfig.getDownloadUrl();
    if (canLaunchDownloadUrl(url)) launchDownloadUrl(url);
  };

  return (
    <div className={styles.box} data-testid="check-version-alert" data-force={isForceUpdate}>
      <img className={styles.picture} src="assets/images/game_setting/game_setting_version.png" alt="" draggable={false} />
      <div className={styles.ribbon}>
        <img className={styles.ribbonPicture} src="assets/images/game_global/game_global_title_bg.png" alt="" draggable={false} />
        <div className={styles.title}>
          <AutoSizeText text="版本更新" fontSize={20} minFontSize={12} maxLines={1} textAlign="center" className={styles.titleText} />
        </div>
      </div>
      <div className={styles.content} data-testid="update-content">
        <GameTextWidget text={content} fontSize={16} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={10} />
      </div>
      <div className={styles.buttons}>
        <PictureButton label="取消" picture="assets/images/game_alerts/game_alerts_cancel.png" fontSize={20} onClick={onCancel} />
        <PictureButton label="确定" picture="assets/images/game_alerts/game_alerts_confirm_btn.png" fontSize={20} onClick={onConfirm} />
      </div>
    </div>
  );
}
