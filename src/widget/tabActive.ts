import { createContext, useContext, useState } from 'react';

/**
 * Whether the tab of a frame that holds the caller is the one on show. Frames keep every tab
 * built; a tab's page may wait with its first load until it is first shown. True outside a frame.
 */
export const TabActiveContext = createContext(true);
export const useTabActive = () => useContext(TabActiveContext);

/** Whether the caller's tab has been on show at least once; true outside a frame. */
export function useEverShown(): boolean {
  const active = useTabActive();
  const [everShown, setEverShown] = useState(active);
  if (active && !everShown) setEverShown(true);
  return everShown || active;
}
