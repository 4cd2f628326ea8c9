/*
 * Draws a fixed strip of numbered steps with an arrow between neighbours. It takes no props and
 * holds no state, so it marks no step as the current one. The columns are built in one pass over
 * the labels, with each arrow put in just before the step it leads to.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sw } from '../../common/style/ScreenUtil';
import { LoadAssetImage } from '../LoadAssetImage';
import { Colours } from '../../common/style/colors';

/**
 * The position here gives both the place on screen and the number in the circle, so moving a label
 * renumbers the steps.
 */
const STEPS = ['进行预约', '服务中', '核销单', '交易完成'];

/** One numbered step circle. */
export function StepCircle({ number }: { number: string }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.number}>{number}</Text>
    </View>
  );
}

/** The four steps every order passes, joined by arrows; the same fixed band everywhere. */
export function TransactionProcessWidget() {
  const columns: React.ReactNode[] = [];
  STEPS.forEach((label, i) => {
    // The first step has no arrow before it: four labels give 4 circles and 3 arrows. The key
    // prefixes keep a1 and s1 apart in the one list.
    if (i > 0) {
      columns.push(
        <View key={`a${i}`} style={styles.column}>
          <View style={styles.arrowBox}>
            <LoadAssetImage image="icon_boult" width={26} />
          </View>
          <Text style={styles.label}> </Text>
        </View>,
      );
    }
    columns.push(
      <View key={`s${i}`} style={styles.column}>
        <StepCircle number={String(i + 1)} />
        <Text style={styles.label}>{label}</Text>
      </View>,
    );
  });
  return (
    <View style={styles.strip} testID="process-strip">
      {columns}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingLeft: sw(20),
    paddingRight: sw(20),
    paddingTop: sh(16),
    paddingBottom: sh(10),
  },
  column: { alignItems: 'center' },
  circle: {
    width: sw(20),
    height: sw(20),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colours.navy,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, color: Colours.grey, lineHeight: 16 },
  arrowBox: { height: sw(20), justifyContent: 'center' },
  label: { fontSize: 12, color: Colours.grey, marginTop: 6 },
});
