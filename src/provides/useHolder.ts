import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** One holder per page instance, disposed when the page ends. */
export function useHolder<T extends ChangeNotifier>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}
