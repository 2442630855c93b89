/*
 * Opens the tab navigator in a test navigator under fake timers and checks which tabs are offered,
 * which one is selected, which pages stay mounted and when a back press gets through. The tests
 * open it with openTabs, which sets the platform and the hidden-function flag before it renders,
 * because the tab list is fixed on the first render. Preferences are reset before a test and the
 * platform override is dropped after it, so no case inherits another's mode.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { setPlatformForTest, type PlatformName } from '@/config/platform';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { renderNavigator, settle } from '@/test_support/navigator_harness';

// The pages reached are stand-ins: what is tested here is the way to them.
vi.mock('./income/income_page', async () => (await import('@/test_support/page_stubs')).stubPage('IncomePage'));
vi.mock('./task/task_page', async () => (await import('@/test_support/page_stubs')).stubPage('TaskPage'));
vi.mock('./my/my_page', async () => (await import('@/test_support/page_stubs')).stubPage('MyPage'));

beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
});

afterEach(() => {
  setPlatformForTest(undefined);
  vi.useRealTimers();
});

async function openTabs(path: string, { hidden = false, platform = 'android' as PlatformName } = {}) {
  setPlatformForTest(platform);
  if (hidden) await QmSpUtil.putString('hidden_function', '1');
  const view = renderNavigator(path);
  await settle();
  return view;
}

const tabButtons = () => within(screen.getByRole('navigation')).getAllByRole('button');
/**
 * Undefined when no button is pressed, so a bar without a selection fails the comparison with a
 * label.
 */
const selectedLabel = () => tabButtons().find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;

describe('TabNavigator', () => {
  it.each<[string, { hidden?: boolean; platform?: PlatformName }, string[], string]>([
    ['/tabNavigator/1', {}, ['收益', '任务', '我的'], '任务'],
    ['/tabNavigator/2', { hidden: true }, ['商城', '收益', '任务', '我的'], '商城'],
    ['/tabNavigator/1', { hidden: true, platform: 'ios' }, ['收益', '任务', '我的'], '任务'],
  ])('%s with %j shows %j and opens on %s', async (path, options, labels, selected) => {
    await openTabs(path, options);
    expect(tabButtons().map((b) => b.textContent)).toEqual(labels);
    expect(selectedLabel()).toBe(selected);
  });

  it('jumps to a tapped tab and keeps the pages it has shown, the mall among them', async () => {
    await openTabs('/tabNavigator/0', { hidden: true });
    const mall = screen.getByTestId('web-view');
    expect(screen.queryByTestId('MyPage')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(selectedLabel()).toBe('我的');
    expect(screen.getByTestId('MyPage')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '商城' }));
    // Compares the DOM node itself. A mall that had been unmounted and built again would show the
    // same content in a new node and fail here.
    expect(screen.getByTestId('web-view')).toBe(mall);
    expect(screen.getByTestId('MyPage')).toBeTruthy();
  });

  // The two sides of the limit: a gap equal to doubleBackWindow still counts as a double press,
  // one millisecond more does not.
  it.each([
    [1000, 'exit'],
    [1001, 'intercepted'],
  ])('closes on a second back press %i ms after the first: %s', async (gap, second) => {
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    const { state } = await openTabs('/tabNavigator/0');
    expect(state.handleBackKey()).toBe('intercepted');
    vi.setSystemTime(Date.now() + gap);
    expect(state.handleBackKey()).toBe(second);
    expect(state.pagePaths()).toEqual(['/tabNavigator/0']);
  });

  // The presses fall at 0, 1500 and 1900 ms. The second is too late and becomes the new first
  // press, so the third, 400 ms after it, passes; measured from the very first press it would be
  // intercepted.
  it('starts a new window after a press that came too late, and pops back to the page that pushed it', async () => {
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    const { state } = await openTabs('/my');
    await state.navigateTo('/tabNavigator/2');
    await settle(250);
    expect(state.handleBackKey()).toBe('intercepted');
    vi.setSystemTime(Date.now() + 1500);
    expect(state.handleBackKey()).toBe('intercepted');
    vi.setSystemTime(Date.now() + 400);
    expect(state.handleBackKey()).toBe('popped');
    expect(state.pagePaths()).toEqual(['/my']);
  });
});
