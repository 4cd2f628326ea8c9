import { Platform } from 'react-native';

/** The version check, once per start, Android only. */
export function runUpdateCheck(): void {
  if (Platform.OS !== 'android') return;
  // The version list call and the update prompt come with the server-model work.
}
