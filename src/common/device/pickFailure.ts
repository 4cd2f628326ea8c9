import { NotAPictureError } from '../../platform/imagePicker';

export const NO_PERMISSION_TEXT = '没有权限，无法打开相册！';
export const NOT_A_PICTURE_TEXT = '所选文件不是图片，请重新选择';

/** The toast for a pick that failed: a file that is no picture, or a picker that cannot open. */
export function pickFailureText(e: unknown): string {
  return e instanceof NotAPictureError ? NOT_A_PICTURE_TEXT : NO_PERMISSION_TEXT;
}
