import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import { BoardDrag, type BoardDragHost, type DragRequest } from './board_drag';
import { GameCatMoveModel, type GameOffset } from './game_cat_position';

// A canvas 750 pixels wide: one design unit is 2 pixels. The layer starts 100 pixels down the screen.
const unit = 2;
const layerTop = 100;

/**
 * Fixes what the element reports as its box, because BoardDrag takes its positions from
 * getBoundingClientRect.
 */
function box(element: Element, left: number, top: number, width: number, height: number): void {
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
}

/**
 * Pointer 7 is the finger that takes the cat; a test passes another id through `extra` to bring in
 * a second one.
 */
function pointer(type: string, x: number, y: number, extra: Partial<PointerEventInit> = {}): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, isPrimary: true, pointerType: 'touch', bubbles: true, ...extra });
}

interface Harness {
  drag: BoardDrag;
  layer: HTMLElement;
  cat: HTMLElement;
  request: {
    payload: GameCatMoveModel;
    renderFeedback: Mock<(reuse: Element | null) => HTMLElement>;
    onDragStarted: Mock<DragRequest['onDragStarted']>;
    onDragCompleted: Mock<DragRequest['onDragCompleted']>;
    onDraggableCanceled: Mock<DragRequest['onDraggableCanceled']>;
  };
  accept: ReturnType<typeof vi.fn>;
  host: BoardDragHost;
  feedback: HTMLElement;
  frames: FrameRequestCallback[];
}

function harness(slots: GameOffset[]): Harness {
  const screen = document.createElement('div');
  const layer = document.createElement('div');
  const cat = document.createElement('div');
  const feedback = document.createElement('div');
  screen.append(layer, feedback);
  layer.append(cat);
  // The layer has to be in the document: moves are caught by a capturing listener on the window,
  // which an event in a detached tree would not reach.
  document.body.append(screen);
  box(screen, 0, 0, 750, 1334);
  box(layer, 0, layerTop, 750, 1334);
  // Agrees with the payload's place at (10, 20) units: left 10 × 2 = 20, top 100 + 20 × 2 = 140,
  // and 100 by 80 units give 200 by 160 pixels.
  box(cat, 20, 140, 200, 160);
  // Remembers captured pointers, so that a test can see whether the end of a drag released them.
  const captured = new Set<number>();
  layer.setPointerCapture = (id: number) => void captured.add(id);
  layer.hasPointerCapture = (id: number) => captured.has(id);
  layer.releasePointerCapture = (id: number) => void captured.delete(id);
  const frames: FrameRequestCallback[] = [];
  // Frames are stored and run only when a test calls them. `push` returns the new length, so the
  // handle is 1 or more, and BoardDrag sees a frame as pending until its callback runs.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  const accept = vi.fn();
  const host: BoardDragHost = {
    layer: () => layer,
    screen: () => screen,
    slotOffsets: () => slots,
    showFeedback: vi.fn(),
    revealFeedback: vi.fn(),
    feedbackElement: () => feedback,
    accept,
  };
  const picture = document.createElement('div');
  const payload = new GameCatMoveModel({ x: 10, y: 20 }, 5, new GameCatDescriptions());
  const request = {
    payload,
    renderFeedback: vi.fn((_reuse: Element | null) => picture),
    onDragStarted: vi.fn<DragRequest['onDragStarted']>(),
    onDragCompleted: vi.fn<DragRequest['onDragCompleted']>(),
    onDraggableCanceled: vi.fn<DragRequest['onDraggableCanceled']>(),
  };
  const drag = new BoardDrag(host);
  return { drag, layer, cat, request, accept, host, feedback, frames };
}

/**
 * The default point lies inside the cat's box. Later positions are measured from it: a move to
 * (150, 260) is a shift of (50, 60).
 */
function press(h: Harness, x = 100, y = 200): void {
  h.drag.press(pointer('pointerdown', x, y), h.cat, h.request);
}

