/*
 * Checks when a cell frame draws its row again: each case renders the frame with one set of props,
 * then with another, and counts the calls of a spied row component.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StableCell, type StableCellProps } from './StableCell';

const drawn = jest.fn();
function Row({ title }: { title: string }) {
  drawn();
  return <Text>{title}</Text>;
}

/**
 * Shared by all the props built here, so its identity changes only in the case that replaces it.
 */
const onLayout = () => {};
const base = (children: StableCellProps['children'], more: Partial<StableCellProps> = {}): StableCellProps => ({
  cellKey: 'a',
  index: 0,
  item: { title: 'x' },
  onLayout,
  style: undefined,
  // A new function on each call, as is the item object, so even the unchanged cases differ in
  // these two.
  onFocusCapture: () => {},
  children,
  ...more,
});

describe('StableCell', () => {
  const row = () => base(<Row title="x" />);
  const withSeparator = () => base([<Row key="r" title="x" />, null]);
  // What the list hands the cell, then on its next render, and whether the row is drawn again.
  const cases: [string, StableCellProps, StableCellProps, boolean][] = [
    ['the same row, a new focus handler and item object', row(), row(), false],
    ['the same row and its separator', withSeparator(), withSeparator(), false],
    ['the row with another title', row(), base(<Row title="y" />), true],
    ['another cell key', row(), base(<Row title="x" />, { cellKey: 'b' }), true],
    ['another layout handler', row(), base(<Row title="x" />, { onLayout: () => {} }), true],
    ['a style', row(), base(<Row title="x" />, { style: { opacity: 0.5 } }), true],
  ];

  it.each(cases)('%s: drawn again %p', (_name, first, next, again) => {
    const view = render(<StableCell {...first} />);
    // Forgets the draw of the first mount, leaving only what the second render causes.
    drawn.mockClear();
    view.rerender(<StableCell {...next} />);
    expect(drawn).toHaveBeenCalledTimes(again ? 1 : 0);
  });
});
