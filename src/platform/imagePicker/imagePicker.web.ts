import type { ImagePickerService } from './types';
import { pickWithExpo } from './shared';

// The browser opens its file chooser (with the camera where the device has one); no permission.
export const imagePicker: ImagePickerService = {
  pick: (source) => pickWithExpo(source, 'browser'),
  // the browser keeps picked files in memory only, as blobs, and frees them when done
  clearCopies: async () => undefined,
};
