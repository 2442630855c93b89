/*
 * Opens the description page over a stubbed `/my` page through the real route table and reads what
 * it draws. One test follows a known cat from route text to headings and bodies; the other gives
 * texts that match no cat and expects an empty page that can still be left. Fake timers go in
 * before the client is reset, and `openOver` then moves that clock on until both pages have
 * landed.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { freshClient } from '@/test_support/fresh_client';
import { openOver } from '@/test_support/sign_in_harness';

vi.mock('@/ui/pages/my/my_page', async () => (await import('@/test_support/page_stubs')).stubPage('MyPage'));

beforeEach(async () => {
  vi.useFakeTimers();
  await freshClient();
});

afterEach(() => vi.useRealTimers());

const page = () => screen.getByTestId('DividendDescription');

it('shows the Mr Cat page with its sections in order and the bodies with their line breaks', async () => {
  await openOver('/my', '/dividendDescription/DividendDescriptionType.DividendDescriptionTypeMrCat');
  expect(within(page()).getByRole('heading', { level: 1 }).textContent).toBe('猫先生说明');
  expect(within(page()).getAllByTestId('dividend-description-title').map((title) => title.textContent)).toEqual([
    '什么是猫先生？',
    '如何获得猫先生?',
    '如何分红？',
  ]);
  const [first] = within(page()).getAllByTestId('dividend-description-body');
  // The body has three lines and ends with a break, so splitting it gives four entries, the last
  // one empty.
  expect(first.textContent?.split('\n')).toEqual([
    '猫先生是获得云栖坊商城收益分红的凭证， 持有即每周享受商城盈利分红，可提现。',
    '猫先生无固定总量，无有效期，只有申请入驻为乐爪团长的用户才能享受猫先生分红',
    '获得猫先生将全网公布，最大限度公开、透明。',
    '',
  ]);
});

// "LuckyCat" fails because the route text must be the full one, prefix included.
it.each(['LuckyCat', 'DividendDescriptionType.DividendDescriptionTypeUnknown'])(
  'opens %j as an empty page with its back button, not the error screen',
  async (type) => {
    const { state } = await openOver('/my', `/dividendDescription/${type}`);
    expect(state.pagePaths()).toEqual(['/my', `/dividendDescription/${type}`]);
    // Passes both when there is no heading at all and when there is one without text.
    expect(within(page()).queryByRole('heading', { level: 1 })?.textContent ?? '').toBe('');
    expect(within(page()).queryAllByTestId('dividend-description-section')).toHaveLength(0);
    expect(within(page()).getByTestId('navigation-back')).toBeTruthy();
  },
);
