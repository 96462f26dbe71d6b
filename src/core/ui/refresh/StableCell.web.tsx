import { isValidElement, memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { observeLayout } from './cellLayout.web';
import type { StableCellProps } from './StableCell';

export type { StableCellProps } from './StableCell';

function sameProps(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.is(left[key], right[key]));
}

/** The same row drawn the same way: one element, or the row and its separator. */
export function sameCellContent(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((child, i) => sameCellContent(child, b[i]));
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

function sameCell(prev: StableCellProps, next: StableCellProps): boolean {
  // The list makes a new focus handler for each cell on every render, bound to the same cell key,
  // and a new item object where its items are made on demand: neither changes what is drawn.
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
  for (const key of keys) {
    if (key === 'onFocusCapture' || key === 'item' || key === 'index' || key === 'cellKey') continue;
    const k = key as keyof StableCellProps;
    if (key === 'children' ? !sameCellContent(prev.children, next.children) : !Object.is(prev[k], next[k])) return false;
  }
  return prev.cellKey === next.cellKey;
}

/**
 * The frame of one row of a long list that is drawn again only when its row is. The web's list
 * draws every mounted cell's frame again whenever it renders (a page arriving, the window moving
 * on), some 36 views each time; the phones' list skips unchanged cells by itself. Its layout
 * reports (the list's row offsets and heights) are read where the browser has just laid out.
 */
export const StableCell = memo(function StableCell({ cellKey: _key, index: _index, item: _item, children, onLayout, ...view }: StableCellProps) {
  const frame = useRef<View>(null);
  const handler = useRef(onLayout);
  useLayoutEffect(() => {
    handler.current = onLayout;
  });
  const reports = onLayout !== undefined;
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const node = frame.current as unknown as Element | null;
    if (!reports || node === null) return undefined;
    return observeLayout(node, (event) => handler.current?.(event));
  }, [reports]);
  // The style and the focus handler the web's views take (not in ViewProps).
  return (
    <View ref={frame} {...(view as ViewProps)}>
      {children}
    </View>
  );
}, sameCell);

