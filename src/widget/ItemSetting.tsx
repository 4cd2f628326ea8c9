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
  const tappable = onTap != null;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole={tappable ? 'button' : undefined}
        disabled={!tappable}
        onPress={() => onTap?.()}
        android_ripple={tappable ? { color: 'rgba(0, 0, 0, 0.08)' } : undefined}
        style={({ pressed }) => [
          styles.row,
          pressed && tappable && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.flex} />
        {rightChild}
      </Pressable>
      {isShowLine === true ? <View style={styles.line} testID="item-setting-line" /> : null}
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
  pressed: { backgroundColor: '#F5F7FC' },
  title: { fontSize: 14, color: Colours.darkText, marginRight: 12 },
  flex: { flex: 1 },
  line: { height: 1, marginHorizontal: 16, backgroundColor: Colours.divider },
});
