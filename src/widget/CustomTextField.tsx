/*
 * Wraps LineField: the caller's props go through unchanged, and a fixed look adds the underline,
 * colours, icons and the test ids of the two controls.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ClearIcon, EyeIcon } from './textfield/fieldIcons';
import { LineField, type LineFieldProps } from './textfield/LineField';
import { Colours } from '../common/style/colors';

export type CustomTextFieldProps = LineFieldProps;

/** An underlined one-line field; its clear control comes with the first change of its text. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { testID } = props;
  // `look` stands after the spread, so nothing in the caller's props can replace it.
  return (
    <LineField
      {...props}
      look={{
        emptyAtStart: true,
        // Focus changes only the border's colour; its width stays 0.8, so the row does not shift.
        frame: (focused) => [
          styles.field,
          { borderBottomColor: focused ? Colours.focusBlue : Colours.fieldLine },
        ],
        color: Colours.black,
        clearIcon: <ClearIcon size={18} color={Colours.paleGrey} />,
        // The eye is crossed out while `shown` is false.
        eyeIcon: (shown) => <EyeIcon size={18} color={Colours.paleGrey} crossed={!shown} />,
        gap: 15,
        clearTestID: testID ? `${testID}_clear` : undefined,
        showPwdTestID: testID ? `${testID}_showPwd` : undefined,
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.8 },
});
