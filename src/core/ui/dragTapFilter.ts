/** How far a finger or the mouse may travel between press and release for the press to be a tap. */
export const TAP_SLOP = 10;

interface Point {
  x: number;
  y: number;
}

/** The page position of a touch, responder or mouse event, when it has one. */
function pointOf(event: unknown): Point | null {
  const native = (event as { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | null)?.nativeEvent;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/**
 * Tells a tap from a drag that began on a row. A phone presses a row whose finger moved sideways
 * (nothing else took the touch), and a browser clicks at the end of every mouse drag; either is
 * the end of a drag, not a tap. A press without a position (keyboard, screen reader) is a tap.
 */
export class DragTapFilter {
  private start: Point | null = null;

  /** A touch began on the row (seen on its way down, without taking it). */
  touchStarted(event: unknown): void {
    this.start = pointOf(event);
  }

  /** Whether this press is a tap; each press is judged once. */
  isTap(event: unknown): boolean {
    const start = this.start;
    this.start = null;
    const end = pointOf(event);
    if (start === null || end === null) return true;
    return Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP;
  }
}
