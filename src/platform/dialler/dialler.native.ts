/*
 * Passes phone links to React Native's Linking; a rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { Dialler } from './types';

export const dialler: Dialler = {
  canOpen: (telUrl) => Linking.canOpenURL(telUrl),
  open: async (telUrl) => {
    await Linking.openURL(telUrl);
  },
};
