/*
 * Draws the lower card of the income page: a progress row fed by the `GamePanel` model, two
 * navigation buttons and a share button. Only the progress row is built from the model, through
 * `ProviderConfig.connect`; the buttons need nothing but the screen context and are there with or
 * without game data. `SignetRow` leaves the arithmetic to `signetProgress`, and `OutlinedButton`
 * gives the two navigation buttons one look.
 */
import { ProviderConfig } from '@/config/provider_config';
import { ResourceConfig } from '@/config/resource_config';
import { RouterConfig, RouterName } from '@/config/router_config';
import { useScreenContext } from '@/config/use_screen_context';
import { GamePanel } from '@/models/game_model/game_panel';
import { openShareCard } from '@/ui/pages/my/invite_friend/open_share_card';
import { PillButtonWidget } from '@/ui/widget/src/pill_button_widget';
import { signetProgress } from './income_figures';
import styles from './income_bottom.module.css';

/** The signet progress and the ways to the team, the ledger and the promotion card. */
export function IncomeBottom() {
  const context = useScreenContext();
  return (
    <div className={styles.card} data-testid="income-bottom">
      {ProviderConfig.connect({
        type: GamePanel,
        // Until a game panel is present the row is left out altogether, rather than shown with a
        // progress of zero.
        builder: (panel) => (panel.gamePanel ? <SignetRow badges={panel.gamePanel.badges} /> : null),
      })}
      <div className={styles.buttons}>
        <OutlinedButton
          icon="assets/income/income_team.png"
          label="团队列表"
          onTap={() => void RouterConfig.router.navigateTo(context, RouterName.team)}
        />
        <OutlinedButton
          icon="assets/income/income_money.png"
          label="我的收益"
          onTap={() => void RouterConfig.router.navigateTo(context, RouterName.incomeDetail)}
        />
      </div>
      <PillButtonWidget kind="filled" className={styles.qrcode} onTap={() => void openShareCard(context)} testId="income-qrcode">
        <img className={styles.icon} src="assets/income/income_qrcode.png" alt="" draggable={false} />
        推广二维码
      </PillButtonWidget>
    </div>
  );
}

/**
 * The type of `badges` is taken from the parameter of `signetProgress`, so the two can't drift
 * apart.
 */
function SignetRow({ badges }: { badges: Parameters<typeof signetProgress>[0] }) {
  // `percentage` is printed as it comes, while `fill` is a fraction of the track: 0.5 becomes a
  // width of 50%. At 0 the bar is not rendered at all, so a test can look for its absence.
  const { percentage, fill } = signetProgress(badges);
  return (
    <div className={styles.signets} data-testid="income-signets">
      <img className={styles.luckyCat} src={ResourceConfig.getGameAltasBigCats(50)} alt="" draggable={false} />
      <div className={styles.signetColumn}>
        <div className={styles.signetTitle}>{`我的乐爪印记: ${percentage}%`}</div>
        <div className={styles.signetTrack}>
          {fill > 0 && <div className={styles.signetFill} style={{ width: `${fill * 100}%` }} data-testid="income-signet-fill" />}
        </div>
        <div className={styles.signetNote}>集齐50个乐爪印记100%合成招财猫</div>
      </div>
    </div>
  );
}

/**
 * The icon has an empty alt text because the label beside it already names the button.
 */
function OutlinedButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <PillButtonWidget kind="outlined" className={styles.outlined} onTap={onTap}>
      <img className={styles.icon} src={icon} alt="" draggable={false} />
      {label}
    </PillButtonWidget>
  );
}
