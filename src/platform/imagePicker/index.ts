export type { PickedImage, PickSource, ImagePickerService } from './types';
export { NotAPictureError, PickerPermissionError } from './errors';
export { imagePicker } from './imagePicker';
