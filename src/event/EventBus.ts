import { Log } from '../common/utils/Log';

export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  cls: EventClass<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus keyed by the event's exact class. Delivery is asynchronous (after the firing
 * code's current step), in firing order, to the subscriptions that existed when the event was fired.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const cls = event.constructor as EventClass<unknown>;
    const targets = this.listeners.filter((l) => l.cls === cls);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.callback(event);
        } catch (e) {
          Log.d(() => 'event listener failed ' + String(e));
        }
      }
    });
  }

  on<T>(cls: EventClass<T>, callback: (event: T) => void): Subscription {
    const listener: Listener = {
      cls: cls as EventClass<unknown>,
      callback: callback as (event: unknown) => void,
      active: true,
    };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}
