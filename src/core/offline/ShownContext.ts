import { createContext } from 'react';

import type { ShownProbe } from './ReloadWhenOnline';

/**
 * Tells the page states of a view whether their view is shown where it stands (a main-frame tab
 * is hidden while another tab is selected). Outside such a place there is no probe.
 */
export const ShownContext = createContext<ShownProbe | null>(null);
