/** A phone sends no hover events while a list scrolls: nothing to do (`restPointerWhileScrolling.web`). */
export function restPointerWhileScrolling(_scroller: unknown): void {}
