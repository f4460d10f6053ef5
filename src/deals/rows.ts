/**
 * Row identity for the two paged lists. A row keeps its key and its object while the service
 * keeps sending it unchanged, so a memoised row draws only when its shop or activity changed.
 */
import type { TextOrNumber } from '../services/records';

interface Identified {
  id?: TextOrNumber;
}

/**
 * One key per row: the record's id where it has one that no earlier row took, otherwise its
 * position. The two kinds cannot collide, so a repeated or missing id never repeats a key.
 */
export function rowKeys(rows: readonly Identified[]): string[] {
  const taken = new Set<string>();
  return rows.map((row, index) => {
    const key = row.id === undefined ? undefined : `id:${String(row.id)}`;
    if (key === undefined || taken.has(key)) return `at:${index}`;
    taken.add(key);
    return key;
  });
}

/**
 * The rows of a reloaded page, with each row that equals a row already held (same id, same
 * content) replaced by the held object. Each held row stands in for at most one new row.
 */
export function keepUnchanged<T extends Identified>(held: readonly T[], next: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const row of held) {
    const key = row.id === undefined ? undefined : String(row.id);
    if (key !== undefined && !byId.has(key)) byId.set(key, row);
  }
  return next.map((row) => {
    if (row.id === undefined) return row;
    const key = String(row.id);
    const old = byId.get(key);
    if (old === undefined || !sameRecord(old, row)) return row;
    byId.delete(key);
    return old;
  });
}

/** Records read by `read.ts` are plain data with their fields in a fixed order. */
function sameRecord(left: unknown, right: unknown): boolean {
  return JSON.stringify(left) === JSON.stringify(right);
}
