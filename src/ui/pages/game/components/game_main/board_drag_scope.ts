import { createContext } from 'react';
import type { BoardDrag } from './board_drag';

/** The drag of the cat layer the component is drawn in. */
export const BoardDragScope = createContext<BoardDrag | null>(null);

/**
 * True while the layer shows its drop targets in place of its cats. Both stay
 * mounted, so a drag start creates nothing; the hidden side hears no gold
 * report until it shows again.
 */
export const BoardDraggingScope = createContext(false);
