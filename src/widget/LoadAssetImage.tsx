import { Asset } from 'expo-asset';
import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { images } from '../../assets/images';

export interface LoadAssetImageProps {
  /** Short name under assets/images, optionally with a sub-folder, without extension. */
  name: string;
  format?: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Resolves "assets/images/<name>.<format>" to the bundled module, or null when there is none. */
export function assetSource(name: string, format = 'png'): number | null {
  if (format !== 'png') return null;
  return images[name] ?? null;
}

/** An app picture; a missing side follows from the picture's own aspect ratio. */
export function LoadAssetImage({
  name,
  format = 'png',
  width,
  height,
  fit = 'contain',
  style,
  testID,
}: LoadAssetImageProps) {
  const source = assetSource(name, format);
  if (source == null) return null;
  let aspectRatio: number | undefined;
  if (width == null || height == null) {
    const asset = Asset.fromModule(source);
    if (asset.width && asset.height) aspectRatio = asset.width / asset.height;
  }
  return (
    <Image
      source={source}
      contentFit={fit}
      testID={testID}
      style={[{ width, height, aspectRatio }, style]}
      accessibilityIgnoresInvertColors
    />
  );
}
