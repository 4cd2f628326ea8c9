/*
 * Shows a device picture inside a pressable rounded box, with press feedback by ripple on Android
 * and by dimming elsewhere; without a file the box stays empty but can still be tapped.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Platform, Pressable, View } from 'react-native';

import { pictureProps } from './LoadAssetImage';
import { Colours } from '../common/style/colors';

export interface SelectedImageProps {
  /** The picture file on the device (its uri). */
  file?: string | null;
  /**
   * Has no default: when absent, neither the box nor the picture gets a width or height.
   */
  size?: number;
  radius?: number;
  /**
   * Absent: the box is disabled and does not dim.
   */
  onTap?: () => void;
  testID?: string;
}

/** A square, rounded thumbnail of a local picture, cropped to cover the square. */
export function SelectedImage({ file, size, radius = 16, onTap, testID }: SelectedImageProps) {
  // Shared by the pressable and the inner view, so both clip to the same rounded corners.
  const box = { width: size, height: size, borderRadius: radius, overflow: 'hidden' as const };
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      testID={testID}
      android_ripple={{ color: Colours.black12, borderless: false, foreground: true }}
      style={({ pressed }) => [
        box,
        pressed && onTap && Platform.OS !== 'android' ? { opacity: 0.85 } : null,
      ]}
    >
      <View style={box}>
        {file ? (
          <Image
            source={{ uri: file }}
            contentFit="cover"
            contentPosition="center"
            style={{ width: size, height: size }}
            accessibilityIgnoresInvertColors
            {...pictureProps('照片')}
          />
        ) : null}
      </View>
    </Pressable>
  );
}
