import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { NavigatorUtils } from '../routers/NavigatorUtils';
import { LoadImage } from './LoadImage';
import { routeAddress, Routes, type PageAddress } from '../routers/RoutePaths';

const COLUMNS = 4;
const GAP = 4;

/** The photo viewer's address for a picture: the whole URL travels in the one key `url`. */
export function photoAddress(url: string): PageAddress {
  return routeAddress(Routes.photo, { url });
}

/**
 * Server pictures in a grid of 4 square cells a row, as tall as its rows (it never scrolls by
 * itself); a tap opens the picture full screen.
 */
export function ImagesItem({
  urls,
  onOpen,
  testID,
}: {
  urls: readonly string[];
  /**
   * Opens a picture; a host outside the page stack (a dialog) brings its own, and null leaves
   * the cells without an action.
   */
  onOpen?: ((url: string) => void) | null;
  testID?: string;
}) {
  // also drawn outside a page (a dialog), where there is no navigation
  const navigation = useContext(NavigationContext);
  const open =
    onOpen === null
      ? null
      : (onOpen ?? ((url: string) => NavigatorUtils.push(navigation ?? null, photoAddress(url))));
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID ?? 'images-item'}
    >
      {cell > 0
        ? urls.map((url, i) => (
            <Pressable
              key={i}
              // the browser knows no "imagebutton"
              accessibilityRole={
                open ? (Platform.OS === 'web' ? 'button' : 'imagebutton') : 'image'
              }
              accessibilityLabel={`照片${i + 1}`}
              testID={`images-item-${i}`}
              onPress={open ? () => open(url) : undefined}
              disabled={!open}
              style={{
                width: cell,
                height: cell,
                marginLeft: i % COLUMNS === 0 ? 0 : GAP,
                marginTop: i < COLUMNS ? 0 : GAP,
                borderRadius: 2,
                overflow: 'hidden',
              }}
            >
              <LoadImage
                image={url}
                width={cell}
                height={cell}
                fit="cover"
                placeholder="pic_blank"
              />
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
});