const twelve = (offset: (slot: number) => GameOffset) => Array.from({ length: 12 }, (_, slot) => offset(slot));

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('BoardDrag', () => {
  it('starts at the first move without waiting, and moves the picture by a transform once per frame', () => {
    const h = harness(twelve((slot) => ({ x: slot * 30, y: 0 })));
    press(h);
    expect(h.request.onDragStarted).not.toHaveBeenCalled();
    h.layer.dispatchEvent(pointer('pointermove', 103, 201));
    h.layer.dispatchEvent(pointer('pointermove', 150, 260));
    expect(h.request.onDragStarted).toHaveBeenCalledTimes(1);
    // The second move finds a frame already pending and only updates the shift. The frame reads
    // the shift when it runs, so the picture goes straight to the latest place, not to (3, 1).
    expect(h.frames).toHaveLength(1);
    h.frames[0](0);
    expect(h.feedback.style.transform).toBe('translate3d(50px, 60px, 0)');
  });

  it('draws the picture unseen when the cat is taken, reveals it at the first move and takes it away at the end', () => {
    const h = harness(twelve(() => ({ x: 0, y: 0 })));
    press(h);
    expect(h.host.showFeedback).toHaveBeenLastCalledWith({ payload: h.request.payload, left: 20, top: 140, render: expect.any(Function) });
    const reuse = document.createElement('div');
    // The render call on the left runs first, so its result is already recorded when the right
    // side reads it.
    expect(vi.mocked(h.host.showFeedback).mock.lastCall?.[0]?.render(reuse)).toBe(h.request.renderFeedback.mock.results[0].value);
    expect(h.request.renderFeedback).toHaveBeenLastCalledWith(reuse);
    expect(h.host.revealFeedback).not.toHaveBeenCalled();
    h.layer.dispatchEvent(pointer('pointermove', 101, 200));
    expect(h.host.revealFeedback).toHaveBeenCalledTimes(1);
    h.layer.dispatchEvent(pointer('pointerup', 101, 200));
    expect(h.host.showFeedback).toHaveBeenLastCalledWith(null);

    // A press without a move has drawn the picture too, so it must be taken away again, although
    // it was never revealed.
    press(h);
    h.layer.dispatchEvent(pointer('pointerup', 100, 200));
    expect(h.host.showFeedback).toHaveBeenLastCalledWith(null);
    expect(h.host.revealFeedback).toHaveBeenCalledTimes(1);
  });

  it('a press let go without a move is no drag at all', () => {
    const h = harness(twelve(() => ({ x: 0, y: 0 })));
    press(h);
    h.layer.dispatchEvent(pointer('pointerup', 100, 200));
    expect(h.request.onDragStarted).not.toHaveBeenCalled();
    expect(h.request.onDraggableCanceled).not.toHaveBeenCalled();
    expect(h.accept).not.toHaveBeenCalled();
  });

  it('drops on the slot whose box holds the finger, the later one where two boxes overlap', () => {
    // Slots 4 and 5 overlap between x 50 and 100 units; slot 5 is drawn over slot 4.
    const slots = twelve(() => ({ x: 300, y: 300 }));
    slots[4] = { x: 0, y: 0 };
    slots[5] = { x: 50, y: 40 };
    const h = harness(slots);
    press(h);
    // A release counts as a drop only after a move has started the drag, so the drop tests make
    // one first.
    h.layer.dispatchEvent(pointer('pointermove', 120, 220));
    // 60, 50 units into the layer: inside both boxes.
    h.layer.dispatchEvent(pointer('pointerup', 60 * unit, layerTop + 50 * unit));
    // Slot 4 covers x 0 to 100 and y 0 to 80, slot 5 x 50 to 150 and y 40 to 120. The search runs
    // from the last slot back, so 5 is met first.
    expect(h.accept).toHaveBeenCalledWith(5, h.request.payload);
    expect(h.request.onDragCompleted).toHaveBeenCalledTimes(1);
    expect(h.request.onDraggableCanceled).not.toHaveBeenCalled();
  });

  it('a finger on the bottom edge of a box is outside it', () => {
    const slots = twelve(() => ({ x: 300, y: 300 }));
    slots[4] = { x: 0, y: 0 };
    const h = harness(slots);
    press(h);
    h.layer.dispatchEvent(pointer('pointermove', 120, 220));
    // The box ends at 100 + 80 × 2 = 260 pixels, exactly where the finger is. Left and top edges
    // belong to a box, right and bottom edges do not, so boxes that merely touch never share a
    // point.
    h.layer.dispatchEvent(pointer('pointerup', 10 * unit, layerTop + 80 * unit));
    expect(h.accept).not.toHaveBeenCalled();
  });

  it('let go outside every slot, it reports where the top left corner of the picture is on the screen', () => {
    const h = harness(twelve(() => ({ x: 300, y: 300 })));
    press(h, 100, 200);
    h.layer.dispatchEvent(pointer('pointermove', 120, 220));
    h.layer.dispatchEvent(pointer('pointerup', 600, 1300));
    // The shift is taken from the release point, not from the last move: 600 − 100 = 500 and 1300
    // − 200 = 1100, added to the cat's corner at (20, 140).
    expect(h.request.onDraggableCanceled).toHaveBeenCalledWith({ topLeft: { x: 520, y: 1240 }, screen: { width: 750, height: 1334 } });
  });

  it('a drag the system cancels ends without a place, and a second finger meanwhile is ignored', () => {
    const h = harness(twelve(() => ({ x: 0, y: 0 })));
    press(h);
    // Refused because a drag is already under way; the first finger's session stays as it was.
    h.drag.press(pointer('pointerdown', 300, 300, { pointerId: 8, isPrimary: false }), h.cat, h.request);
    h.layer.dispatchEvent(pointer('pointermove', 120, 220));
    h.layer.dispatchEvent(pointer('pointermove', 400, 400, { pointerId: 8 }));
    h.layer.dispatchEvent(pointer('pointercancel', 120, 220));
    // Undefined tells the cat that there is no release point to judge, unlike a drop outside the
    // slots.
    expect(h.request.onDraggableCanceled).toHaveBeenCalledWith(undefined);
    expect(h.layer.hasPointerCapture(7)).toBe(false);
    // With the session cleared, the next press can start a new drag.
    expect(h.drag.active).toBe(false);
  });
});
