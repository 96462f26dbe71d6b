import { OverlayService } from '../../../core/ui/overlay/OverlayService';
import { BackKeyInterceptor } from '../../../core/ui/overlay/BackKeyInterceptor';
import type { CroppedFile, CropRequest, PhotoCropper } from '../types';
import type { Box } from './cropGeometry';
import { CropperView } from './CropperView';

const BACK_KEY = 'WebPhotoCropper';

/** The picture's own type when it can keep transparency; other pictures become JPEG. */
async function outputType(uri: string): Promise<string> {
  try {
    const type = (await (await fetch(uri)).blob()).type;
    return type === 'image/png' || type === 'image/webp' ? type : 'image/jpeg';
  } catch {
    return 'image/jpeg';
  }
}

/** Draws the chosen part of the picture on a canvas and keeps it as a new local (blob) file. */
async function exportCrop(uri: string, box: Box): Promise<string> {
  const type = await outputType(uri);
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = box.width;
      canvas.height = box.height;
      const g = canvas.getContext('2d');
      if (!g) {
        reject(new Error('no canvas to crop on'));
        return;
      }
      if (type === 'image/jpeg') {
        // JPEG has no transparency: see-through parts become white rather than black.
        g.fillStyle = '#FFFFFF';
        g.fillRect(0, 0, box.width, box.height);
      }
      g.drawImage(image, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the cropped picture could not be written'))), type, 0.92);
    };
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = uri;
  });
}

/** The web build's cropper: our own full-screen view over the page. */
export class WebPhotoCropper implements PhotoCropper {
  crop(request: CropRequest): Promise<CroppedFile | null> {
    return new Promise((resolve, reject) => {
      let remove = () => {};
      const finish = (outcome: () => void) => {
        BackKeyInterceptor.remove(BACK_KEY);
        remove();
        outcome();
      };
      const cancel = () => finish(() => resolve(null));
      remove = OverlayService.insert(() => (
        <CropperView
          request={request}
          onCancel={cancel}
          onFail={(error) => finish(() => reject(error))}
          onDone={(state) => {
            const box = state.sourceBox();
            if (!box) return;
            finish(() => exportCrop(request.path, box).then((path) => resolve({ path }), reject));
          }}
        />
      ));
      BackKeyInterceptor.add(BACK_KEY, 1000, () => {
        cancel();
        return true;
      });
    });
  }
}
