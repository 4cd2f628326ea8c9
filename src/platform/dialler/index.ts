export type { Dialler } from './types';
export { dialler } from './dialler';
