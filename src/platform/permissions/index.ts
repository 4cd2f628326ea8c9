export type { PermissionKind, PermissionStatus, PermissionsService } from './types';
export { permissions } from './permissions';
