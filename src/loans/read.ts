import { isRecord, listOf, readBanner, readTypes, text, textOrNumber } from '../services/records';
import type { BannerItem, LoanMainData, LoanProduct, LoanType, TextOrNumber } from './records';

export { readTypes } from '../services/records';

/**
 * Readers for the loan records as the service sends them: one per record type, so that views
 * can trust their input. Anything that is not the expected shape becomes absent or empty.
 */

export function readProduct(value: unknown): LoanProduct {
  if (!isRecord(value)) return {};
  return {
    pid: textOrNumber(value.pid),
    img: text(value.img),
    name: text(value.name),
    company: text(value.company),
    balanceDesc: text(value.balanceDesc),
    tags: text(value.tags),
    rateDesc: text(value.rateDesc),
    rate: textOrNumber(value.rate),
    applyNum: textOrNumber(value.applyNum),
    speed: textOrNumber(value.speed),
    speedDesc: text(value.speedDesc),
    termDesc: text(value.termDesc),
    term: textOrNumber(value.term),
    productDesc: text(value.productDesc),
    productCondition: text(value.productCondition),
    productProcess: text(value.productProcess),
    url: text(value.url),
  };
}

export const readProducts = (value: unknown): LoanProduct[] => listOf(value, readProduct);

export interface LoanMain {
  banner: BannerItem[];
  types: LoanType[];
  hotps: LoanProduct[];
  tipcfg: string;
}

export function readLoanMain(value: unknown): LoanMain {
  const data: LoanMainData & Record<string, unknown> = isRecord(value) ? value : {};
  return {
    banner: listOf(data.banner, readBanner),
    types: readTypes(data.types),
    hotps: readProducts(data.hotps),
    tipcfg: text(data.tipcfg) ?? '',
  };
}

/** A figure or caption as it is shown: numbers in their decimal form, absent as empty. */
export function shown(value: TextOrNumber | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The lines of a line text ("_" between lines); an empty text is one empty line. */
export function splitLines(value: string): string[] {
  return value.split('_');
}

/** The tags of a tag text ("|" between tags); no text, no tags. */
export function splitTags(value: string | undefined): string[] {
  if (!value) return [];
  return value.split('|');
}

/** True for a banner that leads to a product of the catalogue rather than to a page. */
export function hasProductId(banner: BannerItem): banner is BannerItem & { pid: TextOrNumber } {
  return banner.pid !== undefined && String(banner.pid) !== '';
}

function sameFields(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.is(left[key], right[key]));
}

/**
 * The new list with every record equal to one already shown under the same key replaced by the
 * shown one, and the shown list itself when nothing changed; so pure rows skip a reload that
 * brings nothing new. Records from the readers above are flat, so equal fields are equal records.
 */
export function keepShown<T extends object>(
  shown: readonly T[],
  next: T[],
  keys: (list: readonly T[]) => string[] = positionKeys,
): T[] {
  const shownKeys = keys(shown);
  const byKey = new Map(shown.map((record, index) => [shownKeys[index], record]));
  const nextKeys = keys(next);
  const kept = next.map((record, index) => {
    const old = byKey.get(nextKeys[index]);
    return old !== undefined && sameFields(old, record) ? old : record;
  });
  const isUnchanged =
    kept.length === shown.length && kept.every((record, index) => record === shown[index]);
  return isUnchanged ? (shown as T[]) : kept;
}

function positionKeys(list: readonly unknown[]): string[] {
  return list.map((_, index) => `#${index}`);
}

/**
 * Keys of product rows: the product's `pid` where it has one that no earlier row has, else its
 * position; so a product keeps its row when others come before it.
 */
export function productKeys(list: readonly LoanProduct[]): string[] {
  const used = new Set<string>();
  return list.map((product, index) => {
    const id = product.pid === undefined ? '' : `p${String(product.pid)}`;
    const key = id !== 'p' && id !== '' && !used.has(id) ? id : `#${index}`;
    used.add(key);
    return key;
  });
}
