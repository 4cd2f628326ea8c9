import { EventBus } from './EventBus';

/** Holder of the app's one event bus. */
export class ApplicationEvent {
  private static bus: EventBus | null = null;

  /** Created once, by the root page, before any other page exists. */
  static init(): EventBus {
    if (!ApplicationEvent.bus) ApplicationEvent.bus = new EventBus();
    return ApplicationEvent.bus;
  }

  static get event(): EventBus {
    return ApplicationEvent.init();
  }
}
