export type { BackKey } from './types';
export { backKey } from './backKey';
