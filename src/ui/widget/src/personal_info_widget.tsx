/*
 * Draws the card of one member and can open it as a dialog. The card keeps no state: its strings
 * come in as props, the phone goes through convertPhone on the way to the screen, and the image
 * loader is told to add no prefix to the avatar. A tap on the footer only raises a toast.
 * showPersonalInfo passes a builder for the card to the navigator and returns the handle it gets
 * back.
 */
import { QmImageLoader } from '@/common/loader/qm_image_loader';
import { QmToast } from '@/common/toast/qm_toast';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import type { ScreenContext, StackEntryHandle } from '@/config/screen_context';
import { AutoSizeText } from './auto_size_text';
import styles from './personal_info_widget.module.css';

export interface PersonalInfoWidgetProps {
  /** "我的徒弟" or "我的徒孙". */
  title: string;
  /** The avatar's full address, used as given. */
  avatar: string;
  nickname: string;
  /**
   * The full number, since the card masks it itself: 13812345678 is shown as 138****5678. Empty
   * shows no text.
   */
  phone: string;
  /**
   * Without its suffix: the card adds 级, so "3" reads 3级.
   */
  level: string;
}

/** The card with the details of one invited member. */
export function PersonalInfoWidget({ title, avatar, nickname, phone, level }: PersonalInfoWidgetProps) {
  return (
    <div className={styles.card} data-testid="personal-info">
      <div className={styles.titleRow}>
        <AutoSizeText text={title} fontSize={16} minFontSize={12} maxLines={1} textAlign="center" className={styles.title} />
      </div>
      <div className={styles.memberRow}>
        <div className={styles.avatar}>{QmImageLoader.loadFromUrl({ isPrefix: false, postfix: avatar, fit: 'cover' })}</div>
        <div className={styles.names}>
          <div className={styles.nickname}>
            <AutoSizeText text={nickname} fontSize={12} minFontSize={10} maxLines={1} className={styles.memberText} />
          </div>
          <div className={styles.phone} data-testid="personal-info-phone">
            <AutoSizeText text={QmObjectUtil.convertPhone(phone)} fontSize={10} minFontSize={10} maxLines={1} className={styles.memberText} />
          </div>
        </div>
        <span className={styles.level}>{`${level}级`}</span>
      </div>
      <button type="button" className={styles.footer} onClick={() => QmToast.show('待开放')}>
        如何设置社交信息？戳这里》》》
      </button>
    </div>
  );
}

/** Opens the card as a dialog that a tap outside closes. */
export function showPersonalInfo(context: ScreenContext, props: PersonalInfoWidgetProps): StackEntryHandle {
  // The builder holds the props object given at the call, so a new object made by the caller later
  // does not reach a card that is already open.
  return context.navigator.showDialog(() => <PersonalInfoWidget {...props} />, { barrierDismissible: true });
}
