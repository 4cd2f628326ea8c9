/*
 * Renders a page with a title bar, a strip of tabs and a sideways pager, and keeps the two in step
 * through one selected index. A tab press or a scroll of the pager both end in `select`, which
 * updates the state that redraws tabs and pages and the ref that the scroll handler reads. The
 * strip measures its cells and labels as they are laid out, and an effect slides the indicator
 * under the chosen label once both sizes are known. Each page learns through a context whether it
 * is on show, so its content can wait until first seen. Pages and display options are held from
 * the first render, while title and tab labels follow the current props.
 */
import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../common/style/colors';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { type Navigation, usePageNavigation } from '../routers/navigation';
import { APP_BAR_HEIGHT } from './AppBarWidget';
import { LoadAssetImage } from './LoadAssetImage';
import { outOfReach } from './outOfReach';
import { focusableHeading, noFocusRing, usePageTitle } from './pageTitle';
import { useOnceTrue } from './tabActive';

export interface TabBarWidgetProps {
  /**
   * A plain string is drawn in the bar's own heading style and given to the page title hook; any
   * other node is drawn as it is.
   */
  title?: ReactNode;
  /** Layout variant; 2 is the one in use. */
  type?: number;
  /** Tab labels; a plain text gets the strip's own label style. */
  tabItems: (ReactNode | string)[];
  /**
   * One page per tab, matched to `tabItems` by index. Only the first render's array is used, so
   * passing new elements later does not replace the pages; changing content has to reach them
   * through their own state or a context.
   */
  tabViews: ReactNode[];
  /**
   * Falls back to `Colours.primary`.
   */
  indicatorColor?: string;
  /**
   * True lets the strip scroll sideways with cells as wide as their labels need; false, the
   * default, shares the width equally among the tabs.
   */
  isScrollable?: boolean;
  /**
   * Shows the home button at the right of the bar; on unless false is passed.
   */
  isShowActions?: boolean;
  testID?: string;
}

/**
 * Closes `steps` pages of the stack that holds `navigation`, hiding the keyboard first. With fewer
 * pages beneath, it closes as many as there are, so the stack's first page always stays.
 */
export function goBackSteps(navigation: Navigation, steps: number): void {
  // Runs before the early return below, so the keyboard is hidden even when there is no page to
  // close.
  Keyboard.dismiss();
  const state = navigation.getState();
  // The index of the top page equals the number of pages beneath it. With `steps` 2 and index 1
  // the count is 1; with index 0, or no state, it is 0 and nothing is closed.
  const count = Math.min(steps, state?.index ?? 0);
  if (count <= 0) return;
  if (count === 1) NavigatorUtils.goBack(navigation);
  else navigation.dispatch(StackActions.pop(count));
}

/** Whether the tab page that holds the caller is the one on show (true outside a tab page). */
const TabShownContext = createContext(true);
/**
 * Reads the nearest provider, which `TabBarWidget` puts around each page, so callers render again
 * when their page comes into or goes out of view.
 */
export const useTabShown = () => useContext(TabShownContext);

/** Whether the caller's tab page has been on show at least once: a tab starts when first seen. */
export const useEverShown = () => useOnceTrue(useTabShown());

/**
 * Shared by the strip and its cells, so the indicator at the strip's bottom edge also sits at the
 * bottom of each cell.
 */
const TAB_HEIGHT = 46;
const TAB_PADDING = 16;

