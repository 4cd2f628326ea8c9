/*
 * Draws a confirmation card with an optional title, free content and two buttons, and keeps it
 * clear of the on-screen keyboard. Keyboard events drive one animated value, which becomes the
 * bottom padding of the layer around the card, so the centred card moves up as the keyboard opens.
 * The left button closes the dialog unless the caller replaces that action, while the right one
 * only runs the caller's callback.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { APPConstant } from '../../common/style/APPConstant';
import { Colours } from '../../common/style/colors';
import type { DialogHandle } from './DialogHost';

export interface BaseDialogProps {
  /** The dialog's own handle: the default left action closes it. */
  dialog?: DialogHandle<unknown>;
  title?: string;
  /**
   * Leaves the title out altogether, even when `title` is given.
   */
  hiddenTitle?: boolean;
  child?: ReactNode;
  cancelText?: string;
  cancelColor?: string;
  /** Absent: the left button closes the dialog. */
  onLeftPressed?: () => void;
  confirmText?: string;
  /**
   * Pressing the right button does not close the dialog by itself; the callback has to do so when
   * that is wanted.
   */
  onPressed?: () => void;
  testID?: string;
}

/** Height of the on-screen keyboard, animated over 120 ms whenever it opens or closes. */
function useKeyboardInset(): Animated.Value {
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Animates padding, a layout property, so it cannot use the native driver.
    const glide = (to: number) =>
      Animated.timing(inset, {
        toValue: to,
        duration: 120,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start();
    // iOS announces the keyboard before it moves, so the card can travel with it; Android reliably
    // reports only after the change.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const a = Keyboard.addListener(show, (e) => glide(e.endCoordinates.height));
    const b = Keyboard.addListener(hide, () => glide(0));
    // Both listeners are removed on unmount; otherwise they would go on animating the value of a
    // closed dialog.
    return () => {
      a.remove();
      b.remove();
    };
  }, [inset]);
  return inset;
}

/** The two-button confirmation card, centred in the part of the screen the keyboard leaves. */
export function BaseDialog({
  dialog,
  title,
  hiddenTitle = false,
  child,
  cancelText = '取消',
  cancelColor = Colours.grey,
  onLeftPressed,
  confirmText = '确定',
  onPressed,
  testID,
}: BaseDialogProps) {
  const keyboard = useKeyboardInset();
  // Limits the card to the window height less 48, so 752 in a window of 800. The message may
  // shrink within that limit, which leaves the buttons their room.
  const { height } = useWindowDimensions();
  // With `box-none` the layer itself takes no touches, so a tap beside the card reaches whatever
  // lies behind it. With 300 of padding in a layer 800 high, the card centres at 250 instead of
  // 400.
  return (
    <Animated.View style={[styles.layer, { paddingBottom: keyboard }]} pointerEvents="box-none">
      <View style={[styles.card, { maxHeight: height - 48 }]} testID={testID}>
        {hiddenTitle ? null : <Text style={styles.title}>{title}</Text>}
        <View style={styles.message}>{child}</View>
        <View style={{ height: 8 }} />
        {APPConstant.line}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => (onLeftPressed ? onLeftPressed() : dialog?.close())}
          >
            <Text style={[styles.buttonText, { color: cancelColor }]}>{cancelText}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => onPressed?.()}>
            <Text style={[styles.buttonText, { color: Colours.primary }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The card has no bottom padding, so the button row ends at its edge, and `overflow` clips the
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 270,
    backgroundColor: Colours.white,
    borderRadius: 8,
    paddingTop: 24,
    overflow: 'hidden',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: Colours.darkText,
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  message: { flexShrink: 1, alignItems: 'center' },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18 },
  divider: { width: 0.6, height: 48, backgroundColor: Colours.divider },
});
