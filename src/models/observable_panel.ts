type Listener = () => void;

/**
 * The observable base of every panel: listeners are told on each notify.
 * `version` counts the notifies, so a subscriber can tell that something changed
 * even though the panel object itself stays the same.
 */
export class ObservablePanel {
  private listeners: Set<Listener> | undefined;
  private notifies = 0;

  get version(): number {
    return this.notifies;
  }

  addListener(listener: Listener): void {
    (this.listeners ??= new Set()).add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }

  notifyListeners(): void {
    this.notifies += 1;
    if (!this.listeners) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing screen must not keep the others from hearing of the change.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
