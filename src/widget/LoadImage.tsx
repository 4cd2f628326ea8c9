import { Image, type ImageContentFit } from 'expo-image';
import React, { memo, useState } from 'react';

import { assetSource } from '../common/style/assets';
import { LoadAssetImage, pictureProps } from './LoadAssetImage';

/** Forgets every picture shown so far, in memory and on disk (at logout: ID cards among them). */
export async function clearImageCaches(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}

export interface LoadImageProps {
  /** A web address or an asset name. */
  image?: string | null;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  format?: string;
  /** Asset drawn while a web picture loads, when it fails and when `image` is unusable. */
  placeholder?: string;
  /** What the picture shows, for a screen reader; without it the picture is decoration. */
  label?: string;
  testID?: string;
}

export type ImageKind = 'web' | 'asset' | 'placeholder';

/**
 * How a picture text is drawn. Only an http(s) address ever reaches the network; "null", an empty
 * text, a broken address and an unknown asset name draw the placeholder.
 */
export function imageKind(image: string | null | undefined, format = 'png'): ImageKind {
  if (image == null || image === '' || image === 'null') return 'placeholder';
  if (image.startsWith('http')) return /^https?:\/\/[^\s/?#]+/i.test(image) ? 'web' : 'placeholder';
  return assetSource(image, format) != null ? 'asset' : 'placeholder';
}

/**
 * A server picture (through the image cache) or an app picture, with a placeholder asset. Drawn
 * again only when its props change: the browser build of the image measures its box on every
 * drawing, and the size here is always given.
 */
export const LoadImage = memo(function LoadImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  placeholder = 'none',
  label,
  testID,
}: LoadImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const kind = imageKind(image, format);
  if (kind === 'placeholder' || (kind === 'web' && failed === image)) {
    return (
      <LoadAssetImage
        image={placeholder}
        format={kind === 'web' ? 'png' : format}
        width={width}
        height={height}
        fit={fit}
        label={label}
        testID={testID}
      />
    );
  }
  if (kind === 'asset') {
    return (
      <LoadAssetImage
        image={image!}
        format={format}
        width={width}
        height={height}
        fit={fit}
        label={label}
        testID={testID}
      />
    );
  }
  return (
    <Image
      source={{ uri: image! }}
      placeholder={assetSource(placeholder) ?? undefined}
      placeholderContentFit={fit}
      contentFit={fit}
      cachePolicy="memory-disk"
      onError={() => setFailed(image!)}
      style={{ width, height }}
      testID={testID}
      accessibilityIgnoresInvertColors
      {...pictureProps(label)}
    />
  );
});
