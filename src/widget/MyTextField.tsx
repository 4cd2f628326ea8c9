/*
 * Wraps LineField with a look that has no underline and uses asset pictures as its icons, and
 * derives the test ids of the two controls from one key.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoadAssetImage } from './LoadAssetImage';
import { LineField, type LineFieldProps } from './textfield/LineField';
import { Colours } from '../common/style/colors';

export interface MyTextFieldProps extends LineFieldProps {
  /** Identifies the two controls: keyName + "_delete", keyName + "_showPwd". */
  keyName?: string;
}

/** A frameless one-line field. */
export function MyTextField({ keyName, ...props }: MyTextFieldProps) {
  // `keyName` was taken out of `props`, so it reaches LineField only inside the ids: "pwd" gives
  // "pwd_delete" and "pwd_showPwd".
  return (
    <LineField
      {...props}
      look={{
        emptyAtStart: false,
        // The frame ignores focus.
        frame: () => styles.field,
        color: Colours.darkText,
        clearIcon: <LoadAssetImage image="icon_delete" width={20} height={20} />,
        // The picture's test id repeats its asset name, so a test can read the current state from
        // it.
        eyeIcon: (shown) => (
          <LoadAssetImage
            image={shown ? 'icon_yincang' : 'icon_chakan'}
            width={20}
            height={20}
            testID={shown ? 'icon_yincang' : 'icon_chakan'}
          />
        ),
        gap: 10,
        clearTestID: keyName != null ? `${keyName}_delete` : undefined,
        showPwdTestID: keyName != null ? `${keyName}_showPwd` : undefined,
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
});
