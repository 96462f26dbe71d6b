import { useEffect, useRef, useState } from 'react';

/** Between `from` and `to` at t in [0, 1]; a value `from` lacks starts at `start`. */
export function lerpList(from: readonly number[], to: readonly number[], t: number, start: (i: number) => number = () => 0): number[] {
  return to.map((v, i) => {
    const a = i < from.length ? from[i] : start(i);
    return t >= 1 ? v : a + (v - a) * t;
  });
}

/**
 * The numbers a chart draws, moving linearly to each new `target` over `ms`. The first target is
 * shown at once; a new target mid-way starts from where the drawing is.
 */
export function useLinearTween(target: readonly number[], ms: number, start?: (i: number) => number): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  // Where the drawing is, for the next move to start from; kept beside the state the view reads.
  const shownRef = useRef<readonly number[]>(target);
  const key = target.join(',');
  useEffect(() => {
    const from = shownRef.current;
    if (from.join(',') === key) return undefined;
    const began = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - began) / ms);
      const next = lerpList(from, target, t, start);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // The key stands for the target's numbers: a new array with the same numbers changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ms]);
  return shown;
}
