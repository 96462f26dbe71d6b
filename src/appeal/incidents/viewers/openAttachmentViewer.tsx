import { BackKeyInterceptor } from '../../../core/ui/overlay/BackKeyInterceptor';
import { OverlayService } from '../../../core/ui/overlay/OverlayService';
import { AttachmentViewer } from './AttachmentViewer';

let counter = 0;

/** Shows the attachment over the whole screen; the back key closes it rather than the page. */
export function openAttachmentViewer(type: string, url: string): () => void {
  const backKey = `AttachmentViewer${counter++}`;
  let remove: (() => void) | null = null;
  const close = () => {
    BackKeyInterceptor.remove(backKey);
    remove?.();
    remove = null;
  };
  BackKeyInterceptor.add(backKey, 10_000, () => {
    close();
    return true;
  });
  remove = OverlayService.insert(() => <AttachmentViewer type={type} url={url} onClose={close} />);
  return close;
}
