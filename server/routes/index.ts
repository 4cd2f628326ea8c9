import type { ApiModule } from '../api';
import { agentAccountRoutes } from './agentAccount';
import { commonRoutes } from './common';
import { detailControls } from './detailControls';
import { messageRoutes } from './messages';
import { orderRoutes } from './orders';
import { payoutRoutes } from './payout';
import { smsCodeRoutes } from './smsCode';
import { workerAccountRoutes } from './workerAccount';

/** Every endpoint group the stand-in answers. */
export const apiModules: ApiModule[] = [
  smsCodeRoutes,
  workerAccountRoutes,
  agentAccountRoutes,
  payoutRoutes,
  orderRoutes,
  messageRoutes,
  commonRoutes,
  detailControls,
];
