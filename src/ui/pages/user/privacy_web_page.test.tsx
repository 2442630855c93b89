/*
 * Checks which address the privacy page hands to its web view, given what is stored under its
 * settings key. Every case expects the title bar, even when no web view is shown.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { BuildSettings } from '@/config/build_settings';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { renderNavigator, settle } from '@/test_support/navigator_harness';

beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
});

describe('PrivacyWebPage', () => {
  it.each<[string, string | undefined, string | null]>([
    ['the default while the key is absent', undefined, BuildSettings.webPrivacyUrl],
    ['the stored address', 'https://privacy.example.com/#/privacy', 'https://privacy.example.com/#/privacy'],
    ['no page for a stored empty text', '', null],
    ['no page for a script address', 'javascript:alert(1)', null],
  ])('loads %s', async (_name, stored, src) => {
    // Storing must precede rendering, because the page reads the address once, on its first
    // render. Undefined skips the write and leaves the key absent, which differs from storing ''.
    if (stored !== undefined) await QmSpUtil.putString('WEB_PRICACY_URL', stored);
    renderNavigator('/privacyWebPage');
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('隐私协议');
    // Without a web view the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(screen.queryByTestId('web-view')?.getAttribute('src') ?? null).toBe(src);
  });
});
