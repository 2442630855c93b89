import { vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { QmToastHost } from '@/common/toast/qm_toast';
import { installErrorScreen } from '@/config/error_screen';
import { RouterConfig } from '@/config/router_config';
import { StackNavigatorState } from '@/config/stack_navigator';
import { StackNavigatorView } from '@/config/stack_navigator_view';
import { routeTable } from '@/ui/pages/route_table';

/** The app's navigator with the real route table, drawn without the rest of the root view. */
export function renderNavigator(initialPath: string) {
  RouterConfig.resetForTest();
  RouterConfig.configureRoutes(routeTable);
  installErrorScreen();
  const state = new StackNavigatorState((path) => RouterConfig.router.matchRoute(path));
  state.start(initialPath);
  const view = render(
    <div data-testid="app-root">
      <StackNavigatorView state={state} />
      <QmToastHost />
    </div>,
  );
  return { state, ...view };
}

/** Lets lazily loaded pages land and runs the fake clock on by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
  });
}
