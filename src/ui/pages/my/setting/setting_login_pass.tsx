/*
 * Lets the player type a new login password twice and sends its MD5 digest to the server. Each
 * keystroke re-evaluates the button, while the full check waits for the press, so a lit button can
 * still lead to a refusal toast. After a success the page shows a toast and closes itself half a
 * second later; the timer that does this also marks the change as done.
 */
import { useEffect, useRef, useState } from 'react';
import { UserApi } from '@/apis/user_api';
import { QmToast } from '@/common/toast/qm_toast';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { useScreenContext } from '@/config/use_screen_context';
import { isEmptyField } from '@/ui/pages/user/phone_account';
import { UserTextField } from '@/ui/pages/user/user_text_field';
import { useSingleFlight } from '@/ui/pages/user/use_single_flight';
import { GradientButtonType, GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { AccountPage } from './account_page';
import styles from './setting_login_pass.module.css';

/** The button is live only when both fields hold something other than blanks or "null". */
export function loginPassButtonType(first: string, second: string): GradientButtonType {
  return isEmptyField(first) || isEmptyField(second)
    ? GradientButtonType.GradientButtonTypeDisabled
    : GradientButtonType.GradientButtonTypeHighlight;
}

/** Equality first, then the length; the refusal's text, or null when the password may be sent. */
export function newPasswordProblem(first: string, second: string): string | null {
  // Blanks at the ends are ignored but inner ones count: "  abcdef " equals "abcdef", while "ab
  // cdef" has seven characters.
  const password = first.trim();
  if (password !== second.trim()) return '两次密码不一致, 请重新输入';
  // Characters, not UTF-16 units: six Chinese characters (or emoji) pass.
  if ([...password].length < 6) return '密码长度必须大于6位';
  return null;
}

/** Sets a new login password; the signed request names the player, so the present one is not asked. */
export function SettingLoginPass() {
  const context = useScreenContext();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [btnType, setBtnType] = useState(GradientButtonType.GradientButtonTypeDisabled);
  const send = useSingleFlight();
  // Undefined until a change succeeds and never reset, so it also tells later presses that nothing
  // is left to send.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by hand during the half second cancels the timer, which could otherwise pop a page the
  // player did not mean to leave.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Takes both texts as arguments because the state variables still hold the old values inside the
  // change handler.
  const textFiledValueChange = (firstText: string, secondText: string) => setBtnType(loginPassButtonType(firstText, secondText));

  const doneBtnClick = () =>
    void send(async () => {
      // Changed already: the page is closing.
      if (closeTimer.current !== undefined) return;
      const problem = newPasswordProblem(first, second);
      if (problem) {
        QmToast.show(problem);
        return;
      }
      // Trimmed just as in the check, so the digest is of exactly the text that was compared and
      // measured.
      const resp = await UserApi.modifyLoginPwds(context, QmEndecodeUtil.md5(first.trim()));
      // On an unsuccessful reply the page stays open with both fields kept, and no timer is set,
      // so the player can press again.
      if (resp?.isSuccess !== true || !context.mounted()) return;
      QmToast.show('操作成功');
      closeTimer.current = setTimeout(() => {
        // Checked a second time because the page may have gone during the delay.
        if (context.mounted()) context.navigator.pop();
      }, 500);
    });

  return (
    <AccountPage testId="SettingLoginPass" title="设置登录密码">
      <div className={styles.gap} />
      <div className={styles.field}>
        <UserTextField
          value={first}
          onChange={(text) => {
            setFirst(text);
            textFiledValueChange(text, second);
          }}
          hint="请输入密码"
          obscure
          greyUnderline
          autoComplete="new-password"
          testId="new-password-field"
        />
      </div>
      <div className={styles.field}>
        <UserTextField
          value={second}
          onChange={(text) => {
            setSecond(text);
            textFiledValueChange(first, text);
          }}
          hint="请输入密码"
          obscure
          greyUnderline
          autoComplete="new-password"
          testId="repeat-password-field"
        />
      </div>
      <div className={styles.doneBtn}>
        <GradientButtonWidget text="完成" fontSize={14} fixedFontSize buttonType={btnType} onPressed={doneBtnClick} />
      </div>
    </AccountPage>
  );
}
