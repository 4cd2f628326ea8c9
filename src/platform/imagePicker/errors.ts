import type { PickSource } from './index';

export class PickerPermissionError extends Error {
  constructor(readonly source: PickSource) {
    super(source === 'camera' ? 'camera permission refused' : 'photo library permission refused');
  }
}
