/*
 * Checks which download addresses may be launched, first on the predicate alone and then through
 * the dialog's 确定 button. The dialog cases store an address in the preferences, draw the navigator
 * at `/game`, put the dialog over it and click, with `window.open` replaced so that its calls can
 * be counted. Every test begins with fake timers and a preferences store that has been emptied and
 * opened again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QmSpUtil } from '@/common/utils/src/qm_sp_util';
import { memoryPreferences } from '@/test_support/memory_preferences';
import { renderNavigator, settle } from '@/test_support/navigator_harness';
import { canLaunchDownloadUrl, CheckVersionAlertWidget } from './check_version_alert_widget';

// The pages reached are stand-ins: what is tested here is the way to them.
vi.mock('./game/game_page', async () => (await import('@/test_support/page_stubs')).stubPage('GamePage'));

beforeEach(async () => {
  vi.useFakeTimers();
  memoryPreferences.reset();
  QmSpUtil.resetForTest();
  await QmSpUtil.getInstance();
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test.
  return () => vi.useRealTimers();
});

describe('canLaunchDownloadUrl', () => {
  it.each([
    ['https://example.com/#/download', true],
    ['http://127.0.0.1:8080/download/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/download', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(canLaunchDownloadUrl(url)).toBe(expected);
  });
});

describe('CheckVersionAlertWidget 确定', () => {
  it.each([
    ['https://example.com/#/download', 1],
    ['javascript:alert(1)', 0],
  ])('with the download address %j opens %i window and leaves the dialog up', async (url, opened) => {
    await QmSpUtil.putString('DOWNLOAD_DOMAIN_URL', url);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { state } = renderNavigator('/game');
    state.showDialog(() => <CheckVersionAlertWidget isForceUpdate cancelCallback={() => {}} />);
    await settle(250);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(open).toHaveBeenCalledTimes(opened);
    // For the refused address the count of 0 above already says everything, so there are no
    // arguments to check.
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(screen.getByTestId('check-version-alert')).toBeTruthy();
  });
});
