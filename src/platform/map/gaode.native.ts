import ExpoGaodeMap from 'expo-gaode-map';

import { SpUtil } from '../../common/storage/SpUtil';
import { isLatLng, type LatLng } from './geo';

// The map SDK starts nothing, and its view refuses to render, until the app has told it that its
// privacy terms were shown and accepted. The app's terms are the agreement a user accepts on the
// login-way page by logging in, so the SDK is told they were accepted only while a user is logged
// in; with nobody logged in a consent the SDK kept from an earlier login is withdrawn. Every entry
// into the SDK goes through here first, and the SDK is started with its keys once it may be.

type Keys = { iosKey?: string; androidKey?: string };

let keys: Keys | null = null;
let startedWith: string | null = null;

/** The keys start-up hands over; the SDK starts with them as soon as the consent allows. */
export function rememberMapKeys(next: Keys): void {
  keys = next;
}

/** True when the SDK may run: a user is logged in and the SDK took the consent (and the keys). */
export function ensureMapPrivacy(): boolean {
  try {
    if (!SpUtil.getBool('isLogin')) {
      if (ExpoGaodeMap.getPrivacyStatus().hasAgree) withdrawMapConsent();
      return false;
    }
    if (!ExpoGaodeMap.getPrivacyStatus().isReady) {
      ExpoGaodeMap.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
    }
    if (!ExpoGaodeMap.getPrivacyStatus().isReady) return false;
    const wanted = keys && JSON.stringify(keys);
    if (keys && wanted !== startedWith) {
      ExpoGaodeMap.initSDK(keys);
      startedWith = wanted;
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Withdraws the consent the SDK keeps (it restores a stored one when it loads), so after a logout
 * it runs for nobody until the next login states it again; the keys start it anew then.
 */
export function withdrawMapConsent(): void {
  try {
    ExpoGaodeMap.resetPrivacyConsent();
  } finally {
    startedWith = null;
  }
}

/** A position the SDK reported; null when it has no usable one (a failed fix reads 0, 0). */
export function positionOf(
  p: { latitude?: unknown; longitude?: unknown } | null | undefined,
): LatLng | null {
  const position = { latitude: Number(p?.latitude), longitude: Number(p?.longitude) };
  if (!isLatLng(position) || (position.latitude === 0 && position.longitude === 0)) return null;
  return position;
}
