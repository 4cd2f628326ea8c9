import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../common/style/colors';
import type { ProvinceEntity } from '../model/ProvinceEntity';

const SHEET_HEIGHT = 360;
const ROW_HEIGHT = 48;

/**
 * The bottom sheet of areas (provinces, cities, districts) the region pickers open: one row per
 * area; while `loading`, a veil over the rows refuses their taps.
 */
export function AreaList({
  options,
  onPick,
  loading = false,
  testID,
}: {
  options: ProvinceEntity[];
  onPick: (option: ProvinceEntity) => void;
  loading?: boolean;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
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

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: Colours.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#F5F7FC' },
  name: { fontSize: 16, color: Colours.darkText, textAlign: 'left' },
  divider: { height: 0.6, backgroundColor: Colours.divider, marginLeft: 16 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
