import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { Colours } from '../common/style/colors';
import type { Insets } from './AppBarWidget';
import { LoadAssetImage } from './LoadAssetImage';

function insets(kind: 'padding' | 'margin', value: Insets | undefined): ViewStyle {
  const v = value ?? {};
  return kind === 'padding'
    ? {
        paddingLeft: v.left ?? 0,
        paddingTop: v.top ?? 0,
        paddingRight: v.right ?? 0,
        paddingBottom: v.bottom ?? 0,
      }
    : {
        marginLeft: v.left ?? 0,
        marginTop: v.top ?? 0,
        marginRight: v.right ?? 0,
        marginBottom: v.bottom ?? 0,
      };
}

export interface WhiteBoxShadowContainerProps {
  child?: ReactNode;
  /** Space between the available area and the card. */
  padding?: Insets;
  onPressed?: () => void;
  testID?: string;
}

/** The white card of the order and refund lists: square corners and a soft shadow. */
export function WhiteBoxShadowContainer({
  child,
  padding = { left: 16, top: 20, right: 16, bottom: 4 },
  onPressed,
  testID,
}: WhiteBoxShadowContainerProps) {
  return (
    <View style={insets('padding', padding)}>
      {onPressed ? (
        // a tap anywhere on the card is for the finger; readers and keys reach the card's own
        // button inside, and as one element the card would hide the buttons it holds
        <Pressable
          testID={testID}
          onPress={onPressed}
          style={styles.shadowCard}
          accessible={false}
          tabIndex={-1}
        >
          {child}
        </Pressable>
      ) : (
        // no tap of its own: not a (disabled) button around the buttons it holds
        <View testID={testID} style={styles.shadowCard}>
          {child}
        </View>
      )}
    </View>
  );
}

export interface WhiteShapeContainerProps {
  child?: ReactNode;
  margin?: Insets;
  padding?: Insets;
  color?: string;
  testID?: string;
}

/** A white card with corners of radius 3. */
export function WhiteShapeContainer({
  child,
  margin = { left: 10, top: 12, right: 10, bottom: 0 },
  padding = { left: 16, top: 14, right: 16, bottom: 16 },
  color = Colours.white,
  testID,
}: WhiteShapeContainerProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.shape,
        insets('margin', margin),
        insets('padding', padding),
        { backgroundColor: color },
      ]}
    >
      {child}
    </View>
  );
}

export interface WhiteCircularContainerProps {
  child?: ReactNode;
  padding?: Insets;
  color?: string;
  isShowBorder?: boolean;
  testID?: string;
}

/** A white box with corners of radius 4, optionally outlined in grey. */
export function WhiteCircularContainer({
  child,
  padding,
  color = Colours.white,
  isShowBorder = false,
  testID,
}: WhiteCircularContainerProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.circular,
        insets('padding', padding),
        { backgroundColor: color },
        isShowBorder ? styles.border : null,
      ]}
    >
      {child}
    </View>
  );
}

export interface ContainerSelectItemProps {
  text?: string;
  isSelect?: boolean;
  onPressed?: () => void;
  height?: number;
  width?: DimensionValue;
  testID?: string;
}

/**
 * A row that can be marked as chosen: outline and check picture when `isSelect` is true. Each
 * row is chosen on its own: a check box.
 */
export function ContainerSelectItem({
  text = '',
  isSelect,
  onPressed,
  height = 28,
  width,
  testID,
}: ContainerSelectItemProps) {
  const selected = isSelect === true;
  return (
    <View style={styles.selectGap}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={selected}
        onPress={onPressed}
        disabled={!onPressed}
        style={[
          styles.selectRow,
          { height, width: width ?? '100%' },
          selected ? styles.selectedOutline : styles.unselectedOutline,
        ]}
      >
        <Text style={styles.selectText} numberOfLines={1}>
          {text}
        </Text>
        {selected ? (
          <>
            <View style={styles.flex} />
            <LoadAssetImage image="icon_chose" width={30} height={30} testID="icon_chose" />
          </>
        ) : null}
      </Pressable>
    </View>
  );
}

export interface StoreSelectItemProps {
  value?: string | null;
  hint?: string;
  textAlign?: 'left' | 'center' | 'right' | 'auto';
  isShowIcon?: boolean;
  onTap?: () => void;
  color?: string;
  margin?: Insets;
  testID?: string;
}

/** A row showing a chosen value, or its hint while there is none; the page opens a picker on tap. */
export function StoreSelectItem({
  value,
  hint = '',
  textAlign = 'auto',
  isShowIcon,
  onTap,
  color = Colours.white,
  margin,
  testID,
}: StoreSelectItemProps) {
  const hasValue = value != null && value !== '';
  return (
    <Pressable accessibilityRole="button" onPress={onTap} disabled={!onTap} testID={testID}>
      <WhiteShapeContainer
        color={color}
        margin={margin}
        padding={{ left: 12, top: 16, right: 12, bottom: 16 }}
        child={
          <View style={styles.storeRow}>
            {hasValue ? (
              <Text
                style={[styles.storeValue, { textAlign }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {value}
              </Text>
            ) : (
              <Text style={styles.storeHint}>{hint}</Text>
            )}
            {isShowIcon === true ? (
              <LoadAssetImage image="icon_list_more" width={18} height={18} />
            ) : null}
          </View>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  shadowCard: {
    backgroundColor: Colours.white,
    // 0x2108284C, 1 down, blur 4, spread 1
    boxShadow: `0px 1px 4px 1px ${Colours.inkShadow13}`,
  },
  shape: { borderRadius: 3, alignSelf: 'stretch' },
  circular: { borderRadius: 4 },
  border: { borderWidth: 1, borderColor: Colours.grey },
  selectGap: { paddingBottom: 10 },
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.paleFill,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 12,
  },
  selectedOutline: { borderWidth: 1, borderColor: Colours.primary },
  unselectedOutline: { borderWidth: 1, borderColor: Colours.transparent },
  selectText: { fontSize: 14, color: Colours.darkText },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  storeValue: { flex: 1, fontSize: 16, color: Colours.darkText },
  storeHint: { flex: 1, fontSize: 16, color: Colours.secondaryText },
});
