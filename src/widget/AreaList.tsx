/*
 * Draws a sheet of fixed height at the bottom of its layer, with an optional head, a scrolling
 * list of areas and a veil with a spinner while loading. It holds no state of its own: the caller
 * supplies the rows, receives the tapped one through onPick, and decides whether to load the next
 * level or close.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../common/style/colors';
import type { ProvinceEntity } from '../model/ProvinceEntity';
import { ClearIcon } from './textfield/fieldIcons';

/**
 * Includes the safe-area padding and the head. With a bottom inset of 34 and a head of 48, 278
 * remain for the list, a little under six rows.
 */
const SHEET_HEIGHT = 360;
/**
 * Used for the head as well, so both change together.
 */
const ROW_HEIGHT = 48;

/**
 * The bottom sheet of areas (provinces, cities, districts) the region pickers open: one row per
 * area; while `loading`, a veil over the rows refuses their taps. With `title` it has a head
 * saying what to pick, and with `onClose` a cross in it that closes the sheet.
 */
export function AreaList({
  options,
  onPick,
  loading = false,
  title,
  onClose,
  testID,
}: {
  /**
   * Row keys join the code and the index, so areas with a missing or repeated code still get
   * distinct keys: two without a code become "-0" and "-1".
   */
  options: ProvinceEntity[];
  onPick: (option: ProvinceEntity) => void;
  /**
   * Rows are disabled as well as veiled, so a tap cannot pick from the old list while the next one
   * is on its way.
   */
  loading?: boolean;
  title?: string;
  /**
   * Has no effect without a title, because the cross is part of the head.
   */
  onClose?: () => void;
  /**
   * Also the stem for the ids of the cross and the veil, which add "-close" and "-loading".
   */
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  // The layer is box-none, so touches above the sheet go through to whatever lies behind it, and
  // closing on such a tap is left to the host.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
        {title != null ? (
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {onClose ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={8}
                onPress={onClose}
                style={styles.close}
                testID={`${testID}-close`}
              >
                <ClearIcon size={22} color={Colours.grey} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <FlatList
          data={options}
          keyExtractor={(item, i) => `${item.code ?? ''}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              disabled={loading}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              onPress={() => onPick(item)}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
        {loading ? (
          <View style={styles.loading} testID={`${testID}-loading`}>
            <ActivityIndicator color={Colours.primary} accessibilityLabel="加载中" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sheet's hidden overflow cuts the rows and the veil to its rounded top corners. The cross is
 * 22 high, so a top of 13 centres it in the head of 48.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: Colours.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  head: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 0.6,
    borderBottomColor: Colours.divider,
  },
  title: { fontSize: 16, fontWeight: '700', color: Colours.darkText },
  close: { position: 'absolute', right: 16, top: 13 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: Colours.paleFill },
  name: { fontSize: 16, color: Colours.darkText, textAlign: 'left' },
  divider: { height: 0.6, backgroundColor: Colours.divider, marginLeft: 16 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.white60,
  },
});
