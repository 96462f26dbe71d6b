import { useEffect, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import type { PullBack } from './pullBack';
import { pullDiscTop } from './pullDisc';
import type { WebPullDownProps } from './WebPullDown';

export type { WebPullDownProps } from './WebPullDown';

// Finger travel is halved while pulling, as over-scroll feels on a phone.
const RESISTANCE = 0.5;
const TRIGGER = 60;
const MAX_PULL = 120;
const SLOP = 6;
// Where the spinner rests below the top edge once pulled far enough.
const DISPLACEMENT = 20;
const DISC = 40;


interface PullLook {
  pulling: boolean;
  armed: boolean;
  /** How far the content is moved down. */
  offset: number;
}

/**
 * The pull-down of the home page where the platform has no refresh gesture (the web build): a
 * downward drag at the top moves the content and shows the spinner; letting go past the trigger
 * refreshes, and the spinner goes away at once.
 */
/** The drag, outside React's render: the view lends it its latest handlers. */
class PullDownTracker {
  readonly panHandlers: GestureResponderHandlers;
  private handlers: Pick<WebPullDownProps, 'onRefresh' | 'isAtTop'>;
  // The way back after a release. Made at the first release: the first screen draws this view and
  // needs no animation library for it.
  private back: PullBack | null = null;
  private offset = 0;

  constructor(
    handlers: Pick<WebPullDownProps, 'onRefresh' | 'isAtTop'>,
    private readonly show: (look: PullLook) => void,
  ) {
    this.handlers = handlers;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > SLOP && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && this.handlers.isAtTop(),
      onPanResponderGrant: () => {
        // A new pull takes the content from wherever the way back has brought it.
        this.back?.stop();
        this.show({ pulling: true, armed: false, offset: this.offset });
      },
      onPanResponderMove: (_e, g) => {
        this.back?.stop();
        const d = this.distance(g.dy);
        this.offset = d;
        this.show({ pulling: true, armed: d >= TRIGGER, offset: d });
      },
      onPanResponderRelease: (_e, g) => this.end(this.distance(g.dy) >= TRIGGER),
      onPanResponderTerminate: () => this.end(false),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  configure(handlers: Pick<WebPullDownProps, 'onRefresh' | 'isAtTop'>): void {
    this.handlers = handlers;
  }

  private distance(dy: number): number {
    return Math.min(MAX_PULL, Math.max(0, dy) * RESISTANCE);
  }

  private end(refresh: boolean): void {
    if (refresh) this.handlers.onRefresh();
    this.show({ pulling: false, armed: false, offset: this.offset });
    if (this.back === null) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see PullBack
      const { PullBack: Back } = require('./pullBack') as typeof import('./pullBack');
      this.back = new Back((value) => {
        this.offset = value;
        this.show({ pulling: false, armed: false, offset: value });
      });
    }
    this.back.run(this.offset);
  }
}

export function WebPullDown({ onRefresh, isAtTop, children }: WebPullDownProps) {
  const [look, setLook] = useState<PullLook>({ pulling: false, armed: false, offset: 0 });
  const [tracker] = useState(
    () =>
      new PullDownTracker({ onRefresh, isAtTop }, (next) =>
        setLook((l) => (l.pulling === next.pulling && l.armed === next.armed && l.offset === next.offset ? l : next)),
      ),
  );
  useEffect(() => tracker.configure({ onRefresh, isAtTop }));
  const { pulling, armed, offset } = look;

  // The moved content is a plain view drawn anew with each step (the children are the same
  // elements, so only this view redraws), as an animated view would on the web.
  return (
    <View style={styles.fill} {...tracker.panHandlers}>
      <View style={[styles.fill, { transform: [{ translateY: offset }] }]}>{children}</View>
      {pulling ? (
        <View
          style={[styles.disc, { opacity: armed ? 1 : 0.6, transform: [{ translateY: pullDiscTop(offset, { trigger: TRIGGER, maxPull: MAX_PULL, disc: DISC, displacement: DISPLACEMENT }) }] }]}
          pointerEvents="none"
          testID="home-pull-indicator"
        >
          <ActivityIndicator size="small" color="#387CFF" animating={armed} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
});
