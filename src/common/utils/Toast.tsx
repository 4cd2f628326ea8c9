import React, { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Colours } from '../style/colors';

type ToastState = { id: number; msg: string; duration: number } | null;
let showListener: ((state: ToastState) => void) | null = null;
let nextId = 1;

/** A short message centred on the screen; a new one replaces the one on screen. */
export class Toast {
  static show(msg: string, { duration = 2000 }: { duration?: number } = {}): void {
    const text = msg == null ? '' : String(msg);
    if (!text) return;
    showListener?.({ id: nextId++, msg: text, duration });
  }

  static dismiss(): void {
    showListener?.(null);
  }
}

const FADE_MS = 250;

/** The overlay the root sets up: corner radius 10, black at 87 %, fades in and out in 250 ms. */
export function ToastOverlay({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    showListener = setToast;
    return () => {
      if (showListener === setToast) showListener = null;
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    // iOS has no live regions: the text is handed to the screen reader directly
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.msg);
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const fadeOut = setTimeout(
      () =>
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(),
      Math.max(0, toast.duration - FADE_MS),
    );
    const remove = setTimeout(
      () => setToast((t) => (t?.id === toast.id ? null : t)),
      toast.duration,
    );
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(remove);
    };
  }, [toast, opacity]);

  return (
    <View style={styles.fill}>
      {children}
      {/* the live region stays in place so that a reader notices each new text in it; empty,
          it takes no room */}
      <View
        pointerEvents="none"
        style={toast ? styles.layer : styles.idle}
        aria-live="polite"
        testID="toast-region"
      >
        {toast ? (
          // a new element for each toast: the same text twice is new to the reader twice
          <Animated.View key={toast.id} style={[styles.box, { opacity }]} testID="toast">
            <Text style={styles.text}>{toast.msg}</Text>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  idle: { position: 'absolute', width: 0, height: 0 },
  box: {
    maxWidth: '80%',
    borderRadius: 10,
    backgroundColor: Colours.black87,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: Colours.white, fontSize: 14, textAlign: 'left', writingDirection: 'ltr' },
});
