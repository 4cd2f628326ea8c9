import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../common/style/colors';
import { sw } from '../common/style/ScreenUtil';

export interface ItemSettingProps {
  title: string;
  /** What stands against the right margin: a value, an arrow, a switch, an avatar. */
  rightChild?: ReactNode;
  /** Absent: the row does not react to taps. */
  onTap?: () => void;
  /** Only true draws the divider under the row. */
  isShowLine?: boolean | null;
  testID?: string;
}

/** A row of the settings pages: the title at the left, the caller's widget at the right. */
export function ItemSetting({ title, rightChild, onTap, isShowLine, testID }: ItemSettingProps) {
  const line = isShowLine === true ? <View style={styles.line} testID="item-setting-line" /> : null;
  const content = (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.flex} />
      {rightChild}
    </>
  );
  // a row without an action is a plain box, so the controls in it stay free to take taps
  if (onTap == null) {
    return (
      <View>
        <View style={styles.row} testID={testID}>
          {content}
        </View>
        {line}
      </View>
    );
  }
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: Colours.black08 }}
        style={({ pressed }) => [
          styles.row,
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        {content}
      </Pressable>
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: sw(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colours.white,
  },
  pressed: { backgroundColor: Colours.paleFill },
  // the title is the row's name: the value beside it gives way, never the title
  title: { fontSize: 14, color: Colours.darkText, marginRight: 12, flexShrink: 0 },
  flex: { flex: 1 },
  line: { height: 1, marginHorizontal: 16, backgroundColor: Colours.divider },
});
