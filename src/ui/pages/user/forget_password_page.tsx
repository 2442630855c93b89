import { useRef, useState } from 'react';
import { UserApi } from '../../../apis/user_api';
import { QmLoading } from '../../../common/loading/qm_loading';
import { QmToast } from '../../../common/toast/qm_toast';
import { QmEndecodeUtil } from '../../../common/utils/src/qm_endecode_util';
import { useScreenContext } from '../../../config/use_screen_context';
import { GradientButtonType, GradientButtonWidget } from '../../widget/src/gradient_button_widget';
import { PhoneField } from './phone_field';
import { accountNameOf, defaultDialCode, isEmptyField } from './phone_account';
import { requestVerificationCode, useCodeButton } from './use_code_button';
import { UserAppBar } from './user_app_bar';
import { UserTextField } from './user_text_field';
import { useSingleFlight } from './use_single_flight';
import styles from './forget_password_page.module.css';

interface Fields {
  phone: string;
  code: string;
  password: string;
}

/** The length, as typed, that a new password must exceed. */
const shortestRefused = 6;

/** Sets a new login password, proven by a code texted to the phone; it signs nobody in. */
export function ForgetPasswordPage() {
  const context = useScreenContext();
  const [fields, setFields] = useState<Fields>({ phone: '', code: '', password: '' });
  const [dialCode, setDialCode] = useState(defaultDialCode);
  const [confirmBtnType, setConfirmBtnType] = useState(GradientButtonType.GradientButtonTypeDisabled);
  const orderId = useRef('');
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  const codeFocusNode = useRef<HTMLInputElement>(null);
  const { codeBtnText, codeBtnType, phoneChanged, startCountDown } = useCodeButton();
  const send = useSingleFlight();

  const textFiledValueChange = (next: Fields) => {
    setFields(next);
    phoneChanged(document.activeElement === phoneFocusNode.current, isEmptyField(next.phone));
    const filled = !isEmptyField(next.phone) && !isEmptyField(next.code) && !isEmptyField(next.password);
    setConfirmBtnType(filled ? GradientButtonType.GradientButtonTypeHighlight : GradientButtonType.GradientButtonTypeDisabled);
  };

  const getCodeClick = () =>
    void send(async () => {
      if (isEmptyField(fields.phone)) {
        QmToast.show('请输入手机号码');
        return;
      }
      const loading = QmLoading.showLoadingDialog(context);
      let sent: string | null;
      try {
        sent = await requestVerificationCode(accountNameOf(dialCode, fields.phone));
      } finally {
        loading.close();
      }
      if (sent === null || !context.mounted()) return;
      orderId.current = sent;
      codeFocusNode.current?.focus();
      startCountDown();
    });

  const confirmBtnClick = () =>
    void send(async () => {
      // Counted as typed; the digest is taken of the trimmed text.
      if (fields.password.length <= shortestRefused) {
        QmToast.show('请输入6位以上密码');
        return;
      }
      const loading = QmLoading.showLoadingDialog(context);
      let resp;
      try {
        resp = await UserApi.openForgetLoginPassword({
          accountName: accountNameOf(dialCode, fields.phone),
          accountType: 'PHONE',
          code: fields.code.trim(),
          orderId: orderId.current,
          password: QmEndecodeUtil.md5(fields.password.trim()),
        });
      } finally {
        loading.close();
      }
      if (resp?.isSuccess === true) QmToast.show('操作成功');
    });

  return (
    <div className={styles.page} data-testid="ForgetPasswordPage">
      <UserAppBar />
      <div className={styles.body}>
        <h1 className={styles.title}>忘记密码</h1>
        <div className={styles.form}>
          <PhoneField
            value={fields.phone}
            onChange={(phone) => textFiledValueChange({ ...fields, phone })}
            onDialCodeChanged={setDialCode}
            inputRef={phoneFocusNode}
            tall
          />
          <div className={styles.gap} />
          <div className={styles.row}>
            <UserTextField
              value={fields.code}
              onChange={(code) => textFiledValueChange({ ...fields, code })}
              hint="请输入验证码"
              autoComplete="one-time-code"
              inputRef={codeFocusNode}
              reserveEnd
              tall
              testId="code-field"
            />
            <div className={styles.codeBtn}>
              <GradientButtonWidget text={codeBtnText} fontSize={14} buttonType={codeBtnType} onPressed={getCodeClick} />
            </div>
          </div>
          <div className={styles.gap} />
          <div className={styles.row}>
            <UserTextField
              value={fields.password}
              onChange={(password) => textFiledValueChange({ ...fields, password })}
              hint="请输入密码"
              obscure
              autoComplete="new-password"
              tall
              testId="password-field"
            />
          </div>
        </div>
        <div className={styles.confirm}>
          <GradientButtonWidget text="确认" fontSize={16} buttonType={confirmBtnType} onPressed={confirmBtnClick} />
        </div>
      </div>
    </div>
  );
}
