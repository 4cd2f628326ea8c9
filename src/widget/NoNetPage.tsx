/*
 * Stacks a picture, a message and a retry button in a centred column, and hands the caller's
 * callback straight to the button, keeping no loading state itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyOutlineButton } from './Buttons';
import { LoadAssetImage } from './LoadAssetImage';
import { Colours } from '../common/style/colors';

/** Fills a page's content area while the network is down; the button asks the page to reload. */
export function NoNetPage({ onPressed }: { onPressed?: () => void }) {
  // The picture gets no width or height, so LoadAssetImage draws it at its own size; the empty
  // views set the vertical spacing.
  return (
    <View style={styles.page} testID="no-net-page">
      <View style={{ height: 150 }} />
      <LoadAssetImage image="pic_nowifi" />
      <View style={{ height: 30 }} />
      <Text style={styles.text}>网络请求失败</Text>
      <View style={{ height: 16 }} />
      <MyOutlineButton
        text="点击重试"
        width={78}
        height={30}
        borderRadius={30}
        textSize={12}
        onPressed={onPressed}
      />
    </View>
  );
}

/**
 * `flex: 1` with `stretch` takes the parent's free space, so the parent needs a height of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colours.white },
  text: { color: Colours.grey, fontSize: 14 },
});
