import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { pushPage } from '../../../app/navigation';
import { DevAttachmentUploaderPage } from './DevAttachmentUploaderPage';

const NAME = 'devAttachmentUploader';

/**
 * The uploader's development fixture for its browser test. It exists only in a web build opened
 * with "?devPage=devAttachmentUploader", which also opens it; every other start knows nothing of it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
export function attachmentDevPages(): Record<string, ComponentType<any>> {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return {};
  if (new URLSearchParams(window.location.search).get('devPage') !== NAME) return {};
  pushPage(NAME);
  return { [NAME]: DevAttachmentUploaderPage };
}
