/*
 * Lets the player choose a recipient and an amount of diamonds and sends the transfer request. The
 * slider, the taps and the held buttons all write the amount through setAmount; the buttons step
 * it within the top derived from the figures, and the slider has the same top as its maximum.
 * Confirming checks recipient and amount against those figures before anything is sent. StepButton
 * only tells a tap from a hold; the repeating itself is done by longPress in the dialog, which
 * refs stop on release or closing.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { TradeApi } from '@/apis/trade_api';
import { QmToast } from '@/common/toast/qm_toast';
import { QmNumUtil } from '@/common/utils/src/qm_num_util';
import { ProviderConfig } from '@/config/provider_config';
import { useScreenContext } from '@/config/use_screen_context';
import { UserPanel } from '@/models/user_model/user_panel';
import { useDialogClose } from '@/ui/widget/src/use_dialog_close';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { defaultTurnDiamondFigures, sliderTop, stepAmount, turnDiamondFigures, turnDiamondProblem } from './turn_diamond_figures';
import styles from './game_turn_diamond.module.css';

const longPressMs = 500;
const repeatMs = 50;
/**
 * A ceiling for one hold: 10000 waits of 50 ms are about 500 seconds.
 */
const maxRepeats = 10000;

/** "钻石转让": diamonds to another player by id, the amount bounded by the balance less the fee. */
export function GameTurnDiamond() {
  const context = useScreenContext();
  const closeClick = useDialogClose();
  const [recipient, setRecipient] = useState('');
  const [figures, setFigures] = useState(defaultTurnDiamondFigures);
  const [amount, setAmountState] = useState(0);
  const [sliding, setSliding] = useState(false);
  // The amount again, outside React state. The repeat loop keeps the closures of the render it
  // began in, where the state value stays the same; without the ref each repeat would step from
  // that same number.
  const amountNow = useRef(0);
  // Set on release and on unmount, and read by the running loop. It is a ref because a state
  // change would not reach a loop that has already started.
  const longPressEnded = useRef(false);
  const alive = useRef(true);
  const top = sliderTop(figures);

  // The single place that changes the amount. Ref and state must move together, or the confirmed
  // number would differ from the one shown.
  const setAmount = (value: number) => {
    amountNow.current = value;
    setAmountState(value);
  };

  useEffect(() => {
    // Set again here and not only at creation: when React reruns the effect, as Strict Mode does
    // in development, the cleanup has already made it false and held buttons would do nothing.
    alive.current = true;
    // initData: the figures are read once per opening, 10 ms after it.
    const timer = setTimeout(() => setFigures(turnDiamondFigures(ProviderConfig.update(context, UserPanel).userPanel)), 10);
    // Closing within the 10 ms cancels the read, and a repeat loop still waiting finds both flags
    // set and ends without touching the amount.
    return () => {
      clearTimeout(timer);
      alive.current = false;
      longPressEnded.current = true;
    };
  }, [context]);

  const step = (direction: -1 | 1) => setAmount(stepAmount(amountNow.current, direction, top));

  // Waits before each step, so the first repeat comes 50 ms after the hold is recognised. The flag
  // is read before the wait, so a step whose wait is running at release still lands. Clearing the
  // flag at the start cannot revive an old loop of the same button, since a new hold takes 500 ms
  // and the old loop ends within 50.
  const longPress = async (direction: -1 | 1) => {
    longPressEnded.current = false;
    for (let i = 0; i < maxRepeats && alive.current; i += 1) {
      if (longPressEnded.current) break;
      await new Promise((resolve) => setTimeout(resolve, repeatMs));
      // Checked again because the dialog may have closed during the wait.
      if (alive.current) step(direction);
    }
  };

  const confirmClick = () => {
    // Reads the ref, so the check and the request below use the latest amount even if a step has
    // not been rendered yet. A non-empty result is the message for the player, and nothing is
    // sent.
    const problem = turnDiamondProblem(recipient, amountNow.current, figures);
    if (problem) {
      QmToast.show(problem);
      return;
    }
    void TradeApi.getWaitingActivation(context, {
      amount: amountNow.current,
      targetRefId: recipient.trim(),
      sendCoinType: 'LZC',
      receiveCoinType: 'LZC',
    });
  };

  // The rate is a fraction: 0.05 stands for 5 per cent in the hint.
  const feePercent = QmNumUtil.multiplyDecStr(figures.feeRate, '100');
  return (
    <div className={styles.box} role="dialog" aria-label="钻石转让" data-testid="game-turn-diamond">
      <img className={styles.bg} src="assets/images/game_wallet/turn_diamond/game_turn_diamond_bg.png" alt="" draggable={false} />
      <div className={styles.title}>
        <img className={styles.fill} src="assets/images/game_global/game_global_title_bg.png" alt="" draggable={false} />
        <span className={styles.titleText}>钻石转让</span>
      </div>
      <button type="button" className={styles.close} onClick={closeClick} aria-label="关闭">
        <img className={styles.fill} src="assets/images/game_global/game_global_close.png" alt="" draggable={false} />
      </button>
      <div className={styles.single}>
        <div className={styles.input}>
          <img className={styles.fill} src="assets/images/game_wallet/turn_diamond/game_turn_diamond_input_bg.png" alt="" draggable={false} />
          <input
            className={styles.inputField}
            value={recipient}
            onChange={(event) => setRecipient(event.currentTarget.value)}
            placeholder="请输入对方ID"
            autoComplete="off"
            data-testid="turn-diamond-recipient"
          />
        </div>
        <div className={styles.numberDescription} data-testid="turn-diamond-amount-line">
          数量<span className={styles.highlight}>{QmNumUtil.doubleText(amount)}</span>/{figures.balance}LZC
        </div>
        <div className={styles.number}>
          <div className={styles.slider}>
            <input
              type="range"
              className={styles.range}
              min={0}
              max={top}
              step="any"
              value={amount}
              onChange={(event) => setAmount(QmNumUtil.getNumByValueDouble(Number(event.currentTarget.value), 2) ?? 0)}
              onPointerDown={() => setSliding(true)}
              onPointerUp={() => setSliding(false)}
              onPointerCancel={() => setSliding(false)}
              aria-label="数量"
              data-testid="turn-diamond-slider"
            />
            {sliding && <span className={styles.valueLabel}>{QmNumUtil.doubleText(amount)}</span>}
          </div>
          <StepButton
            className={styles.dec}
            picture="assets/images/game_wallet/turn_diamond/game_turn_diamond_dec.png"
            label="减少"
            onTap={() => step(-1)}
            onLongPress={() => void longPress(-1)}
            onLongPressEnd={() => (longPressEnded.current = true)}
          />
          <StepButton
            className={styles.add}
            picture="assets/images/game_wallet/turn_diamond/game_turn_diamond_add.png"
            label="增加"
            onTap={() => step(1)}
            onLongPress={() => void longPress(1)}
            onLongPressEnd={() => (longPressEnded.current = true)}
          />
        </div>
        <div className={styles.detailDescription}>
          <GameTextWidget
            text={`温馨提示:每次转让系统将收取${feePercent}%手续费`}
            fontSize={12}
            type={GameTextType.GameTextTypeDetailTitle}
            fontWeight={600}
            maxLines={1}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.bottomBtn} onClick={closeClick} aria-label="取消">
          <img className={styles.fill} src="assets/images/game_wallet/turn_diamond/game_turn_diamond_cancel.png" alt="" draggable={false} />
        </button>
        <button type="button" className={styles.bottomBtn} onClick={confirmClick} aria-label="确定">
          <img className={styles.fill} src="assets/images/game_wallet/turn_diamond/game_turn_diamond_confirm.png" alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}

