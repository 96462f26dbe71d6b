import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

// Finger travel is halved while pulling, as over-scroll feels on a phone.
const RESISTANCE = 0.5;
const TRIGGER = 60;
const MAX_PULL = 120;
const SLOP = 6;
// Where the spinner rests below the top edge once pulled far enough.
const DISPLACEMENT = 20;
const DISC = 40;

export interface WebPullDownProps {
  onRefresh: () => void;
  /** Whether the scroll view inside is at its top, so a downward drag means a pull. */
  isAtTop: () => boolean;
  children: ReactNode;
}

/**
 * The pull-down of the home page where the platform has no refresh gesture (the web build): a
 * downward drag at the top moves the content and shows the spinner; letting go past the trigger
 * refreshes, and the spinner goes away at once.
 */
/** The drag, outside React's render: the view lends it its latest handlers. */
class PullDownTracker {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private handlers: Pick<WebPullDownProps, 'onRefresh' | 'isAtTop'>;

  constructor(
    handlers: Pick<WebPullDownProps, 'onRefresh' | 'isAtTop'>,
    private readonly show: (pulling: boolean, armed: boolean) => void,
  ) {
    this.handlers = handlers;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => g.dy > SLOP && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && this.handlers.isAtTop(),
      onPanResponderGrant: () => this.show(true, false),
      onPanResponderMove: (_e, g) => {
        const d = this.distance(g.dy);
        this.offset.setValue(d);
        this.show(true, d >= TRIGGER);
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
    this.show(false, false);
    Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }
}

export function WebPullDown({ onRefresh, isAtTop, children }: WebPullDownProps) {
  const [look, setLook] = useState({ pulling: false, armed: false });
  const [tracker] = useState(
    () =>
      new PullDownTracker({ onRefresh, isAtTop }, (pulling, armed) =>
        setLook((l) => (l.pulling === pulling && l.armed === armed ? l : { pulling, armed })),
      ),
  );
  useEffect(() => tracker.configure({ onRefresh, isAtTop }));
  const { offset, panHandlers } = tracker;
  const { pulling, armed } = look;

  const discTop = offset.interpolate({
    inputRange: [0, TRIGGER, MAX_PULL],
    outputRange: [-DISC, DISPLACEMENT, DISPLACEMENT + (MAX_PULL - TRIGGER) / 2],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill} {...panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>
      {pulling ? (
        <Animated.View style={[styles.disc, { opacity: armed ? 1 : 0.6, transform: [{ translateY: discTop }] }]} pointerEvents="none" testID="home-pull-indicator">
          <ActivityIndicator size="small" color="#387CFF" animating={armed} />
        </Animated.View>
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
