import { Platform } from 'react-native';

/**
 * Which platform the app runs on. The one place that reads `Platform.OS`; read at each call, so a
 * test that switches the platform is seen at once.
 */
export const Os = {
  name: (): typeof Platform.OS => Platform.OS,
  isIos: (): boolean => Platform.OS === 'ios',
  isAndroid: (): boolean => Platform.OS === 'android',
  isWeb: (): boolean => Platform.OS === 'web',
};
