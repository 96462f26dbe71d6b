/** What the file chooser is asked for; "custom" narrows the choice to `allowedExtensions`. */
export type FileKind = 'any' | 'media' | 'image' | 'video' | 'audio' | 'custom';

/** One file the user picked: a local path (a URI the platform can open), its name and size. */
export interface PickedFile {
  path: string;
  name: string;
  /** Bytes; null when neither the picker nor the file can tell (the file cannot be read). */
  size: number | null;
}

/** The cropped picture, written to a new local file. */
export interface CroppedFile {
  path: string;
}

export type FileChooserStatus = 'picking' | 'done';

export interface FileChooserRequest {
  kind: FileKind;
  allowMultiple: boolean;
  /** Extensions without the dot, for kind "custom". */
  allowedExtensions?: readonly string[];
  onStatus?: (status: FileChooserStatus) => void;
}

/** Lets the user choose files; null when they cancel. */
export interface FileChooser {
  pickFiles(request: FileChooserRequest): Promise<PickedFile[] | null>;
}

export type CameraDevice = 'rear' | 'front';

/** Takes one photo; null when the user cancels. */
export interface PhotoCapture {
  takePhoto(request: { camera: CameraDevice }): Promise<string | null>;
}

export type CropAspectPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio5x3' | 'ratio5x4' | 'ratio7x5' | 'ratio16x9';

export interface CropSettings {
  toolbarTitle: string;
  toolbarColor: string;
  statusBarColor: string;
  activeControlsColor: string;
  /** Colour of the toolbar's texts and icons. */
  toolbarWidgetColor: string;
  lockAspectRatio: boolean;
  initAspectRatio: CropAspectPreset;
}

export interface CropOptions {
  presets: readonly CropAspectPreset[];
  settings: CropSettings;
}

export interface CropRequest extends CropOptions {
  path: string;
}

/** Crops a picture; null when the user cancels. */
export interface PhotoCropper {
  crop(request: CropRequest): Promise<CroppedFile | null>;
  /**
   * Present where the platform's cropper works only on a picture being picked (the system
   * image picker's editor): one step that picks and crops.
   */
  pickAndCrop?(options: CropOptions): Promise<CroppedFile | null>;
}

/** The platform cannot do what was asked. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

export interface PickerPlatform {
  chooser: FileChooser;
  capture: PhotoCapture;
  cropper: PhotoCropper;
}
