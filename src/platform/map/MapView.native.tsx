import {
  Circle as SdkCircle,
  MapView as SdkMapView,
  Marker as SdkMarker,
  type MapViewRef,
} from 'expo-gaode-map';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Log } from '../../common/utils/Log';
import { assetSource } from '../../common/style/assets';
import { ensureMapPrivacy } from './gaode.native';
import type { MapViewProps, MyLocationStyle } from './types';
import type { Camera } from './mapModel';
import { useMapCover, useMapModel } from './useMapModel';
import { Colours } from '../../common/style/colors';

// The phone's map view on the map SDK. The page's controller changes the same model the browser
// map draws from; this view hands the model's overlays, the user's location style and each
// camera move (a zoom to a span) to the SDK's view. A marker's picture is drawn as the marker's
// own view: the binding keeps the app's anchor for a view (on Android it puts a picture given as
// an icon back to bottom-centre whenever it loads), and iOS places the view by its centre.

const EQUATOR_METERS_PER_PIXEL = 156543.03392;

/** The app's pictures are drawn at three pixels per logical pixel. */
const PICTURE_SCALE = 3;

/** The SDK's zoom level that shows `camera.metersPerPixel` at the camera's latitude. */
export function zoomOf(camera: Camera): number {
  const cos = Math.cos((camera.center.latitude * Math.PI) / 180);
  const zoom = Math.log2((EQUATOR_METERS_PER_PIXEL * cos) / camera.metersPerPixel);
  return Number.isNaN(zoom) ? 16 : Math.min(20, Math.max(3, zoom));
}

/** An asset picture as the SDK takes it: the asset, its address and its logical size. */
function sdkIcon(name: string | undefined) {
  const source = assetSource(name);
  if (source == null) return null;
  const picture = Image.resolveAssetSource(source);
  if (!picture?.uri) return null;
  const width = picture.width ? picture.width / PICTURE_SCALE : 32;
  const height = picture.height ? picture.height / PICTURE_SCALE : 32;
  return { source, uri: picture.uri, width, height };
}

function userStyle(style: MyLocationStyle) {
  const icon = sdkIcon(style.icon);
  return {
    showMyLocation: true,
    showsAccuracyRing: false,
    locationType:
      style.mode === 'follow' ? ('FOLLOW' as const) : ('LOCATION_ROTATE_NO_CENTER' as const),
    ...(icon ? { image: icon.uri, imageWidth: icon.width, imageHeight: icon.height } : {}),
  };
}

export function MapView(props: MapViewProps) {
  const { style, zoomControlsEnabled = true, coverDuration = 0, testID = 'map-view' } = props;
  const { model, snapshot, onLayout } = useMapModel(props);
  const [usable] = useState(ensureMapPrivacy);
  const covered = useMapCover(coverDuration);
  const [loaded, setLoaded] = useState(false);
  const map = useRef<MapViewRef>(null);
  const shownCamera = useRef(model.snapshot.camera);

  const { camera, markers, circles, myLocation } = snapshot;
  const following = myLocation?.mode === 'follow';
  useEffect(() => {
    // while following, the SDK keeps the user in the middle itself
    if (!loaded || following || camera === shownCamera.current) return;
    shownCamera.current = camera;
    map.current
      ?.moveCamera({ target: camera.center, zoom: zoomOf(camera) }, 300)
      .catch((e) => Log.d(() => 'map camera: ' + String(e)));
  }, [camera, loaded, following]);

  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout}>
      {usable ? (
        <SdkMapView
          ref={map}
          style={StyleSheet.absoluteFill}
          initialCameraPosition={{ target: camera.center, zoom: zoomOf(camera) }}
          zoomControlsEnabled={zoomControlsEnabled}
          myLocationEnabled={myLocation != null}
          followUserLocation={following}
          userLocationRepresentation={myLocation ? userStyle(myLocation) : undefined}
          onLoad={() => setLoaded(true)}
        >
          {markers
            .filter((m) => m.visible !== false)
            .map((m) => {
              const icon = sdkIcon(m.icon);
              return (
                <SdkMarker
                  key={m.id}
                  position={m.position}
                  title={m.title}
                  snippet={m.snippet}
                  anchor={m.anchor}
                  centerOffset={icon && m.anchor ? centerOffset(icon, m.anchor) : undefined}
                  cacheKey={icon ? `${m.icon}@${icon.width}x${icon.height}` : undefined}
                >
                  {icon ? (
                    <Image
                      source={icon.source}
                      style={{ width: icon.width, height: icon.height }}
                      fadeDuration={0}
                    />
                  ) : null}
                </SdkMarker>
              );
            })}
          {circles.map((c) => (
            <SdkCircle
              key={c.id}
              center={c.center}
              radius={c.radius}
              strokeWidth={c.strokeWidth}
              strokeColor={c.strokeColor}
              fillColor={c.fillColor}
            />
          ))}
        </SdkMapView>
      ) : (
        <Text style={styles.text}>此设备暂不支持地图显示</Text>
      )}
      {covered ? <View pointerEvents="none" style={styles.cover} /> : null}
    </View>
  );
}

/** iOS places a marker's view by its centre's offset from the point, not by an anchor. */
function centerOffset(size: { width: number; height: number }, anchor: { x: number; y: number }) {
  return { x: (0.5 - anchor.x) * size.width, y: (0.5 - anchor.y) * size.height };
}

const styles = StyleSheet.create({
  map: {
    overflow: 'hidden',
    backgroundColor: Colours.mapLand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, color: Colours.grey },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colours.mapLand },
});
