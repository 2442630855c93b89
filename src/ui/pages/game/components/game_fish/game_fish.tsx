/*
 * Lets a schedule decide when the fish flies, runs the flight as a browser animation on an
 * always-rendered button, and claims the reward when it is tapped. One effect owns the schedule,
 * the animation, the click listener and the lifecycle observer, and its cleanup undoes them
 * together. A tap first ends the flight and holds the checks, then asks the server, and resumes
 * the checks once an answer has come.
 */
import { useEffect, useRef } from 'react';
import { GameApi } from '@/apis/game_api';
import { replyText } from '@/apis/stored_snapshot';
import { QmAudioPlayer } from '@/common/audioplayer/src/qm_audio_player';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { WalletConfig } from '@/config/wallet_config';
import { GamePanel } from '@/models/game_model/game_panel';
import { addAppLifecycleObserver } from '@/ui/pages/game/app_lifecycle';
import { GameAlertsType, GameAlertsWidget } from '@/ui/widget/src/game_alerts_widget';
import { flightAnimation } from './fish_flight';
import { FishSchedule } from './fish_schedule';
import styles from './game_fish.module.css';

/** The flying fish: now and then it crosses the top of the page until it is tapped, and a tap claims its gold. */
export function GameFish() {
  const context = useScreenContext();
  const fish = useRef<HTMLButtonElement>(null);
  const flight = useRef<Animation | null>(null);
  const schedule = useRef<FishSchedule | null>(null);

  useEffect(() => {
    let live = true;
    const element = fish.current;
    const fly = () => {
      // The flight repeats without end while the checks go on, so a later check can call this in
      // mid-flight; the running animation is then kept.
      if (!element?.animate || flight.current) return;
      // Pixels per design unit, from a fish 84 units wide: a button measured at 168 px gives 2.
      const unit = element.getBoundingClientRect().width / 84;
      const { keyframes, options } = flightAnimation(unit, CSS.supports?.('animation-timing-function', 'linear(0, 1)') ?? false);
      flight.current = element.animate(keyframes, options);
      element.dataset.flying = '';
    };
    // Cancelling drops the animated transform, so the button goes back to its resting place.
    // Clearing the ref is what lets the next `fly` start.
    const land = () => {
      flight.current?.cancel();
      flight.current = null;
      if (element) delete element.dataset.flying;
    };
    const plan = new FishSchedule({
      // Read afresh at each check that the interval allows. A missing panel counts as "0", which
      // ends the checks.
      amount: () => ProviderConfig.update(context, GamePanel).gamePanel?.flyingFishAmount ?? '0',
      fly,
    });
    schedule.current = plan;
    plan.start();

    const fishClick = async () => {
      land();
      plan.hold();
      const resp = await GameApi.receiveReward(context, 'REWARD_FLYING_FISH');
      // No usable answer: the fish does not come back while the page lives.
      if (!live || resp === undefined || resp.isSuccess === undefined) return;
      await new QmAudioPlayer().playGetGold();
      // The page may have gone during any await, so `live` is tested again after the sound and
      // after the count update.
      if (!live) return;
      // Comes before the success test, so a refused claim also sets the checks going again.
      plan.resume();
      if (resp.isSuccess !== true) return;
      const reward = replyText(resp.data, 'reward');
      const amount = WalletConfig.convertToUnit(QmObjectUtil.isEmptyString(reward) ? '0.0' : (reward as string));
      // A failure here is only logged, so the player still sees the gold that was granted.
      await ProviderConfig.update(context, GamePanel)
        .updateFlyingFishAmountGamePanel()
        .catch((error: unknown) => console.warn('fish count not lowered', error));
      if (!live) return;
      context.navigator.showDialog(
        () => <GameAlertsWidget title="获得金币" text={amount} alertsType={GameAlertsType.GameAlertsTypeGetMoney} />,
        { barrierDismissible: false },
      );
    };
    const onTap = () => void fishClick();
    element?.addEventListener('click', onTap);
    // Any state other than 'paused' counts as shown: checks resume and a halted flight goes on
    // from where it stopped.
    const removeObserver = addAppLifecycleObserver((state) => {
      plan.setPaused(state === 'paused');
      if (state === 'paused') flight.current?.pause();
      else flight.current?.play();
    });
    return () => {
      live = false;
      element?.removeEventListener('click', onTap);
      removeObserver();
      plan.dispose();
      land();
    };
  }, [context]);

  return (
    <button ref={fish} type="button" className={styles.fish} aria-label="飞鱼" data-testid="game-fish">
      <img className={styles.picture} src="assets/images/game_global/game_global_fish.png" alt="" draggable={false} />
    </button>
  );
}
