import type { PickSource } from './types';

export class PickerPermissionError extends Error {
  constructor(readonly source: PickSource) {
    super(source === 'camera' ? 'camera permission refused' : 'photo library permission refused');
  }
}

/** The chosen file is no picture this build can read (a document, a video, a broken image). */
export class NotAPictureError extends Error {
  constructor(readonly detail = '') {
    super(detail ? `not a picture: ${detail}` : 'not a picture');
  }
}
