import type { CropAspectPreset, CropOptions, CropSettings } from './types';

/** The page's look that the cropper borrows (toolbar, status bar, active controls). */
export interface PickContext {
  primaryColor?: string;
  primaryDarkColor?: string;
  accentColor?: string;
}

// The title bar's own blue: white text on it reads at 6.2 : 1 (on the toolkit's 0xFF2196F3, 3.1 : 1).
const DEFAULT_PRIMARY = '#005FBF';
// The chosen preset is drawn on the cropper's near-black strip: a light blue reads there (7 : 1).
const DEFAULT_ACCENT = '#64B5F6';

/** The aspect-ratio presets the cropper offers, in the order each platform lists them. */
export function cropAspectPresets(os: string): CropAspectPreset[] {
  if (os === 'android') return ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'];
  return ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio5x3', 'ratio5x4', 'ratio7x5', 'ratio16x9'];
}

export function cropSettings(context: PickContext = {}): CropSettings {
  const toolbar = context.primaryColor ?? DEFAULT_PRIMARY;
  return {
    toolbarTitle: '图片裁剪',
    toolbarColor: toolbar,
    statusBarColor: context.primaryDarkColor ?? toolbar,
    activeControlsColor: context.accentColor ?? DEFAULT_ACCENT,
    toolbarWidgetColor: '#FFFFFF',
    lockAspectRatio: false,
    initAspectRatio: 'original',
  };
}

export function cropOptions(os: string, context?: PickContext): CropOptions {
  return { presets: cropAspectPresets(os), settings: cropSettings(context) };
}

const RATIOS: Record<Exclude<CropAspectPreset, 'original'>, number> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio5x3: 5 / 3,
  ratio5x4: 5 / 4,
  ratio7x5: 7 / 5,
  ratio16x9: 16 / 9,
};

/** Width over height of a preset for a picture of the given size. */
export function presetRatio(preset: CropAspectPreset, width: number, height: number): number {
  if (preset === 'original') return height > 0 ? width / height : 1;
  return RATIOS[preset];
}

export const PRESET_LABELS: Record<CropAspectPreset, string> = {
  original: '原始',
  square: '1:1',
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio5x3: '5:3',
  ratio5x4: '5:4',
  ratio7x5: '7:5',
  ratio16x9: '16:9',
};
