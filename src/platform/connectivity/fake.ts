/*
 * Answers connectivity queries from a settable `kind`, or rejects while `fail` is true, and passes
 * each `set` on to the listeners.
 */
import type { ConnectionKind, ConnectivityService } from './types';

const listeners = new Set<(kind: ConnectionKind) => void>();

export const fakeConnectivity = {
  kind: 'wifi' as ConnectionKind,
  fail: false,
  set(kind: ConnectionKind) {
    this.kind = kind;
    // The loop runs over a copy, so a listener may cancel itself or add another.
    for (const l of [...listeners]) l(kind);
  },
  reset() {
    this.kind = 'wifi';
    this.fail = false;
    listeners.clear();
  },
};

export const connectivity: ConnectivityService = {
  current: async () => {
    if (fakeConnectivity.fail) throw new Error('connectivity unavailable');
    return fakeConnectivity.kind;
  },
  onChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
