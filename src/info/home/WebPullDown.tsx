import type { ReactNode } from 'react';

export interface WebPullDownProps {
  onRefresh: () => void;
  /** Whether the scroll view inside is at its top, so a downward drag means a pull. */
  isAtTop: () => boolean;
  children: ReactNode;
}

/**
 * The phones pull to refresh with the list's own refresh control, so they draw the content as it
 * is; the web build's pull-down (`WebPullDown.web.tsx`) stays out of their bundle.
 */
export function WebPullDown({ children }: WebPullDownProps) {
  return children;
}