/** A page whose title bar carries a strip of tabs over sideways-swiped pages. */
export function TabBarWidget({
  title,
  tabItems,
  tabViews,
  indicatorColor,
  isScrollable,
  isShowActions,
  testID,
}: TabBarWidgetProps) {
  const navigation = usePageNavigation();
  const insets = useSafeAreaInsets();
  const { heading, page } = usePageTitle(typeof title === 'string' ? title : '');
  // fixed when the tab page is created; later rebuilds of the owner do not change them
  const [fixed] = useState(() => ({
    pages: tabViews,
    indicatorColor: indicatorColor ?? Colours.primary,
    isScrollable: isScrollable ?? false,
    isShowActions: isShowActions ?? true,
    count: tabItems.length,
  }));
  const [selected, setSelected] = useState(0);
  // Mirrors `selected` for `onScroll`: scroll events can arrive before React has rendered the new
  // state, and the ref already holds the latest choice.
  const selectedRef = useRef(0);
  // Stays 0 until the pager's container is laid out; until then the pages get no explicit width
  // and scroll events are ignored.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Layout of each tab cell by index, with `x` measured inside the strip, the same parent the
  // indicator is positioned in.
  const [cells, setCells] = useState<Record<number, LayoutRectangle>>({});
  // Width of each tab's content by index, without the cell's padding; the indicator takes this
  // width.
  const [labels, setLabels] = useState<Record<number, number>>({});
  // Created once through the state initialiser, so a running slide survives renders.
  const [indicatorLeft] = useState(() => new Animated.Value(0));
  const [indicatorWidth] = useState(() => new Animated.Value(0));
  const [tooltip, setTooltip] = useState(false);

  // The ref and the state must change together: with a stale ref, `onScroll` would select the same
  // page again or miss a real change.
  const select = (i: number) => {
    selectedRef.current = i;
    setSelected(i);
  };

  useEffect(() => {
    const cell = cells[selected];
    const label = labels[selected];
    // Layout events come in after the first render, so either size may still be unknown. The
    // effect runs again when they arrive; a label of width 0 counts as measured.
    if (!cell || label == null) return;
    // Centres the indicator under the label: a cell at x 100, 100 wide, with a label 40 wide gives
    // 100 + (100 - 40) / 2 = 130.
    const left = cell.x + (cell.width - label) / 2;
    // Position and width move together over the same time and curve. Both are layout properties,
    // which the native driver cannot animate, so it is off.
    Animated.parallel([
      Animated.timing(indicatorLeft, {
        toValue: left,
        duration: 250,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(indicatorWidth, {
        toValue: label,
        duration: 250,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]).start();
  }, [selected, cells, labels, indicatorLeft, indicatorWidth]);

  // Hides the tooltip 1.5 seconds after it appears. The cleanup stops the timer if the page goes
  // away first.
  useEffect(() => {
    if (!tooltip) return;
    const t = setTimeout(() => setTooltip(false), 1500);
    return () => clearTimeout(t);
  }, [tooltip]);

  // Selects before scrolling, so the scroll event caused by the jump finds its index already in
  // `selectedRef` and changes nothing.
  const onTab = (i: number) => {
    select(i);
    // straight to the page, without sliding through the ones between
    pager.current?.scrollTo({ x: i * pageWidth, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pageWidth) return;
    // Rounding switches the tab halfway through a swipe: with pages 400 wide, offset 190 gives 0
    // and offset 210 gives 1.
    const i = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // The range check matters where the pager bounces past its ends: offset -250 at width 400
    // rounds to -1, which has no tab.
    if (i !== selectedRef.current && i >= 0 && i < fixed.count) select(i);
  };

  // Built from the current `tabItems`, so a label can change while its page stays. A label that
  // changes width reports a new layout, and the indicator follows.
  const tabs = tabItems.map((item, i) => (
    <Pressable
      key={i}
      accessibilityRole="tab"
      accessibilityState={{ selected: i === selected }}
      aria-selected={i === selected}
      testID={`tab-${i}`}
      onPress={() => onTab(i)}
      onLayout={(e) => {
        const layout = e.nativeEvent.layout;
        // Several cells can report in one batch; building on the previous record keeps the others'
        // entries, which a spread of the rendered `cells` would lose.
        setCells((c) => ({ ...c, [i]: layout }));
      }}
      style={[styles.tab, fixed.isScrollable ? styles.tabScrollable : styles.tabFixed]}
    >
      <View
        onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          setLabels((l) => ({ ...l, [i]: width }));
        }}
      >
        {typeof item === 'string' ? (
          <Text
            style={[
              styles.tabLabel,
              { color: i === selected ? Colours.primary : Colours.tabIdleText },
            ]}
            numberOfLines={1}
          >
            {item}
          </Text>
        ) : (
          item
        )}
      </View>
    </Pressable>
  ));

  // Drawn inside the strip beside the tabs, so in the scrollable variant it scrolls along with
  // them.
  const indicator = (
    <Animated.View
      style={[
        styles.indicator,
        { backgroundColor: fixed.indicatorColor, left: indicatorLeft, width: indicatorWidth },
      ]}
    />
  );

  // The title box covers the whole bar row but takes no touches. The pages are all mounted at
  // once, and `outOfReach` is told which ones are not selected.
  return (
    <View style={styles.page} testID={testID} ref={page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.titleBox} pointerEvents="none">
            {typeof title === 'string' ? (
              <Text
                ref={heading}
                style={[styles.title, noFocusRing]}
                accessibilityRole="header"
                {...focusableHeading}
              >
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="app-bar-back"
            onPress={() => NavigatorUtils.goBack(navigation)}
            style={styles.back}
          >
            <LoadAssetImage image="icon_nav_return_black" width={24} height={24} />
          </Pressable>
          <View style={styles.flex} />
          {fixed.isShowActions ? (
            <Pressable
              accessibilityRole="button"
              // the tooltip keeps its text; the name says what the button does
              accessibilityLabel="返回首页"
              testID="tab-bar-home"
              onPress={() => goBackSteps(navigation, 2)}
              onLongPress={() => setTooltip(true)}
              style={styles.home}
            >
              <LoadAssetImage image="icon_nav_backhome" width={24} height={24} />
            </Pressable>
          ) : (
            <View />
          )}
          {tooltip ? (
            <View style={styles.tooltip} pointerEvents="none">
              <Text style={styles.tooltipText}>Add Alarm</Text>
            </View>
          ) : null}
        </View>
        {fixed.isScrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.strip} accessibilityRole="tablist">
              {tabs}
              {indicator}
            </View>
          </ScrollView>
        ) : (
          <View style={styles.strip} accessibilityRole="tablist">
            {tabs}
            {indicator}
          </View>
        )}
      </View>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.flex} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            keyboardShouldPersistTaps="handled"
            style={styles.flex}
          >
            {fixed.pages.map((view, i) => (
              <View
                key={i}
                style={{ width: pageWidth || undefined, flex: 1 }}
                {...outOfReach(i !== selected)}
              >
                <TabShownContext.Provider value={i === selected}>{view}</TabShownContext.Provider>
              </View>
            ))}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The title's side padding of 56 equals the back button's width, which keeps a long centred title
 * off the arrow. The strip's `minWidth` fills the bar when there are few tabs and still lets a
 * scrollable strip grow wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  flex: { flex: 1 },
  bar: {
    backgroundColor: Colours.white,
    zIndex: 1,
    boxShadow: `0px 0.5px 1px ${Colours.black18}`,
  },
  barRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  title: { fontSize: 18, fontWeight: '700', color: Colours.darkText },
  back: {
    paddingLeft: 16,
    paddingTop: 12,
    paddingBottom: 14,
    width: 56,
    height: APP_BAR_HEIGHT,
    justifyContent: 'center',
  },
  home: { padding: 8, marginRight: 8 },
  tooltip: {
    position: 'absolute',
    right: 8,
    top: APP_BAR_HEIGHT - 4,
    backgroundColor: Colours.tooltip,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    zIndex: 2,
  },
  tooltipText: { color: Colours.white, fontSize: 12 },
  strip: { flexDirection: 'row', height: TAB_HEIGHT, minWidth: '100%' },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabFixed: { flex: 1 },
  tabScrollable: { paddingHorizontal: TAB_PADDING },
  tabLabel: { fontSize: 16 },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
});
