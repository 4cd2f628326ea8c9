import type { ApiModule } from '../api';
import { ok } from '../envelope';

// Account endpoints grow with the login work; the stand-in starts with the liveness answer.
export const accountRoutes: ApiModule = (api) => {
  api.get('common/api/ping', () => ok({ now: Date.now() }));
};
