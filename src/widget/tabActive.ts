import { createContext, useContext, useState, useSyncExternalStore } from 'react';

/**
 * Whether a frame's tab is the one on show, and whether it ever was. Its pages read it from a store
 * rather than a context value, so that a page that only asks whether it was ever shown is not
 * drawn again on every tab switch.
 */
export class TabActivity {
  private listeners = new Set<() => void>();
  private ever: boolean;

  constructor(private active: boolean) {
    this.ever = active;
  }

  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.ever ||= active;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isActive = (): boolean => this.active;
  readonly wasEverActive = (): boolean => this.ever;
}

/**
 * The tab of a frame that holds the caller. Frames keep every tab built; a tab's page may wait
 * with its first load until it is first shown. Outside a frame it is always on show.
 */
export const TabActiveContext = createContext(new TabActivity(true));

/** Whether the tab of a frame that holds the caller is the one on show; true outside a frame. */
export function useTabActive(): boolean {
  const tab = useContext(TabActiveContext);
  return useSyncExternalStore(tab.subscribe, tab.isActive);
}

/** Whether `flag` has been true at some drawing of the caller; from then on it stays true. */
export function useOnceTrue(flag: boolean): boolean {
  const [ever, setEver] = useState(flag);
  if (flag && !ever) setEver(true);
  return ever || flag;
}

/** Whether the caller's frame tab has been on show at least once; true outside a frame. */
export function useEverActive(): boolean {
  const tab = useContext(TabActiveContext);
  return useSyncExternalStore(tab.subscribe, tab.wasEverActive);
}
