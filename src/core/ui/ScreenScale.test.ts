/*
 * Checks that scaledStyles reuses its result while the window size stays the same and builds a new
 * one after a change.
 */
import { Dimensions } from 'react-native';

import { scaledStyles, sw } from './ScreenScale';

const setWindow = (width: number, height: number) =>
  Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });

describe('styles that scale with the screen', () => {
  // The window size is shared module state, so it is put back to the design size.
  afterEach(() => setWindow(375, 812));

  it('are made once per screen size, and anew when the window changes', () => {
    setWindow(375, 812);
    let made = 0;
    const styles = scaledStyles(() => {
      made += 1;
      return { gap: sw(16) };
    });
    const first = styles();
    expect(styles()).toBe(first);
    expect(first.gap).toBe(16);
    setWindow(414, 896);
    const wider = styles();
    expect(wider).not.toBe(first);
    // 16 * 414 / 375 is about 17.66.
    expect(wider.gap).toBeCloseTo((16 * 414) / 375);
    expect(made).toBe(2);
  });
});
