export * from './types';
export { pickerPlatform, setPickerPlatformForTesting } from './platform';
export { ImagePickHelper } from './ImagePickHelper';
export { PickerDouble, type Scripted } from './PickerDouble';
export { cropAspectPresets, cropOptions, cropSettings, type PickContext } from './cropOptions';
