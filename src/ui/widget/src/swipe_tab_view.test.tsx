/*
 * Drives the tabs by taps alone and checks which pages get mounted, which stay, and how the
 * selected state is marked. The mocked carousel hands back no API, so selection here comes from
 * the component's own state and never from a scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeTabView } from './swipe_tab_view';

// jsdom lays nothing out, so the carousel stays still; swiping is left to the browser tests.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));

function renderTabs(pages: 'kept' | 'fresh') {
  // Gains a name each time a page mounts, not on a mere re-render, so a repeated name means the
  // page was thrown away and built again.
  const mounts: string[] = [];
  function Page({ name }: { name: string }) {
    useEffect(() => {
      mounts.push(name);
    }, [name]);
    return <p>{name}</p>;
  }
  const tabs = ['甲', '乙'].map((label) => ({ label, build: () => <Page name={label} /> }));
  render(<SwipeTabView tabs={tabs} pages={pages} look={{ bar: 'bar', tab: 'tab', selected: 'on' }} tabTestId="tab" viewTestId="view" />);
  return mounts;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('SwipeTabView', () => {
  // Kept: going back to 甲 finds it still mounted, so two builds and both pages stand. Fresh:
  // leaving 甲 unmounts it, so the return is a third build and it stands alone.
  it.each([
    ['kept', ['甲', '乙'], ['甲', '乙']],
    ['fresh', ['甲', '乙', '甲'], ['甲']],
  ] as const)('%s pages: the builds over a visit to the second tab and back, and the pages standing', (pages, builds, standing) => {
    const mounts = renderTabs(pages);
    fireEvent.click(tab('乙'));
    fireEvent.click(tab('甲'));
    expect(mounts).toEqual(builds);
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(standing);
  });

  it('marks the tapped tab selected and keeps the pages out of view inert', () => {
    renderTabs('kept');
    fireEvent.click(tab('乙'));
    expect(tab('乙').getAttribute('aria-selected')).toBe('true');
    expect(tab('乙').className).toContain('on');
    expect(tab('甲').getAttribute('aria-selected')).toBe('false');
    expect(screen.getAllByTestId('view').map((view) => view.hasAttribute('inert'))).toEqual([true, false]);
  });
});
