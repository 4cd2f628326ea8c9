/*
 * Draws a centred row with a loading text and a small spinner; it takes no props and keeps no
 * state, so the list decides when to mount it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../common/style/colors';

/** The footer a paged list shows while its next page loads. */
export function LoadingMoreToast() {
  // The spinner is hidden from screen readers because the text beside it already says that loading
  // is under way.
  return (
    <View style={styles.box} testID="loading-more">
      <View style={styles.row}>
        <Text style={styles.text}>加载中...</Text>
        <ActivityIndicator
          size="small"
          color={Colours.primary}
          style={styles.spinner}
          aria-hidden
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, color: Colours.darkText },
  spinner: { marginLeft: 8 },
});
