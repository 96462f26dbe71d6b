/*
 * Checks the tab underline from its plain geometry up to the mounted bar. The indicator cases
 * share one tab, 100 wide and 50 high, and compare the bar's rectangle or the stroke that paints
 * it with worked-out numbers. The LabelTabBar case fires its layout events by hand, because the
 * test renderer measures nothing and the indicator is mounted only once both tabs and both labels
 * have reported a box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { strokeBounds, type Rect } from './indicatorGeometry';
import { FixedUnderlineIndicator, UnderlineIndicator } from './indicators';
import { LABEL_SELECTED_COLOR, LABEL_UNSELECTED_COLOR, LabelTabBar } from './LabelTabBar';

const BLUE = '#387CFF';
const tab: Rect = { left: 100, top: 0, right: 200, bottom: 50 };

describe('FixedUnderlineIndicator', () => {
  const fixed = new FixedUnderlineIndicator({ borderSide: { color: BLUE, width: 3 }, width: 20 });

  it('is a 20-wide, 3-thick bar centred on the tab and resting on its bottom', () => {
    expect(fixed.rect(tab)).toEqual({ left: 140, right: 160, top: 47, bottom: 50 });
  });

  it('paints one round-capped line whose visible bar covers the full 20', () => {
    const stroke = fixed.stroke(tab);
    // The line's ends are pulled in by half the thickness, 140 + 1.5 and 160 - 1.5, and the round
    // caps add that 1.5 back, so the bounds below equal the rectangle again.
    expect(stroke).toEqual({ x1: 141.5, y1: 48.5, x2: 158.5, y2: 48.5, width: 3, color: BLUE, cap: 'round' });
    expect(strokeBounds(stroke)).toEqual({ left: 140, right: 160, top: 47, bottom: 50 });
  });

  it('shrinks the tab by its insets first, resolving start and end with the text direction', () => {
    const inset = new FixedUnderlineIndicator({
      borderSide: { color: BLUE, width: 2 },
      insets: { start: 20, end: 0, top: 0, bottom: 7 },
      width: 10,
    });
    // Left to right the insets leave 120 to 200, centre 160, so the 10-wide bar starts at 155.
    // Right to left the 20 comes off the right side, leaving 100 to 180 with centre 140. The
    // bottom is 50 - 7 = 43 either way.
    expect(inset.rect(tab, false)).toEqual({ left: 155, right: 165, top: 41, bottom: 43 });
    expect(inset.rect(tab, true)).toEqual({ left: 135, right: 145, top: 41, bottom: 43 });
  });
});

describe('UnderlineIndicator', () => {
  // Height is measured down from the border's top edge, not up from the tab's bottom: 50 - 3 = 47,
  // and 47 + 5 = 52. A right inset of 24 leaves 100 to 176, centre 138, hence 128 to 148.
  it.each<[string, ConstructorParameters<typeof UnderlineIndicator>[0], Rect]>([
    ['without width spans the whole tab', { borderSide: { color: BLUE, width: 3 } }, { left: 100, right: 200, top: 47, bottom: 50 }],
    ['with width 20 and no height is centred and as high as the border', { borderSide: { color: BLUE, width: 3 }, width: 20 }, { left: 140, right: 160, top: 47, bottom: 50 }],
    ['with a height taller than the border reaches below the tab', { borderSide: { color: BLUE, width: 3 }, width: 20, height: 5 }, { left: 140, right: 160, top: 47, bottom: 52 }],
    ['with insets (the statistics tabs: 24 right, 7 bottom)', { borderSide: { color: BLUE, width: 3 }, width: 20, insets: { left: 0, top: 0, right: 24, bottom: 7 } }, { left: 128, right: 148, top: 40, bottom: 43 }],
  ])('%s', (_name, options, expected) => {
    expect(new UnderlineIndicator(options).rect(tab)).toEqual(expected);
  });

  it('is white without a colour, whatever the border side says, and uses its own caps', () => {
    const plain = new UnderlineIndicator({ borderSide: { color: BLUE, width: 3 }, strokeCap: 'butt' });
    expect(plain.stroke(tab)).toMatchObject({ color: '#FFFFFF', cap: 'butt', width: 3 });
    const coloured = new UnderlineIndicator({ borderSide: { color: '#FFFFFF', width: 3 }, color: BLUE, width: 20, height: 3, strokeCap: 'round' });
    expect(coloured.stroke(tab)).toEqual({ x1: 141.5, y1: 48.5, x2: 158.5, y2: 48.5, width: 3, color: BLUE, cap: 'round' });
  });
});

describe('LabelTabBar', () => {
  // The tab's layout handler reads only x and width, so y and height have no effect on the result.
  function layout(testID: string, x: number, width: number, height = 50) {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y: 0, width, height } } });
  }
  function layoutLabel(text: string, x: number, width: number) {
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { x, y: 15, width, height: 20 } } });
  }
  function colourOf(text: string): string {
    // Styles may be nested arrays; the last colour found is kept, as React Native lets later
    // styles win.
    const style = [screen.getByText(text).props.style].flat(3) as { color?: string }[];
    return style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined) ?? '';
  }

  it('starts on the first tab with a blue bar under its label, and a tap moves both', () => {
    render(<LabelTabBar tabs={['政策解答', '部门服务']} views={[<Text key="a">答</Text>, <Text key="b">务</Text>]} />);
    // A label's x is relative to its own tab, so both labels report 61.75 and the bar adds the
    // tab's x to place the indicator.
    layout('tab-0', 0, 187.5);
    layout('tab-1', 187.5, 187.5);
    layoutLabel('政策解答', 61.75, 64);
    layoutLabel('部门服务', 61.75, 64);

    expect(colourOf('政策解答')).toBe(LABEL_SELECTED_COLOR);
    expect(colourOf('部门服务')).toBe(LABEL_UNSELECTED_COLOR);
    const bar = screen.getByTestId('tab-indicator');
    const barStyle = Object.assign({}, ...[bar.props.style].flat(3));
    // Centred under the first label: 61.75 + 32 - 10 = 83.75.
    expect(barStyle).toMatchObject({ left: 83.75, top: 47, width: 20, height: 3 });

    fireEvent.press(screen.getByTestId('tab-1'));
    expect(colourOf('政策解答')).toBe(LABEL_UNSELECTED_COLOR);
    expect(colourOf('部门服务')).toBe(LABEL_SELECTED_COLOR);
    // The pager is never laid out here, so the page width stays 0 and the indicator gets no scroll
    // position: the whole move shows in `left`, with no translation.
    const moved = Object.assign({}, ...[screen.getByTestId('tab-indicator').props.style].flat(3));
    expect(moved.left).toBe(187.5 + 83.75);
  });
});
