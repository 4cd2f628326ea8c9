export type { DownloadProgress, DownloadOptions, UpdateChannel } from './types';
export { updateChannel } from './update';
