/*
 * Draws one square cell of a photo grid. Without an asset the cell is a dashed button that reports
 * taps through `onTap`; with one it shows the picked image and a close icon that calls `onDelect`.
 * It keeps no state, so adding and removing photos is up to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Log } from '../../common/utils/Log';
import type { PickedImage } from '../../platform/imagePicker';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { SelectedImage } from '../../widget/SelectedImage';
import { Colours } from '../../common/style/colors';

export interface AssetViewProps {
  /** The photo of this cell; none makes it the add cell. */
  asset?: PickedImage | null;
  onTap?: () => void;
  onDelect?: () => void;
  /** Side of the square cell. */
  size: number;
  testID?: string;
}

/**
 * The largest side of the photo; smaller cells shrink it to fit.
 */
const PHOTO = 78;
const CLOSE = 18;

/** One cell of the photo grid: the add cell, or a chosen photo with its close icon. */
export function AssetView({ asset, onTap, onDelect, size, testID }: AssetViewProps) {
  if (!asset) {
    return (
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        testID={testID ?? 'photo-add'}
        style={[styles.add, { width: size, height: size }]}
      >
        <LoadAssetImage image="icon_picuploading" width={38} height={32} />
      </Pressable>
    );
  }
  Log.d(asset.uri);
  // A cell of 100 gives a photo of 78 with an inset of 11, and puts the close icon at left 68, 3
  // in from the photo's right edge. A cell of 60 gives a photo of 60 and no inset.
  const photo = Math.min(PHOTO, size);
  const inset = (size - photo) / 2;
  // The close button comes after the photo so that it lies on top, and being the inner pressable
  // it takes the touch, so deleting does not also call `onTap`.
  return (
    <Pressable onPress={onTap} testID={testID} style={{ width: size, height: size }}>
      <View style={[styles.photo, { width: photo, height: photo, top: inset, left: inset }]}>
        <SelectedImage file={asset.uri} size={photo} radius={2} />
      </View>
      <Pressable
        onPress={onDelect}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        testID={testID ? `${testID}-close` : 'photo-close'}
        hitSlop={8}
        style={[styles.close, { top: inset + 3, left: inset + photo - CLOSE - 3 }]}
      >
        <LoadAssetImage image="icon_close" width={CLOSE} height={CLOSE} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    backgroundColor: Colours.tileFill,
    borderWidth: 1,
    borderColor: Colours.silver,
    borderStyle: 'dashed',
  },
  photo: { position: 'absolute', borderRadius: 2, overflow: 'hidden' },
  close: { position: 'absolute', width: CLOSE, height: CLOSE },
});
