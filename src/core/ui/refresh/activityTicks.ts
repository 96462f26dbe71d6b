// Alpha of each of the 12 ticks, counted from the active one.
const ALPHAS = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47];

export const TICK_COUNT = 12;

export interface Tick {
  /** The tick's rectangle before rotation, around the spinner's centre. */
  x: number;
  y: number;
  width: number;
  height: number;
  cornerRadius: number;
  /** Rotation about the centre, in degrees (negative: counter-clockwise on screen). */
  rotation: number;
  /** 0 … 255. */
  alpha: number;
}

/** Which tick is active at `cyclePosition` (0 ≤ position < 1 of the one-second cycle). */
export function activeTickAt(cyclePosition: number): number {
  const frac = cyclePosition - Math.floor(cyclePosition);
  return Math.min(TICK_COUNT - 1, Math.floor(TICK_COUNT * frac));
}

/** The twelve ticks of the iOS-style spinner for a radius and the active tick. */
export function activityTicks(radius: number, activeTick: number): Tick[] {
  const ticks: Tick[] = [];
  for (let i = 0; i < TICK_COUNT; i++) {
    ticks.push({
      x: -radius,
      y: -radius / 10,
      width: radius / 2,
      height: radius / 5,
      cornerRadius: radius / 10,
      rotation: -30 * i,
      alpha: ALPHAS[(i + activeTick) % TICK_COUNT],
    });
  }
  return ticks;
}

/**
 * The turn of the whole ring that shows `activeTick` with the ticks of tick 0: the alphas move on
 * by one tick per step, so turning the ring by one tick's angle draws the same spinner, and the
 * ticks themselves never change.
 */
export function ringRotation(activeTick: number): number {
  return (30 * activeTick) % 360;
}
