/**
 * Phones hold all code in their one bundle, and a page's modules run when it is first opened:
 * nothing to fetch ahead.
 */
export function preloadCode(): void {}
