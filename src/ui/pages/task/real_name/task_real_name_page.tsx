import { useEffect, useState } from 'react';
import { RealNameApi } from '@/apis/real_name_api';
import { maskCertId, maskCertName } from '@/apis/real_name_mask';
import { UserApi } from '@/apis/user_api';
import { QmToast } from '@/common/toast/qm_toast';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { ProviderConfig } from '@/config/provider_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { isJsonMap } from '@/models/json_reader';
import { UserPanel, UserStatuses } from '@/models/user_model/user_panel';
import { isEmptyField } from '@/ui/pages/user/phone_account';
import { useSingleFlight } from '@/ui/pages/user/use_single_flight';
import { UserTextField } from '@/ui/pages/user/user_text_field';
import { GradientButtonType, GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import styles from './task_real_name_page.module.css';

const startDelayMs = 10;
const certificationType = 'USER_PASSED_REAL_NAME_CERTIFICATION';

/** 提交 is enabled while both fields hold text other than blanks or "null". */
function realNameButtonType(certName: string, certId: string): GradientButtonType {
  return isEmptyField(certName) || isEmptyField(certId)
    ? GradientButtonType.GradientButtonTypeDisabled
    : GradientButtonType.GradientButtonTypeHighlight;
}

interface Certification {
  certName: string;
  certId: string;
}

/** The certified name and number of a verified profile, masked; empty when the status holds no readable object. */
function certificationOf(userPanel: UserPanel): Certification {
  const { statusValue } = UserStatuses.getUserStatuses(userPanel.userStatuses, certificationType);
  if (QmObjectUtil.isEmpty(statusValue)) return { certName: '', certId: '' };
  let value: unknown;
  try {
    value = JSON.parse(statusValue ?? '');
  } catch {
    return { certName: '', certId: '' };
  }
  if (!isJsonMap(value)) return { certName: '', certId: '' };
  const text = (field: unknown) => (typeof field === 'string' || typeof field === 'number' ? String(field) : '');
  return { certName: maskCertName(text(value.certName)), certId: maskCertId(text(value.certId)) };
}

/**
 * "实名认证": the player submits a legal name and an identity number once. A
 * verified player finds both locked and shown only masked; the number typed
 * lives in this page's state alone and goes nowhere but the request.
 */
export function TaskRealNamePage() {
  const context = useScreenContext();
  const [certName, setCertName] = useState('');
  const [certId, setCertId] = useState('');
  const [buttonType, setButtonType] = useState(GradientButtonType.GradientButtonTypeDisabled);
  const [verified, setVerified] = useState(false);
  const submit = useSingleFlight();

  useEffect(() => {
    const start = setTimeout(() => {
      const userPanel = ProviderConfig.update(context, UserPanel).userPanel;
      if (!userPanel) return;
      const passed = userPanel.hasPassRealName === true;
      setVerified(passed);
      if (!passed) return;
      const shown = certificationOf(userPanel);
      setCertName(shown.certName);
      setCertId(shown.certId);
    }, startDelayMs);
    return () => clearTimeout(start);
  }, [context]);

  const textFiledValueChange = (nameText: string, idText: string) => setButtonType(realNameButtonType(nameText, idText));

  const submitClick = () =>
    void submit(async () => {
      const resp = await RealNameApi.start(context, certName.trim(), certId.trim());
      if (resp?.isSuccess !== true) return;
      QmToast.show('认证成功');
      const profile = UserApi.querySelfBasic(context);
      // Locked at once, and from now on shown as a verified player sees them.
      setVerified(true);
      setCertName(maskCertName(certName.trim()));
      setCertId(maskCertId(certId.trim()));
      setButtonType(GradientButtonType.GradientButtonTypeDisabled);
      await closeOnProfile(context, profile);
    });

  return (
    <div className={styles.page} data-testid="TaskRealNamePage">
      <PageAppBarWidget title="实名认证" />
      <div className={styles.body}>
        <UserTextField
          value={certName}
          hint="请输入姓名"
          disabled={verified}
          greyUnderline
          onChange={(text) => {
            setCertName(text);
            textFiledValueChange(text, certId);
          }}
          testId="real-name-field"
        />
        <div className={styles.fieldGap} />
        <UserTextField
          value={certId}
          hint="请输入身份证"
          disabled={verified}
          greyUnderline
          onChange={(text) => {
            setCertId(text);
            textFiledValueChange(certName, text);
          }}
          testId="cert-id-field"
        />
        <div className={styles.button}>
          <GradientButtonWidget text="提交" fontSize={14} buttonType={buttonType} onPressed={submitClick} />
        </div>
        {titleContainer()}
        {descriptionContainer()}
      </div>
    </div>
  );
}

/** Closes the page once the refreshed profile has arrived; a failed refresh leaves it open and locked. */
async function closeOnProfile(context: ScreenContext, profile: ReturnType<typeof UserApi.querySelfBasic>) {
  let refreshed = false;
  try {
    refreshed = (await profile)?.isSuccess === true;
  } catch (error) {
    console.warn('profile refresh failed', error);
  }
  // Gone already (the back key): popping now would close the page below.
  if (refreshed && context.mounted()) context.navigator.pop();
}

function titleContainer() {
  return <h2 className={styles.title}>温馨提示</h2>;
}

function descriptionContainer() {
  return (
    <p className={styles.description}>
      请填写与您微信号一致的实名信息，填写错误信息将导致不能提现，一旦认证不能修改，请认真核对
    </p>
  );
}
