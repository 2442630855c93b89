import type { BonusPanel } from '@/models/bonus_model/bonus_panel';

/** What the dividend page shows for a figure the snapshot lacks. */
const defaults = {
  advertYesterdayIncome: '0.00',
  advertTotalIncome: '0.00',
  marketYesterdayIncome: '0.00',
  marketTotalIncome: '0.00',
  fortuneCatIncome: '0.00',
  fortuneCatPlatformCount: '0',
  fortuneCatPlatformCountToday: '0',
  fortuneCatPlatformCountSurplus: '0',
  tycoonCatIncome: '0.00',
  tycoonCatPlatformCount: '0',
  tycoonCatPlatformCountToday: '0',
  tycoonCatPlatformCountSurplus: '0',
  sirCatIncome: '0.00',
  sirCatPlatformCount: '0',
  sirCatPlatformCountToday: '0',
  // Mr Cat has no fixed total, so nothing bounds what is still to come.
  sirCatPlatformCountSurplus: 'max',
} as const;

export type DividendFigures = { readonly [K in keyof typeof defaults]: string };

/** The snapshot's figures exactly as the server sent them, each absent one by its default. */
export function dividendFigures(snapshot: BonusPanel | undefined): DividendFigures {
  const figures: Record<string, string> = {};
  for (const [key, fallback] of Object.entries(defaults)) {
    figures[key] = snapshot?.[key as keyof DividendFigures] ?? fallback;
  }
  return figures as DividendFigures;
}
