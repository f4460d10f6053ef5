/*
 * Exercises the key-value store over AsyncStorage: its guard before initialization, loads and
 * expiry, damaged entries, failed writes, and the move of entries kept under an older key. Module
 * state is rebuilt for each test, and a test normally calls `_getStorage` before anything else.
 * Load results come through callbacks, so the helpers wait for the promise chains to settle before
 * the mocks are inspected. Warnings are captured throughout, both to check the reasons logged and
 * to make sure that stored values stay out of them.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as AppStorageModule from './AppStorage';

// Each test gets a new store over empty backing storage, as after a fresh install.
let AppStorage: typeof AppStorageModule.AppStorage;
/**
 * Reloaded with the store for each test, so a spy placed on it reaches the instance the store
 * writes to.
 */
let AsyncStorage: typeof AsyncStorageType;
let warn: jest.SpyInstance;

/** Where the store keeps the entry of `KXdills` in the backing storage. */
const STORED = 'velmar:KXdills';

/**
 * Carries a name and a phone number so that the tests can search the log for them.
 */
const ORDERS = [{ dillNum: 'DLEN1', name: '张三', phone: '13800138000' }];

beforeEach(() => {
  // The created store lives in its module. Without the reset, one made by an earlier test would
  // keep the checks before `_getStorage` from throwing.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- after resetModules, only require loads new instances. */
  AppStorage = (require('./AppStorage') as typeof AppStorageModule).AppStorage;
  // Accepts the module with or without a default export.
  const mod = require('@react-native-async-storage/async-storage');
  /* eslint-enable @typescript-eslint/no-require-imports */
  AsyncStorage = mod.default ?? mod;
  // Keeps the expected warnings off the console and records them from zero for each test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back the clock and the storage methods that single tests replace.
  jest.restoreAllMocks();
});

