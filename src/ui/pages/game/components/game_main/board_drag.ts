import { BOARD_SLOT_COUNT, type GameCatMoveModel, type GameOffset } from './game_cat_position';

/** Width of the design canvas, and the size of a slot's box, in design units. */
const designWidth = 375;
const slotWidth = 100;
const slotHeight = 80;

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What a board cat hands over when a finger takes it. */
export interface DragRequest {
  readonly payload: GameCatMoveModel;
  /**
   * The picture that follows the finger, drawn at the cat's own box: `reuse`
   * (the picture of the last drag) made over into this one where it can be,
   * else an element of its own.
   */
  renderFeedback(reuse: Element | null): HTMLElement;
  onDragStarted(): void;
  /** A drop target took the drop (it has already run its decision). */
  onDragCompleted(): void;
  /**
   * No target took it. `topLeft` is where the picture's top left corner was let
   * go, relative to the screen; absent when the system cancelled the drag.
   */
  onDraggableCanceled(release: { topLeft: ScreenPoint; screen: ScreenSize } | undefined): void;
}

/** Where the feedback picture starts, relative to the screen element, in pixels. */
export interface FeedbackPlacement {
  readonly payload: GameCatMoveModel;
  readonly left: number;
  readonly top: number;
  readonly render: (reuse: Element | null) => HTMLElement;
}

export interface BoardDragHost {
  /** The cat layer: it stays on screen for the whole drag, so it holds the pointer. */
  layer(): HTMLElement | null;
  /** The element the screen coordinates are measured from. */
  screen(): Element | null;
  /** The positions of the twelve slots, in slot order. */
  slotOffsets(): readonly GameOffset[];
  /**
   * Draws the picture that follows the finger, still unseen, when a cat is
   * taken, so the start of the drag only has to reveal it; null takes it away.
   */
  showFeedback(placement: FeedbackPlacement | null): void;
  revealFeedback(): void;
  feedbackElement(): HTMLElement | null;
  /** The target of the slot takes the drop. */
  accept(slot: number, payload: GameCatMoveModel): void;
}

interface Session {
  readonly pointerId: number;
  readonly request: DragRequest;
  readonly layer: HTMLElement;
  readonly startX: number;
  readonly startY: number;
  /** The cat's box relative to the screen element when it was taken. */
  readonly boxLeft: number;
  readonly boxTop: number;
  readonly screen: ScreenSize;
  readonly slots: readonly DOMRect[];
  dx: number;
  dy: number;
  started: boolean;
  frame: number | undefined;
}

/**
 * The board's one drag at a time, on Pointer Events. The layer captures the
 * pointer, so the drag goes on while the cats give way to the drop targets;
 * the picture moves by a transform written once per frame, with no render
 * per pointer move. The drop slot is the topmost slot box under the finger,
 * measured once when the cat is taken (nothing on the page moves meanwhile).
 */
export class BoardDrag {
  private session: Session | undefined;

  constructor(private readonly host: BoardDragHost) {}

  get active(): boolean {
    return this.session !== undefined;
  }

  press(event: PointerEvent, box: Element, request: DragRequest): void {
    if (this.session || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const layer = this.host.layer();
    if (!layer) return;
    const screenElement = this.host.screen() ?? layer;
    const screenRect = screenElement.getBoundingClientRect();
    const boxRect = box.getBoundingClientRect();
    const layerRect = layer.getBoundingClientRect();
    const session: Session = {
      pointerId: event.pointerId,
      request,
      layer,
      startX: event.clientX,
      startY: event.clientY,
      boxLeft: boxRect.left - screenRect.left,
      boxTop: boxRect.top - screenRect.top,
      screen: { width: screenRect.width, height: screenRect.height },
      slots: this.measureSlots(layerRect),
      dx: 0,
      dy: 0,
      started: false,
      frame: undefined,
    };
    try {
      layer.setPointerCapture(event.pointerId);
    } catch {
      return;
    }
    event.preventDefault();
    this.session = session;
    // The moves are the drag's alone: taken before anything else sees them, so
    // the page's own event handling does not run a dozen times a frame.
    window.addEventListener('pointermove', this.onMove, true);
    window.addEventListener('touchmove', this.swallow, { capture: true, passive: true });
    layer.addEventListener('pointerup', this.onUp);
    layer.addEventListener('pointercancel', this.onCancel);
    layer.addEventListener('lostpointercapture', this.onCancel);
    this.host.showFeedback({ payload: request.payload, left: session.boxLeft, top: session.boxTop, render: (reuse) => request.renderFeedback(reuse) });
  }

  /** Ends a drag without a drop, for a board that goes away. */
  dispose(): void {
    const session = this.session;
    if (!session) return;
    this.finish(session);
  }

  private measureSlots(rect: DOMRect): DOMRect[] {
    const unit = rect.width / designWidth;
    const offsets = this.host.slotOffsets();
    return offsets.slice(0, BOARD_SLOT_COUNT).map(
      (offset) => new DOMRect(rect.left + offset.x * unit, rect.top + offset.y * unit, slotWidth * unit, slotHeight * unit),
    );
  }

  private readonly swallow = (event: Event) => event.stopPropagation();

  private readonly onMove = (event: PointerEvent) => {
    const session = this.session;
    if (!session || event.pointerId !== session.pointerId) return;
    event.stopPropagation();
    session.dx = event.clientX - session.startX;
    session.dy = event.clientY - session.startY;
    if (!session.started) {
      if (session.dx === 0 && session.dy === 0) return;
      session.started = true;
      session.request.onDragStarted();
      this.host.revealFeedback();
    }
    session.frame ??= requestAnimationFrame(() => {
      session.frame = undefined;
      const feedback = this.host.feedbackElement();
      if (feedback) feedback.style.transform = `translate3d(${session.dx}px, ${session.dy}px, 0)`;
    });
  };

  private readonly onUp = (event: PointerEvent) => {
    const session = this.session;
    if (!session || event.pointerId !== session.pointerId) return;
    this.finish(session);
    if (!session.started) return;
    const slot = this.slotAt(session.slots, event.clientX, event.clientY);
    if (slot !== undefined) {
      this.host.accept(slot, session.request.payload);
      session.request.onDragCompleted();
      return;
    }
    const dx = event.clientX - session.startX;
    const dy = event.clientY - session.startY;
    session.request.onDraggableCanceled({
      topLeft: { x: session.boxLeft + dx, y: session.boxTop + dy },
      screen: session.screen,
    });
  };

  private readonly onCancel = (event: PointerEvent) => {
    const session = this.session;
    if (!session || event.pointerId !== session.pointerId) return;
    this.finish(session);
    if (session.started) session.request.onDraggableCanceled(undefined);
  };

  /** The last slot in drawing order whose box holds the point. */
  private slotAt(slots: readonly DOMRect[], x: number, y: number): number | undefined {
    for (let slot = slots.length - 1; slot >= 0; slot -= 1) {
      const r = slots[slot];
      if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) return slot;
    }
    return undefined;
  }

  private finish(session: Session): void {
    this.session = undefined;
    const { layer } = session;
    window.removeEventListener('pointermove', this.onMove, true);
    window.removeEventListener('touchmove', this.swallow, true);
    layer.removeEventListener('pointerup', this.onUp);
    layer.removeEventListener('pointercancel', this.onCancel);
    layer.removeEventListener('lostpointercapture', this.onCancel);
    if (session.frame !== undefined) cancelAnimationFrame(session.frame);
    if (layer.hasPointerCapture?.(session.pointerId)) layer.releasePointerCapture(session.pointerId);
    this.host.showFeedback(null);
  }
}
