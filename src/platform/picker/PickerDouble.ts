import type {
  CameraDevice,
  CropOptions,
  CroppedFile,
  CropRequest,
  FileChooserRequest,
  PickedFile,
  PickerPlatform,
} from './types';

/** One scripted answer: a value, a cancel (null) or a failure (an Error to throw). */
export type Scripted<T> = T | null | Error;

/**
 * The in-process picker for tests and the demo: each call takes the next scripted answer (a
 * cancel when none is left) and is recorded.
 */
export class PickerDouble implements PickerPlatform {
  readonly fileAnswers: Scripted<PickedFile[]>[] = [];
  readonly photoAnswers: Scripted<string>[] = [];
  readonly cropAnswers: Scripted<CroppedFile>[] = [];
  readonly fileRequests: FileChooserRequest[] = [];
  readonly photoRequests: { camera: CameraDevice }[] = [];
  readonly cropRequests: CropRequest[] = [];
  /** Statuses the double reports to the chooser's callback on every answered pick. */
  statuses: ('picking' | 'done')[] = ['picking', 'done'];

  readonly chooser = {
    pickFiles: async (request: FileChooserRequest): Promise<PickedFile[] | null> => {
      this.fileRequests.push(request);
      const answer = take(this.fileAnswers);
      if (answer !== null) for (const s of this.statuses) request.onStatus?.(s);
      return answer;
    },
  };

  readonly capture = {
    takePhoto: async (request: { camera: CameraDevice }): Promise<string | null> => {
      this.photoRequests.push(request);
      return take(this.photoAnswers);
    },
  };

  readonly cropper: { crop(request: CropRequest): Promise<CroppedFile | null>; pickAndCrop?: (o: CropOptions) => Promise<CroppedFile | null> } = {
    crop: async (request: CropRequest): Promise<CroppedFile | null> => {
      this.cropRequests.push(request);
      return take(this.cropAnswers);
    },
  };
}

function take<T>(queue: Scripted<T>[]): T | null {
  const next = queue.length > 0 ? queue.shift() : null;
  if (next instanceof Error) throw next;
  return next ?? null;
}
