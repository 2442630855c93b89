/*
 * Shows the privacy settings: one row that opens the social information page, followed by a
 * visibility switch for each entry of a fixed list. The switches are all given the value true, and
 * the page holds no state of its own.
 */
import { RouterConfig, RouterName } from '@/config/router_config';
import { useScreenContext } from '@/config/use_screen_context';
import { AccountPage, AccountRow } from '@/ui/pages/my/setting/account_page';
import { PrivacySwitch } from './privacy_switch';
import styles from './privacy_page.module.css';

/**
 * Titles must stay unique, since each one also serves as the React key of its switch.
 */
const switches = [
  { title: '我的师傅可见', description: '开启后，您的师傅可以看见您的社交信息' },
  { title: '我的师公可见', description: '开启后，您的师公可以看见您的社交信息' },
  { title: '我的徒弟徒孙可见', description: '开启后，您的徒弟徒孙可以看见您的社交信息' },
] as const;

/** What the team may see of the player; the switches show their state and keep it, nothing is sent. */
export function PrivacyPage() {
  const context = useScreenContext();
  const socialInfoClick = () => void RouterConfig.router.navigateTo(context, RouterName.socialInfo);
  return (
    <AccountPage testId="PrivacyPage" title="隐私">
      <h2 className={styles.heading}>师徒关系</h2>
      <AccountRow title="设置社交信息" inset={24} onTap={socialInfoClick} />
      {switches.map(({ title, description }) => (
        <PrivacySwitch key={title} title={title} description={description} value />
      ))}
    </AccountPage>
  );
}
