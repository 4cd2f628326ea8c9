import { useSyncExternalStore } from 'react';

// Whether the network is up, as the connectivity service last said. It starts online, so a slow
// first answer refuses no load. A page reads it with `useNetOnline`, which draws the page again
// when it changes; taps and loads read `netOnline()`.

let online = true;
const listeners = new Set<() => void>();

export function netOnline(): boolean {
  return online;
}

export function setNetOnline(value: boolean): void {
  if (value === online) return;
  online = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useNetOnline(): boolean {
  return useSyncExternalStore(subscribe, netOnline, netOnline);
}