/** Lets the store's chained promises settle. */
async function settle() {
  // Each turn of the event loop drains the promise callbacks queued so far. A load passes through
  // several storage steps, so one turn may not be enough; a longer chain could need more than ten.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Runs one load to its end and returns both mocks, so a test can check the one that was called and
 * the one that was not.
 */
async function load(key: string) {
  const callback = jest.fn();
  const onFailure = jest.fn();
  AppStorage._load3(key, undefined, undefined, callback, onFailure);
  await settle();
  return { callback, onFailure };
}

function loggedText(): string {
  return JSON.stringify(warn.mock.calls);
}

describe('before _getStorage', () => {
  // Each call is wrapped in a function so that `toThrow` can run it. Only a synchronous throw
  // passes; a rejected promise would not.
  it.each([
    ['_sava', () => AppStorage._sava('KXdills', [])],
    ['_sava3', () => AppStorage._sava3('KXdills', [], 1000)],
    ['_load', () => AppStorage._load('KXdills', () => undefined)],
    ['_load3', () => AppStorage._load3('KXdills', undefined, undefined, () => undefined)],
    ['_remove', () => AppStorage._remove('KXdills')],
    ['_removeAll', () => AppStorage._removeAll()],
    ['_clearDataByKey', () => AppStorage._clearDataByKey('KXdills')],
    ['isInit', () => AppStorage.isInit()],
  ])('%s fails at once with the notice', (_name, operation) => {
    expect(operation).toThrow('请先调用_getStorage()进行初始化');
  });
});

describe('the store', () => {
  beforeEach(() => {
    AppStorage._getStorage();
  });

  it('is created once', () => {
    expect(AppStorage._getStorage()).toBe(AppStorage._getStorage());
  });

  it('never calls back for a key never saved, and says why to onFailure', async () => {
    const { callback, onFailure } = await load('KXdills');
    expect(callback).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith({ kind: 'NotFoundError' });
    expect(warn).toHaveBeenCalledWith('load failed:', 'KXdills', 'NotFoundError');
  });

  it('hands a saved list to the callback within the day, not in the same step', async () => {
    // The clock is held still so that the expiry counts from a known instant. The default lifetime
    // is a day, 24 × 60 × 60 × 1000 = 86400000 ms.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await AppStorage._sava('KXdills', ORDERS);
    let seen: unknown;
    AppStorage._load('KXdills', (value) => {
      seen = value;
    });
    // A caller cannot use the value on the line after `_load`, even when it has just been saved.
    expect(seen).toBeUndefined();
    // One millisecond short of the limit, so the entry is still valid. The expiry test below goes
    // one past it.
    jest.spyOn(Date, 'now').mockReturnValue(now + 86400000 - 1);
    await settle();
    expect(seen).toEqual(ORDERS);
  });

  it('reads a list from the backing storage when the cache does not hold it', async () => {
    // Written straight to the backing storage, so the store's cache knows nothing of it. An entry
    // wraps the value in `rawData` beside `expires`, an absolute time in milliseconds.
    await AsyncStorage.setItem(
      STORED,
      JSON.stringify({ rawData: ORDERS, expires: Date.now() + 1000 }),
    );
    const { callback } = await load('KXdills');
    expect(callback).toHaveBeenCalledWith(ORDERS);
  });

  it('deletes an entry found expired, and logs none of its value', async () => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await AppStorage._sava('KXdills', ORDERS);
    jest.spyOn(Date, 'now').mockReturnValue(now + 86400000 + 1);

    const { callback, onFailure } = await load('KXdills');
    expect(callback).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith({ kind: 'ExpiredError' });
    expect(await AsyncStorage.getItem(STORED)).toBeNull();
    expect(loggedText()).not.toMatch(/张三|13800138000/);
    // Later loads find nothing rather than the stale list.
    expect((await load('KXdills')).onFailure).toHaveBeenCalledWith({ kind: 'NotFoundError' });
  });

  it('keeps a save made in onFailure after an expired entry', async () => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await AppStorage._sava('KXdills', ORDERS);
    jest.spyOn(Date, 'now').mockReturnValue(now + 86400000 + 1);

    // The expired entry must be removed in an order that spares this save; a removal landing after
    // it would delete the new list.
    AppStorage._load3('KXdills', undefined, undefined, jest.fn(), () => {
      void AppStorage._sava('KXdills', ['fresh']);
    });
    await settle();
    // A missing entry parses to null, and reading `rawData` from it then fails the test.
    const stored = JSON.parse((await AsyncStorage.getItem(STORED)) ?? 'null');
    expect(stored.rawData).toEqual(['fresh']);
  });

  // Four ways an entry can be unreadable. `null` parses as JSON yet is no entry, so a successful
  // parse is not enough.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON that is not an entry', 'null'],
    // Without a readable expiry the entry would never run out.
    ['an entry without an expiry', JSON.stringify({ rawData: ORDERS })],
    ['an entry whose expiry is not a number', JSON.stringify({ rawData: ORDERS, expires: 'x' })],
  ])('reads %s as nothing and removes it, then saves work again', async (_case, text) => {
    await AsyncStorage.setItem(STORED, text);
    const first = await load('KXdills');
    expect(first.callback).not.toHaveBeenCalled();
    expect(first.onFailure).toHaveBeenCalledWith({ kind: 'NotFoundError' });
    expect(await AsyncStorage.getItem(STORED)).toBeNull();
    expect(loggedText()).not.toContain(text);

    // The bad text must not block its key: a new save takes the place and loads normally.
    await AppStorage._sava('KXdills', ORDERS);
    expect((await load('KXdills')).callback).toHaveBeenCalledWith(ORDERS);
  });

  it('logs a failing callback and does not call it again', async () => {
    await AppStorage._sava('KXdills', ORDERS);
    const callback = jest.fn(() => {
      // The message holds a name on purpose: the warning expected below carries the error's type
      // and nothing of its message.
      throw new TypeError('boom 张三');
    });
    AppStorage._load('KXdills', callback);
    await settle();
    // An error thrown by the callback must not be treated as a failed load that is worth another
    // try.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('load failed:', 'KXdills', 'TypeError');
  });

  it('passes the sync parameters record and reaches no sync function for KXdills', async () => {
    const store = AppStorage._getStorage();
    const spy = jest.spyOn(store, 'load');
    AppStorage._load3('KXdills', { page: 1 }, true, () => undefined);
    // The third argument, true, arrives as `someFlag`, and the second is nested under `params`.
    expect(spy).toHaveBeenCalledWith({
      key: 'KXdills',
      autoSync: true,
      syncInBackground: true,
      syncParams: { params: { page: 1 }, someFlag: true },
    });
    // The spy still runs the real load, so it is given time to finish before the mocks are
    // restored.
    await settle();
  });

  it('removes an entry with _remove', async () => {
    await AppStorage._sava('KXdills', ORDERS);
    await AppStorage._remove('KXdills');
    expect(await AsyncStorage.getItem(STORED)).toBeNull();
    expect((await load('KXdills')).callback).not.toHaveBeenCalled();
  });
});

