import type { BackKey } from './types';

// The phone's back key reaches the navigation library and the dialog host directly.
export const backKey: BackKey = {
  install: () => () => undefined,
};
