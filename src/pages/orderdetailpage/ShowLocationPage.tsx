import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '../../common/utils/Log';
import { useMounted } from '../../common/utils/pageHooks';
import { requestPermission } from '../../common/device/Permissions';
import { latLngOf, MapView, type MapController } from '../../platform/map';
import { markSignArea } from '../sign/signArea';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { Colours } from '../../common/style/colors';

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
        await markSignArea(controller, point, Colours.green);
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
  page: { flex: 1, backgroundColor: Colours.mapLand },
});
