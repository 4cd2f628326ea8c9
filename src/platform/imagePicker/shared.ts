import * as ExpoImagePicker from 'expo-image-picker';

import { NotAPictureError, PickerPermissionError } from './errors';
import type { PickedImage, PickSource } from './types';
import { jpegName, shrinkForUpload } from './prepare';

function nameFor(asset: ExpoImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.\w{2,5}$/.test(last)) return last;
  const ext = (asset.mimeType ?? 'image/jpeg').split('/')[1] ?? 'jpg';
  return `photo_${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext}`;
}

export type Build = 'phone' | 'browser';

/**
 * The same picker call on both builds. The phone asks for the permission first; the browser's
 * file chooser needs none, but lets the user pick any file, so what comes back is checked.
 */
export async function pickWithExpo(source: PickSource, build: Build): Promise<PickedImage | null> {
  if (build === 'phone') {
    const answer =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!answer.granted) throw new PickerPermissionError(source);
  }
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  };
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
  } catch (e) {
    // the browser's chooser refuses a file that is neither a picture nor a video by its type
    if (build === 'browser' && /unsupported file type/i.test(String(e))) {
      throw new NotAPictureError(String(e));
    }
    throw e;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // a video, or a file the browser cannot draw (its size reads 0 x 0)
  if ((asset.type && asset.type !== 'image') || !(asset.width > 0 && asset.height > 0)) {
    throw new NotAPictureError(asset.mimeType ?? asset.type ?? '');
  }
  let prepared;
  try {
    prepared = await shrinkForUpload(asset.uri, asset.width, asset.height);
  } finally {
    // the chosen file is not needed any more: the page shows and sends the re-encoded one
    if (build === 'browser' && asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
  const picture: PickedImage = {
    uri: prepared.uri,
    name: jpegName(nameFor(asset)),
    mimeType: 'image/jpeg',
    width: prepared.width,
    height: prepared.height,
  };
  if (build === 'browser') picture.file = await (await fetch(prepared.uri)).blob();
  return picture;
}
