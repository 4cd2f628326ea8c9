import React, { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colours } from '../../common/style/colors';
import { useFocusRing } from '../focusRing';

export const ROW_HEIGHT = 50;
// the browser folds runs of blanks; the date labels keep theirs
const keepBlanks = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as object) : null;
export const PICKER_HEIGHT = 250;
const VISIBLE = Math.round(PICKER_HEIGHT / ROW_HEIGHT);
const SIDE = ((VISIBLE - 1) / 2) * ROW_HEIGHT;

// In the browser a wheel is a list box of options, the one in the band selected: one Tab stop whose
// arrow keys turn the wheel, its selected option read through aria-activedescendant. The phones'
// readers know no options, and read each row as a button, selected or not.
const onWeb = Platform.OS === 'web';
const rowRole = (
  onWeb ? { role: 'option', tabIndex: -1 } : { accessibilityRole: 'button' }
) as object;

/**
 * The row a key turns a wheel of `count` rows to from row `index` (`inBand`: the row nearest the
 * band, where a swipe left it): arrows a row, Page keys a band's height, Home and End to the ends,
 * Enter and Space pick the row in the band. Null for a key the wheel has nothing to do with.
 */
export function wheelKey(key: string, index: number, count: number, inBand = index): number | null {
  const last = count - 1;
  const to = (i: number) => Math.max(0, Math.min(last, i));
  switch (key) {
    case 'ArrowUp':
      return to(index - 1);
    case 'ArrowDown':
      return to(index + 1);
    case 'PageUp':
      return to(index - (VISIBLE - 1));
    case 'PageDown':
      return to(index + (VISIBLE - 1));
    case 'Home':
      return to(0);
    case 'End':
      return to(last);
    case 'Enter':
    case ' ':
      return to(inBand);
    default:
      return null;
  }
}

export interface WheelProps {
  /** Names the wheel's rows for tests: "<name>-<index>". */
  name: string;
  /** What the wheel picks ("年", "时" ...), for a screen reader. */
  label: string;
  items: string[];
  index: number;
  onChange: (index: number) => void;
  flex?: number;
  textColor?: string;
}

/** One wheel: rows snap to the middle band; a tap on a row turns the wheel to it. */
export function Wheel({
  name,
  label,
  items,
  index,
  onChange,
  flex = 1,
  textColor = Colours.wheelText,
}: WheelProps) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(index * ROW_HEIGHT);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const changeRef = useRef(onChange);
  useEffect(() => {
    changeRef.current = onChange;
  });

  // the owner may move the wheel (bounds, another wheel): follow without animation
  useEffect(() => {
    const target = index * ROW_HEIGHT;
    if (Math.abs(offset.current - target) > 1) {
      offset.current = target;
      ref.current?.scrollTo({ x: 0, y: target, animated: false });
    }
  }, [index, items.length]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The sheet opens with the rows in view and room for the others, which come once it is drawn:
  // building every row first would hold the sheet back for a frame or two.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  const from = whole ? 0 : Math.max(0, index - VISIBLE);
  const to = whole ? items.length : Math.min(items.length, index + VISIBLE + 1);

  const snap = () => {
    const i = Math.max(0, Math.min(items.length - 1, Math.round(offset.current / ROW_HEIGHT)));
    const target = i * ROW_HEIGHT;
    if (Math.abs(offset.current - target) > 1) {
      ref.current?.scrollTo({ x: 0, y: target, animated: true });
    }
    offset.current = target;
    changeRef.current(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(snap, 120);
  };

  const pick = (i: number) => {
    if (settle.current) clearTimeout(settle.current);
    offset.current = i * ROW_HEIGHT;
    ref.current?.scrollTo({ x: 0, y: i * ROW_HEIGHT, animated: true });
    changeRef.current(i);
  };

  const listId = useId();
  const optionId = (i: number) => `${listId}-${i}`;
  const ring = useFocusRing();
  const listbox = onWeb
    ? {
        role: 'listbox',
        'aria-label': label,
        tabIndex: 0,
        'aria-activedescendant': optionId(index),
        onFocus: ring.onFocus,
        onBlur: ring.onBlur,
        onKeyDown: (e: { key: string; preventDefault(): void }) => {
          const inBand = Math.round(offset.current / ROW_HEIGHT);
          const next = wheelKey(e.key, index, items.length, inBand);
          if (next == null) return;
          // the browser would scroll the wheel or the page
          e.preventDefault();
          pick(next);
        },
      }
    : {};

  return (
    <View style={[styles.wheel, { flex }]}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: index * ROW_HEIGHT }}
        contentContainerStyle={{ paddingVertical: SIDE }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={() => ref.current?.scrollTo({ x: 0, y: offset.current, animated: false })}
        style={ring.ring}
        {...(listbox as object)}
      >
        {from > 0 ? <View key="before" style={{ height: from * ROW_HEIGHT }} /> : null}
        {items.slice(from, to).map((label, k) => {
          const i = from + k;
          return (
            <Pressable
              key={i}
              {...rowRole}
              nativeID={onWeb ? optionId(i) : undefined}
              accessibilityState={{ selected: i === index }}
              aria-selected={i === index}
              testID={`${name}-${i}`}
              onPress={() => pick(i)}
              style={styles.row}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.rowText,
                  { color: textColor, opacity: i === index ? 1 : 0.45 },
                  i === index ? styles.rowSelected : null,
                  keepBlanks,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
        {to < items.length ? (
          <View key="after" style={{ height: (items.length - to) * ROW_HEIGHT }} />
        ) : null}
      </ScrollView>
    </View>
  );
}

export interface WheelSheetProps {
  title: string;
  onCancel: () => void;
  onDone: () => void;
  children: ReactNode;
  testID?: string;
}

/** A bottom sheet: white title bar ("取消", title, "完成") over the wheels. */
export function WheelSheet({ title, onCancel, onDone, children, testID }: WheelSheetProps) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.barButton}>
            <Text style={styles.barAction}>取消</Text>
          </Pressable>
          <Text style={styles.barTitle}>{title}</Text>
          <Pressable accessibilityRole="button" onPress={onDone} style={styles.barButton}>
            <Text style={styles.barAction}>完成</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colours.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.6,
    borderBottomColor: Colours.divider,
  },
  barButton: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  barAction: { fontSize: 17, color: Colours.primary },
  barTitle: { fontSize: 16, color: Colours.darkText },
  wheels: { height: PICKER_HEIGHT, flexDirection: 'row', paddingHorizontal: 8 },
  wheel: { height: PICKER_HEIGHT, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: SIDE,
    height: ROW_HEIGHT,
    borderTopWidth: 0.6,
    borderBottomWidth: 0.6,
    borderColor: Colours.wheelBand,
    backgroundColor: Colours.primary04,
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16 },
  rowSelected: { fontWeight: '600' },
});
