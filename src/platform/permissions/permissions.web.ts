import type { PermissionKind, PermissionStatus, PermissionsService } from './types';

// The browser has no storage or phone permission; location is asked through the Geolocation API.
async function locationStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unknown';
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    if (state?.state === 'granted') return 'granted';
  } catch {
    // Permissions API missing: fall back to asking
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'unknown'),
      { timeout: 10000, maximumAge: 60000 },
    );
  });
}

export const permissions: PermissionsService = {
  async request(kinds) {
    const out = {} as Record<PermissionKind, PermissionStatus>;
    for (const kind of kinds) out[kind] = kind === 'location' ? await locationStatus() : 'granted';
    return out;
  },
};
