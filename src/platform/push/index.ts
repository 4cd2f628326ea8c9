import { withOwedRemoval } from './owedRemoval';
import { pushBinding } from './push';

export type {
  PushBinding,
  PushMessage,
  PushHandler,
  PushHandlers,
  PushSetup,
  PushSdk,
} from './types';
export { PushPlatformError } from './errors';
export { pushSetup } from './owedRemoval';

export const push = withOwedRemoval(pushBinding);
