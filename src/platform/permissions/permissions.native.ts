/*
 * Asks the phone for permissions and turns both platforms' answers into one set of statuses.
 * Android gets a single request for the whole list, and its reply is keyed by the system
 * permission, so each kind is looked up through `ANDROID` again. Elsewhere the kinds are answered
 * one by one, and only location prompts.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionStatus, PermissionsService } from './types';

const ANDROID: Record<PermissionKind, Permission> = {
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  phone: PermissionsAndroid.PERMISSIONS.CALL_PHONE,
};

function fromAndroid(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.DENIED) return 'denied';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'unknown';
}

export const permissions: PermissionsService = {
  async request(kinds) {
    const out = {} as Record<PermissionKind, PermissionStatus>;
    if (Platform.OS === 'android') {
      const answers = await PermissionsAndroid.requestMultiple(kinds.map((k) => ANDROID[k]));
      for (const kind of kinds) out[kind] = fromAndroid(answers[ANDROID[kind]]);
      return out;
    }
    // iOS asks only for location; storage and phone need no runtime permission there.
    for (const kind of kinds) {
      if (kind !== 'location') {
        out[kind] = 'granted';
        continue;
      }
      const answer = await Location.requestForegroundPermissionsAsync();
      // The order of the tests matters: a refusal that may be asked again is 'denied', and only
      // when asking again is ruled out does the status separate 'permanentlyDenied' from
      // 'restricted'.
      out[kind] = answer.granted
        ? 'granted'
        : answer.canAskAgain
          ? 'denied'
          : answer.status === Location.PermissionStatus.DENIED
            ? 'permanentlyDenied'
            : 'restricted';
    }
    return out;
  },
};
