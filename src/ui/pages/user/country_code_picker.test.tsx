/*
 * Checks that the picker shows a given dialling code without loading the country module, and loads
 * it once on the first tap. The fake navigator renders nothing: it stores what the dialog builder
 * returns, and the test renders that itself to pick a country.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext, StackEntryHandle } from '@/config/screen_context';
import { ScreenContextScope } from '@/config/use_screen_context';
import { CountryCodePicker } from './country_code_picker';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be created by vi.hoisted.
 * The factory runs when the module is first imported, which makes a call of loaded the sign of a
 * load.
 */
const loaded = vi.hoisted(() => vi.fn());
vi.mock('./country_dial_codes', async (original) => {
  loaded();
  return original();
});

describe('CountryCodePicker', () => {
  it('shows its dialling code at once and loads the countries only when it is opened', async () => {
    const dialogs: ReactNode[] = [];
    const handle: StackEntryHandle = { close: vi.fn() } as unknown as StackEntryHandle;
    const context = {
      navigator: { navigateTo: vi.fn(), pop: vi.fn(), canPop: () => false, showDialog: (build: (h: StackEntryHandle) => ReactNode) => void dialogs.push(build(handle)) },
      mounted: () => true,
    } as unknown as ScreenContext;
    const onChanged = vi.fn();
    render(
      <ScreenContextScope.Provider value={context}>
        <CountryCodePicker initialSelection="+86" favorite={['+86']} onChanged={onChanged} />
      </ScreenContextScope.Provider>,
    );
    expect(screen.getByTestId('dial-code-picker').textContent).toBe('+86');
    // Real time passes here, so that an import started on mount would show up before the check
    // below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(loaded).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('dial-code-picker'));
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(loaded).toHaveBeenCalledTimes(1);
    render(<>{dialogs[0]}</>);
    // Hong Kong is not a favourite, so its test id is unique; a +86 favourite is listed twice
    // under the same id.
    fireEvent.click(screen.getByTestId('dial-country-HK'));
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ dialCode: '+852' }));
    expect(screen.getByTestId('dial-code-picker').textContent).toBe('+852');
  });
});
