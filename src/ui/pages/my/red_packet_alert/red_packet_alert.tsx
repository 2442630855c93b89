/*
 * Shows a red packet as a dialog and plays its opening. A tap on the disc claims the reward over
 * the network, a successful reply stores the amount and starts the animation, and the card then
 * reveals that amount. The animation state lives in one hook and the look in one card component.
 * RedPacketCatAlert reuses both with an amount it already has, so the network logic stays in the
 * claiming component alone.
 */
import { useRef, useState } from 'react';
import { GameApi } from '@/apis/game_api';
import { TaskApi } from '@/apis/task_api';
import { QmLoading } from '@/common/loading/qm_loading';
import { QmObjectUtil } from '@/common/utils/src/qm_object_util';
import type { ScreenContext, StackEntryHandle } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import styles from './red_packet_alert.module.css';

export interface RedPacketAlertProps {
  /** The title's prefix: the title is this followed by "红包". */
  title: string;
  /** The reward type claimed. */
  type: string;
  /** The opening page's context, for refreshing the red-packet list after a claim. */
  context: ScreenContext;
}

/**
 * The phases run in this order and never go back: a tap leads from closed to shrinking, and each
 * finished CSS animation moves one step further until open.
 */
type OpeningPhase = 'closed' | 'shrinking' | 'growing' | 'open';

/** The closed disc shrinks away in 250 ms, then the amount disc grows in its place in 250 ms. */
export function useRedPacketOpening() {
  const [phase, setPhase] = useState<OpeningPhase>('closed');
  // There is no guard here: calling it again would restart the shrinking, so both callers check
  // for the closed phase first.
  const start = () => {
    console.log('red packet animation: AnimationStatus.forward');
    setPhase('shrinking');
  };
  // One handler serves both animations, because the phase tells which of them has just ended. In
  // the closed and open phases an event changes nothing.
  const onAnimationEnd = () => {
    if (phase === 'shrinking') {
      console.log('red packet animation: AnimationStatus.completed');
      console.log('red packet animation: AnimationStatus.reverse');
      setPhase('growing');
    } else if (phase === 'growing') {
      console.log('red packet animation: AnimationStatus.dismissed');
      setPhase('open');
    }
  };
  // The content switches at the midpoint, when the disc has shrunk away, so isOpen is already true
  // while the amount disc grows.
  return { phase, isOpen: phase === 'growing' || phase === 'open', start, onAnimationEnd };
}

export interface RedPacketCardProps {
  title: string;
  amount: string;
  opening: ReturnType<typeof useRedPacketOpening>;
  /**
   * Called on every tap of the disc in every phase, since the button is never disabled; the owner
   * decides which taps count.
   */
  onDisc: () => void;
  onClose: () => void;
}

/** The look both red packets share. */
export function RedPacketCard({ title, amount, opening, onDisc, onClose }: RedPacketCardProps) {
  const { phase, isOpen, onAnimationEnd } = opening;
  // The closed and open phases carry no animation class, so the disc rests at its normal size in
  // both.
  const discClass = phase === 'shrinking' ? styles.shrink : phase === 'growing' ? styles.grow : '';
  return (
    <div className={styles.card} data-testid="red-packet" data-open={isOpen}>
      <img className={styles.background} src="assets/my/my_red_packet_bg.png" alt="" draggable={false} />
      <div className={styles.header}>
        <img className={styles.logo} src="assets/user/login_logo.png" alt="" draggable={false} />
        <div className={styles.titleBox}>
          <AutoSizeText text={`${title}红包`} fontSize={20} minFontSize={10} maxLines={1} className={styles.title} testId="red-packet-title" />
        </div>
      </div>
      <div className={styles.greeting}>
        <AutoSizeText text="恭喜发财，大吉大利" fontSize={25} minFontSize={10} maxLines={1} textAlign="center" className={styles.greetingText} />
      </div>
      <button
        type="button"
        className={`${styles.disc} ${discClass}`}
        onClick={onDisc}
        onAnimationEnd={onAnimationEnd}
        data-testid="red-packet-disc"
      >
        {isOpen ? (
          <>
            <img className={styles.discPicture} src="assets/my/my_red_packet_text_bg.png" alt="" draggable={false} />
            <span className={styles.amount} data-testid="red-packet-amount">{`${amount}元`}</span>
          </>
        ) : (
          <img className={styles.discPicture} src="assets/my/my_red_packet_open.png" alt="" draggable={false} />
        )}
      </button>
      <button type="button" className={styles.close} onClick={onClose} aria-label="关闭" data-testid="red-packet-close">
        <img className={styles.discPicture} src="assets/my/my_red_packet_close.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

/** A red packet that claims its reward from the server when the player opens it. */
export function RedPacketAlert({ title, type, context: openerContext }: RedPacketAlertProps) {
  const context = useScreenContext();
  const close = useDialogClose();
  const opening = useRedPacketOpening();
  // Drawn only once the card is open, so this starting value stays hidden until a claim succeeds.
  const [amount, setAmount] = useState('0.00');
  // Held from the tap until the reply; after a success for good: a packet is claimed once.
  const claiming = useRef(false);

  const claim = async () => {
    // The phase belongs to the last render, so a second quick tap could still see it closed. The
    // ref changes at once and stops that tap before another request goes out.
    if (opening.phase !== 'closed' || claiming.current) return;
    claiming.current = true;
    let claimed = false;
    try {
      const loading = QmLoading.showLoadingDialog(context);
      let resp;
      // The loading dialog closes whether the request returns or throws; without the finally, a
      // failed request would leave it over the packet.
      try {
        resp = await GameApi.receiveReward(context, type);
      } finally {
        loading.close();
      }
      // A missing or unsuccessful reply ends here with the packet still closed, and the outer
      // finally frees it for another tap.
      if (resp?.isSuccess !== true) return;
      claimed = true;
      const data = resp.data;
      const reward = QmObjectUtil.convertDynamicToString(
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>).reward : undefined,
      );
      // An empty or absent reward still opens the packet, showing 0.00元.
      setAmount(QmObjectUtil.isEmptyString(reward) ? '0.00' : (reward as string));
      opening.start();
      void TaskApi.getRedPacket(openerContext);
    } finally {
      // Runs after early returns and errors too, so only an unsuccessful claim releases the lock.
      if (!claimed) claiming.current = false;
    }
  };

  return (
    <RedPacketCard
      title={title}
      amount={amount}
      opening={opening}
      onDisc={() => void claim().catch((error: unknown) => console.error('red packet claim:', error))}
      onClose={close}
    />
  );
}

/** Opens the red packet as an ordinary dialog: a tap outside the card closes it. */
export function showRedPacketAlert(context: ScreenContext, props: { title: string; type: string }): StackEntryHandle {
  return context.navigator.showDialog(() => <RedPacketAlert title={props.title} type={props.type} context={context} />, {
    barrierDismissible: true,
  });
}
