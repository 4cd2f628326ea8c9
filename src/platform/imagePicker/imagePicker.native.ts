import type { ImagePickerService } from './index';
import { pickWithExpo } from './shared';

export const imagePicker: ImagePickerService = {
  pick: (source) => pickWithExpo(source, 'phone'),
};
