/*
 * Pins the fixed texts of the three cats and the lookup that selects them. A table of type, name
 * and dividend factor drives the shared checks, so the wording common to the cats is written once
 * with the name filled in. The remaining cases cover the route texts, the number of ways to obtain
 * each cat, and inputs that must give the empty page.
 */
import { describe, expect, it } from 'vitest';
import { DividendDescriptionType, dividendDescriptionOf } from './dividend_description_model';

const cats = [
  [DividendDescriptionType.DividendDescriptionTypeLuckyCat, '招财猫', '0.2'],
  [DividendDescriptionType.DividendDescriptionTypeRichCat, '土豪猫', '0.05'],
  [DividendDescriptionType.DividendDescriptionTypeMrCat, '猫先生', '0.1'],
] as const;

describe('dividendDescriptionOf', () => {
  it('knows the three route texts as the dividend page builds them', () => {
    expect(Object.values(DividendDescriptionType)).toEqual([
      'DividendDescriptionType.DividendDescriptionTypeLuckyCat',
      'DividendDescriptionType.DividendDescriptionTypeRichCat',
      'DividendDescriptionType.DividendDescriptionTypeMrCat',
    ]);
  });

  it.each(cats)('%s: its title and three sections in order, with their own question marks', (type, cat, factor) => {
    const { title, sections } = dividendDescriptionOf(type);
    expect(title).toBe(`${cat}说明`);
    // The second title ends in an ASCII question mark, the other two in the full-width one.
    expect(sections.map((section) => section.title)).toEqual([`什么是${cat}？`, `如何获得${cat}?`, '如何分红？']);
    const [what, how, dividend] = sections.map((section) => section.description);
    expect(what.startsWith(`${cat}是获得`)).toBe(true);
    expect(what).toContain('的凭证， 持有即');
    // Three lines, the last one ending with its own break.
    expect(what.split('\n')).toHaveLength(4);
    expect(what.endsWith('公开、透明。\n')).toBe(true);
    expect(how.split('\n').at(-1)).toBe(`备注:${cat}不支持现金充值购买，保证所有用户公平性;`);
    // The dot of the factor is escaped, so "0.2" matches only itself; each `\S*` leaves room for
    // the longer Mr Cat wording, 全网团长持有的猫先生总数量.
    expect(dividend).toMatch(new RegExp(`具体分红公式:昨天收益 \\* ${factor.replace('.', '\\.')} / 全网\\S*${cat}\\S*数量 \\* 用户拥有${cat}数量$`));
    expect(dividend).not.toContain('\n');
  });

  it('counts the ways to obtain each cat: four for the Lucky Cat, three for the others', () => {
    // The last line is the 备注 note, not a way, hence the minus one: the Lucky Cat's five lines
    // give 4.
    const ways = cats.map(([type]) => dividendDescriptionOf(type).sections[1].description.split('\n').length - 1);
    expect(ways).toEqual([4, 3, 3]);
  });

  // `toString` and `__proto__` are names that plain objects inherit, so they would slip through a
  // lookup that did not ask for own keys.
  it.each(['LuckyCat', '', 'DividendDescriptionType.DividendDescriptionTypeluckycat', 'toString', '__proto__'])(
    'gives %j an empty title and no sections',
    (type) => {
      expect(dividendDescriptionOf(type)).toEqual({ title: '', sections: [] });
    },
  );
});
