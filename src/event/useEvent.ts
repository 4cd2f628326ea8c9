import { useEffect, useRef } from 'react';

import { ApplicationEvent } from './ApplicationEvent';
import type { EventClass } from './EventBus';

/** Subscribes while the calling component is mounted; the latest callback always runs. */
export function useEvent<T>(cls: EventClass<T>, callback: (event: T) => void): void {
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => {
    const sub = ApplicationEvent.event.on(cls, (e) => ref.current(e));
    return () => sub.cancel();
  }, [cls]);
}
