/**
 * While a list scrolls under a resting mouse, its rows slide beneath the pointer, and every frame
 * the browser looks for what is under it and sends over, out, enter and leave to each row it
 * crosses: work in the very frames the scroll must draw, for hover states no row has. So while a
 * list scrolls its content takes no pointer events (the scroll view itself still takes the
 * wheel), and takes them again once the list has rested a moment, before a click could mean a row.
 */
export const POINTER_REST_MS = 150;

/** What is used of a scroll view's DOM node: its content, its first child. */
export interface ScrollNode {
  readonly firstElementChild: { readonly style: { pointerEvents: string } } | null;
}

function isScrollNode(node: unknown): node is ScrollNode {
  return typeof node === 'object' && node !== null && 'firstElementChild' in node;
}

const resting = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** A scroll event of the scroll view whose DOM node is `scroller`. */
export function restPointerWhileScrolling(scroller: unknown): void {
  if (!isScrollNode(scroller)) return;
  const content = scroller.firstElementChild;
  if (content === null) return;
  const pending = resting.get(content);
  if (pending === undefined) content.style.pointerEvents = 'none';
  else clearTimeout(pending);
  resting.set(
    content,
    setTimeout(() => {
      resting.delete(content);
      content.style.pointerEvents = '';
    }, POINTER_REST_MS),
  );
}