/** A tap does one step; held past the long-press time, it repeats until released. */
function StepButton(props: {
  className: string;
  picture: string;
  label: string;
  /**
   * Called on release, and only when the hold was too short to count as a long press.
   */
  onTap: () => void;
  /**
   * Called once per hold, when the long-press time has passed; the caller does the repeating.
   */
  onLongPress: () => void;
  /**
   * Called on release or cancellation, only after onLongPress has run, so the two come in pairs.
   */
  onLongPressEnd: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from the moment the long press fires until release; it decides which callback the release
  // gets.
  const pressed = useRef(false);
  // Without this a button removed while held down would still start a long press afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const down = (event: ReactPointerEvent<HTMLButtonElement>) => {
    // Capturing the pointer brings the release to this button even when the finger has slid off
    // it; otherwise the repeat would miss its end. The optional call covers DOM environments that
    // lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressed.current = false;
    // Let go after 300 ms, the timer is cleared and the press is a tap. Held for 700 ms, the long
    // press starts at 500 and the release ends it without an extra tap.
    timer.current = setTimeout(() => {
      pressed.current = true;
      props.onLongPress();
    }, longPressMs);
  };
  // A cancelled pointer passes false: it does no step, but it still ends a long press that has
  // begun.
  const up = (tapped: boolean) => {
    clearTimeout(timer.current);
    if (pressed.current) props.onLongPressEnd();
    else if (tapped) props.onTap();
    pressed.current = false;
  };
  // The context menu is suppressed because a long touch can open it and cut the hold short.
  return (
    <button
      type="button"
      className={`${styles.stepBtn} ${props.className}`}
      aria-label={props.label}
      onPointerDown={down}
      onPointerUp={() => up(true)}
      onPointerCancel={() => up(false)}
      onContextMenu={(event) => event.preventDefault()}
    >
      <img className={styles.fill} src={props.picture} alt="" draggable={false} />
    </button>
  );
}
