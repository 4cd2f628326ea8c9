/** A picture taken or chosen by the user, ready to be shown and uploaded. */
export interface PickedImage {
  /** Shows the picture (file:, content:, blob: or data: URI). */
  uri: string;
  /** File name for the upload's file part. */
  name: string;
  mimeType: string;
  width: number;
  height: number;
  /** The browser build's file, uploaded as it is. */
  file?: Blob;
}

export type PickSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /** The picture, or null when the user cancelled. Permission refusals reject. */
  pick(source: PickSource): Promise<PickedImage | null>;
}

export { PickerPermissionError } from './errors';

export { imagePicker } from './imagePicker';
