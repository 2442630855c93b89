/*
 * Draws the income page and starts the earnings request behind it. The title's stage comes
 * straight from a successful reply and is kept in local state, while the cards draw from the user
 * and income snapshots and redraw when their providers broadcast. The first load and a pull go
 * through the same initData, each after a short delay. Sharing works apart from this: it captures
 * the page's root element, writes the picture to a file and hands it on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { replyField } from '@/apis/stored_snapshot';
import { PermissionGroup, QmPermission } from '@/common/permission/QmPermission';
import { QmShare } from '@/common/share/qm_share';
import { QmToast } from '@/common/toast/qm_toast';
import { QmCaptureUtil } from '@/common/utils/src/qm_capture_util';
import { QmFileUtil } from '@/common/utils/src/qm_file_util';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { IncomePanel } from '@/models/income_model/income_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { PullRefreshWidget } from '@/ui/widget/src/pull_refresh_widget';
import { IncomeBottom } from './income_bottom';
import { IncomeCenter } from './income_center';
import { stageAfterReply, stageTitle } from './income_figures';
import { IncomeTop } from './income_top';
import styles from './income_page.module.css';

const FETCH_DELAY_MS = 10;

/** The stage of a successful earnings reply; undefined for any other outcome. */
function stageOfReply(resp: Awaited<ReturnType<typeof GameApi.getDetailIncome>>): number | undefined {
  // Comparing with true also turns away a missing reply and one whose flag is absent.
  if (resp?.isSuccess !== true) return undefined;
  // Reading the field and parsing the panel can both throw on malformed data; catching that here
  // keeps the stage already shown.
  try {
    return stageAfterReply(IncomePanel.fromJson(replyField(resp.data, 'incomeFrontEnd')).ilevel);
  } catch (error) {
    console.warn('earnings reply without a readable stage', error);
    return undefined;
  }
}

/** The earnings tab: the stage goal, the team's incomes for the player and the signet progress. */
export function IncomePage() {
  const context = useScreenContext();
  // Stage 1 stands until a reply succeeds; ilevel "3" then makes it 4.
  const [stage, setStage] = useState(1);
  // Points at the root element, header included, because that is what the shared picture must
  // contain.
  const boundary = useRef<HTMLDivElement>(null);

  // Started, not awaited: the cards show the stored figures at once and redraw from the panel.
  const initData = useCallback(() => {
    GameApi.getDetailIncome(context)
      .then((resp) => {
        // A failed refresh yields undefined and leaves the title alone, so it never falls back to
        // stage 1. Replies are applied as they arrive, whichever request was sent first.
        const next = stageOfReply(resp);
        if (next !== undefined) setStage(next);
      })
      .catch((error: unknown) => console.warn('earnings fetch ended without a reply', error));
  }, [context]);

  // Leaving within the delay cancels the timer, so no request is sent for a page that is already
  // gone.
  useEffect(() => {
    const timer = setTimeout(initData, FETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [initData]);

  // The indicator closes once the fetch has been started, not when it answers.
  const onRefresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        initData();
        resolve();
      }, FETCH_DELAY_MS),
    );

  return (
    <div ref={boundary} className={styles.page} data-testid="IncomePage">
      <header className={styles.bar}>
        <h1 className={styles.title} data-testid="income-title">
          {stageTitle(stage)}
        </h1>
        <button
          type="button"
          className={styles.share}
          onClick={() => void shareClick(boundary.current)}
          data-testid="income-share"
        >
          <AutoSizeText text="晒收入" fontSize={16} minFontSize={12} maxLines={1} textAlign="center" />
        </button>
      </header>
      <PullRefreshWidget
        onRefresh={onRefresh}
        child={
          <div className={styles.body}>
            {ProviderConfig.connect2({
              types: [UserPanel, IncomePanel],
              // Either snapshot may still be undefined here, and the cards then show their zero
              // figures. The title sits outside this builder because its stage is not taken from a
              // snapshot.
              builder: (user, income) => (
                <>
                  <IncomeTop incomePanel={income.incomePanel} />
                  <IncomeCenter userPanel={user.userPanel} incomePanel={income.incomePanel} />
                  <IncomeBottom />
                </>
              ),
            })}
          </div>
        }
      />
    </div>
  );
}

/** Shares a picture of the whole page, bar included, at three image pixels per screen pixel. */
async function shareClick(page: HTMLElement | null): Promise<void> {
  // A refusal returns before the try block, so it shows no failure toast.
  if (!(await QmPermission.requestPermission([PermissionGroup.camera]))) return;
  try {
    // Thrown inside the try so that a missing element ends in the same log entry and toast as a
    // failed capture or share.
    if (!page) throw new Error('the page is not drawn');
    const bytes = await QmCaptureUtil.capturePng(page, 3);
    const file = await QmFileUtil.writeAsBytes(bytes, 'screen.png');
    await QmShare.shareImage(file);
  } catch (error) {
    console.error('earnings share failed', error);
    QmToast.show('分享失败');
  }
}
