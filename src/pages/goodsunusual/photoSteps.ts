// The three order steps recorded with a description and photos.

export type PhotoStep = 'pickUp' | 'goodsUnusual' | 'complete';

export interface PhotoStepMode {
  step: PhotoStep;
  /** The description's hint. */
  hint: string;
  /** The line under the photo heading; also the toast when no photo was added. */
  photoLine: string;
  /** The step refuses an empty description. */
  needsText: boolean;
}

const MODES: Record<PhotoStep, PhotoStepMode> = {
  pickUp: {
    step: 'pickUp',
    hint: '请输入相关描述',
    photoLine: '* 请上传相关货物图片',
    needsText: false,
  },
  goodsUnusual: {
    step: 'goodsUnusual',
    hint: '* 请输入货物异常描述',
    photoLine: '* 请上传有异常的货物图片',
    needsText: true,
  },
  complete: {
    step: 'complete',
    hint: '请输入相关描述',
    photoLine: '* 请上传完工相关图片',
    needsText: false,
  },
};

/** The mode of a route's `state`; anything but the two pick-up states is the completion. */
export function photoStepMode(state: string | null | undefined): PhotoStepMode {
  if (state === 'TAKE_PHOTO_PICK_UP') return MODES.pickUp;
  if (state === 'TAKE_PHOTO_GOODS_UNUSUAL') return MODES.goodsUnusual;
  return MODES.complete;
}

/** Columns of square cells at most `maxCell` wide, `spacing` apart, filling `width`. */
export function gridColumns(
  width: number,
  maxCell: number,
  spacing: number,
): { columns: number; cell: number } {
  const columns = Math.max(1, Math.ceil(width / (maxCell + spacing)));
  return { columns, cell: (width - spacing * (columns - 1)) / columns };
}
