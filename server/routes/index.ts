import type { ApiModule } from '../api';
import { accountRoutes } from './account';
import { commonRoutes } from './common';
import { detailControls } from './detailControls';
import { messageRoutes } from './messages';
import { orderRoutes } from './orders';

/** Every endpoint group the stand-in answers. */
export const apiModules: ApiModule[] = [
  accountRoutes,
  orderRoutes,
  messageRoutes,
  commonRoutes,
  detailControls,
];
