import Constants from 'expo-constants';

import type { AppSettings } from '../app.config';

// Settings are fixed when the app is built (app.config.ts); they reach the code only through here.
function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  if (!extra?.settings) {
    throw new Error('build settings missing from the app config');
  }
  return extra.settings;
}

export const Config: AppSettings = readSettings();
