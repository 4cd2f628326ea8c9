import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { showDialog, type DialogHandle } from './DialogHost';

/** The loading box: a spinner and a short line; only the page that opened it closes it. */
export function DialogWidget({ text }: { text?: string }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.box} testID="loading-dialog">
        {/* the line beside it says what is loading */}
        <ActivityIndicator size="large" color={Colours.primary} aria-hidden />
        <View style={{ height: 20 }} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** Opens the loading box; the caller closes it through the handle when its call has ended. */
DialogWidget.show = function show(text: string): DialogHandle<unknown> {
  return showDialog(() => <DialogWidget text={text} />, {
    barrierDismissible: false,
    backDismissible: false,
    kind: `loading box "${text}"`,
    label: text,
  });
};

/** `showDialogs(show, text)`: opens the loading box only when `show` is true. */
export function showLoadingDialog(show: boolean, text: string): DialogHandle<unknown> | null {
  return show ? DialogWidget.show(text) : null;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, color: Colours.darkText },
});
