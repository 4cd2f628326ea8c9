import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../common/style/colors';
import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';
import type { RegionPicker } from './regionPicker';

const SHEET_HEIGHT = 360;
const ROW_HEIGHT = 48;

function Sheet({ picker }: { picker: RegionPicker }) {
  const insets = useSafeAreaInsets();
  const view = useSyncExternalStore(
    (l) => picker.subscribe(l),
    () => picker.state,
  );
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="region-sheet">
        <FlatList
          data={view.list}
          keyExtractor={(item, i) => `${item.code ?? ''}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              disabled={view.loading}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              onPress={() => picker.pick(item)}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
        {view.loading ? (
          <View style={styles.loading} testID="region-sheet-loading">
            <ActivityIndicator color={Colours.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The region sheet over the page: one list refilled level by level until the picker is done. */
export function showRegionSheet(picker: RegionPicker): DialogHandle<unknown> {
  const handle = showDialog(() => <Sheet picker={picker} />, { barrierDismissible: true });
  void handle.closed.then(() => picker.close());
  return handle;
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
