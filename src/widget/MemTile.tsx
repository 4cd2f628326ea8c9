import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../common/style/colors';
import { sw } from '../common/style/ScreenUtil';
import { assetName, LoadAssetImage } from './LoadAssetImage';

export interface MemTileProps {
  /** Asset path of the icon at the left, e.g. "assets/images/icon_mine_bangzhu.png". */
  icon: string;
  title: string;
  /** Only true draws the divider under the row. */
  isShowline?: boolean | null;
  onTap?: () => void;
  /** A value shown before the arrow; nothing when absent or empty. */
  rightText?: string | null;
  testID?: string;
}

/** A menu row of the "我的" tabs: icon, title, an optional value and the arrow. */
export function MemTile({ icon, title, isShowline, onTap, rightText, testID }: MemTileProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => onTap?.()}
        android_ripple={{ color: Colours.black08 }}
        style={({ pressed }) => [
          styles.row,
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <LoadAssetImage image={assetName(icon)} width={24} height={24} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.flex} />
        {rightText ? (
          <Text style={styles.right} numberOfLines={1}>
            {rightText}
          </Text>
        ) : null}
        <LoadAssetImage image="icon_list_more" width={24} height={24} />
      </Pressable>
      {isShowline === true ? <View style={styles.line} testID="mem-tile-line" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sw(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colours.white,
  },
  pressed: { backgroundColor: Colours.paleFill },
  title: { marginLeft: 17, fontSize: 16, color: Colours.darkText },
  flex: { flex: 1 },
  right: { fontSize: 14, color: Colours.secondaryText, marginLeft: 8, flexShrink: 1 },
  line: { height: 1, marginLeft: 56, backgroundColor: Colours.divider },
});
