import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  Text,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { Colours } from '../common/style/colors';

// Sizes are logical pixels exactly as the caller gives them; the buttons scale nothing.

const RIPPLE_LIGHT = Colours.white24;
const RIPPLE_DARK = Colours.primary12;

/** The pressed look where there is no native ripple. */
function pressedOverlay(pressed: boolean, enabled: boolean): ViewStyle | null {
  return pressed && enabled && Platform.OS !== 'android' ? { opacity: 0.8 } : null;
}

type FrameProps = Pick<
  PressableProps,
  'accessibilityLabel' | 'accessibilityState' | 'aria-busy' | 'testID'
> & {
  onPressed?: () => void;
  enabled: boolean;
  ripple: string;
  /** Size, fill and outline. */
  look: ViewStyle;
  children: ReactNode;
};

/** The pressable frame of the buttons: a tap calls `onPressed` only while enabled. */
function ButtonFrame({ onPressed, enabled, ripple, look, children, ...a11y }: FrameProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...a11y}
      onPress={() => onPressed?.()}
      disabled={!enabled}
      android_ripple={enabled ? { color: ripple } : undefined}
      style={({ pressed }) => [styles.base, look, pressedOverlay(pressed, enabled)]}
    >
      {children}
    </Pressable>
  );
}

export interface ButtonProps {
  text?: string;
  onPressed?: () => void;
  width?: DimensionValue;
  height?: number;
  color?: string;
  textSize?: number;
  borderRadius?: number;
  /** Waiting for the answer to its tap: a spinner beside the label, and taps do nothing. */
  busy?: boolean;
  /** The accessible name, where the label alone does not say what the button acts on. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The label, with a spinner before it while the button waits for its answer. */
function Label({ text, size, busy }: { text: string; size: number; busy?: boolean }) {
  return (
    <>
      {busy ? (
        <ActivityIndicator
          aria-hidden
          size="small"
          color={Colours.white}
          style={styles.spinner}
          testID="button-busy"
        />
      ) : null}
      <Text style={[styles.label, { fontSize: size, color: Colours.white }]}>{text}</Text>
    </>
  );
}

/** A filled, slightly rounded button with a white label. Without `onPressed` taps do nothing. */
export function Button({
  text = '',
  onPressed,
  width,
  height = 50,
  color = Colours.primary,
  textSize = 18,
  borderRadius = 2,
  busy,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  return (
    <ButtonFrame
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy === true}
      testID={testID}
      onPressed={onPressed}
      enabled={onPressed != null && !busy}
      ripple={RIPPLE_LIGHT}
      look={{ width: width ?? '100%', height, backgroundColor: color, borderRadius }}
    >
      <Label text={text} size={textSize} busy={busy} />
    </ButtonFrame>
  );
}

export interface MyButtonProps {
  text?: string;
  onPressed?: () => void;
  width?: DimensionValue;
  height?: number;
  /** Waiting for the answer to its tap: a spinner beside the label, and taps do nothing. */
  busy?: boolean;
  testID?: string;
}

/** The submit button of forms: greyed out while it has no action. */
export function MyButton({
  text = '',
  onPressed,
  width,
  height = 50,
  busy,
  testID,
}: MyButtonProps) {
  const enabled = onPressed != null && !busy;
  // a busy button keeps its full colour: it is working, not unavailable
  const coloured = enabled || (busy && onPressed != null);
  return (
    <ButtonFrame
      accessibilityState={{ disabled: !enabled }}
      aria-busy={busy === true}
      testID={testID}
      onPressed={onPressed}
      enabled={enabled}
      ripple={RIPPLE_LIGHT}
      look={{
        width: width ?? '100%',
        height,
        borderRadius: 4,
        backgroundColor: coloured ? Colours.primary : Colours.primaryPale,
      }}
    >
      <Label text={text} size={18} busy={busy} />
    </ButtonFrame>
  );
}

export interface MyOutlineButtonProps {
  text?: string;
  onPressed?: () => void;
  width?: DimensionValue;
  /** Absent: exactly as tall as the label. */
  height?: number;
  textColor?: string;
  borderColor?: string;
  textSize?: number;
  borderRadius?: number;
  /** The accessible name, where the label alone does not say what the button acts on. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A white button with a coloured outline and label. */
export function MyOutlineButton({
  text = '',
  onPressed,
  width,
  height,
  textColor = Colours.primary,
  borderColor = Colours.primary,
  textSize = 18,
  borderRadius = 2,
  accessibilityLabel,
  testID,
}: MyOutlineButtonProps) {
  return (
    <ButtonFrame
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPressed={onPressed}
      enabled={onPressed != null}
      ripple={RIPPLE_DARK}
      look={{
        width: width ?? '100%',
        height,
        backgroundColor: Colours.white,
        borderColor,
        borderWidth: 1,
        borderRadius,
      }}
    >
      <Text style={[styles.label, { fontSize: textSize, color: textColor }]}>{text}</Text>
    </ButtonFrame>
  );
}

export interface ContainerButtonProps {
  text?: string;
  onPressed?: () => void;
  width?: DimensionValue;
  height?: number;
  isSelect?: boolean;
  testID?: string;
}

/**
 * A pill-shaped filter chip; a tap on its label calls `onPressed`. Chips come in groups of which
 * one is on: each is a radio button, checked while selected (its row is the radio group).
 */
export function ContainerButton({
  text = '',
  onPressed,
  width,
  height = 28,
  isSelect,
  testID,
}: ContainerButtonProps) {
  const selected = isSelect === true;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
      onPress={() => onPressed?.()}
      disabled={onPressed == null}
      style={[
        styles.base,
        {
          width,
          height,
          borderRadius: 50,
          backgroundColor: selected ? Colours.primaryTint : Colours.white,
          borderWidth: selected ? 0 : 1,
          borderColor: Colours.paleGrey,
        },
      ]}
    >
      <Text
        style={[styles.label, { fontSize: 14, color: selected ? Colours.primary : Colours.grey }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { textAlign: 'center' },
  spinner: { marginRight: 8 },
});
