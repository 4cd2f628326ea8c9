import { useEffect, useRef } from 'react';

import { ApplicationEvent } from './ApplicationEvent';
import type { EventClass } from './EventBus';

/**
 * Subscribes while the calling component is mounted and `active`; the latest callback always
 * runs. A part that is built before it is shown (a tab page) passes `active` once it is.
 */
export function useEvent<T>(cls: EventClass<T>, callback: (event: T) => void, active = true): void {
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => {
    if (!active) return undefined;
    const sub = ApplicationEvent.event.on(cls, (e) => ref.current(e));
    return () => sub.cancel();
  }, [cls, active]);
}
