/*
 * Shows the player's id, a masked phone number and a row leading to the login password page.
 * Shortly after opening, the page builds plain row models from the stored profile and keeps them
 * in state, and each model's type decides how its row is drawn. The order of the models matters,
 * because the page splits them into two groups by position.
 */
import { useEffect, useState } from 'react';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { ProviderConfig } from '@/config/provider_config';
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { UserPanel } from '@/models/user_model/user_panel';
import { AccountPage, AccountRow } from './account_page';
import styles from './security_page.module.css';

export enum SecurityPageModelType {
  SecurityPageModelTypeRightTitle = 'SecurityPageModelTypeRightTitle',
  SecurityPageModelTypeArrow = 'SecurityPageModelTypeArrow',
}

export interface SecurityPageModel {
  readonly leftTitle: string;
  /**
   * Set for the rows that show a value; the arrow row leaves it out.
   */
  readonly rightTitle?: string;
  readonly type: SecurityPageModelType;
}

/**
 * Used both as the row's title and as the test for which row can be tapped, so the two cannot
 * drift apart.
 */
const loginPasswordTitle = '登录密码';

/** The mask needs seven characters; a shorter number is shown as it stands. */
export function maskedPhone(accountName: string | undefined): string {
  if (accountName === undefined || accountName.length < 7) return accountName ?? '';
  return QmObjectUtil.convertPhone(accountName);
}

/** The rows, read once from the stored player; none without a stored player snapshot. */
export function securityRows(context: ScreenContext): SecurityPageModel[] {
  const snapshot = ProviderConfig.update(context, UserPanel).userPanel;
  let phone: string | undefined;
  // A lookup that throws counts as having no stored player, and the page then stays empty instead
  // of failing.
  try {
    phone = UserPanel.getUserAccount('PHONE').accountName;
  } catch {
    return [];
  }
  if (!snapshot) return [];
  // The first two rows form the upper group and the rest the lower one; a row inserted before the
  // third would shift that split.
  return [
    { leftTitle: '喵ID', rightTitle: snapshot.refId ?? '', type: SecurityPageModelType.SecurityPageModelTypeRightTitle },
    { leftTitle: '手机号', rightTitle: maskedPhone(phone), type: SecurityPageModelType.SecurityPageModelTypeRightTitle },
    { leftTitle: loginPasswordTitle, type: SecurityPageModelType.SecurityPageModelTypeArrow },
  ];
}

/** The account's id, its masked phone number and the way to the login password. */
export function SecurityPage() {
  const context = useScreenContext();
  const [rows, setRows] = useState<readonly SecurityPageModel[]>([]);

  useEffect(() => {
    // initData: once per opening, 10 ms after the start; later profile changes are not followed.
    const timer = setTimeout(() => setRows(securityRows(context)), 10);
    // Leaving within the 10 ms cancels the read, so no state is set after the page is gone.
    return () => clearTimeout(timer);
  }, [context]);

  const loginPasswordClick = () => void RouterConfig.router.navigateTo(context, RouterName.settingLoginPass);
  // An arrow row passes no trailing element, which makes AccountRow draw its own arrow. A value
  // row always passes a span, so an empty value shows blank rather than an arrow.
  const itemContainer = (row: SecurityPageModel) => (
    <AccountRow
      key={row.leftTitle}
      title={row.leftTitle}
      inset={24}
      trailing={
        row.type === SecurityPageModelType.SecurityPageModelTypeRightTitle ? (
          <span className={styles.value}>{row.rightTitle}</span>
        ) : undefined
      }
      onTap={row.leftTitle === loginPasswordTitle ? loginPasswordClick : undefined}
    />
  );

  return (
    <AccountPage testId="SecurityPage" title="账号与安全">
      {rows.length > 0 && (
        <>
          <div className={styles.gap} />
          {rows.slice(0, 2).map(itemContainer)}
          <div className={styles.gap} />
          {rows.slice(2).map(itemContainer)}
        </>
      )}
    </AccountPage>
  );
}
