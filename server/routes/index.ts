import type { ApiModule } from '../api';
import { accountRoutes } from './account';

/** Every endpoint group the stand-in answers. */
export const apiModules: ApiModule[] = [accountRoutes];
