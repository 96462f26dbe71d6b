import { Animated } from 'react-native';

/**
 * The pulled content's way back to rest after a release (200 ms, the timing's default easing),
 * reported step by step. Its own module, required at the first release: a module that names the
 * animation library starts it with itself, and the first screen needs none of it.
 */
export class PullBack {
  private readonly value: Animated.Value;

  constructor(onStep: (offset: number) => void) {
    this.value = new Animated.Value(0);
    this.value.addListener(({ value }) => onStep(value));
  }

  /** Runs from `offset` to rest; a run under way starts again from there. */
  run(offset: number): void {
    this.value.setValue(offset);
    Animated.timing(this.value, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }

  stop(): void {
    this.value.stopAnimation();
  }
}
