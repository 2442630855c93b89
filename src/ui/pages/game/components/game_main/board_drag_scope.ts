import { createContext } from 'react';
import type { BoardDrag } from './board_drag';

/** The drag of the cat layer the component is drawn in. */
export const BoardDragScope = createContext<BoardDrag | null>(null);
