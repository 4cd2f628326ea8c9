import { useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { Colours } from '../common/style/colors';

// The focus ring of the controls that draw their own look where the browser's ring is off or would
// be cut away: the text fields and the picker's wheels. It lies inside the control's box, so a
// frame that clips its content still shows it. The phones draw a reader's focus themselves.

const RING = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: -2,
  outlineColor: Colours.primary,
} as unknown as ViewStyle;

/** The ring's style while `focused`, in the browser; nothing otherwise. */
export function focusRing(focused: boolean): ViewStyle | null {
  return focused && Platform.OS === 'web' ? RING : null;
}

/** Whether the control has the focus, the handlers that follow it, and the ring to draw. */
export function useFocusRing() {
  const [focused, setFocused] = useState(false);
  return {
    ring: focusRing(focused),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
