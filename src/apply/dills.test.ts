/*
 * Exercises addDill and loadDills against the real AppStorage wrapper, with a clock the tests move
 * by hand. addDill returns before anything is saved, so each call is followed by settle before the
 * store is looked at. The variable `now` is what Date.now returns: beforeEach resets it and
 * empties the list, and tests push it forward to let a list expire. Failures are staged by making
 * a single storage call reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage, KEY_PREFIX } from '../services/AppStorage';
import { addDill, DILLS_KEY, loadDills } from './dills';
import type { DillRecord } from './records';
import { SAMPLE_ORDER } from './testKit';

const DAY = 86400000;

const dill = (dillNum: string): DillRecord => ({ ...SAMPLE_ORDER, dillNum });

/**
 * Adding an order is a chain of promises: read the list, write it, then report. Ten turns of the
 * event loop give each link its chance to run.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Goes through loadDills, so the numbers come back newest first, the reverse of the stored order.
 */
async function stored(): Promise<string[]> {
  let numbers: string[] = [];
  loadDills((dills) => {
    numbers = dills.map((item) => item.dillNum);
  });
  await settle();
  return numbers;
}

let now: number;
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  AppStorage._getStorage();
  await AppStorage._remove(DILLS_KEY);
});
afterEach(() => jest.restoreAllMocks());

describe('orders on the phone', () => {
  it('appends each order and lists them newest first', async () => {
    for (const number of ['DLEN1', 'DLEN2', 'DLEN3']) {
      addDill(dill(number));
      // addDill reads the list and writes it back with one more entry, so the next order must wait
      // until this one is stored to find it there.
      await settle();
    }
    expect(await stored()).toEqual(['DLEN3', 'DLEN2', 'DLEN1']);
  });

  it('keeps the list a day after its last save, and renews the day on each order', async () => {
    addDill(dill('DLEN1'));
    await settle();
    now += DAY - 1000;
    addDill(dill('DLEN2'));
    await settle();
    // The read comes two days less two seconds after the first save, but only a day less one
    // second after the second. DLEN1 survives just because saving DLEN2 renewed the whole list.
    now += DAY - 1000;
    expect(await stored()).toEqual(['DLEN2', 'DLEN1']);
  });

  it.each([
    ['nothing is stored', async () => undefined],
    [
      'the list has expired',
      async () => {
        addDill(dill('DLEN0'));
        await settle();
        now += DAY + 1;
      },
    ],
    [
      'the stored value is unreadable',
      async () => {
        await AppStorage._remove(DILLS_KEY);
        // Written straight to AsyncStorage under the prefixed key, since going through AppStorage
        // would store well-formed JSON.
        await AsyncStorage.setItem(KEY_PREFIX + DILLS_KEY, '{broken');
      },
    ],
    ['an empty list is stored', async () => AppStorage._sava(DILLS_KEY, [])],
  ])('starts a new list of one when %s', async (_case, arrange) => {
    await arrange();
    addDill(dill('DLEN9'));
    await settle();
    expect(await stored()).toEqual(['DLEN9']);
  });

  describe('when the order cannot be kept', () => {
    const quotaExceeded = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

    it('tells, keeps the orders stored before, and lists them rather than the lost one', async () => {
      addDill(dill('DLEN1'));
      await settle();
      // Set up only after DLEN1 has been saved, so the one rejected write is that of DLEN2.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaExceeded());
      const onNotKept = jest.fn();
      addDill(dill('DLEN2'), onNotKept);
      await settle();
      expect(onNotKept).toHaveBeenCalledTimes(1);
      expect(await stored()).toEqual(['DLEN1']);
      // Reads the raw entry too, to check what lies in the store itself and not just what
      // AppStorage hands back. The list sits under rawData there, oldest first.
      const raw = JSON.parse((await AsyncStorage.getItem(KEY_PREFIX + DILLS_KEY)) ?? 'null');
      expect(raw.rawData.map((item: DillRecord) => item.dillNum)).toEqual(['DLEN1']);
    });

    it('never replaces a list it could not read, and tells', async () => {
      addDill(dill('DLEN1'));
      await settle();
      // Only the next read fails, which is the one inside addDill; the later read by stored()
      // works and shows that DLEN1 was not overwritten.
      jest.spyOn(AppStorage._getStorage(), 'load').mockRejectedValueOnce(new Error('disk'));
      const onNotKept = jest.fn();
      addDill(dill('DLEN2'), onNotKept);
      await settle();
      expect(onNotKept).toHaveBeenCalledTimes(1);
      expect(await stored()).toEqual(['DLEN1']);
    });

    it('says nothing when the order is kept', async () => {
      const onNotKept = jest.fn();
      addDill(dill('DLEN1'), onNotKept);
      await settle();
      expect(onNotKept).not.toHaveBeenCalled();
    });
  });

  it('lists no orders when the list has expired, and the entry is gone', async () => {
    addDill(dill('DLEN1'));
    await settle();
    // One millisecond past the day is enough for the list to count as expired.
    now += DAY + 1;
    expect(await stored()).toEqual([]);
    expect(await AsyncStorage.getItem(KEY_PREFIX + DILLS_KEY)).toBeNull();
  });

  it('reads only the records of a stored list as orders', async () => {
    // Only { dillNum: 'DLEN1' } is a record. The arrays, null, the number and the bare text are
    // dropped, including the array that wraps a complete order.
    await AppStorage._sava(DILLS_KEY, [
      [],
      null,
      5,
      'DLEN0',
      { dillNum: 'DLEN1' },
      [dill('DLEN2')],
    ]);
    expect(await stored()).toEqual(['DLEN1']);
  });

  it('stores only the order fields, as texts', async () => {
    // The cast lets an unknown field and a numeric income past the type, as untyped data could
    // bring them.
    addDill({ ...dill('DLEN1'), extra: 'x', income: 8000 } as unknown as DillRecord);
    await settle();
    const raw = JSON.parse((await AsyncStorage.getItem(KEY_PREFIX + DILLS_KEY)) ?? 'null');
    // Comparing key arrays checks their order too, so SAMPLE_ORDER has to list its fields in the
    // order toDillRecord fills them.
    expect(Object.keys(raw.rawData[0])).toEqual(Object.keys(dill('DLEN1')));
    // A number is not turned into text: 8000 is stored as an empty string, not as "8000".
    expect(raw.rawData[0].income).toBe('');
  });
});
