/*
 * Draws the invitation page from two shared models and starts the request for team figures shortly
 * after it opens. The request's result is not used here; the page redraws through the connected
 * UserPanel and TeamInviteInfo, so missing data simply shows as a blank code and zeros. Raw
 * figures travel down as strings and are rounded at the last step, where they are drawn. The
 * bottom buttons stand outside the connected part: one copies the link, the other goes through the
 * camera permission to the share card.
 */
import { useEffect } from 'react';
import { TeamApi } from '@/apis/team_api';
import { QmClipboard } from '@/common/share/qm_clipboard';
import { QmToast } from '@/common/toast/qm_toast';
import { InviteLink } from '@/config/invite_link';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { TeamInviteInfo } from '@/models/team_model/team_invite_info';
import { UserPanel } from '@/models/user_model/user_panel';
import { GradientContainerWidget } from '@/ui/widget/src/gradient_container_widget';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { PillButtonWidget } from '@/ui/widget/src/pill_button_widget';
import { roundedFigure } from './invite_figures';
import { openShareCard } from './open_share_card';
import styles from './invite_friend.module.css';

/**
 * Counted from the moment the effect runs; the page has already been drawn once with whatever the
 * models held.
 */
const FETCH_DELAY_MS = 10;

const RULES = [
  '有效好友定义: 完成实名认证和好友喵喵等级达到4级;',
  '1 : 每邀请一个有效好友，你就可以获得10能量奖励；',
  '2 : 你邀请的有效好友，其邀请一个有效好友，即二级好友，你将获得5能量奖励；',
  '3 : 你需要完成实名认证才能获得奖励；',
  '4 : 系统会自动计算，只要达到有效用户条件，能量会自动发放到您的账号，可能会有几分钟延时，请稍后查看。如果一直没有收到，请在APP里联系客服。',
  '5 : 乐爪家园保留对本活动的最终解释权，并将严查恶意刷好友等虚假邀请行为，一经发现将取消奖励资格。',
].join('\n');

/** "邀请好友": the player's code, what the team has earned for the player, the rules, and the two ways to invite. */
export function InviteFriend() {
  const context = useScreenContext();

  // Runs again if the screen context changes, which cancels a waiting timer and starts a new one.
  // A failed request is only logged, so the page keeps the figures it has.
  useEffect(() => {
    const timer = setTimeout(() => {
      TeamApi.inviteInfo(context).catch((error: unknown) => console.warn('invitation figures not fetched', error));
    }, FETCH_DELAY_MS);
    // Stops a request that has not started yet when the page closes within the delay. A request
    // already sent is not cancelled by this.
    return () => clearTimeout(timer);
  }, [context]);

  return (
    <div className={styles.page} data-testid="InviteFriend">
      <PageAppBarWidget title="邀请好友" />
      <div className={styles.body}>
        {ProviderConfig.connect2({
          types: [UserPanel, TeamInviteInfo],
          builder: (user, team) => {
            // Undefined until the team model has been filled, hence the fallbacks below. They
            // replace null or undefined only, so an empty string would pass through to the
            // display.
            const info = team.teamInviteInfo;
            // The energy total is the player's own POWERS balance, not the sum of the two team
            // figures. The lookup must return an object even when the panel list is undefined,
            // because walletAccount is read from its result without a guard.
            const powers = WalletConfig.getPanelWalletAccount(user.userPanel?.walletPanelFrontList, 'POWERS').walletAccount?.avaBalance;
            return (
              <>
                <InviteFriendTop code={info?.refId ?? ' '} />
                <InviteFriendCenter
                  totalPowers={powers ?? '0'}
                  sonsCount={info?.sonsCount ?? '0'}
                  totalSonsPowers={info?.totalSonsPowers ?? '0'}
                  grandSonsCount={info?.grandSonsCount ?? '0'}
                  totalGrandSonsPowers={info?.totalGrandSonsPowers ?? '0'}
                />
              </>
            );
          },
        })}
        <InviteFriendBottom />
      </div>
    </div>
  );
}

/**
 * Shows the code exactly as passed. The caller's single space stands in while no code is known,
 * and the tests compare against that space.
 */
function InviteFriendTop({ code }: { code: string }) {
  return (
    <div className={styles.top}>
      <GradientContainerWidget
        child={
          <div className={styles.topContent}>
            <div className={styles.topLabel}>我的邀请码</div>
            <div className={styles.code} data-testid="invite-code">
              {code}
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Unrounded decimal text as the models hold it; rounding early would hide the original value from
 * roundedFigure.
 */
interface InviteFriendCenterProps {
  totalPowers: string;
  sonsCount: string;
  totalSonsPowers: string;
  grandSonsCount: string;
  totalGrandSonsPowers: string;
}

function InviteFriendCenter({ totalPowers, sonsCount, totalSonsPowers, grandSonsCount, totalGrandSonsPowers }: InviteFriendCenterProps) {
  return (
    <div className={styles.center}>
      <div className={styles.title}>我的邀请记录</div>
      <div className={styles.total} data-testid="invite-total-powers">
        累计共<span className={styles.highlight}>{roundedFigure(totalPowers)}</span>能量
      </div>
      <div className={styles.groups}>
        <TeamGroup label="徒弟数 " count={sonsCount} powers={totalSonsPowers} testId="invite-sons" />
        <TeamGroup label="徒孙数 " count={grandSonsCount} powers={totalGrandSonsPowers} testId="invite-grandsons" />
      </div>
      <div className={styles.rulesHeading}>
        <span className={styles.stroke} />
        邀请奖励规则
        <span className={styles.stroke} />
      </div>
      <div className={styles.rules}>{RULES}</div>
    </div>
  );
}

/**
 * Rounds the count as well as the energy, so a count of "12.5" is drawn as 13. The label carries
 * its own trailing space, as no separator is added here.
 */
function TeamGroup({ label, count, powers, testId }: { label: string; count: string; powers: string; testId: string }) {
  return (
    <div className={styles.group} data-testid={testId}>
      <div className={styles.groupLabel}>{`${label}${roundedFigure(count)}`}</div>
      <div className={styles.groupBox}>
        <div className={styles.groupCaption}>累计获得能量</div>
        <div className={styles.groupPowers}>{roundedFigure(powers)}</div>
      </div>
    </div>
  );
}

/**
 * Looks the link up at each tap, so a code stored after the page opened is picked up. When there
 * is none, orSayNotReady has already told the player and the clipboard is left alone. Otherwise
 * the toast follows the boolean from setText, which has to be awaited before choosing the text.
 */
async function copyLink(): Promise<void> {
  const link = InviteLink.orSayNotReady();
  if (link === undefined) return;
  QmToast.show((await QmClipboard.setText(link)) ? '复制成功' : '复制失败，请稍后再试');
}

/**
 * Takes the screen context itself because the share card is opened from here. Both handlers
 * discard their promises with void, so errors they do not handle themselves have no caller to
 * reach.
 */
function InviteFriendBottom() {
  const context = useScreenContext();
  return (
    <div className={styles.bottom}>
      <PillButtonWidget kind="outlined" className={styles.copy} onTap={() => void copyLink()}>
        复制邀请链接
      </PillButtonWidget>
      <PillButtonWidget kind="filled" className={styles.card} onTap={() => void openShareCard(context)}>
        生成邀请卡
      </PillButtonWidget>
    </div>
  );
}
