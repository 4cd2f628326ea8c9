export * from './events';
export { ApplicationEvent } from './ApplicationEvent';
export { EventBus } from './EventBus';
export type { Subscription, EventClass } from './EventBus';
export { useEvent } from './useEvent';
