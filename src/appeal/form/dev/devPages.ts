import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { pushPage } from '../../../app/navigation';
import { DevFormBlocksPage } from './DevFormBlocksPage';

const NAME = 'devFormBlocks';

/**
 * The form building blocks' development fixture for their browser test. It exists only in a web
 * build opened with "?devPage=devFormBlocks", which also opens it; every other start knows nothing of it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
export function formBlocksDevPages(): Record<string, ComponentType<any>> {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return {};
  if (new URLSearchParams(window.location.search).get('devPage') !== NAME) return {};
  pushPage(NAME);
  return { [NAME]: DevFormBlocksPage };
}
