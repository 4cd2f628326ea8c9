import { useSyncExternalStore } from 'react';

import { ValueStore } from '../../provides/ValueStore';

// Whether the network is up, as the connectivity service last said. It starts online, so a slow
// first answer refuses no load. A page reads it with `useNetOnline`, which draws the page again
// when it changes; taps and loads read `netOnline()`, services hear it with `onNetChange`.

class NetState extends ValueStore<boolean> {
  setOnline(value: boolean): void {
    if (value !== this.getSnapshot()) this.set(value);
  }
}

const net = new NetState(true);

export const netOnline = net.getSnapshot;

export function setNetOnline(value: boolean): void {
  net.setOnline(value);
}

/** Hears each change of the network state; returns the function that stops it. */
export function onNetChange(listener: (online: boolean) => void): () => void {
  return net.subscribe(() => listener(net.getSnapshot()));
}

export function useNetOnline(): boolean {
  return useSyncExternalStore(net.subscribe, net.getSnapshot, net.getSnapshot);
}
