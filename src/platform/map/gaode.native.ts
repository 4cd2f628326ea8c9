import ExpoGaodeMap from 'expo-gaode-map';

import { isLatLng, type LatLng } from './geo';

// The map SDK starts nothing, and its view refuses to render, until the app has told it that its
// privacy terms were shown and accepted. Every entry into the SDK goes through here first.

export function ensureMapPrivacy(): boolean {
  try {
    if (!ExpoGaodeMap.getPrivacyStatus().isReady) {
      ExpoGaodeMap.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
    }
    return ExpoGaodeMap.getPrivacyStatus().isReady;
  } catch {
    return false;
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
