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

/** The store's own index of entries saved with an id; it has no lifetime. */
const INDEX_KEY = 'map';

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
 * The backing storage as the store sees it. An unreadable value would fail every later load of
 * its key (and a broken index every load at all), so it is removed and reads as missing.
 */
const backend = {
  async getItem(key: string): Promise<string | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null || isReadable(key, text)) return text;
    await AsyncStorage.removeItem(key).catch(() => undefined);
    logger.warn('store: removed an unreadable entry', key);
    return null;
  },
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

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

let storage: Storage | undefined;

/** The phone's key-value store with a lifetime per entry. Static operations only. */
export class AppStorage {
  static _getStorage(): Storage {
    storage ??= new Storage({
      size: 1000,
      storageBackend: backend,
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

  /** Saves without reporting; the returned promise always resolves. */
  static _sava3(key: string, data: unknown, expires: number): Promise<void> {
    const store = AppStorage._store();
    try {
      return store.save({ key, data, expires }).catch(() => undefined);
    } catch {
      // A value that cannot be written as JSON is not saved.
      return Promise.resolve();
    }
  }

  static _sava(key: string, data: unknown): Promise<void> {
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
