import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

// What both map views draw around the map itself: the start-up cover and the size of an asset
// icon, so the browser's drawn map and the phone's SDK map show a page's markers alike.

/** Asset PNGs are drawn at three pixels per logical pixel. */
const ASSET_SCALE = 3;
const FALLBACK_ICON = 32;

export function iconSize(source: number): { width: number; height: number } {
  const asset = Asset.fromModule(source);
  if (asset.width && asset.height) {
    return { width: asset.width / ASSET_SCALE, height: asset.height / ASSET_SCALE };
  }
  return { width: FALLBACK_ICON, height: FALLBACK_ICON };
}

/** A cover over the map for `duration` ms after it mounts, then faded out. */
export function useMapCover(duration: number): { covered: boolean; opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(duration > 0 ? 1 : 0));
  const [covered, setCovered] = useState(duration > 0);
  useEffect(() => {
    if (duration <= 0) return;
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start(() =>
        setCovered(false),
      );
    }, duration);
    return () => clearTimeout(timer);
  }, [opacity, duration]);
  return { covered, opacity };
}
