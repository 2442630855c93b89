import { useCallback, useEffect, useRef, useState } from 'react';
import { UserApi } from '../../../apis/user_api';
import { QmTimerUtil } from '../../../common/utils/src/qm_timer_util';
import { GradientButtonType } from '../../widget/src/gradient_button_widget';

/** The code button's label while no countdown runs. */
export const getCodeText = '获取验证码';

const countdownSeconds = 60;

/**
 * The verification-code button: its label and state, the 60 s countdown after
 * a code was sent, and the field rule that turns it on and off between
 * countdowns. The countdown ends with the page.
 */
export function useCodeButton() {
  const [codeBtnText, setCodeBtnText] = useState(getCodeText);
  const [codeBtnType, setCodeBtnType] = useState(GradientButtonType.GradientButtonTypeDisabled);
  const timerUtil = useRef<QmTimerUtil | null>(null);

  useEffect(() => () => timerUtil.current?.cancel(), []);

  /** Only while the phone field has the focus and no countdown runs. */
  const phoneChanged = useCallback(
    (phoneFocused: boolean, phoneEmpty: boolean) => {
      if (!phoneFocused || codeBtnText !== getCodeText) return;
      setCodeBtnType(phoneEmpty ? GradientButtonType.GradientButtonTypeDisabled : GradientButtonType.GradientButtonTypeHighlight);
    },
    [codeBtnText],
  );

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

  return { codeBtnText, codeBtnType, phoneChanged, startCountDown };
}

/** Asks the server to text a code to the account; the `orderId` to send back with it, or null on a refusal. */
export async function requestVerificationCode(accountName: string): Promise<string | null> {
  const resp = await UserApi.openGetCode({ target: accountName, actionType: 'openRegister', targetType: 'PHONE' });
  if (resp?.isSuccess !== true) return null;
  const data = resp.data;
  const orderId = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).orderId : undefined;
  return orderId === undefined || orderId === null ? '' : String(orderId);
}
