/*
 * Checks that a small control grows to a tap size of at least 44 x 44 while equal negative margins
 * keep its neighbours in place. The first test runs the two size functions on the same numbers;
 * the second sends TapTarget a layout event by hand and reads the style that results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hitArea, hitPadding } from './hitArea';
import { TapTarget } from './TapTarget';

describe('growing a small control to a thumb’s tap size', () => {
  it.each([
    // drawn width, height → tap width, height, the margins that give the growth back
    [40, 21, 44, 44, -2, -11.5],
    [30, 30, 44, 44, -7, -7],
    [74, 29, 74, 44, -0, -7.5],
    [343, 56, 343, 56, -0, -0],
  ])('%i x %i taps as %i x %i', (width, height, tapWidth, tapHeight, marginH, marginV) => {
    // For 40 x 21 the missing 4 and 23 are split over two sides, giving margins of -2 and -11.5. A
    // side that needs no growth gives -0, which toEqual tells apart from 0.
    const fixed = hitArea(width, height);
    expect([fixed.width, fixed.height, fixed.marginHorizontal, fixed.marginVertical]).toEqual([tapWidth, tapHeight, marginH, marginV]);
    // Measured after layout, the same growth as padding: the outer box is the tap size.
    const measured = hitPadding(width, height);
    expect(width + 2 * Number(measured.paddingHorizontal)).toBe(tapWidth);
    expect(height + 2 * Number(measured.paddingVertical)).toBe(tapHeight);
    expect([measured.marginHorizontal, measured.marginVertical]).toEqual([marginH, marginV]);
  });

  it('a TapTarget grows once its content is laid out, keeps its look inside and still takes the tap', () => {
    const onPress = jest.fn();
    render(
      <TapTarget onPress={onPress} accessibilityRole="button" testID="more" style={{ borderWidth: 1 }}>
        <Text>更多</Text>
      </TapTarget>,
    );
    const target = screen.getByTestId('more');
    // Before layout the size is unknown and the style is null, so the border must not show up here
    // either.
    expect(StyleSheet.flatten(target.props.style) ?? {}).toEqual({});
    fireEvent(screen.getByText('更多').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 26, height: 19 } } });
    expect(StyleSheet.flatten(screen.getByTestId('more').props.style)).toEqual({
      paddingHorizontal: 9,
      paddingVertical: 12.5,
      marginHorizontal: -9,
      marginVertical: -12.5,
    });
    fireEvent.press(screen.getByTestId('more'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
