import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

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
}

interface Entry {
  id: number;
  content: ReactNode;
  options: Required<DialogOptions>;
  handle: DialogHandle<unknown>;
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
    barrierColor = 'rgba(0, 0, 0, 0.54)',
    kind = 'dialog',
  }: DialogOptions = {},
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
    options: { barrierDismissible, backDismissible, barrierColor, kind },
    handle: handle as DialogHandle<unknown>,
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

export function DialogHost({ children }: { children: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => entries);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', handleDialogBack);
    return () => back.remove();
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {list.map((e) => (
        <View key={e.id} style={styles.layer}>
          <Pressable
            accessibilityLabel="dialog barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: e.options.barrierColor }]}
            onPress={() => {
              if (e.options.barrierDismissible) e.handle.close(null);
            }}
          />
          <View style={styles.content} pointerEvents="box-none">
            {e.content}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 5000, elevation: 5000 },
  content: { flex: 1, justifyContent: 'center' },
});
