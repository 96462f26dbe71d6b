/**
 * Process-wide settings of every embedded browser. On Android a page may ask for the
 * surface-based view once; it then holds for every browser, including those already shown.
 */
let surfaceAndroidView = false;
const listeners = new Set<() => void>();

export const EmbeddedBrowserSettings = {
  selectSurfaceAndroidView(): void {
    if (surfaceAndroidView) return;
    surfaceAndroidView = true;
    for (const l of [...listeners]) l();
  },
  isSurfaceAndroidView(): boolean {
    return surfaceAndroidView;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
