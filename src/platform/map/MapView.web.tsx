import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../common/style/assets';
import { fromLocalMeters, type LatLng } from './geo';
import type { MapViewProps, Marker } from './types';
import { project, scaleBar, scaleLabel } from './mapModel';
import { MapSurface } from './MapSurface';
import { useMapCover, useMapModel } from './useMapModel';
import { Colours } from '../../common/style/colors';

// The browser build's map view: the drawn base map, the overlays the page adds, a scale.

/** Asset PNGs are drawn at three pixels per logical pixel. */
const ASSET_SCALE = 3;
const FALLBACK_ICON = 32;

function iconSize(source: number): { width: number; height: number } {
  const asset = Asset.fromModule(source);
  if (asset.width && asset.height) {
    return { width: asset.width / ASSET_SCALE, height: asset.height / ASSET_SCALE };
  }
  return { width: FALLBACK_ICON, height: FALLBACK_ICON };
}

function roundedAnchor(p: LatLng): LatLng {
  return {
    latitude: Math.round(p.latitude * 100) / 100,
    longitude: Math.round(p.longitude * 100) / 100,
  };
}

/** A picture whose meaning its box carries, or that has none of its own: an empty alt text. */
const DECORATION = { accessible: false, accessibilityLabel: '' };

function MarkerView({ marker, x, y }: { marker: Marker; x: number; y: number }) {
  const source = assetSource(marker.icon);
  const size = source != null ? iconSize(source) : { width: 18, height: 18 };
  const ax = marker.anchor?.x ?? 0.5;
  const ay = marker.anchor?.y ?? 1;
  const shownInfo = marker.infoWindowEnable && marker.title;
  // a named marker is one picture to a reader, its title (and the info window's text) its name
  const name = [marker.title, shownInfo ? marker.snippet : null].filter(Boolean).join(' ');
  return (
    <View
      pointerEvents="none"
      testID="map-marker"
      role={name ? 'img' : undefined}
      aria-label={name || undefined}
      style={[
        styles.abs,
        {
          left: x - size.width * ax,
          top: y - size.height * ay,
          width: size.width,
          height: size.height,
        },
      ]}
    >
      {source != null ? (
        <Image source={source} style={size} contentFit="contain" {...DECORATION} />
      ) : (
        <View style={styles.dot} />
      )}
      {shownInfo ? (
        <View style={styles.info}>
          <Text style={styles.infoTitle} numberOfLines={1}>
            {marker.title}
          </Text>
          {marker.snippet ? <Text style={styles.infoText}>{marker.snippet}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

export function MapView(props: MapViewProps) {
  const { style, coverDuration = 0, contentInset, testID = 'map-view' } = props;
  const { model, snapshot, onLayout } = useMapModel(props);
  const anchor = useMemo(() => roundedAnchor(model.snapshot.camera.center), [model]);
  const [cover] = useState(() => new Animated.Value(coverDuration > 0 ? 1 : 0));
  const covered = useMapCover(coverDuration, (done) =>
    Animated.timing(cover, { toValue: 0, duration: 200, useNativeDriver: false }).start(done),
  );

  const pan = useMemo(() => {
    const drag = { start: model.snapshot.camera.center };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        drag.start = model.snapshot.camera.center;
      },
      onPanResponderMove: (_e, g) => {
        const mpp = model.snapshot.camera.metersPerPixel;
        model.panTo(fromLocalMeters(drag.start, -g.dx * mpp, g.dy * mpp));
      },
    });
  }, [model]);

  const { camera, size, markers, userPosition, myLocation } = snapshot;
  const scale = scaleBar(camera.metersPerPixel);
  const user = userPosition && myLocation ? project(camera, size, userPosition) : null;
  const userIcon = myLocation?.icon ? assetSource(myLocation.icon) : null;
  const userIconSize = userIcon != null ? iconSize(userIcon) : null;

  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout} {...pan.panHandlers}>
      <MapSurface snapshot={snapshot} anchor={anchor} />
      {markers
        .filter((m) => m.visible !== false)
        .map((m) => {
          const p = project(camera, size, m.position);
          return <MarkerView key={m.id} marker={m} x={p.x} y={p.y} />;
        })}
      {user && userIcon != null && userIconSize ? (
        <View
          pointerEvents="none"
          testID="map-user-location"
          style={[
            styles.abs,
            {
              left: user.x - userIconSize.width / 2,
              top: user.y - userIconSize.height / 2,
            },
          ]}
        >
          <Image source={userIcon} style={userIconSize} contentFit="contain" {...DECORATION} />
        </View>
      ) : user ? (
        <View
          pointerEvents="none"
          testID="map-user-location"
          style={[styles.abs, { left: user.x - 1, top: user.y - 1, width: 2, height: 2 }]}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[styles.scale, { bottom: (contentInset?.bottom ?? 0) + 12 }]}
        testID="map-scale"
      >
        <Text style={styles.scaleText}>{scaleLabel(scale.meters)}</Text>
        <View style={[styles.scaleBar, { width: scale.pixels }]} />
      </View>
      {covered ? (
        <Animated.View pointerEvents="none" style={[styles.cover, { opacity: cover }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: Colours.mapLand },
  abs: { position: 'absolute' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colours.red,
    borderWidth: 3,
    borderColor: Colours.white,
  },
  info: {
    position: 'absolute',
    bottom: '100%',
    alignSelf: 'center',
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: Colours.white,
    boxShadow: `0px 1px 4px ${Colours.black20}`,
    minWidth: 80,
  },
  infoTitle: { fontSize: 13, fontWeight: '600', color: Colours.darkText },
  infoText: { fontSize: 12, color: Colours.grey, marginTop: 2 },
  scale: { position: 'absolute', left: 12, alignItems: 'flex-start' },
  scaleText: {
    fontSize: 11,
    color: Colours.mapLabel,
    marginBottom: 2,
    textShadowColor: Colours.white,
    textShadowRadius: 2,
  },
  scaleBar: {
    height: 5,
    borderLeftWidth: 1.5,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: Colours.mapLabel,
  },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colours.mapLand },
});
