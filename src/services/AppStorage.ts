import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'react-native-storage';

import { logger } from '../host/logger';

/** One day: every saved entry lives this long after its last save. */
export const DEFAULT_EXPIRES_MS = 86400000;

export const NOT_READY_MESSAGE = '请先调用_getStorage()进行初始化';

/** Why a load gave no value. */
export type LoadFailureKind = 'NotFoundError' | 'ExpiredError' | 'failed';

export type LoadFailure = { kind: LoadFailureKind };

/**
 * Sync functions the store may call for a missing or expired entry. Nothing loads `user3`; it
 * stays so that the store's sync table is never empty for callers that expect one.
 */
export const StorageSync = {
  user3: () => Promise.reject(new Error('user3 has no sync source')),
};

/**
 * Every key the store writes lies under this app's own prefix, so that the host's own entries in
 * the same storage (a `map` of its own, say) are never read, replaced or removed by the store.
 */
export const KEY_PREFIX = 'velmar:';

/** The store's own index of entries saved with an id; it has no lifetime. */
const INDEX_KEY = 'map';

/** The store writes this key once as it is made, to learn whether the storage answers in promises. */
const PROBE_KEY = '__react_native_storage_test';

/** Keys written without the prefix by earlier versions; their entries move under it once. */
const LEGACY_KEYS: readonly string[] = ['KXdills'];

const storedKey = (key: string) => KEY_PREFIX + key;

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * A stored value the store can read: JSON of an object, as it writes every entry, and for an
 * entry also the moment it expires. Without a numeric expiry the store would hand the entry out
 * for ever, so it could outlive its day.
 */
function isReadable(key: string, text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    if (key === INDEX_KEY) return true;
    const { expires } = value as { expires?: unknown };
    return typeof expires === 'number' && Number.isFinite(expires);
  } catch {
    return false;
  }
}

/**
 * Moves the entries of earlier versions under the prefix, unless one is already there. When the
 * move fails (a full storage), the old entry stays and is read in place until a save replaces it.
 */
async function moveLegacyEntries(): Promise<void> {
  for (const key of LEGACY_KEYS) {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text === null) continue;
      if ((await AsyncStorage.getItem(storedKey(key))) === null) {
        await AsyncStorage.setItem(storedKey(key), text);
      }
      await AsyncStorage.removeItem(key);
    } catch (error) {
      logger.warn('store: could not move an entry under the prefix', key, errorName(error));
    }
  }
}

/**
 * The backing storage as the store sees it: each key under the prefix, once the old entries have
 * moved. An unreadable value would fail every later load of its key (and a broken index every load
 * at all), so it is removed and reads as missing. The store never waits for its probe write, so a
 * failure there (a full storage at start) is logged here instead of going unhandled.
 */
function createBackend() {
  const moved = moveLegacyEntries();
  const isLegacy = (key: string) => LEGACY_KEYS.includes(key);
  const read = async (key: string): Promise<{ text: string | null; at: string }> => {
    const text = await AsyncStorage.getItem(storedKey(key));
    if (text !== null || !isLegacy(key)) return { text, at: storedKey(key) };
    return { text: await AsyncStorage.getItem(key), at: key };
  };
  const dropLegacy = (key: string) =>
    isLegacy(key) ? AsyncStorage.removeItem(key).catch(() => undefined) : undefined;
  return {
    async getItem(key: string): Promise<string | null> {
      await moved;
      const { text, at } = await read(key);
      if (text === null || isReadable(key, text)) return text;
      await AsyncStorage.removeItem(at).catch(() => undefined);
      logger.warn('store: removed an unreadable entry', key);
      return null;
    },
    setItem(key: string, value: string): Promise<void> {
      const written = moved.then(async () => {
        await AsyncStorage.setItem(storedKey(key), value);
        await dropLegacy(key);
      });
      if (key !== PROBE_KEY) return written;
      return written.catch((error: unknown) => {
        logger.warn('store: the storage cannot be written', errorName(error));
      });
    },
    async removeItem(key: string): Promise<void> {
      await moved;
      await AsyncStorage.removeItem(storedKey(key));
      await dropLegacy(key);
    },
  };
}

