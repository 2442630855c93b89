/*
 * Draws a title bar and a list of sections for the cat named by the route parameter. The content
 * is looked up on the first render and kept in state, so a changed `type` on a page that is
 * already mounted has no effect. A text that names no cat yields an empty title and no sections,
 * which leaves the bar above an empty list.
 */
import { useState } from 'react';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { PageAppBarWidget } from '@/ui/widget/src/page_app_bar_widget';
import { dividendDescriptionOf, type DividendDescriptionModel } from './dividend_description_model';
import styles from './dividend_description.module.css';

/** What one dividend cat is, how it is obtained and how its dividend is paid; fixed text chosen by `type`. */
export function DividendDescription({ type }: { type: string }) {
  // Settled once, when the page is created.
  const [{ title, sections }] = useState(() => dividendDescriptionOf(type));
  // The index can serve as key because the sections never change or move after the first render.
  return (
    <div className={styles.page} data-testid="DividendDescription">
      <PageAppBarWidget title={title} />
      <div className={styles.list}>
        {sections.map((_, index) => (
          <section key={index} className={styles.entry} data-testid="dividend-description-section">
            {lineContainer()}
            {titleContainer(sections, index)}
            {descriptionContainer(sections, index)}
          </section>
        ))}
      </div>
    </div>
  );
}

function lineContainer() {
  return <div className={styles.line} />;
}

function titleContainer(sections: readonly DividendDescriptionModel[], index: number) {
  return (
    <h2 className={styles.title}>
      <AutoSizeText text={sections[index].title} fontSize={15} minFontSize={12} maxLines={1} testId="dividend-description-title" />
    </h2>
  );
}

/**
 * The text carries its own `\n` characters, which HTML folds into spaces by default, so showing
 * them as line breaks is up to the `description` style.
 */
function descriptionContainer(sections: readonly DividendDescriptionModel[], index: number) {
  return (
    <p className={styles.description} data-testid="dividend-description-body">
      {sections[index].description}
    </p>
  );
}
