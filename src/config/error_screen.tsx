import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './error_screen.module.css';

let installed = false;

/** From now on a screen that fails to build shows the error screen in its place. */
export function installErrorScreen(): void {
  installed = true;
}

export function ErrorScreen() {
  return (
    <div className={styles.screen} data-testid="error-screen">
      <span className={styles.text}>泡泡岛屿~~~</span>
    </div>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/** One per page: a failing page shows the error screen and the rest of the app goes on. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('a screen failed to build', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!installed) throw this.state.error;
    return <ErrorScreen />;
  }
}
