/*
 * Draws a form with two labelled text rows and a button under a titled page. Each row is a
 * controlled field: typing goes through its setter into the component's state, and the next render
 * passes the text back.
 */
import { useState } from 'react';
import { AccountPage } from '@/ui/pages/my/setting/account_page';
import { GradientButtonType, GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { UserTextField } from './user_text_field';
import styles from './social_info.module.css';

/** The player's WeChat and QQ names; they live only while the page is open, since nothing stores or sends them. */
export function SocialInfo() {
  const [weChat, setWeChat] = useState('');
  const [qq, setQq] = useState('');

  // This and the helpers below are called as plain functions, not used as components. As
  // components they would be new types on every render, so React would remount the inputs and the
  // focus would be lost after each keystroke.
  const lineContainer = () => <div className={styles.line} />;
  // The label also forms the field's test id, so "QQ号" gives "QQ号-field"; labels must therefore
  // differ between rows.
  const accountRow = (picture: string, label: string, hint: string, value: string, onChange: (text: string) => void) => (
    <div className={styles.row}>
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>
        <UserTextField value={value} onChange={onChange} hint={hint} greyUnderline small testId={`${label}-field`} />
      </div>
    </div>
  );
  const weChatContainer = () => accountRow('assets/my/my_wallet_wechat.png', '微信号', '请输入您的微信号码', weChat, setWeChat);
  const qqContainer = () => accountRow('assets/my/my_wallet_qq.png', 'QQ号', '请输入您的QQ号码', qq, setQq);
  const btnContainer = () => (
    <div className={styles.btn}>
      <GradientButtonWidget text="保存信息" fontSize={14} fixedFontSize buttonType={GradientButtonType.GradientButtonTypeHighlight} onPressed={() => undefined} />
    </div>
  );

  return (
    <AccountPage testId="SocialInfo" title="社交信息" plain>
      {lineContainer()}
      {weChatContainer()}
      {qqContainer()}
      {btnContainer()}
    </AccountPage>
  );
}
