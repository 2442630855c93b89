import { createContext } from 'react';
import type { BoardDrag } from './board_drag';

/** The drag of the cat layer the component is drawn in. */
export const BoardDragScope = createContext<BoardDrag | null>(null);

/**
 * Whether the cat layer shows its drop targets in place of its cats. The
 * standing cats draw their slots' targets themselves, so the layer switches
 * without a render: the cats only change how they pulse (see use_cat_pulse).
 */
export class BoardPhase {
  private dragging = false;
  private readonly listeners = new Set<() => void>();
  /** When the layer last switched (`performance.now()`). */
  changedAt = Number.NEGATIVE_INFINITY;

  get isDragging(): boolean {
    return this.dragging;
  }

  set(dragging: boolean): void {
    if (this.dragging === dragging) return;
    this.dragging = dragging;
    this.changedAt = performance.now();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const BoardPhaseScope = createContext<BoardPhase | null>(null);
