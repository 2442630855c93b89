/*
 * Pins the pure figures behind the wallet bar and the diamond transfer: countdown text, mining
 * ring, bonus bubbles, fee, limits and slider steps. The functions take their time and snapshots
 * as arguments, so the cases need no rendering, server or fake clock. Most are tables whose rows
 * sit on the edges where truncation, cutting or a limit takes effect.
 */
import { describe, expect, it } from 'vitest';
import { WalletPanel } from '@/models/wallet_model/wallet_panel';
import { UserPanel } from '@/models/user_model/user_panel';
import { sliderTop, stepAmount, turnDiamondFigures, turnDiamondProblem } from './turn_diamond_figures';
import { bonusBubbles, countdownText, ringValue } from './wallet_bar_figures';

const minute = 60_000;

describe('the timed-gold countdown text', () => {
  // Part seconds are cut, not rounded: 9500 ms reads 00:09 and 999 ms reads 00:00. Minutes run
  // past the hour, so 125 minutes and 59,999 ms read 125:59.
  it.each([
    [75 * minute + 500, '75:00'],
    [9500, '00:09'],
    [61_000, '01:01'],
    [999, '00:00'],
    [125 * minute + 59_999, '125:59'],
  ])('%i ms ahead reads %s', (d, text) => {
    expect(countdownText(d)).toBe(text);
  });
});

describe('the mining ring', () => {
  const now = 1_700_000_000_000;
  // Only whole minutes count: 60 minutes and 30 seconds give 1 - 60 / 120 = 0.5, and 30 seconds
  // give a full ring. Text that is not a whole number, such as "12.5", gives 0.
  it.each([
    [String(now + 60 * minute + 30_000), 0.5],
    [String(now + 150 * minute), 1 - 150 / 120],
    [String(now + 30_000), 1],
    [String(now - 1000), 0],
    [undefined, 0],
    ['12.5', 0],
  ])('a next mining time of %s gives %d', (next, value) => {
    expect(ringValue(next, now)).toBeCloseTo(value, 10);
  });
});

describe('the bonus bubbles', () => {
  // Five amounts are cut to three, while three stay as they are. The 0.12345 row shows that
  // rounding touches the shown text and not the amount booked.
  it.each([
    [[0.5, 1.25], ['0.5', '1.25'], ['0.5', '1.25']],
    [[1, 2, 3, 4, 5], ['1.0', '2.0', '3.0'], ['1.0', '2.0', '3.0']],
    [[0.12345], ['0.12345'], ['0.123']],
    [[1, 2, 3], ['1.0', '2.0', '3.0'], ['1.0', '2.0', '3.0']],
    [[], [], []],
  ])('%j give the amounts %j shown as %j', (amounts, own, shown) => {
    const bubbles = bonusBubbles(amounts);
    expect(bubbles.map((b) => b.amount)).toEqual(own);
    expect(bubbles.map((b) => b.shown)).toEqual(shown);
  });

  it('keeps each bubble at its place in the stored list', () => {
    // Collecting removes by stored place, so a skipped null must not shift the indexes after it.
    expect(bonusBubbles([0.5, null, 0.7]).map((b) => b.index)).toEqual([0, 2]);
  });
});

function profileWith(wallet: Record<string, unknown> | null): UserPanel {
  return Object.assign(new UserPanel(), { walletPanelFrontList: wallet ? [WalletPanel.fromJson(wallet)] : [] });
}

describe('the transfer figures and checks', () => {
  it('takes the fee off the balance exactly, and bounds the slider by it', () => {
    const figures = turnDiamondFigures(profileWith({ walletAccount: { coinType: 'LZC', avaBalance: '123.4' }, coreConfigCoin: { withdrawTaxRate: '0.1' } }));
    // The fee is 123.4 * 0.1 = 12.34, which leaves 111.06. The limits are the defaults, as this
    // coin sets only its fee rate.
    expect(figures).toMatchObject({ balance: '123.4', available: '111.06', minimum: '10', maximum: '10000' });
    expect(sliderTop(figures)).toBe(111.06);
    expect(stepAmount(111.05, 1, sliderTop(figures))).toBe(111.06);
    expect(stepAmount(111.06, 1, sliderTop(figures))).toBe(111.06);
  });

  it('falls back to the defaults without a profile or an LZC wallet', () => {
    expect(turnDiamondFigures(undefined)).toEqual({ minimum: '10', maximum: '10000', feeRate: '0.1', balance: '0', available: '0' });
    // A profile without the wallet goes through the rounding, hence "0.0"; no profile returns the
    // default figures with "0".
    expect(turnDiamondFigures(profileWith(null))).toMatchObject({ balance: '0.0', available: '0' });
  });

  it.each([
    [0.01, -1, 0],
    [0, -1, 0],
    [0.1, 1, 0.11],
    [0.29, 1, 0.3],
  ] as const)('%d stepped %i becomes %d', (amount, direction, next) => {
    expect(stepAmount(amount, direction, 10)).toBe(next);
  });

  const figures = { minimum: '10', maximum: '10000', feeRate: '0.1', balance: '20000', available: '18000' };
  // Both limits are themselves allowed, and a blank recipient is refused before the amount is
  // looked at, even at 99,999.
  it.each([
    ['  ', 5, '请输入ID'],
    ['', 99_999, '请输入ID'],
    ['M1', 9.99, '最小转让数量10'],
    ['M1', 10, null],
    ['M1', 10000, null],
    ['M1', 10000.01, '最大转让数量10000'],
  ])('to %j of %d: %j', (recipient, amount, problem) => {
    expect(turnDiamondProblem(recipient, amount, figures)).toBe(problem);
  });
});
