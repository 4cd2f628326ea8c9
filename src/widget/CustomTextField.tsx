import React from 'react';
import { StyleSheet } from 'react-native';

import { ClearIcon, EyeIcon } from './textfield/fieldIcons';
import { LineField, type LineFieldProps } from './textfield/LineField';

export type CustomTextFieldProps = LineFieldProps;

/** An underlined one-line field; its clear control comes with the first change of its text. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { testID } = props;
  return (
    <LineField
      {...props}
      look={{
        emptyAtStart: true,
        frame: (focused) => [styles.field, { borderBottomColor: focused ? '#448AFF' : '#EEEEEE' }],
        color: '#000000',
        clearIcon: <ClearIcon size={18} color="#C9CDD5" />,
        eyeIcon: (shown) => <EyeIcon size={18} color="#C9CDD5" crossed={!shown} />,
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