function failureKind(error: unknown): LoadFailureKind {
  const name = error instanceof Error ? error.name : '';
  return name === 'NotFoundError' || name === 'ExpiredError' ? name : 'failed';
}

/**
 * The store's failure messages carry the load's parameters, and an expired entry's stored value
 * with them; only the kind of failure is written.
 */
function warnLoadFailure(key: string, error: unknown): void {
  const kind = failureKind(error);
  const what = kind === 'failed' && error instanceof Error ? error.name : kind;
  logger.warn('load failed:', key, what);
}

/** The store keeps what it saved and loaded in `cache`, by key. */
type StoreMemory = { cache: Record<string, unknown> };

let storage: Storage | undefined;

/** The phone's key-value store with a lifetime per entry. Static operations only. */
export class AppStorage {
  static _getStorage(): Storage {
    storage ??= new Storage({
      size: 1000,
      storageBackend: createBackend(),
      defaultExpires: DEFAULT_EXPIRES_MS,
      enableCache: true,
      sync: StorageSync,
    });
    return storage;
  }

  static isInit(): void {
    if (!storage) throw new Error(NOT_READY_MESSAGE);
  }

  private static _store(): Storage {
    AppStorage.isInit();
    return storage as Storage;
  }

  /**
   * Saves in the background. The promise never rejects: it tells whether the entry reached the
   * storage, so that a caller can say when something the user made was not kept. A failed save
   * leaves the entry stored before in place, and the store's memory is dropped so that later
   * loads read that entry rather than the one that was not kept.
   */
  static _sava3(key: string, data: unknown, expires: number): Promise<boolean> {
    const store = AppStorage._store();
    const forget = (error: unknown) => {
      logger.warn('store: save failed', key, errorName(error));
      delete (store as unknown as StoreMemory).cache[key];
      return false;
    };
    try {
      return store.save({ key, data, expires }).then(() => true, forget);
    } catch (error) {
      // A value that cannot be written as JSON is not saved.
      return Promise.resolve(forget(error));
    }
  }

  static _sava(key: string, data: unknown): Promise<boolean> {
    return AppStorage._sava3(key, data, DEFAULT_EXPIRES_MS);
  }

  static _remove(key: string): Promise<void> {
    return AppStorage._store()
      .remove({ key })
      .catch(() => undefined);
  }

  static _removeAll(): Promise<void> {
    return AppStorage._store()
      .clearMap()
      .catch(() => undefined);
  }

  static _clearDataByKey(key: string): Promise<void> {
    return AppStorage._store()
      .clearMapForKey(key)
      .catch(() => undefined);
  }

  static _load<T = unknown>(key: string, callback: (value: T) => void): void {
    AppStorage._load3(key, undefined, undefined, callback);
  }

  /**
   * Loads the entry of `key` and hands its value to `callback` later. A failure is logged and
   * goes to `onFailure` only, if given. An expired entry is removed from the backing storage
   * before `onFailure` runs, so a save made there is not undone by the removal.
   */
  static _load3<T = unknown>(
    key: string,
    params: unknown,
    someFlag: unknown,
    callback: (value: T) => void,
    onFailure?: (failure: LoadFailure) => void,
  ): void {
    const store = AppStorage._store();
    store
      .load<T>({
        key,
        autoSync: true,
        syncInBackground: true,
        syncParams: { params, someFlag },
      })
      .then(
        (value) => {
          try {
            callback(value);
          } catch (error) {
            warnLoadFailure(key, error);
          }
        },
        async (error: unknown) => {
          warnLoadFailure(key, error);
          const kind = failureKind(error);
          if (kind === 'ExpiredError') await store.remove({ key }).catch(() => undefined);
          onFailure?.({ kind });
        },
      )
      .catch((error: unknown) => warnLoadFailure(key, error));
  }
}
