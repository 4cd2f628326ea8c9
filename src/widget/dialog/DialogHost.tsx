import React, { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { outOfReach } from '../outOfReach';
import { focusInPlaceOf } from '../pull/listFocus';
import { Colours } from '../../common/style/colors';

export interface DialogHandle<T = unknown> {
  /** Closes this dialog (and only this one); a closed handle ignores further calls. */
  close(result?: T | null): void;
  readonly isOpen: boolean;
  /** Resolves with the result once the dialog has closed. */
  readonly closed: Promise<T | null>;
}

export interface DialogOptions {
  /** A tap outside closes the dialog. */
  barrierDismissible?: boolean;
  /** The system back closes the dialog; when false the back key does nothing while it shows. */
  backDismissible?: boolean;
  barrierColor?: string;
  /** What the dialog is, for diagnostics ("loading", "prompt" ...). */
  kind?: string;
  /** The dialog's accessible name: what a screen reader says when it opens. */
  label: string;
}

interface Entry {
  id: number;
  content: ReactNode;
  options: Required<DialogOptions>;
  handle: DialogHandle<unknown>;
  /** Where the browser's focus was when the dialog opened. */
  returnFocus: HTMLElement | null;
}

const isWeb = Platform.OS === 'web';

/** The browser focus, when there is one to give back. */
function focusedElement(): HTMLElement | null {
  if (!isWeb || typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

let entries: Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(list: Entry[]): void {
  entries = list;
  for (const s of [...subscribers]) s();
}

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

/**
 * Opens a dialog above every page. Each dialog is closed through its own handle, never by
 * popping whatever happens to be on top.
 */
export function showDialog<T = unknown>(
  builder: (handle: DialogHandle<T>) => ReactNode,
  {
    barrierDismissible = false,
    backDismissible = true,
    barrierColor = Colours.black54,
    kind = 'dialog',
    label,
  }: DialogOptions,
): DialogHandle<T> {
  const id = nextId++;
  let open = true;
  let resolve!: (value: T | null) => void;
  const closed = new Promise<T | null>((r) => (resolve = r));
  const handle: DialogHandle<T> = {
    close(result: T | null = null) {
      if (!open) return;
      open = false;
      publish(entries.filter((e) => e.id !== id));
      resolve(result);
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  const entry: Entry = {
    id,
    content: builder(handle),
    options: { barrierDismissible, backDismissible, barrierColor, kind, label },
    handle: handle as DialogHandle<unknown>,
    returnFocus: focusedElement(),
  };
  publish([...entries, entry]);
  return handle;
}

/** Answers the system back for dialogs: true when a dialog took it. */
export function handleDialogBack(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.options.backDismissible) top.handle.close(null);
  return true;
}

export function openDialogCount(): number {
  return entries.length;
}

/** Test hook: closes every open dialog through its own handle; gives the kinds it closed. */
export function closeAllDialogs(): string[] {
  const open = [...entries];
  for (const e of open) e.handle.close(null);
  return open.map((e) => e.options.kind);
}

/**
 * One dialog: a modal, named dialog that takes the focus when it opens (the browser's focus,
 * or the screen reader's) and gives the browser's focus back to where it was when it closes.
 */
function DialogLayer({ entry, under }: { entry: Entry; under: boolean }) {
  const box = useRef<View>(null);
  const { barrierDismissible, barrierColor, label } = entry.options;

  useEffect(() => {
    if (isWeb) (box.current as unknown as HTMLElement | null)?.focus?.();
    else AccessibilityInfo.announceForAccessibility(label);
    return () => {
      // after the commit that lifted `inert` from what lies beneath; a page opened meanwhile
      // keeps the focus it took
      const back = entry.returnFocus;
      if (!back || focusedElement() != null) return;
      // an element of a list that has gone meanwhile: what stands in its place
      if (back.isConnected) back.focus();
      else focusInPlaceOf(back);
    };
    // the dialog's own life: opened once, closed once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.layer} {...outOfReach(under)}>
      {/* the barrier is a pointer target only: the back key (Escape) closes what it closes */}
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        tabIndex={-1}
        aria-hidden
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => {
          if (barrierDismissible) entry.handle.close(null);
        }}
      />
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        tabIndex={-1}
        style={[styles.content, isWeb ? noRing : null]}
        pointerEvents="box-none"
      >
        {entry.content}
      </View>
    </View>
  );
}

export function DialogHost({ children }: { children: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => entries);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', handleDialogBack);
    if (!isWeb || typeof document === 'undefined') return () => back.remove();
    // Escape does in the browser what the back key does to a dialog; with none open it does nothing
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || entries.length === 0) return;
      e.preventDefault();
      handleDialogBack();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...outOfReach(list.length > 0)}>
        {children}
      </View>
      {list.map((e, i) => (
        <DialogLayer key={e.id} entry={e} under={i < list.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 5000, elevation: 5000 },
  content: { flex: 1, justifyContent: 'center' },
});

// the box takes the focus only to carry it into the dialog: no ring around the whole screen
const noRing = { outlineStyle: 'none' } as unknown as ViewStyle;
