export type { ConnectionKind, ConnectivityService } from './types';
export { connectivity } from './connectivity';
