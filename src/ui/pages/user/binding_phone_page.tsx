import { useRef, useState } from 'react';
import { UserApi } from '../../../apis/user_api';
import { QmLoading } from '../../../common/loading/qm_loading';
import { QmToast } from '../../../common/toast/qm_toast';
import { QmObjectUtil } from '../../../common/utils/src/qm_object_util';
import { RouterConfig, RouterName } from '../../../config/router_config';
import type { ScreenContext } from '../../../config/screen_context';
import { useScreenContext } from '../../../config/use_screen_context';
import { AlertViewType, AlertViewWidget } from '../../widget/src/alert_view_widget';
import { AutoSizeText } from '../../widget/src/auto_size_text';
import { GradientButtonType, GradientButtonWidget } from '../../widget/src/gradient_button_widget';
import { PhoneField } from './phone_field';
import { accountNameOf, defaultDialCode, isEmptyField } from './phone_account';
import { requestVerificationCode, useCodeButton } from './use_code_button';
import { UserAppBar } from './user_app_bar';
import { UserTextField } from './user_text_field';
import { useSingleFlight } from './use_single_flight';
import styles from './binding_phone_page.module.css';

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
  const orderId = useRef('');
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  const codeFocusNode = useRef<HTMLInputElement>(null);
  const { codeBtnText, codeBtnType, phoneChanged, startCountDown } = useCodeButton();
  const send = useSingleFlight();

  const textFiledValueChange = (next: Fields) => {
    setFields(next);
    phoneChanged(document.activeElement === phoneFocusNode.current, isEmptyField(next.phone));
    const filled = !isEmptyField(next.phone) && !isEmptyField(next.code) && (!isNeedInviteCode || !isEmptyField(next.inviteCode));
    setConfirmBtnType(filled ? GradientButtonType.GradientButtonTypeHighlight : GradientButtonType.GradientButtonTypeDisabled);
  };

  const getCodeClick = () =>
    void send(async () => {
      if (isEmptyField(fields.phone)) {
        QmToast.show('请输入手机号码');
        return;
      }
      const accountName = accountNameOf(dialCode, fields.phone);
      const loading = QmLoading.showLoadingDialog(context);
      let sent: string | null;
      try {
        const upper = await UserApi.openGetPreBindUpper({ accountName, accountType: 'PHONE' });
        // No reply at all means no connection: the code request would be stopped as well.
        if (upper === undefined) return;
        if (upper.isSuccess === true) setIsNeedInviteCode(QmObjectUtil.isEmpty(upper.data));
        sent = await requestVerificationCode(accountName);
      } finally {
        loading.close();
      }
      if (sent === null || !context.mounted()) return;
      orderId.current = sent;
      codeFocusNode.current?.focus();
      startCountDown();
    });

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
          orderId: orderId.current,
          oauthOrderId,
          inviteCode: fields.inviteCode.trim(),
        });
      } finally {
        loading.close();
      }
      if (resp?.isSuccess !== true) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (context.mounted()) {
        await RouterConfig.router.navigateTo(context, RouterName.loading, { replace: true, clearStack: true });
      }
    });

  return (
    <div className={styles.page} data-testid="BindingPhonePage">
      <UserAppBar />
      <div className={styles.body}>
        <h1 className={styles.title}>绑定您的手机号</h1>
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
              numeric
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
          {isNeedInviteCode && (
            <div className={styles.row} data-testid="invite-row">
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
            </div>
          )}
        </div>
        <div className={styles.confirm}>
          <GradientButtonWidget text="确认" fontSize={14} buttonType={confirmBtnType} onPressed={registerBtnClick} />
        </div>
      </div>
    </div>
  );
}

const invitationWays = [
  '方法一：向已注册的朋友索取',
  '向已注册乐爪家园的朋友索取\nPS：对方也有能量加成哦!',
  '方法二：百度贴吧',
  '百度搜索“乐爪家园邀请码”，从论坛社区等渠道获取',
];

function noInvitationCode(context: ScreenContext): void {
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
