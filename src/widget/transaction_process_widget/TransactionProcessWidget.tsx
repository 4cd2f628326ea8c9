import React from 'react';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { sh, sw } from '../../common/style/ScreenUtil';
import { LoadAssetImage } from '../LoadAssetImage';
import { Colours } from '../../common/style/colors';

/**
 * The position here gives both the place on screen and the number in the circle, so moving a label
 * renumbers the steps.
 */
const STEPS = ['进行预约', '服务中', '核销单', '交易完成'];

/** The step (0 to 3) an order in `status` is at; none before a worker has it, or after it ends. */
export function processStep(status: string | null | undefined): number | null {
  switch (status) {
    case 'WAIT_APPOINTMENT':
      return 0;
    case 'WAIT_PICK_UP':
    case 'WAIT_INSTALL':
    case 'WAIT_COMPLETE':
      return 1;
    // verified, waiting for the customer's acceptance of it
    case 'WAIT_VERIF':
    case 'WAIT_ACCEPT':
      return 2;
    case 'DEAL':
      return 3;
    default:
      return null;
  }
}

const onWeb = Platform.OS === 'web';

/**
 * A step as a reader meets it: in the browser an item of the strip's list, the order's own marked
 * as the current step; on the phones one element, its number and title, the order's own selected.
 * The strip looks the same either way.
 */
function stepProps(i: number, current: boolean): ViewProps {
  if (onWeb) return { role: 'listitem', 'aria-current': current ? 'step' : undefined } as ViewProps;
  return {
    accessible: true,
    accessibilityLabel: `${i + 1} ${STEPS[i]}`,
    accessibilityState: current ? { selected: true } : undefined,
  };
}

/** One numbered step circle. */
export function StepCircle({ number }: { number: string }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.number}>{number}</Text>
    </View>
  );
}

/**
 * The four steps every order passes, joined by arrows; the same fixed band everywhere. `current`,
 * an order's step, is told to a reader only.
 */
export function TransactionProcessWidget({ current = null }: { current?: number | null }) {
  const columns: React.ReactNode[] = [];
  STEPS.forEach((label, i) => {
    if (i > 0) {
      columns.push(
        <View key={`a${i}`} style={styles.column} aria-hidden>
          <View style={styles.arrowBox}>
            <LoadAssetImage image="icon_boult" width={26} />
          </View>
          <Text style={styles.label}> </Text>
        </View>,
      );
    }
    columns.push(
      <View key={`s${i}`} style={styles.column} {...stepProps(i, i === current)}>
        <StepCircle number={String(i + 1)} />
        <Text style={styles.label}>{label}</Text>
      </View>,
    );
  });
  return (
    <View style={styles.strip} testID="process-strip" role={onWeb ? 'list' : undefined}>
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
