/*
 * Draws a month label between two arrow buttons and reports presses to its owner. It holds no
 * month itself: the label changes only when the owner passes a new one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadAssetImage } from '../LoadAssetImage';
import { Colours } from '../../common/style/colors';

/** "‹ 2020.8 ›": the month label between the two arrows that page the calendar. */
export function MonthBar({
  label,
  onPrevious,
  onNext,
  fontSize = 17,
}: {
  /**
   * Shown exactly as given; the caller does the formatting.
   */
  label: string;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Sizes the label only; the arrows stay 24 by 24.
   */
  fontSize?: number;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="上个月"
        testID="month-previous"
        onPress={onPrevious}
        style={styles.arrow}
      >
        <LoadAssetImage image="icon_left_nor" width={24} height={24} />
      </Pressable>
      <Text style={[styles.label, { fontSize }]} testID="month-label">
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下个月"
        testID="month-next"
        onPress={onNext}
        style={styles.arrow}
      >
        <LoadAssetImage image="icon_right_nor" width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * The label's minimum width keeps the arrows in place while shorter and longer months such as
 * 2020.8 and 2020.12 both fit within it. Padding of 8 around a 24 icon makes each arrow's touch
 * area 40 by 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { padding: 8 },
  label: { color: Colours.darkText, minWidth: 64, textAlign: 'center' },
});
