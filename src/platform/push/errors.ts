/** Thrown by `addEventHandler` where the service cannot take handlers. */
export class PushPlatformError extends Error {}
