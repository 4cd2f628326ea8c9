import React from 'react';
import { View } from 'react-native';

/** Fixed spacer: 1 wide and `h` high. */
export function PaddingViewH({ h }: { h: number }) {
  return <View style={{ width: 1, height: h }} />;
}

/** Fixed spacer: `w` wide and 1 high. */
export function PaddingViewW({ w }: { w: number }) {
  return <View style={{ width: w, height: 1 }} />;
}

/** Takes all the free space of a row or column. */
export function PaddingSpaceView() {
  return <View style={{ flex: 1 }} />;
}

function Line() {
  return <View style={{ alignSelf: 'stretch', height: 0.6, backgroundColor: '#DFE4EB' }} />;
}

export const APPConstant = {
  /** The standard divider: full width, 0.6 high. */
  line: <Line />,
};
