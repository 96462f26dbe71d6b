export interface PullDiscSizes {
  /** The pull at which letting go refreshes. */
  trigger: number;
  maxPull: number;
  disc: number;
  /** Where the disc rests below the top edge at the trigger. */
  displacement: number;
}

/**
 * Where the pull-down's disc stands for a pull of `offset`: hidden above the top edge at rest, at
 * its resting place when the pull reaches the trigger, then following at half the pace.
 */
export function pullDiscTop(offset: number, s: PullDiscSizes): number {
  const d = Math.min(s.maxPull, Math.max(0, offset));
  if (d <= s.trigger) return -s.disc + ((s.displacement + s.disc) * d) / s.trigger;
  return s.displacement + ((d - s.trigger) * ((s.maxPull - s.trigger) / 2)) / (s.maxPull - s.trigger);
}
