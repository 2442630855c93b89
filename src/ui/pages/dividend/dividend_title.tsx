/*
 * Draws the title row above each section of the dividend page and handles its info button. The
 * look, the texts and the button's action come from the `titles` table, keyed by `DividendType`,
 * so a new kind is mostly a new table entry. A tap looks up the same entry again and either shows
 * a dialog in place or navigates to a description page.
 */
import { RouterConfig, RouterName } from '@/config/router_config';
import type { ScreenContext } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import { AlertViewWidget } from '@/ui/widget/src/alert_view_widget';
import { DividendDescriptionType } from './dividend_description/dividend_description_model';
import styles from './dividend_title.module.css';

/** The kind of a section title of the dividend page. */
export enum DividendType {
  /**
   * The string values also end up in the row's test id, such as `dividend-title-DividendTypeAd`,
   * so changing one breaks lookups by that id.
   */
  DividendTypeAd = 'DividendTypeAd',
  DividendTypeShoppingMall = 'DividendTypeShoppingMall',
  DividendTypeLuckyCat = 'DividendTypeLuckyCat',
  DividendTypeRichCat = 'DividendTypeRichCat',
  DividendTypeMrCat = 'DividendTypeMrCat',
}

/**
 * These names double as class names in the CSS module, read through `styles[tone]`; a new tone
 * needs a class of the same name there.
 */
type Tone = 'blue' | 'pink';

/** What the info button does: explain in a dialog, or open the cat's description page. */
type Info = { dialog: { title: string; content: string } } | { description: DividendDescriptionType };

/**
 * Shared by the shopping mall and the three cats. The advert title has its own note, which speaks
 * of settling at noon and not of paying out.
 */
const dailyDividend = '每天中午12:00自动分红';

/**
 * Typed as a `Record` over the enum, so a kind without an entry fails to compile and the lookups
 * below need no fallback.
 */
const titles: Record<DividendType, { tone: Tone; title: string; note: string; info: Info }> = {
  [DividendType.DividendTypeAd]: {
    tone: 'blue',
    title: '广告收益',
    note: '每天中午12:00核算',
    info: {
      dialog: {
        title: '广告收益说明',
        content: '广告收益是指乐爪家园通过开屏广告，弹窗广告，其他服务方式获得的流水收益。全网公开透明，共同监督',
      },
    },
  },
  [DividendType.DividendTypeShoppingMall]: {
    tone: 'blue',
    title: '商城收益',
    note: dailyDividend,
    info: {
      dialog: {
        title: '商城收益说明',
        content: '商城收益是指乐爪家园旗下的云栖坊商城通过线上零售、发起团购、各类广告、其他服务方式获得的收益。公开透明，共同监督。',
      },
    },
  },
  [DividendType.DividendTypeLuckyCat]: {
    tone: 'pink',
    title: '招财猫',
    note: dailyDividend,
    info: { description: DividendDescriptionType.DividendDescriptionTypeLuckyCat },
  },
  [DividendType.DividendTypeRichCat]: {
    tone: 'blue',
    title: '土豪猫',
    note: dailyDividend,
    info: { description: DividendDescriptionType.DividendDescriptionTypeRichCat },
  },
  [DividendType.DividendTypeMrCat]: {
    tone: 'pink',
    title: '猫先生',
    note: dailyDividend,
    info: { description: DividendDescriptionType.DividendDescriptionTypeMrCat },
  },
};

/** A section title: accent bar, title, info button and the note on the right. */
export function DividendTitle({ type }: { type: DividendType }) {
  // Taken while rendering because hooks cannot be called in a click handler; the handler receives
  // it as an argument.
  const context = useScreenContext();
  const { tone, title, note } = titles[type];
  return (
    <div className={`${styles.row} ${styles[tone]}`} data-testid={`dividend-title-${type}`}>
      {lineContainer()}
      {textContainer(title)}
      {infoContainer(() => infoClick(context, type))}
      {descriptionContainer(note)}
    </div>
  );
}

function lineContainer() {
  return <span className={styles.accent} />;
}

function textContainer(title: string) {
  return <span className={styles.text}>{title}</span>;
}

function infoContainer(onClick: () => void) {
  return (
    <button type="button" className={styles.info} onClick={onClick} aria-label="说明" data-testid="dividend-info">
      <img className={styles.infoPicture} src="assets/dividend/dividend_info.png" alt="" draggable={false} />
    </button>
  );
}

function descriptionContainer(note: string) {
  return <span className={styles.note}>{note}</span>;
}

/**
 * The action is chosen by which key `info` holds, not by listing the kinds, so moving a kind from
 * dialog to page only takes a change in `titles`.
 */
function infoClick(context: ScreenContext, type: DividendType) {
  const { info } = titles[type];
  if ('dialog' in info) {
    const { title, content } = info.dialog;
    // The dialog can be left in two ways: its own button closes it through the handle, and a tap
    // on the barrier dismisses it.
    context.navigator.showDialog((handle) => <AlertViewWidget title={title} content={content} onPressed={() => handle.close()} />, {
      barrierDismissible: true,
    });
    return;
  }
  // Fills the route pattern's `:type` with the description enum's value. The handler has nothing
  // to do after the navigation, so the promise is dropped with `void`.
  void RouterConfig.router.navigateTo(context, RouterName.dividendDescription.replace(':type', info.description));
}
