import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

// The browser build has no pull-to-refresh gesture of its own: this one follows a drag (mouse or
// touch) that starts while the list is at its top, and fires once the drag passed the trigger.

export const PULL_TRIGGER = 50;
const PULL_MAX = 80;
/** How long the spinner stays after it fired, so that the pull can be seen to have worked. */
const SETTLE_MS = 350;

/** The list's scrolling element as react-native-web renders it. */
export interface ScrollableRef {
  getScrollableNode?: () => unknown;
}

export function usePullDown(
  listRef: React.RefObject<ScrollableRef | null>,
  onRefresh: () => void,
  enabled = true,
) {
  const [offset] = useState(() => new Animated.Value(0));
  const [spinning, setSpinning] = useState(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  // the spinner, and its settling, must not outlive the list
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
      offset.stopAnimation();
    },
    [offset],
  );

  /** Fires the refresh, shows the spinner for a moment, then lets it rise again. */
  const fire = useCallback(() => {
    setSpinning(true);
    Animated.timing(offset, {
      toValue: PULL_TRIGGER,
      duration: 80,
      useNativeDriver: false,
    }).start();
    refreshRef.current();
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start(() =>
        setSpinning(false),
      );
    }, SETTLE_MS);
  }, [offset]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = listRef.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let pull = 0;
    let swallowClick = false;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      pull = 0;
    };
    const move = (y: number): boolean => {
      if (startY == null) return false;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (pull > 0) offset.setValue(0);
        pull = 0;
        return false;
      }
      pull = Math.min(PULL_MAX, dy * 0.6);
      offset.setValue(pull);
      return true;
    };
    const end = () => {
      if (startY == null) return;
      startY = null;
      if (pull > 4) swallowClick = true;
      if (pull >= PULL_TRIGGER) fire();
      else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      pull = 0;
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      swallowClick = false;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    const onTouchStart = (e: TouchEvent) => {
      swallowClick = false;
      begin(e.touches[0]?.clientY ?? 0);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    // the release of a pull is no tap on the card under it
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    node.style.overscrollBehaviorY = 'contain';
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, [listRef, enabled, offset, fire]);

  return { offset, spinning, fire };
}
