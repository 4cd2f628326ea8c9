import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { NotAPictureError } from './errors';

// Camera photos run to several megabytes; on a slow uplink such an upload never finishes. Every
// picked picture is re-encoded once, when it is picked, to a size the platform's checks still
// read well: a JPEG whose longer side is at most UPLOAD_MAX_SIDE. Re-encoding also drops the
// file's metadata (the camera's record of where the photo was taken).

export const UPLOAD_MAX_SIDE = 1600;
export const UPLOAD_QUALITY = 0.8;

/** The size that fits `width` x `height` into the box without enlarging it. */
export function fitWithin(
  width: number,
  height: number,
  maxSide = UPLOAD_MAX_SIDE,
): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The upload's file name: the picked name with the extension of what is sent. */
export function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem || 'photo'}.jpg`;
}

export interface Prepared {
  uri: string;
  width: number;
  height: number;
}

/** Scales and compresses the picture at `uri`; a file that does not decode is no picture. */
export async function shrinkForUpload(
  uri: string,
  width: number,
  height: number,
): Promise<Prepared> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const size = fitWithin(width, height);
    if (size.width !== width || size.height !== height) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } catch (e) {
    // the browser build rejects with the canvas it could not draw, the phone with its error
    throw new NotAPictureError(e instanceof Error ? e.message : 'the picture does not decode');
  } finally {
    context.release();
  }
}
