/**
 * Checks when the web build starts work handed to afterFirstFrame: after the first painted frame,
 * or after 200 ms when none comes. Each test loads its own copy of the module, queues work, then
 * fires the captured frame and moves the fake clock by hand. The fake timers must be in place
 * before work is queued, since the module sets its timers at that moment.
 */
type FirstFrame = typeof import('./firstFrame.web');

/** A fresh copy of the module (it remembers that the first frame was shown) with a frame we fire. */
function load(): { afterFirstFrame: FirstFrame['afterFirstFrame']; paintFrame: () => void } {
  const frames: (() => void)[] = [];
  // Nothing runs here until paintFrame; push returns the new length, which serves as the numeric
  // handle.
  globalThis.requestAnimationFrame = (cb: FrameRequestCallback) => frames.push(() => cb(0));
  let mod!: FirstFrame;
  jest.isolateModules(() => {
    mod = jest.requireActual<FirstFrame>('./firstFrame.web');
  });
  return { afterFirstFrame: mod.afterFirstFrame, paintFrame: () => frames.splice(0).forEach((f) => f()) };
}

describe('after the first frame (web)', () => {
  const savedFrame = globalThis.requestAnimationFrame;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestAnimationFrame = savedFrame;
  });

  it('holds work until the task after the first painted frame, in order; later work runs at once', () => {
    const { afterFirstFrame, paintFrame } = load();
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('a'));
    afterFirstFrame(() => ran.push('b'));
    paintFrame();
    // The frame callback only posts a zero-delay timer, so the work is still waiting.
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b']);
    afterFirstFrame(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
    // This passes the 200 ms fallback, which finds the work already started and must not run it
    // twice.
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('starts the work anyway when no frame is painted (a hidden tab)', () => {
    const { afterFirstFrame } = load();
    const work = jest.fn();
    afterFirstFrame(work);
    jest.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a failing piece of work does not keep the others from running, and its error is not swallowed', () => {
    const { afterFirstFrame, paintFrame } = load();
    const after = jest.fn();
    afterFirstFrame(() => {
      throw new Error('start failed');
    });
    afterFirstFrame(after);
    paintFrame();
    // The error is rethrown only after the whole queue has run, so it surfaces from the clock.
    expect(() => jest.advanceTimersByTime(0)).toThrow('start failed');
    expect(after).toHaveBeenCalledTimes(1);
  });
});
