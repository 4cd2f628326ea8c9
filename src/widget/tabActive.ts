import { createContext, useContext, useState } from 'react';

/**
 * Whether the tab of a frame that holds the caller is the one on show. Frames keep every tab
 * built; a tab's page may wait with its first load until it is first shown. True outside a frame.
 */
export const TabActiveContext = createContext(true);
export const useTabActive = () => useContext(TabActiveContext);

/** Whether `flag` has been true at some drawing of the caller; from then on it stays true. */
export function useOnceTrue(flag: boolean): boolean {
  const [ever, setEver] = useState(flag);
  if (flag && !ever) setEver(true);
  return ever || flag;
}

/** Whether the caller's frame tab has been on show at least once; true outside a frame. */
export const useEverActive = () => useOnceTrue(useTabActive());
