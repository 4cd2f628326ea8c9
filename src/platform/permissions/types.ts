export type PermissionKind = 'location' | 'storage' | 'phone';

/** `permanentlyDenied`: refused for good on the platform's prompt. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'unknown';

export interface PermissionsService {
  /** Asks for all `kinds` in one request; answers each kind's status. */
  request(kinds: PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
}
