/*
 * Renders the consent row and checks its taps and its geometry. The first test needs a navigator
 * because the two links push routes, and it reads the route names to see where a link led. The
 * second needs no navigation, so it renders the row alone and works from flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { popRoute } from '../../core/navigation/navigation';
import { renderNavigator } from '../../testing/testNavigator';
import { AgreementConsentRow } from './AgreementConsentRow';

function flat(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, number>;
}

describe('AgreementConsentRow', () => {
  it('ticks from the box and from its words, while the two links open their pages only', () => {
    const onChanged = jest.fn();
    // The agreed prop stays false throughout: the row keeps no tick of its own and just reports
    // taps.
    const nav = renderNavigator(['mainShowDialog', 'login'], { login: () => <AgreementConsentRow agreed={false} onChanged={onChanged} testID="agree" /> });
    fireEvent.press(screen.getByTestId('agree'));
    fireEvent.press(screen.getByTestId('agree-text'));
    expect(onChanged).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('agreement-user-link'));
    expect(nav.names()).toEqual(['mainShowDialog', 'login', 'policy']);
    // The policy page has to go first, or it would still sit between login and private in the last
    // check.
    act(() => popRoute(nav.keyOf('policy')));
    fireEvent.press(screen.getByTestId('agreement-privacy-link'));
    // Still 2: a tap on a link nested in the tappable text does not also tick the box.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(nav.names()).toEqual(['mainShowDialog', 'login', 'private']);
  });

  it('draws the box 15 x 15 inside a 44 x 44 tap area that takes no room of its own', () => {
    render(<AgreementConsentRow agreed onChanged={() => {}} testID="agree" />);
    const box = screen.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》', checked: true });
    const area = flat(box);
    expect(area).toMatchObject({ width: 44, height: 44 });
    // What the area grows by, its margins give back: the row lays out as for a 15 x 15 box.
    expect(area.width + 2 * area.marginHorizontal).toBe(15);
    expect(area.height + 2 * area.marginVertical).toBe(15);
    expect(flat(screen.UNSAFE_getByProps({ source: require('../../../assets/images/login/icon_chosed.png') }))).toMatchObject({ width: 15, height: 15 });
  });
});
