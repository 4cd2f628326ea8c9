import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../common/style/colors';
import type { ProvinceEntity } from '../../model/ProvinceEntity';
import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';

const SHEET_HEIGHT = 360;
const ROW_HEIGHT = 48;

function Sheet({
  options,
  onPick,
}: {
  options: ProvinceEntity[];
  onPick: (option: ProvinceEntity) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="area-sheet">
        <FlatList
          data={options}
          keyExtractor={(item, i) => `${item.code ?? ''}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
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
      </View>
    </View>
  );
}

/** A bottom sheet listing `options`; a tap picks one and closes the sheet. */
export function showAreaSheet(
  options: ProvinceEntity[],
  onPick: (option: ProvinceEntity) => void,
): DialogHandle<unknown> {
  return showDialog(
    (dialog) => (
      <Sheet
        options={options}
        onPick={(option) => {
          onPick(option);
          dialog.close();
        }}
      />
    ),
    { barrierDismissible: true },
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
});
