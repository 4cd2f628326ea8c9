import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBarWidget } from '../widget/AppBarWidget';
import { useCurrentAddress } from './navigation';

/** Scaffolding for a page that is not built yet: names it and shows what its route received. */
export function PlaceholderPage({
  page,
  args,
}: {
  page: string;
  args: Record<string, string | number | null>;
}) {
  const address = useCurrentAddress();
  const path = address ? address.split('?')[0] : '';
  return (
    <AppBarWidget
      title={page}
      child={
        <ScrollView contentContainerStyle={styles.body} testID="placeholder-page">
          <Text style={styles.badge}>页面建设中 · placeholder</Text>
          <Text style={styles.label}>路径 path</Text>
          <Text style={styles.value} testID="placeholder-path">
            {path}
          </Text>
          <Text style={styles.label}>参数 arguments</Text>
          {Object.keys(args).length === 0 ? <Text style={styles.value}>—</Text> : null}
          {Object.entries(args).map(([key, value]) => (
            <View key={key} style={styles.row}>
              <Text style={styles.key}>{key}</Text>
              <Text style={styles.value} testID={`placeholder-arg-${key}`}>
                {value === null ? 'null' : JSON.stringify(String(value))}
              </Text>
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFF4DB',
    color: '#B7791F',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 12,
    marginBottom: 16,
  },
  label: { color: '#909399', fontSize: 13, marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 3 },
  key: { width: 120, color: '#606266', fontSize: 14 },
  value: { flex: 1, color: '#2F3133', fontSize: 14 },
});
