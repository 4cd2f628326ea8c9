import { Directory, Paths } from 'expo-file-system';

import type { ImagePickerService } from './types';
import { pickWithExpo } from './shared';

// The picker and the re-encoding each keep their copies in a folder of the app's cache.
const COPY_FOLDERS = ['ImagePicker', 'ImageManipulator'];

export const imagePicker: ImagePickerService = {
  pick: (source) => pickWithExpo(source, 'phone'),
  async clearCopies() {
    for (const name of COPY_FOLDERS) {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    }
  },
};
