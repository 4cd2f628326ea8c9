/*
 * Renders a static page: an app bar titled "界面不存在" with the same words centred in the space below.
 * It takes no props and holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { Colours } from '../../common/style/colors';

export function WidgetNotFound() {
  return (
    <AppBarWidget
      title="界面不存在"
      child={
        <View style={styles.body}>
          <Text style={styles.text}>界面不存在</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: Colours.darkText },
});
