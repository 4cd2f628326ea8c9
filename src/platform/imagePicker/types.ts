/**
 * A picture taken or chosen by the user, ready to be shown and uploaded: already scaled and
 * compressed for the upload (see prepare.ts).
 */
export interface PickedImage {
  /** Shows the picture (file:, content:, blob: or data: URI). */
  uri: string;
  /** File name for the upload's file part. */
  name: string;
  mimeType: string;
  width: number;
  height: number;
  /** The browser build's bytes of the picture. */
  file?: Blob;
}

export type PickSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /**
   * The picture, or null when the user cancelled. A refused permission rejects with
   * `PickerPermissionError`, a chosen file that is no readable picture with `NotAPictureError`.
   */
  pick(source: PickSource): Promise<PickedImage | null>;
  /** Deletes the copies of picked pictures the phone keeps (at logout: they may be ID cards). */
  clearCopies(): Promise<void>;
}
