import { useLayoutEffect, useRef } from 'react';
import { SystemConfig } from '@/config/system_config';
import { useScreenContext } from '@/config/use_screen_context';
import type { IncomePanel } from '@/models/income_model/income_panel';
import { fitFontSize } from '@/ui/widget/src/auto_size_text';
import styles from './income_top.module.css';

const AMOUNT_SIZE = 48;
const UNIT_SIZE = 14;
const MIN_SIZE = 12;

/** The stage's target amount on the blue card, with the way back out of the tabs. */
export function IncomeTop({ incomePanel }: { incomePanel: IncomePanel | undefined }) {
  const context = useScreenContext();
  // In the hidden-function mode on Android the tabs are the root of the app: there is nowhere to go back to.
  const showBack = !SystemConfig.isHiddenFunctionMode({ devicePlatform: 'android' });
  const amount = incomePanel?.levelAmount ?? '0';
  const line = useRef<HTMLDivElement>(null);

  // A long amount shrinks, the unit with it, until the line fits the card.
  useLayoutEffect(() => {
    const el = line.current;
    const [value, unit] = el ? [...el.children] as HTMLElement[] : [];
    if (!el || !value || !unit) return;
    value.style.fontSize = '';
    unit.style.fontSize = '';
    const start = parseFloat(getComputedStyle(value).fontSize);
    if (!Number.isFinite(start) || el.clientWidth === 0) return;
    const scale = (size: number) => {
      value.style.fontSize = `${size}px`;
      unit.style.fontSize = `${(size * UNIT_SIZE) / AMOUNT_SIZE}px`;
    };
    const { size } = fitFontSize(Math.floor(start), MIN_SIZE, (size) => {
      scale(size);
      return el.scrollWidth <= el.clientWidth + 0.5;
    });
    scale(size);
  }, [amount]);

  return (
    <div className={styles.card} data-testid="income-top">
      {showBack && (
        <button type="button" className={styles.back} onClick={() => context.navigator.pop()} data-testid="income-back">
          <img src="assets/income/income_back.png" alt="返回" draggable={false} />
        </button>
      )}
      <div ref={line} className={styles.line} data-testid="income-level-amount">
        <span className={styles.amount}>{amount}</span>
        <span className={styles.unit}>元</span>
      </div>
    </div>
  );
}
