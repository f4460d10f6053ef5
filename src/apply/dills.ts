import { AppStorage } from '../services/AppStorage';
import { isRecord } from '../services/records';
import type { DillRecord } from './records';

/** The store key of the order list. */
export const DILLS_KEY = 'KXdills';

const DILL_FIELDS = [
  'dillNum',
  'balance',
  'term',
  'name',
  'phone',
  'idCard',
  'city',
  'company',
  'income',
  'marry',
  'credit',
  'profession',
  'ss',
  'workTime',
  'asset',
] as const satisfies readonly (keyof DillRecord)[];

/** Only the order's own fields, as texts, are kept on the phone; a missing or odd field is empty. */
export function toDillRecord(value: unknown): DillRecord {
  const source = isRecord(value) ? value : {};
  const record = {} as DillRecord;
  for (const field of DILL_FIELDS) {
    const text = source[field];
    record[field] = typeof text === 'string' ? text : '';
  }
  return record;
}

/** True when two orders hold the same texts, whichever objects they are. */
export function isSameDill(a: DillRecord, b: DillRecord): boolean {
  return a === b || DILL_FIELDS.every((field) => a[field] === b[field]);
}

/** The orders of a stored list, oldest first; anything in it that is not a record is no order. */
function storedList(value: unknown): DillRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map(toDillRecord);
}

/**
 * Appends an order to the stored list, or starts a list of one when none is stored (missing,
 * expired, unreadable or empty), and saves it for another day. Runs in the background;
 * `onNotKept` runs when the order could not be stored. A list that could not be read is never
 * replaced by a list of one: the orders in it would be lost.
 */
export function addDill(record: DillRecord, onNotKept?: () => void): void {
  const entry = toDillRecord(record);
  const save = (list: DillRecord[]) => {
    void AppStorage._sava(DILLS_KEY, list).then((isSaved) => {
      if (!isSaved) onNotKept?.();
    });
  };
  AppStorage._load3<unknown>(
    DILLS_KEY,
    undefined,
    undefined,
    (stored) => save([...storedList(stored), entry]),
    ({ kind }) => {
      if (kind === 'failed') onNotKept?.();
      else save([entry]);
    },
  );
}

/** The stored orders, newest first; none when nothing readable is stored. */
export function loadDills(done: (dills: DillRecord[]) => void): void {
  AppStorage._load3<unknown>(
    DILLS_KEY,
    undefined,
    undefined,
    (stored) => done(storedList(stored).reverse()),
    () => done([]),
  );
}
