import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed application's version text. */
export const AppVersionInfo = {
  async version(): Promise<string> {
    // The web build has no native version: the app config's version stands for it.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
