import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, encodeJson, isJsonMap } from '../../model/base/json';
import { secureStore } from '../../platform/secureStore';
import { Log } from '../utils/Log';

type Stored = string | number | boolean | string[];
type JsonMap = Record<string, unknown>;

/** Keys kept in the phone's secure storage instead of the preference store. */
const SECRET_KEYS = new Set(['token']);

/**
 * Keys of the phone rather than of an account: `clear` (a logout, a login) leaves them. A push
 * alias removal that has not got through yet must outlive both.
 */
export const PHONE_KEYS = { aliasRemovalOwed: 'push_alias_removal_owed' } as const;
const KEPT_KEYS = new Set<string>(Object.values(PHONE_KEYS));

/**
 * The preference store. All values are read once into memory by `getInstance`, so getters answer
 * synchronously; writes change the copy at once and persist in the background, in call order.
 * On disk each value is its JSON text, so a key keeps its kind (text, integer, truth value, list).
 */
export class SpUtil {
  private static cache: Map<string, Stored> | null = null;
  private static opening: Promise<void> | null = null;
  private static pending: Promise<unknown> = Promise.resolve();

  static getInstance(): Promise<void> {
    if (!SpUtil.opening) {
      SpUtil.opening = SpUtil.open();
    }
    return SpUtil.opening;
  }

  private static async open(): Promise<void> {
    const cache = new Map<string, Stored>();
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        const value = decode(raw);
        if (value !== undefined) cache.set(key, value);
      }
      if (secureStore.available) {
        for (const key of SECRET_KEYS) {
          cache.delete(key);
          const value = decode(await secureStore.get(key));
          if (value !== undefined) cache.set(key, value);
        }
      }
    } catch (e) {
      Log.d(() => 'preference store unreadable ' + String(e));
    }
    SpUtil.cache = cache;
  }

  /** True once `getInstance` has completed. */
  static get isReady(): boolean {
    return SpUtil.cache !== null;
  }

  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): string {
    const v = SpUtil.cache?.get(key);
    return typeof v === 'string' ? v : defValue;
  }

  static getInt(key: string, { defValue = 0 }: { defValue?: number } = {}): number {
    const v = SpUtil.cache?.get(key);
    return typeof v === 'number' ? v : defValue;
  }

  static getBool(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    const v = SpUtil.cache?.get(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static getStringList(key: string): string[] | null {
    const v = SpUtil.cache?.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  static setString(key: string, value: string | null | undefined): Promise<void> | undefined {
    return SpUtil.write(key, value ?? null);
  }

  static setInt(key: string, value: number | null | undefined): Promise<void> | undefined {
    return SpUtil.write(key, value == null ? null : Math.trunc(value));
  }

  static setBool(key: string, value: boolean | null | undefined): Promise<void> | undefined {
    return SpUtil.write(key, value ?? null);
  }

  static setStringList(key: string, value: string[] | null | undefined): Promise<void> | undefined {
    return SpUtil.write(key, value ? [...value] : null);
  }

  /**
   * Stores an object as its JSON text (an entity through its `toJson`); null as the empty text.
   * Numbers are written and read back as they are (12.0 stays a real, 64-bit ids stay exact),
   * so a record read back with its `fromJson` equals the one stored.
   */
  static putObject(
    key: string,
    object: { toJson(): unknown } | JsonMap | null | undefined,
  ): Promise<void> | undefined {
    return SpUtil.write(key, object == null ? '' : encodeJson(toPlain(object)));
  }

  static getObject(key: string): JsonMap | null {
    const text = SpUtil.getString(key);
    if (!text) return null;
    try {
      const value = decodeJson(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  static getObj<T>(key: string, f: (map: JsonMap) => T, { defValue }: { defValue?: T } = {}) {
    const map = SpUtil.getObject(key);
    return map ? f(map) : (defValue ?? null);
  }

  static putObjectList(
    key: string,
    list: ({ toJson(): unknown } | JsonMap)[] | null | undefined,
  ): Promise<void> | undefined {
    return SpUtil.write(key, list ? list.map((item) => encodeJson(toPlain(item))) : null);
  }

  static getObjectList(key: string): JsonMap[] | null {
    const list = SpUtil.getStringList(key);
    if (!list) return null;
    const out: JsonMap[] = [];
    for (const text of list) {
      try {
        const value = decodeJson(text);
        if (isJsonMap(value)) out.push(value);
      } catch {
        // an unreadable item is skipped, the rest of the list stays usable
      }
    }
    return out;
  }

  static getObjList<T>(
    key: string,
    f: (map: JsonMap) => T,
    { defValue = [] as T[] }: { defValue?: T[] } = {},
  ): T[] {
    const list = SpUtil.getObjectList(key);
    return list ? list.map(f) : defValue;
  }

  static clear(): Promise<void> | undefined {
    if (!SpUtil.cache) return undefined;
    const kept = [...SpUtil.cache].filter(([key]) => KEPT_KEYS.has(key));
    SpUtil.cache.clear();
    for (const [key, value] of kept) SpUtil.cache.set(key, value);
    return SpUtil.enqueue(async () => {
      if (kept.length === 0) await AsyncStorage.clear();
      else {
        const keys = await AsyncStorage.getAllKeys();
        await AsyncStorage.multiRemove(keys.filter((key) => !KEPT_KEYS.has(key)));
      }
      if (secureStore.available) {
        for (const key of SECRET_KEYS) await secureStore.remove(key);
      }
    });
  }

  /** Resolves when every write issued so far has reached the platform store. */
  static flush(): Promise<void> {
    return SpUtil.pending.then(
      () => undefined,
      () => undefined,
    );
  }

  private static write(key: string, value: Stored | null): Promise<void> | undefined {
    if (!SpUtil.cache) return undefined;
    if (value === null) SpUtil.cache.delete(key);
    else SpUtil.cache.set(key, value);
    const secret = secureStore.available && SECRET_KEYS.has(key);
    return SpUtil.enqueue(async () => {
      if (secret) {
        await (value === null
          ? secureStore.remove(key)
          : secureStore.set(key, JSON.stringify(value)));
      } else if (value === null) {
        await AsyncStorage.removeItem(key);
      } else {
        await AsyncStorage.setItem(key, JSON.stringify(value));
      }
    });
  }

  private static enqueue(op: () => Promise<void>): Promise<void> {
    const next = SpUtil.pending.then(op, op);
    SpUtil.pending = next.catch(() => undefined);
    return next;
  }

  /** Test hook: forget the opened store so the next `getInstance` reads the platform store again. */
  static resetForTests(): void {
    SpUtil.cache = null;
    SpUtil.opening = null;
    SpUtil.pending = Promise.resolve();
  }
}

function decode(raw: string | null | undefined): Stored | undefined {
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // not written by this store
  }
  return undefined;
}

function toPlain(object: { toJson(): unknown } | JsonMap): unknown {
  return typeof (object as { toJson?: unknown }).toJson === 'function'
    ? (object as { toJson(): unknown }).toJson()
    : object;
}
