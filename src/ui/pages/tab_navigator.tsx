/*
 * Draws one visible page and a bar of buttons that switches between pages. buildTabs settles the
 * tab list and the starting index for the life of the component; after that the current index
 * picks the visible page and the pressed button, while the built set decides which pages are
 * mounted. A tap updates both together. Apart from this, the back key is held back until a second
 * press follows soon enough.
 */
import { useRef, useState, type ComponentType } from 'react';
import { SystemConfig } from '@/config/system_config';
import { useBackKeyInterceptor } from '@/config/use_screen_context';
import { HiddenPage } from './hidden_page';
import { IncomePage } from './income/income_page';
import { MyPage } from './my/my_page';
import { TaskPage } from './task/task_page';
import styles from './tab_navigator.module.css';

interface TabItem {
  label: string;
  picture: string;
  selectedPicture: string;
  page: ComponentType;
}

const mallTab: TabItem = {
  label: '商城',
  picture: 'assets/tabbar/tab_my_nor.png',
  selectedPicture: 'assets/tabbar/tab_my_sel.png',
  page: HiddenPage,
};

const regularTabs: readonly TabItem[] = [
  { label: '收益', picture: 'assets/tabbar/tab_income_nor.png', selectedPicture: 'assets/tabbar/tab_income_sel.png', page: IncomePage },
  { label: '任务', picture: 'assets/tabbar/tab_task_nor.png', selectedPicture: 'assets/tabbar/tab_task_sel.png', page: TaskPage },
  { label: '我的', picture: 'assets/tabbar/tab_my_nor.png', selectedPicture: 'assets/tabbar/tab_my_sel.png', page: MyPage },
];

/** A second back press within this many milliseconds of the first closes the page (the limit included). */
export const doubleBackWindow = 1000;

/** The earnings, task and profile tabs; in hidden-function mode the mall comes first and always opens. */
export function TabNavigator({ initialPage }: { initialPage: number }) {
  // Held in state so the list stays the same while mounted: a later change of initialPage or of
  // the mode has no effect, and the indices in current and built keep pointing at the same tabs.
  const [tabs] = useState(() => buildTabs(initialPage));
  const [current, setCurrent] = useState(tabs.first);
  // Pages are built when first shown and then kept while another tab shows.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabs.first]));
  // A ref, since a press changes nothing on screen and needs no render; null means no press yet.
  const lastBackPress = useRef<number | null>(null);

  useBackKeyInterceptor(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    // False lets the press through, true swallows it. A press 1001 ms after the last one falls
    // through and is recorded as a new first press.
    if (last !== null && now - last <= doubleBackWindow) return false;
    lastBackPress.current = now;
    return true;
  });

  const select = (index: number) => {
    setCurrent(index);
    // Returns the same set for a page already built, and a copy otherwise, because React would not
    // notice a change made inside the set it holds.
    setBuilt((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
  };

  return (
    <div className={styles.navigator} data-testid="tab-navigator">
      <div className={styles.pager}>
        {tabs.items.map((item, index) => {
          if (!built.has(index)) return null;
          const Page = item.page;
          // A page that is built but not shown stays mounted and keeps its state; inert keeps
          // focus and clicks out of it.
          const shown = index === current;
          return (
            <div key={item.label} className={shown ? styles.page : `${styles.page} ${styles.offstage}`} inert={!shown}>
              <Page />
            </div>
          );
        })}
      </div>
      <nav className={styles.bar}>
        {tabs.items.map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={item.label}
              type="button"
              className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              aria-pressed={selected}
              onClick={() => select(index)}
            >
              <img className={styles.icon} src={selected ? item.selectedPicture : item.picture} alt="" draggable={false} />
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/**
 * With the mall in front, initialPage is neither used nor checked. Otherwise it must be a whole
 * number from 0 to 2: 1 opens 任务, while 3, -1 and 1.5 throw during the first render.
 */
function buildTabs(initialPage: number): { items: readonly TabItem[]; first: number } {
  if (SystemConfig.isHiddenFunctionMode({ devicePlatform: 'android' })) {
    return { items: [mallTab, ...regularTabs], first: 0 };
  }
  if (!Number.isInteger(initialPage) || initialPage < 0 || initialPage >= regularTabs.length) {
    throw new Error(`no tab ${initialPage}`);
  }
  return { items: regularTabs, first: initialPage };
}
