/*
 * Answers permission requests from memory: a request logs a copy of the asked kinds, then reads
 * each one's status from `answers`, where a kind without an entry counts as granted.
 */
import type { PermissionKind, PermissionStatus, PermissionsService } from './types';

/** In-memory permissions for tests: set `answers` before the request. */
export const fakePermissions = {
  answers: {} as Partial<Record<PermissionKind, PermissionStatus>>,
  requests: [] as PermissionKind[][],
  reset() {
    this.answers = {};
    this.requests = [];
  },
};

export const permissions: PermissionsService = {
  async request(kinds) {
    fakePermissions.requests.push([...kinds]);
    const out = {} as Record<PermissionKind, PermissionStatus>;
    for (const kind of kinds) out[kind] = fakePermissions.answers[kind] ?? 'granted';
    return out;
  },
};
