import React, { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../common/style/colors';
import { focusableHeading, noFocusRing } from '../../widget/pageTitle';

/** 10 below the status bar, and as high as puts its text where the bar's tab has its own. */
const HELP_LABEL_TOP = 10;
const HELP_LABEL_HEIGHT = 2 * (56 / 2 - HELP_LABEL_TOP);

export interface HomeTitleBarProps {
  /** 0 at the top of the list, 1 once it has scrolled far enough. */
  opacity: number;
  heading: RefObject<Text | null>;
  onHelp: () => void;
}

/** The title bar over the home list, which fades in as the list scrolls, with its help tab. */
export function HomeTitleBar({ opacity, heading, onHelp }: HomeTitleBarProps) {
  const insets = useSafeAreaInsets();
  // the tab is see-through until the bar fades in; with the keyboard's focus it shows its ring
  const [helpFocused, setHelpFocused] = useState(false);
  return (
    <>
      {/* the header's label stays where the title bar's tab fades in over it, so a scrolled
          page never shows the two apart */}
      <View
        style={[styles.helpLabel, { top: insets.top + HELP_LABEL_TOP }]}
        pointerEvents="none"
        testID="home-help-label"
      >
        <Text style={styles.helpText}>新手帮助</Text>
      </View>
      <View style={[styles.titleBar, { height: insets.top + 56 }]}>
        <View style={[StyleSheet.absoluteFill, styles.titleBack, { opacity }]} />
        <View style={[styles.titleRow, { marginTop: insets.top }]}>
          <Text
            ref={heading}
            style={[styles.title, { opacity }, noFocusRing]}
            accessibilityRole="header"
            {...focusableHeading}
          >
            拓瓦纳
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="home-help"
            style={[styles.helpTab, { opacity: helpFocused ? 1 : opacity }]}
            onPress={onHelp}
            onFocus={() => setHelpFocused(true)}
            onBlur={() => setHelpFocused(false)}
          >
            <Text style={styles.helpText}>新手帮助</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  helpLabel: {
    position: 'absolute',
    right: 0,
    width: 80,
    height: HELP_LABEL_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    zIndex: 1,
  },
  helpText: { fontSize: 12, fontWeight: '700', color: Colours.primary },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  titleBack: { backgroundColor: Colours.white },
  titleRow: { height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: Colours.darkText },
  helpTab: {
    position: 'absolute',
    right: 0,
    width: 80,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
});