describe('the backing storage', () => {
  // The name is set because the warnings report an error by its name; a plain Error would show up
  // as `Error`.
  const quotaExceeded = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

  it('survives a full storage at start: the probe write is logged, not left unhandled', async () => {
    const unhandled = jest.fn();
    // A rejection nobody handles would otherwise not fail an assertion here, so it is counted. The
    // listener sits on the process and is removed in `finally`, even when a check fails.
    process.on('unhandledRejection', unhandled);
    try {
      // Armed before the store is made, so the one rejected write is the probe made at start;
      // later writes go through.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaExceeded());
      AppStorage._getStorage();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(
        'store: the storage cannot be written',
        'QuotaExceededError',
      );
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('tells a failed save, keeps the entry stored before, and loads that one', async () => {
    AppStorage._getStorage();
    expect(await AppStorage._sava('KXdills', ORDERS)).toBe(true);
    // Armed after the first save has succeeded, so it hits the second. That save resolves to false
    // instead of rejecting, and a caller has to look at the result to notice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaExceeded());
    expect(await AppStorage._sava('KXdills', [...ORDERS, { dillNum: 'DLEN2' }])).toBe(false);
    expect(warn).toHaveBeenCalledWith('store: save failed', 'KXdills', 'QuotaExceededError');
    // Getting the single order back, not the list of two, shows that a failed save does not linger
    // in the cache.
    expect((await load('KXdills')).callback).toHaveBeenCalledWith(ORDERS);
  });

  it("keeps its keys under its prefix and leaves the host's own keys alone", async () => {
    // An unprefixed key whose text is not JSON; a store working without its prefix could read or
    // overwrite such a key.
    await AsyncStorage.setItem('map', "the host's own, not JSON");
    AppStorage._getStorage();
    await AppStorage._sava('KXdills', ORDERS);
    await settle();
    expect(await AsyncStorage.getItem('map')).toBe("the host's own, not JSON");
    // The probe's own key stays in the storage after the start, so it is expected here. Sorting
    // makes the check independent of the order in which keys are returned.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key !== 'map').sort()).toEqual([
      'velmar:KXdills',
      'velmar:__react_native_storage_test',
    ]);
  });

  describe('orders stored by earlier versions under `KXdills`', () => {
    // Has the shape the store itself writes, with a second still to run.
    const entry = (orders: unknown) =>
      JSON.stringify({ rawData: orders, expires: Date.now() + 1000 });

    it('move under the prefix as the store is made, and load as before', async () => {
      // Stored before `_getStorage`, because making the store is what sets off the move.
      await AsyncStorage.setItem('KXdills', entry(ORDERS));
      AppStorage._getStorage();
      // The load follows at once, without waiting for the move, and must still find the orders.
      expect((await load('KXdills')).callback).toHaveBeenCalledWith(ORDERS);
      expect(await AsyncStorage.getItem('KXdills')).toBeNull();
      expect(JSON.parse((await AsyncStorage.getItem(STORED)) ?? 'null').rawData).toEqual(ORDERS);
    });

    it('never replace orders already under the prefix', async () => {
      await AsyncStorage.setItem('KXdills', entry(['old']));
      // With a list in both places the prefixed one wins, and the old one is dropped instead of
      // merged.
      await AsyncStorage.setItem(STORED, entry(ORDERS));
      AppStorage._getStorage();
      expect((await load('KXdills')).callback).toHaveBeenCalledWith(ORDERS);
      expect(await AsyncStorage.getItem('KXdills')).toBeNull();
    });

    it('stay where they are when the move fails, are read there, and go once a save lands', async () => {
      await AsyncStorage.setItem('KXdills', entry(ORDERS));
      // The first write after this fails, so the move cannot complete. The old entry must then
      // survive, as it is the only copy.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaExceeded());
      AppStorage._getStorage();
      expect((await load('KXdills')).callback).toHaveBeenCalledWith(ORDERS);
      expect(await AsyncStorage.getItem('KXdills')).not.toBeNull();

      // This write goes through. Only now may the old entry go, since the prefixed key holds the
      // full list: one order plus one, two in all.
      await AppStorage._sava('KXdills', [...ORDERS, { dillNum: 'DLEN2' }]);
      expect(await AsyncStorage.getItem('KXdills')).toBeNull();
      expect(JSON.parse((await AsyncStorage.getItem(STORED)) ?? 'null').rawData).toHaveLength(2);
    });
  });
});
