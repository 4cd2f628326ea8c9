import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapViewProps } from './index';
import { location } from './location';
import { MapModel } from './mapModel';

// No build of the map SDK is linked into the phone app: the view says so, while the controller
// still answers (the user's position and the overlays are kept, only nothing is drawn).
export function MapView({
  style,
  initialCenter,
  contentInset,
  onMapCreated,
  testID = 'map-view',
}: MapViewProps) {
  const [model] = useState(() => new MapModel(location, initialCenter, contentInset));
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current?.(model.controller);
    return () => model.dispose();
  }, [model]);
  return (
    <View style={[styles.map, style]} testID={testID}>
      <Text style={styles.text}>此设备暂不支持地图显示</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#F3F1EC', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#909399' },
});
