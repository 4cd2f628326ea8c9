/*
 * Lays out a page as a title bar above a body that takes the remaining height. The bar grows by
 * the safe-area inset at the top, and the body gets the caller's padding and, if wanted, a wrapper
 * that makes room for the keyboard. The title text serves both as the visible heading and as input
 * to the page title hook, whose two refs are attached to the heading and to the page's root view.
 */
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../common/style/colors';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { usePageNavigation } from '../routers/navigation';
import { LoadAssetImage } from './LoadAssetImage';
import { focusableHeading, noFocusRing, usePageTitle } from './pageTitle';

/** Height of the title bar under the status bar. */
export const APP_BAR_HEIGHT = 56;

/**
 * A side left out counts as 0: { left: 16 } pads the left edge alone.
 */
export type Insets = { left?: number; top?: number; right?: number; bottom?: number };

export interface AppBarWidgetProps {
  title?: string;
  child?: ReactNode;
  /**
   * Laid out in a row at the bar's right edge. Elements passed as an array need keys of their own.
   */
  action?: ReactNode[];
  padding?: Insets;
  /**
   * Hiding the arrow does not move the title, which is positioned independently of it.
   */
  isShowBack?: boolean;
  /**
   * When true, the body is wrapped in a KeyboardAvoidingView. That pads on iOS alone; elsewhere
   * its behaviour is undefined and it acts as a plain view.
   */
  resizeToAvoidBottomPadding?: boolean;
  /** Replaces the back arrow's default action (one step back on the page's stack). */
  onBack?: () => void;
  testID?: string;
}

/** The page scaffold: white title bar with a centred bold title and a back arrow, white body. */
export function AppBarWidget({
  title = '',
  child,
  action = [],
  padding = {},
  isShowBack = true,
  resizeToAvoidBottomPadding = true,
  onBack,
  testID,
}: AppBarWidgetProps) {
  const navigation = usePageNavigation();
  // With a top inset of 24 the bar is 80 high: 24 of white behind the status bar, then the row of
  // 56.
  const insets = useSafeAreaInsets();
  const { heading, page } = usePageTitle(title);
  const bodyPadding: ViewStyle = {
    paddingLeft: padding.left ?? 0,
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
  };
  // Built once here, because it is placed either inside the keyboard wrapper or directly in the
  // page.
  const body = <View style={[styles.body, bodyPadding]}>{child}</View>;
  // The title comes before the arrow in the tree, so it is reached first in reading order, and the
  // arrow and actions are drawn above it.
  return (
    <View style={styles.page} testID={testID} ref={page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Text
            ref={heading}
            style={[styles.title, noFocusRing]}
            numberOfLines={1}
            accessibilityRole="header"
            {...focusableHeading}
          >
            {title}
          </Text>
          <View style={styles.left}>
            {isShowBack ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="返回"
                testID="app-bar-back"
                onPress={() => (onBack ? onBack() : NavigatorUtils.goBack(navigation))}
                style={styles.back}
              >
                <LoadAssetImage image="icon_nav_return_black" width={24} height={24} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.right}>{action}</View>
        </View>
      </View>
      {resizeToAvoidBottomPadding ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The title keeps 56 free on both sides, the width of the back button, so it stays centred on the
 * screen and clear of the arrow; actions wider than 56 would reach into its box. The bar's zIndex
 * keeps its shadow above the white body that follows it. The arrow's uneven padding of 12 and 14
 * places it 1 above the middle of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  bar: {
    backgroundColor: Colours.white,
    zIndex: 1,
    // elevation 0.5: a hairline shadow under the bar
    boxShadow: `0px 0.5px 1px ${Colours.black18}`,
  },
  barRow: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 56,
    right: 56,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: Colours.darkText,
  },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  back: {
    paddingLeft: 16,
    paddingTop: 12,
    paddingBottom: 14,
    paddingRight: 0,
    width: 56,
    height: APP_BAR_HEIGHT,
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: { flex: 1, backgroundColor: Colours.white },
});
