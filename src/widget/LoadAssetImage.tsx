import { Asset } from 'expo-asset';
import { Image, type ImageContentFit } from 'expo-image';
import React, { memo } from 'react';
import { Platform, type ImageStyle, type StyleProp } from 'react-native';

import { assetSource } from '../common/style/assets';

/** The PNGs are rendered at three pixels per logical pixel (scripts/render-assets.mjs). */
const ASSET_SCALE = 3;

export interface LoadAssetImageProps {
  /** Short name under assets/images, optionally with a sub-folder, without extension. */
  image?: string;
  /** Same as `image`. */
  name?: string;
  format?: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader; without it the picture is decoration. */
  label?: string;
  testID?: string;
}

/**
 * A picture's accessibility: named, it is an image the reader says; unnamed, readers skip it (the
 * browser's alt text is empty).
 */
export function pictureProps(label: string | undefined) {
  if (!label) return { accessible: false, accessibilityLabel: '' };
  // in the browser the name is the <img>'s alt text; a role on its box would be a second, unnamed image
  return Platform.OS === 'web'
    ? { accessibilityLabel: label }
    : { accessible: true, accessibilityLabel: label, accessibilityRole: 'image' as const };
}

/** The short name of an asset path: "assets/images/wallet/icon_act.png" gives "wallet/icon_act". */
export function assetName(path: string): string {
  return path.replace(/^assets\/images\//, '').replace(/\.png$/, '');
}

/** The picture's own size in logical pixels, when the bundler knows it. */
function ownSize(source: number): { width: number; height: number } | null {
  const asset = Asset.fromModule(source);
  if (!asset.width || !asset.height) return null;
  return { width: asset.width / ASSET_SCALE, height: asset.height / ASSET_SCALE };
}

/**
 * An app picture. A missing side follows from the picture's aspect ratio; none given: own size.
 * Drawn again only when its props change (the browser build measures its box at every drawing).
 */
export const LoadAssetImage = memo(function LoadAssetImage({
  image,
  name,
  format = 'png',
  width,
  height,
  fit = 'contain',
  style,
  label,
  testID,
}: LoadAssetImageProps) {
  const source = assetSource(image ?? name, format);
  if (source == null) return null;
  let size: ImageStyle = { width, height };
  if (width == null || height == null) {
    const own = ownSize(source);
    if (own && width == null && height == null) size = own;
    else if (own) size = { width, height, aspectRatio: own.width / own.height };
  }
  return (
    <Image
      source={source}
      contentFit={fit}
      testID={testID}
      style={[size, style]}
      accessibilityIgnoresInvertColors
      {...pictureProps(label)}
    />
  );
});
