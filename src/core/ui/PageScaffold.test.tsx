/*
 * Checks the frame around a page: title colour per bar style, the back button with and without a
 * handler, and the busy layer over the body.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PageScaffold } from './PageScaffold';

/**
 * The argument is the text shown on screen, not a testID.
 */
function colourOf(testId: string): unknown {
  return StyleSheet.flatten(screen.getByText(testId).props.style).color;
}

describe('PageScaffold', () => {
  it.each([
    [false, '#000000'],
    [true, '#FFFFFF'],
  ])('gradient %s draws the title in %s', (gradientTitle, colour) => {
    render(<PageScaffold title="设置" gradientTitle={gradientTitle} />);
    expect(colourOf('设置')).toBe(colour);
  });

  it('a back button without onBack does nothing; with one it runs it', () => {
    const { rerender } = render(<PageScaffold title="a" />);
    // The button is still drawn without a handler, so the press must be tolerated.
    expect(() => fireEvent.press(screen.getByTestId('page-back'))).not.toThrow();
    const onBack = jest.fn();
    rerender(<PageScaffold title="a" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('page-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Hiding the button removes it from the tree, hence queryByTestId, which returns null where
    // getByTestId would throw.
    rerender(<PageScaffold title="a" showBack={false} />);
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  it('the busy layer covers the body', () => {
    const onPress = jest.fn();
    render(
      <PageScaffold title="a" showLoading>
        <Pressable onPress={onPress}>
          <Text>按钮</Text>
        </Pressable>
      </PageScaffold>,
    );
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // Asks the handler directly: answering true claims the touch for the layer, which keeps it
    // from the button underneath.
    expect(screen.getByTestId('loading-box').props.onStartShouldSetResponder()).toBe(true);
  });
});
