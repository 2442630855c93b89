import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { UserApi } from '@/apis/user_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmToast } from '@/common/toast/qm_toast';
import { QmTimerUtil } from '@/common/utils/src/qm_timer_util';
import type { ScreenContext } from '@/config/screen_context';
import { GradientButtonType } from '@/ui/widget/src/gradient_button_widget';
import { accountNameOf, isEmptyField } from './phone_account';

/** The code button's label while no countdown runs. */
export const getCodeText = '获取验证码';

const countdownSeconds = 60;

export interface VerificationCode {
  readonly codeBtnText: string;
  readonly codeBtnType: GradientButtonType;
  readonly phoneFocusNode: RefObject<HTMLInputElement | null>;
  readonly codeFocusNode: RefObject<HTMLInputElement | null>;
  /** The `orderId` of the last code sent; "" before any. */
  readonly orderId: RefObject<string>;
  /** The field rule: only while the phone field has the focus and no countdown runs. */
  phoneChanged(phoneText: string): void;
  /**
   * Has the server text a code to the number, under the loading dialog; `before`
   * runs first under the same dialog and stops the request by answering false.
   * On success the focus moves to the code field and the 60 s countdown starts.
   */
  getCode(dialCode: string, phoneText: string, before?: (accountName: string) => Promise<boolean>): Promise<void>;
}

/** The verification code of a form: its button, the countdown after a code was sent, and the request itself. */
export function useVerificationCode(context: ScreenContext): VerificationCode {
  const [codeBtnText, setCodeBtnText] = useState(getCodeText);
  const [codeBtnType, setCodeBtnType] = useState(GradientButtonType.GradientButtonTypeDisabled);
  const timerUtil = useRef<QmTimerUtil | null>(null);
  const orderId = useRef('');
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  const codeFocusNode = useRef<HTMLInputElement>(null);

  useEffect(() => () => timerUtil.current?.cancel(), []);

  const phoneChanged = (phoneText: string) => {
    if (document.activeElement !== phoneFocusNode.current || codeBtnText !== getCodeText) return;
    setCodeBtnType(
      isEmptyField(phoneText) ? GradientButtonType.GradientButtonTypeDisabled : GradientButtonType.GradientButtonTypeHighlight,
    );
  };

  const startCountDown = useCallback(() => {
    let counter = countdownSeconds;
    const timer = new QmTimerUtil(1000, countdownSeconds * 1000);
    timer.setOnTimerTickCallback((remaining) => {
      if (remaining > 0) {
        setCodeBtnType(GradientButtonType.GradientButtonTypeDisabled);
        setCodeBtnText(String(counter));
        counter -= 1;
      } else {
        setCodeBtnText(getCodeText);
        setCodeBtnType(GradientButtonType.GradientButtonTypeHighlight);
      }
    });
    timerUtil.current?.cancel();
    timerUtil.current = timer;
    timer.startCountDown();
  }, []);

  const getCode = async (dialCode: string, phoneText: string, before?: (accountName: string) => Promise<boolean>) => {
    // The button can be on with the field emptied during a countdown: nothing goes out without a number.
    if (isEmptyField(phoneText)) {
      QmToast.show('请输入手机号码');
      return;
    }
    const accountName = accountNameOf(dialCode, phoneText);
    const loading = QmLoading.showLoadingDialog(context);
    let sent: string | null;
    try {
      if (before && !(await before(accountName))) return;
      sent = await requestVerificationCode(accountName);
    } finally {
      loading.close();
    }
    if (sent === null || !context.mounted()) return;
    orderId.current = sent;
    codeFocusNode.current?.focus();
    startCountDown();
  };

  return { codeBtnText, codeBtnType, phoneFocusNode, codeFocusNode, orderId, phoneChanged, getCode };
}

/** The `orderId` to send back with the code, or null when the server refused. */
async function requestVerificationCode(accountName: string): Promise<string | null> {
  const resp = await UserApi.openGetCode({ target: accountName, actionType: 'openRegister', targetType: 'PHONE' });
  if (resp?.isSuccess !== true) return null;
  const data = resp.data;
  const orderId = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).orderId : undefined;
  return orderId === undefined || orderId === null ? '' : String(orderId);
}
