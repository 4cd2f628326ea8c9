import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { sw } from '../../common/style/ScreenUtil';
import { platformText } from '../../common/utils/platformTime';
import { statusLine, type SignState } from './signCheck';

const BUTTON_SIZE = sw(120);
const STATUS_HEIGHT = 40;
/** The foot's height: the map keeps its overlays clear of it. */
export const FOOT_HEIGHT = 12 + BUTTON_SIZE + 12 + STATUS_HEIGHT;

export interface SignFootProps {
  sign: SignState;
  now: number;
  /** The order's detail has come: the button works. */
  loaded: boolean;
  onTap: () => void;
}

/** The round sign-in button with the clock, over the line that says where the worker stands. */
export function SignFoot({ sign, now, loaded, onTap }: SignFootProps) {
  const status = statusLine(sign);
  return (
    <Pressable
      style={styles.foot}
      onPress={onTap}
      disabled={!loaded}
      accessibilityRole="button"
      accessibilityState={{ disabled: !loaded }}
      testID="sign-in-button"
    >
      <View
        style={[
          styles.button,
          { backgroundColor: sign.isSign ? Colours.primary : Colours.red },
          loaded ? null : styles.off,
        ]}
      >
        <Text style={styles.buttonText}>{sign.isSign ? '签到' : '异常签到'}</Text>
        <Text style={styles.clock}>{platformText(now, 'HH:mm:ss')}</Text>
      </View>
      <View style={styles.status}>
        <Text
          style={[styles.statusText, { color: status.normal ? Colours.darkText : Colours.red }]}
          testID="sign-status"
        >
          {status.text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 12px ${Colours.black22}`,
    borderWidth: 4,
    borderColor: Colours.white85,
  },
  off: { opacity: 0.5 },
  buttonText: { fontSize: 20, fontWeight: '700', color: Colours.white },
  // the button's own white: a paler one does not reach the contrast of its label on the red
  clock: { marginTop: 6, fontSize: 13, color: Colours.white },
  status: {
    alignSelf: 'stretch',
    height: STATUS_HEIGHT,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { fontSize: 14 },
});
