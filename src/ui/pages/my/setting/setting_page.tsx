import { useState } from 'react';
import { UserApi } from '@/apis/user_api';
import { RouterConfig, RouterName } from '@/config/router_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GradientButtonType, GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { AccountPage, AccountRow } from './account_page';
import styles from './setting_page.module.css';

/** The settings: the way to the account's security, and the sign-out. */
export function SettingPage() {
  const context = useScreenContext();
  const [titles] = useState(['账号与安全']);

  const securityClick = () => void RouterConfig.router.navigateTo(context, RouterName.securityPage);

  // Local only, no confirmation: the sign-in page then stands alone, so back cannot return to the game.
  const logoutBtnClick = () => {
    UserApi.logout();
    void RouterConfig.router.navigateTo(context, RouterName.loginPage, { replace: true, clearStack: true });
  };

  return (
    <AccountPage testId="SettingPage" title="设置">
      <div className={styles.gap} />
      {titles.map((title) => (
        <AccountRow key={title} title={title} inset={28} onTap={securityClick} />
      ))}
      <div className={styles.logoutBtn}>
        <GradientButtonWidget
          text="退出"
          fontSize={14}
          fixedFontSize
          buttonType={GradientButtonType.GradientButtonTypeHighlight}
          onPressed={logoutBtnClick}
        />
      </div>
    </AccountPage>
  );
}
