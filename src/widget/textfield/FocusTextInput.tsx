import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useFocusRing } from '../focusRing';

/**
 * A text input that shows the app's focus ring in the browser while it has the focus: the fields
 * draw their own underline or box and switch the browser's ring off, which left a keyboard user
 * without a mark of where the typing goes.
 */
export const FocusTextInput = forwardRef<TextInput, TextInputProps>(function FocusTextInput(
  { onFocus, onBlur, style, ...props },
  ref,
) {
  const ring = useFocusRing();
  return (
    <TextInput
      ref={ref}
      {...props}
      onFocus={(e) => {
        ring.onFocus();
        onFocus?.(e);
      }}
      onBlur={(e) => {
        ring.onBlur();
        onBlur?.(e);
      }}
      style={[style, ring.ring]}
    />
  );
});
