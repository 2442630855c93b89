/*
 * Collects a phone number and password, sends them as one sign-in request and moves on to the
 * loading page when it succeeds. Each edit stores the text and re-evaluates the button from both
 * fields. The button and the Enter key lead to the same handler, which runs through a
 * single-flight guard, so presses during a running attempt are dropped. A loading dialog covers
 * the request only and is closed before any navigation.
 */
import { useState } from 'react';
import { UserApi } from '@/apis/user_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { RouterConfig, RouterName } from '@/config/router_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GradientButtonType, GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { PhoneField } from './phone_field';
import { accountNameOf, defaultDialCode, isEmptyField } from './phone_account';
import { UserPage } from './user_page';
import { UserTextField } from './user_text_field';
import { useSingleFlight } from './use_single_flight';
import styles from './login_pass_page.module.css';

/** Sign-in with a phone number and the login password. */
export function LoginPassPage() {
  const context = useScreenContext();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Changing the code does not touch the button state, which depends on the two texts alone; it
  // only alters the account name that is sent.
  const [dialCode, setDialCode] = useState(defaultDialCode);
  const [loginBtnType, setLoginBtnType] = useState(GradientButtonType.GradientButtonTypeDisabled);
  const send = useSingleFlight();

  // Takes both texts as arguments because a state setter does not change the values of the running
  // render: when "1" is typed into an empty phone field, `phone` is still '' here.
  const textFiledValueChange = (phoneText: string, passwordText: string) => {
    setLoginBtnType(
      isEmptyField(phoneText) || isEmptyField(passwordText)
        ? GradientButtonType.GradientButtonTypeDisabled
        : GradientButtonType.GradientButtonTypeHighlight,
    );
  };

  const loginBtnClick = () =>
    void send(async () => {
      // Enter in the password field checks only the password, so the phone can still be blank at
      // this point.
      if (isEmptyField(phone)) {
        QmToast.show('请输入手机号码');
        return;
      }
      const loading = QmLoading.showLoadingDialog(context);
      // Declared outside the try block so that the answer can be read after the dialog has closed.
      let resp;
      try {
        // With "+852" and " 61234567" the account is "+85261234567"; under "+86" it is the bare
        // number. Trimming comes before the hash because a stray space would give a different
        // digest.
        resp = await UserApi.openLogin(accountNameOf(dialCode, phone), QmEndecodeUtil.md5(password.trim()));
      } finally {
        // Runs when the request throws as well, so a failure cannot leave the dialog open.
        loading.close();
      }
      // A missing response counts as a refusal. The page may have gone during the wait, hence the
      // mounted check. Navigation is awaited inside the guarded work, so further presses stay
      // blocked until it settles.
      if (resp?.isSuccess === true && context.mounted()) {
        // The sign-in pages below go too: back must not lead to them once signed in.
        await RouterConfig.router.navigateTo(context, RouterName.loading, { replace: true, clearStack: true });
      }
    });

  return (
    <UserPage testId="LoginPassPage">
      <div className={styles.body}>
        <div className={styles.box}>
          <div className={styles.column}>
            <img className={styles.logo} src="assets/user/login_logo.png" alt="" draggable={false} />
            <h1 className={styles.greeting}>欢迎您!</h1>
            <div className={styles.form}>
              <PhoneField
                value={phone}
                onChange={(text) => {
                  setPhone(text);
                  textFiledValueChange(text, password);
                }}
                onDialCodeChanged={setDialCode}
              />
              <div className={styles.formGap} />
              <UserTextField
                value={password}
                onChange={(text) => {
                  setPassword(text);
                  textFiledValueChange(phone, text);
                }}
                hint="请输入密码"
                obscure
                autoComplete="current-password"
                onSubmitted={(text) => {
                  if (!isEmptyField(text)) loginBtnClick();
                }}
                testId="password-field"
              />
            </div>
            <div className={styles.forget}>
              <button
                type="button"
                className={styles.forgetLink}
                onClick={() => void RouterConfig.router.navigateTo(context, RouterName.forgetPasswordPage)}
              >
                忘记密码?
              </button>
            </div>
            <div className={styles.loginBtn}>
              <GradientButtonWidget text="登录" fontSize={14} fixedFontSize buttonType={loginBtnType} onPressed={loginBtnClick} />
            </div>
          </div>
        </div>
      </div>
    </UserPage>
  );
}
