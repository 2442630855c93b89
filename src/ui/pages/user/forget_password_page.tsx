/*
 * Resets a login password from a phone number, a texted code and the new password. Each edit
 * passes through one handler that stores the fields, tells the verification hook about the phone
 * and recomputes the confirm button. Confirming checks the password's length first, then sends the
 * order id kept by the hook together with an MD5 digest of the trimmed password. After a success
 * the page shows a toast and stays open.
 */
import { useState } from 'react';
import { UserApi } from '@/apis/user_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmEndecodeUtil } from '@/common/utils/src/qm_endecode_util';
import { useScreenContext } from '@/config/use_screen_context';
import { GradientButtonType } from '@/ui/widget/src/gradient_button_widget';
import { CodeFormPage } from './code_form_page';
import { accountNameOf, defaultDialCode, isEmptyField } from './phone_account';
import { FieldGap, FieldRow, PhoneCodeFields } from './phone_code_fields';
import { useSingleFlight } from './use_single_flight';
import { useVerificationCode } from './use_verification_code';
import { UserTextField } from './user_text_field';

/**
 * Holds the text as typed; trimming is left to the moment of sending, so the length check sees
 * spaces too.
 */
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
  const verification = useVerificationCode(context);
  // Shared by the code request and the reset, so one does not start while the other is running.
  const send = useSingleFlight();

  const textFiledValueChange = (next: Fields) => {
    setFields(next);
    verification.phoneChanged(next.phone);
    // Length plays no part here: a password of one character highlights the button, and the length
    // check on confirming then refuses it.
    const filled = !isEmptyField(next.phone) && !isEmptyField(next.code) && !isEmptyField(next.password);
    setConfirmBtnType(filled ? GradientButtonType.GradientButtonTypeHighlight : GradientButtonType.GradientButtonTypeDisabled);
  };

  // No inviter check is passed, unlike on the binding page, so nothing is asked about an inviter
  // before the code is requested.
  const getCodeClick = () => void send(() => verification.getCode(dialCode, fields.phone));

  const confirmBtnClick = () =>
    void send(async () => {
      // Counted as typed; the digest is taken of the trimmed text.
      if (fields.password.length <= shortestRefused) {
        // A length of 6 is refused and 7 passes. Returning here comes before the loading dialog
        // and the request, so a short password costs no call.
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
          orderId: verification.orderId.current,
          password: QmEndecodeUtil.md5(fields.password.trim()),
        });
      } finally {
        // Runs on a rejected request as well, so the dialog does not outlive the call.
        loading.close();
      }
      // A refusal and a missing reply both end silently here, with the typed fields kept for
      // another try.
      if (resp?.isSuccess === true) QmToast.show('操作成功');
    });

  return (
    <CodeFormPage
      testId="ForgetPasswordPage"
      title="忘记密码"
      confirmBtnType={confirmBtnType}
      confirmFontSize={16}
      onConfirm={confirmBtnClick}
    >
      <PhoneCodeFields
        phone={fields.phone}
        onPhoneChange={(phone) => textFiledValueChange({ ...fields, phone })}
        onDialCodeChanged={setDialCode}
        code={fields.code}
        onCodeChange={(code) => textFiledValueChange({ ...fields, code })}
        numericCode={false}
        verification={verification}
        onGetCode={getCodeClick}
      />
      <FieldGap />
      <FieldRow>
        <UserTextField
          value={fields.password}
          onChange={(password) => textFiledValueChange({ ...fields, password })}
          hint="请输入密码"
          obscure
          autoComplete="new-password"
          tall
          testId="password-field"
        />
      </FieldRow>
    </CodeFormPage>
  );
}
