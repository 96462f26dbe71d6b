/**
 * Sets up how long lists draw the rows they were given. On the phones React Native's lists draw
 * a new batch of rows on a plain timer: nothing to set up.
 */
export function setUpListRendering(): void {}
