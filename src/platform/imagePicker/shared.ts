import * as ExpoImagePicker from 'expo-image-picker';

import { PickerPermissionError } from './errors';
import type { PickedImage, PickSource } from './index';

function nameFor(asset: ExpoImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.\w{2,5}$/.test(last)) return last;
  const ext = (asset.mimeType ?? 'image/jpeg').split('/')[1] ?? 'jpg';
  return `photo_${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext}`;
}

/** The same picker call on both builds; the browser build adds the picked file itself. */
export async function pickWithExpo(
  source: PickSource,
  askPermission: boolean,
): Promise<PickedImage | null> {
  if (askPermission) {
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
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: nameFor(asset),
    mimeType: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
    file: asset.file,
  };
}
