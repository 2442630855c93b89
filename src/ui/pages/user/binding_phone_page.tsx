/*
 * Collects a phone number, a texted code and, when needed, an invitation code, and completes a
 * WeChat sign-in by registering the account. Asking for a code runs the inviter check, whose reply
 * decides whether the invitation row is shown. The verification hook keeps the order id of the
 * code request, and registration sends that id with the typed code and the oauthOrderId the page
 * was opened with. Both actions go through one single-flight guard. A successful registration
 * replaces the whole page stack with the loading page.
 */
import { useState } from 'react';
import { UserApi } from '@/apis/user_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { AlertViewType, AlertViewWidget } from '@/ui/widget/src/alert_view_widget';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GradientButtonType } from '@/ui/widget/src/gradient_button_widget';
import { CodeFormPage } from './code_form_page';
import { accountNameOf, defaultDialCode, isEmptyField } from './phone_account';
import { FieldGap, FieldRow, PhoneCodeFields } from './phone_code_fields';
import { useSingleFlight } from './use_single_flight';
import { useVerificationCode } from './use_verification_code';
import { UserTextField } from './user_text_field';
import styles from './binding_phone_page.module.css';

/**
 * Holds the text as typed; the code and the invitation code are trimmed only when the register
 * request is built.
 */
interface Fields {
  phone: string;
  code: string;
  inviteCode: string;
}

/** After a first WeChat sign-in: bind a phone number by a texted code, then register and sign in. */
export function BindingPhonePage({ oauthOrderId }: { oauthOrderId: string }) {
  const context = useScreenContext();
  const [fields, setFields] = useState<Fields>({ phone: '', code: '', inviteCode: '' });
  const [dialCode, setDialCode] = useState(defaultDialCode);
  const [confirmBtnType, setConfirmBtnType] = useState(GradientButtonType.GradientButtonTypeDisabled);
  const [isNeedInviteCode, setIsNeedInviteCode] = useState(false);
  const verification = useVerificationCode(context);
  // One guard serves both buttons, so a code request and a registration do not overlap.
  const send = useSingleFlight();

  // The button is recomputed on a change of a field only, as the row's appearance is not one.
  const textFiledValueChange = (next: Fields) => {
    // Everything below reads next, not fields, because setFields shows its value only from the
    // next render on.
    setFields(next);
    verification.phoneChanged(next.phone);
    // The invitation code counts only while its row is needed: with phone and code filled and the
    // row hidden, the button is highlighted; with the row shown, the next edit disables it until
    // an invitation code is typed.
    const filled = !isEmptyField(next.phone) && !isEmptyField(next.code) && (!isNeedInviteCode || !isEmptyField(next.inviteCode));
    setConfirmBtnType(filled ? GradientButtonType.GradientButtonTypeHighlight : GradientButtonType.GradientButtonTypeDisabled);
  };

  // A refused inviter check still lets the code request go; no reply at all means no connection.
  const inviterCheck = async (accountName: string) => {
    const upper = await UserApi.openGetPreBindUpper({ accountName, accountType: 'PHONE' });
    if (upper === undefined) return false;
    // Empty data in a successful reply means no inviter is known, so the row appears. A refused
    // reply leaves the row as it was.
    if (upper.isSuccess === true) setIsNeedInviteCode(QmObjectUtil.isEmpty(upper.data));
    return true;
  };

  const getCodeClick = () => void send(() => verification.getCode(dialCode, fields.phone, inviterCheck));

  const registerBtnClick = () =>
    void send(async () => {
      const loading = QmLoading.showLoadingDialog(context);
      let resp;
      try {
        resp = await UserApi.openOAuthRegisterAndLogin({
          additionAccountName: accountNameOf(dialCode, fields.phone),
          additionAccountType: 'PHONE',
          accountType: 'WEIXIN',
          code: fields.code.trim(),
          orderId: verification.orderId.current,
          oauthOrderId,
          inviteCode: fields.inviteCode.trim(),
        });
      } finally {
        // Closed in finally, so a rejected request does not leave the loading dialog over the
        // page.
        loading.close();
      }
      if (resp?.isSuccess !== true) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The page can go away during the wait, so the check comes after it and directly before the
      // navigation.
      if (context.mounted()) {
        await RouterConfig.router.navigateTo(context, RouterName.loading, { replace: true, clearStack: true });
      }
    });

  return (
    <CodeFormPage
      testId="BindingPhonePage"
      title="绑定您的手机号"
      confirmBtnType={confirmBtnType}
      confirmFontSize={14}
      confirmFontFixed
      onConfirm={registerBtnClick}
    >
      <PhoneCodeFields
        phone={fields.phone}
        onPhoneChange={(phone) => textFiledValueChange({ ...fields, phone })}
        onDialCodeChanged={setDialCode}
        code={fields.code}
        onCodeChange={(code) => textFiledValueChange({ ...fields, code })}
        numericCode
        verification={verification}
        onGetCode={getCodeClick}
      />
      <FieldGap />
      {isNeedInviteCode && (
        <FieldRow testId="invite-row">
          <UserTextField
            value={fields.inviteCode}
            onChange={(inviteCode) => textFiledValueChange({ ...fields, inviteCode })}
            hint="请输入邀请码"
            reserveEnd
            tall
            testId="invite-field"
          />
          <button type="button" className={styles.noInvite} onClick={() => noInvitationCode(context)}>
            <AutoSizeText text="没有邀请码?" fontSize={15} minFontSize={12} maxLines={1} textAlign="right" />
          </button>
        </FieldRow>
      )}
    </CodeFormPage>
  );
}

/**
 * The entries alternate between a heading and its text, so add or remove them in pairs.
 */
const invitationWays = [
  '方法一：向已注册的朋友索取',
  '向已注册乐爪家园的朋友索取\nPS：对方也有能量加成哦!',
  '方法二：百度贴吧',
  '百度搜索“乐爪家园邀请码”，从论坛社区等渠道获取',
];

function noInvitationCode(context: ScreenContext): void {
  // With barrierDismissible off, a tap beside the dialog does not close it; the dialog's own
  // button does, through the handle.
  context.navigator.showDialog(
    (handle) => (
      <AlertViewWidget
        alertType={AlertViewType.AlertViewTypeMultipleAttributes}
        title="邀请码获取"
        content=""
        multipleAttrList={invitationWays}
        onPressed={() => handle.close()}
      />
    ),
    { barrierDismissible: false },
  );
}
