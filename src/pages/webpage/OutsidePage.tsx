import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { stripToken } from './webPolicy';

/** Shown instead of the web view for an address off the web-page host: it went to the browser. */
export function OutsidePage({ url }: { url: string }) {
  let host = '';
  try {
    host = new URL(stripToken(url)).host;
  } catch {
    // not an address at all
  }
  return (
    <View style={styles.page} testID="web-view-outside">
      <Text style={styles.title}>{host ? '该页面已在浏览器中打开' : '无法打开该页面'}</Text>
      {host ? <Text style={styles.host}>{host}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 150, backgroundColor: Colours.white },
  title: { fontSize: 15, color: Colours.darkText },
  host: { marginTop: 8, fontSize: 13, color: Colours.grey },
});
