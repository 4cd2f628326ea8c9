import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '../../common/utils/Log';
import { useMounted } from '../../common/utils/pageHooks';
import { requestPermission } from '../../common/utils/Permissions';
import { latLngOf, MapView, type MapController } from '../../platform/map';
import { SIGN_RADIUS } from '../sign/signCheck';
import { AppBarWidget } from '../../widget/AppBarWidget';

export interface ShowLocationPageProps {
  lat: string | null;
  lng: string | null;
}

/**
 * "签到地址": the order's point with the sign-in circle around it. A coordinate that is missing,
 * empty, "null" or no number leaves the map without marker and circle.
 */
export function ShowLocationPage({ lat, lng }: ShowLocationPageProps) {
  const [point] = useState(() => latLngOf(lat, lng));
  const mounted = useMounted();
  const placed = useRef(false);

  const onMapCreated = useCallback(
    async (controller: MapController) => {
      if (!point || placed.current) return;
      try {
        if (!(await requestPermission()) || !mounted.current) return;
        placed.current = true;
        const marker = await controller.addMarker({
          position: point,
          title: '签到地址',
          snippet: '描述',
          icon: 'icon_dress',
          infoWindowEnable: false,
          visible: true,
          anchor: { x: 0.5, y: 0.0 },
        });
        void controller.zoomToSpan([marker.position]);
        await controller.addCircle({
          center: point,
          radius: SIGN_RADIUS,
          strokeWidth: 10,
          strokeColor: '#4CAF50',
          fillColor: 'transparent',
        });
      } catch (e) {
        Log.d(() => 'map: ' + String(e));
      }
    },
    [point, mounted],
  );

  return (
    <AppBarWidget
      title="签到地址"
      testID="show-location-page"
      child={
        <View style={styles.page}>
          <MapView
            style={StyleSheet.absoluteFill}
            initialCenter={point}
            coverDuration={500}
            onMapCreated={onMapCreated}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F1EC' },
});
