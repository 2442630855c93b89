/*
 * Offers WeChat and password sign-in behind a shared gate that checks consent first and Android
 * permissions second. A WeChat tap only sends the request; the code comes back through a listener
 * registered while the page is mounted, which starts the actual sign-in. Its reply leads to the
 * loading page, to the phone binding page, or nowhere. Two separate guards are used: one for taps,
 * one for sign-ins started by WeChat answers.
 */
import { useEffect, useRef, useState } from 'react';
import { UserApi } from '@/apis/user_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { PermissionGroup, QmPermission } from '@/common/permission/QmPermission';
import { QmToast } from '@/common/toast/qm_toast';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { QmWeChat } from '@/common/wechat/qm_wechat';
import { isAndroid } from '@/config/platform';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { LoadingScenery } from '@/ui/pages/loading';
import { useSingleFlight } from './use_single_flight';
import styles from './login_page.module.css';

// Ticked whenever the page is made; never stored.
const consentAtStart = true;

/** The entry screen of a player who is not signed in: WeChat or password, behind the privacy consent. */
export function LoginPage() {
  const context = useScreenContext();
  // The row redraws itself on a tap; the page only keeps the answer.
  const privacyIsSelected = useRef(consentAtStart);
  // Kept apart from signIn because the gate stays busy until sendAuth settles; with one shared
  // guard, an answer arriving before then would be dropped.
  const gateBusy = useRef(false);
  const signIn = useSingleFlight();

  // The listener must be removed on the instance that added it, hence the shared weChat constant.
  // A new context or signIn subscribes again, and the cleanup prevents two listeners from handling
  // one answer.
  useEffect(() => {
    const weChat = new QmWeChat();
    const subscription = weChat.addAuthListen((answer) => {
      const code = answer.code;
      // No code: the player declined or cancelled in WeChat.
      if (code === undefined || code === null || QmObjectUtil.isEmptyString(code)) return;
      void signIn(() => openOAuthLogin(context, code));
    });
    return () => weChat.removeAuthListen(subscription);
  }, [context, signIn]);

  // Consent comes first, so no permission prompt appears without it. A tap while an earlier one is
  // still being handled is dropped without a message. Errors end here because the click handlers
  // discard the promise, and finally frees the gate after a refusal or failure too.
  const gate = async (next: () => Promise<unknown>) => {
    if (!privacyIsSelected.current) {
      QmToast.show('请允许乐爪家园隐私协议');
      return;
    }
    if (gateBusy.current) return;
    gateBusy.current = true;
    try {
      if (!(await permission())) {
        QmToast.show('请去『设置』『乐爪家园』应用授予权限访问');
        return;
      }
      await next();
    } catch (error) {
      console.warn('sign-in step failed', error);
    } finally {
      gateBusy.current = false;
    }
  };

  // Success here only means that the request was sent; the code arrives through the listener
  // above, even though this is another QmWeChat instance.
  const wechatLoginClick = () => void gate(() => new QmWeChat().sendAuth());
  const passwordLoginClick = () => void gate(() => RouterConfig.router.navigateTo(context, RouterName.loginPassPage));

  return (
    <LoadingScenery testId="LoginPage">
      <div className={styles.btnContainer}>
        <button type="button" className={styles.passwordLogin} onClick={passwordLoginClick}>
          <GameTextWidget text="密码登录" fontSize={14} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
        </button>
        <button type="button" className={styles.wechatButton} onClick={wechatLoginClick} aria-label="微信登录">
          <img src="assets/loading/loading_login_btn.png" alt="" draggable={false} />
        </button>
        <PrivacyProtocol
          privacyIsSelected={consentAtStart}
          selectedCallback={(selected) => {
            // The gate reads the ref at the moment of a tap, so no render is needed for a change
            // to count.
            privacyIsSelected.current = selected;
          }}
        />
      </div>
    </LoadingScenery>
  );
}

/** On Android the location, phone and storage groups in one request; elsewhere nothing is asked. */
async function permission(): Promise<boolean> {
  // Returning true lets the gate go straight on. On Android, one denied group makes the result
  // false.
  if (!isAndroid()) return true;
  return QmPermission.requestPermission([PermissionGroup.location, PermissionGroup.phone, PermissionGroup.storage]);
}

async function openOAuthLogin(context: ScreenContext, code: string): Promise<void> {
  const loading = QmLoading.showLoadingDialog(context);
  let resp;
  try {
    resp = await UserApi.openOAuthLogin(code);
  } finally {
    // The dialog is closed before the mounted check, so it also goes when the page has left or the
    // request failed.
    loading.close();
  }
  if (!context.mounted()) return;
  // A missing reply, or a refusal with another return code, matches neither branch and leaves the
  // player on the login page. The code is inserted through a function because replace treats "$"
  // specially in a replacement string: "a$&b" would otherwise become "a:oauthOrderIdb".
  if (resp?.isSuccess === true) {
    await RouterConfig.router.navigateTo(context, RouterName.loading, { replace: true, clearStack: true });
  } else if (resp?.returnCode === '4') {
    // The WeChat account has no player yet: its code goes on to the phone binding.
    await RouterConfig.router.navigateTo(context, RouterName.bindingPhonePage.replace(':oauthOrderId', () => code));
  }
}

/**
 * privacyIsSelected sets only the starting state; later changes of the prop are not followed, and
 * the owner learns of taps through selectedCallback.
 */
export interface PrivacyProtocolProps {
  privacyIsSelected: boolean;
  selectedCallback: (selected: boolean) => void;
}

/** The consent row: a tick that flips on each tap, and the link to the agreement. */
export function PrivacyProtocol({ privacyIsSelected, selectedCallback }: PrivacyProtocolProps) {
  const context = useScreenContext();
  const [selected, setSelected] = useState(privacyIsSelected);
  const tap = () => {
    // Both calls use the selected value of this render, so the owner and the row get the same
    // answer: from ticked, one tap reports false and the next true.
    selectedCallback(!selected);
    setSelected(!selected);
  };
  return (
    <div className={styles.privacy}>
      <button
        type="button"
        className={`${styles.check} ${selected ? styles.checked : ''}`}
        onClick={tap}
        role="checkbox"
        aria-checked={selected}
        aria-label="同意隐私协议"
        data-testid="privacy-check"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
          />
        </svg>
      </button>
      <span className={styles.privacyText}>登录即同意乐爪家园</span>
      <button
        type="button"
        className={styles.privacyLink}
        onClick={() => void RouterConfig.router.navigateTo(context, RouterName.privacyWebPage)}
      >
        《隐私协议》
      </button>
    </div>
  );
}
