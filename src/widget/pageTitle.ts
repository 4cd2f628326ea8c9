import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, type Text, type TextProps, type TextStyle, type View } from 'react-native';

import { usePageNavigation } from '../routers/navigation';
import { useTabActive } from './tabActive';

/** The browser's title while no page has named itself (the splash). */
export const APP_TITLE = '拓瓦纳';

const onWeb = Platform.OS === 'web';

/**
 * Names the page the caller is on: the browser's document title follows it, and when the page
 * comes to the front the browser's focus moves to its heading (`heading`), so that a reader starts
 * there, unless something on the page (`page`) took it already, as a field that wants typing does.
 * A tab page of a frame names the frame only while its tab is on show; a change of tab leaves the
 * focus on the tab bar.
 */
export function usePageTitle(title: string) {
  const navigation = usePageNavigation();
  const active = useTabActive();
  const activeNow = useRef(active);
  const heading = useRef<Text>(null);
  const page = useRef<View>(null);

  useEffect(() => {
    activeNow.current = active;
    if (active && title) navigation.setOptions({ title });
  }, [navigation, title, active]);

  useFocusEffect(
    useCallback(() => {
      if (!onWeb || !activeNow.current) return;
      const root = page.current as unknown as HTMLElement | null;
      if (root?.contains?.(document.activeElement)) return;
      (heading.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
    }, []),
  );
  return { heading, page };
}

/** A heading that can take the browser's focus (a title, not a Tab stop). */
export const focusableHeading: TextProps = onWeb ? ({ tabIndex: -1 } as TextProps) : {};
/** No focus ring around a title that took the focus. */
export const noFocusRing: TextStyle | null = onWeb
  ? ({ outlineStyle: 'none' } as unknown as TextStyle)
  : null;
