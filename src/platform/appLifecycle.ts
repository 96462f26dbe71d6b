import { AppState } from 'react-native';

/**
 * Calls back each time the app leaves the foreground (on the web: the page is hidden, which a
 * reload or a closed tab also does). Answers the unsubscribe.
 */
export function onLeaveForeground(callback: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') callback();
  });
  return () => subscription.remove();
}
