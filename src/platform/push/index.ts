export type { PushMessage, PushHandler, PushHandlers, PushSetup, PushSdk } from './types';
export { PushPlatformError } from './errors';
export { push } from './push';
