import { useEffect, useRef, useState } from 'react';
import { eventBus, NoticePersonalEvent } from '@/config/event_bus_config';
import { GameCatChassisType, GameLayoutAdapter } from '@/config/game_config';
import { RouterConfig, RouterName } from '@/config/router_config';
import { useScreenContext } from '@/config/use_screen_context';
import styles from './game_notice.module.css';

/** Listeners join the bus this long after they appear. */
const subscribeDelay = 20;

/** The bell on the board: a red dot blinks from a personal notice until the bell is tapped. */
export function GameNotice() {
  const context = useScreenContext();
  const [dot, setDot] = useState(false);
  const dotRef = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    let off: (() => void) | undefined;
    const timer = setTimeout(() => {
      off = eventBus.on(NoticePersonalEvent, () => setDot(true));
    }, subscribeDelay);
    return () => {
      clearTimeout(timer);
      off?.();
    };
  }, []);

  // The blink: from clear to full red in 250 ms, over and over, on the compositor.
  useEffect(() => {
    const element = dotRef.current;
    if (!dot || !element?.animate) return;
    const blink = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 250, iterations: Infinity });
    return () => blink.cancel();
  }, [dot]);

  const systemNoticeClick = () => {
    setDot(false);
    void RouterConfig.router.navigateTo(context, RouterName.noticeTab);
  };

  const top = 106 + GameLayoutAdapter.adapterTopMargin(GameCatChassisType.GameCatChassisTypeTimer);
  return (
    <button
      type="button"
      className={styles.bell}
      style={{ top: `calc(${top} * var(--u))` }}
      onClick={systemNoticeClick}
      aria-label="消息中心"
      data-testid="notice-bell"
      data-dot={dot || undefined}
    >
      <img className={styles.stand} src="assets/images/game_wallet/game_wallet_timer.png" alt="" draggable={false} />
      <img className={styles.icon} src="assets/images/game_wallet/game_wallet_notice.png" alt="" draggable={false} />
      {dot && <span ref={dotRef} className={styles.dot} />}
    </button>
  );
}
