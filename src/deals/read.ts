/**
 * Reading deals replies. Every reply is judged here once, so the screens only branch on the
 * outcome: a page, a refusal ("数据请求失败" / "未查询到门店信息"), or a failure ("请求失败").
 */
import type { TextOrNumber } from '../services/records';
import type { ServiceResult } from '../services/result';
import type { ActInfo, DisplayAct, ShopBank, ShopDetail, ShopInfo } from './records';

type Fields = Record<string, unknown>;

function asRecord(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function identifier(value: unknown): TextOrNumber | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : undefined;
}

function records<T>(value: unknown, read: (fields: Fields) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const fields = asRecord(entry);
    return fields ? [read(fields)] : [];
  });
}

/** The service's loose success: 1, "1" and true pass; anything else, missing included, refuses. */
export function isDealsSuccess(reply: unknown): boolean {
  const flag = asRecord(reply)?.success;
  if (flag === 1 || flag === true) return true;
  return typeof flag === 'string' && Number(flag) === 1;
}

function readBank(fields: Fields): ShopBank {
  return { id: identifier(fields.id), iconUrl: text(fields.iconUrl) };
}

function readDisplayAct(fields: Fields): DisplayAct {
  return { bankName: text(fields.bankName), name: text(fields.name) };
}

export function readShopInfo(value: unknown): ShopInfo {
  const fields = asRecord(value) ?? {};
  const logos = asRecord(fields.brandLogoEnrich) ?? {};
  return {
    id: identifier(fields.id),
    name: text(fields.name),
    brandLogoEnrich: { logoUrlXh: text(logos.logoUrlXh), logoUrlLx: text(logos.logoUrlLx) },
    banks: records(fields.banks, readBank),
    disPlayActs: records(fields.disPlayActs, readDisplayAct),
    tagsEnrich: { name: text(asRecord(fields.tagsEnrich)?.name) },
    address: text(fields.address),
  };
}

export function readActInfo(value: unknown): ActInfo {
  const fields = asRecord(value) ?? {};
  const zones = Array.isArray(fields.zoneInclude) ? fields.zoneInclude : [];
  return {
    id: identifier(fields.id),
    showName: text(fields.showName),
    title: text(fields.title),
    availableRangeDay: text(fields.availableRangeDay),
    subjectDescription: text(fields.subjectDescription),
    zoneInclude: zones.flatMap((zone) => {
      const name = text(zone);
      return name === undefined ? [] : [name];
    }),
    contentEnrich: text(fields.contentEnrich),
    bigImgUrl: text(fields.bigImgUrl),
    bankLogoEnrich: { logoUrl: text(asRecord(fields.bankLogoEnrich)?.logoUrl) },
  };
}

/** One page of a paged list, as the paging rule sees it. */
export type PageRead<T> =
  | { kind: 'page'; rows: T[]; totalCount: number }
  /** A refusal, or a success with an empty list. */
  | { kind: 'refused' }
  /** No reply, or a success without the list. */
  | { kind: 'failed' };

function readPage<T>(
  result: ServiceResult<unknown>,
  listField: string,
  read: (value: unknown) => T,
): PageRead<T> {
  if (result.kind !== 'ok') return { kind: 'failed' };
  if (!isDealsSuccess(result.data)) return { kind: 'refused' };
  const reply = asRecord(result.data) ?? {};
  const list = reply[listField];
  if (!Array.isArray(list)) return { kind: 'failed' };
  const rows = records(list, read);
  if (rows.length === 0) return { kind: 'refused' };
  const total = Number(text(reply.totalCount) ?? NaN);
  return { kind: 'page', rows, totalCount: Number.isFinite(total) && total > 0 ? total : 0 };
}

export function readShopPage(result: ServiceResult<unknown>): PageRead<ShopInfo> {
  return readPage(result, 'shopInfoList', readShopInfo);
}

export function readActPage(result: ServiceResult<unknown>): PageRead<ActInfo> {
  return readPage(result, 'acts', readActInfo);
}

/** A detail reply: the record, nothing (a success without it), a refusal or a failure. */
export type DetailRead<T> =
  { kind: 'found'; record: T } | { kind: 'absent' } | { kind: 'refused' } | { kind: 'failed' };

export function readShopDetail(result: ServiceResult<unknown>): DetailRead<ShopDetail> {
  if (result.kind !== 'ok') return { kind: 'failed' };
  if (!isDealsSuccess(result.data)) return { kind: 'refused' };
  const vo = asRecord(asRecord(result.data)?.shopDetailVo);
  if (!vo) return { kind: 'absent' };
  return {
    kind: 'found',
    record: {
      shopInfo: readShopInfo(vo.shopInfo),
      shopActInfo: records(vo.shopActInfo, readActInfo),
    },
  };
}

export function readActDetail(result: ServiceResult<unknown>): DetailRead<ActInfo> {
  if (result.kind !== 'ok') return { kind: 'failed' };
  if (!isDealsSuccess(result.data)) return { kind: 'refused' };
  const list = asRecord(result.data)?.actInfoList;
  if (!Array.isArray(list)) return { kind: 'failed' };
  // An empty list is a refusal as on the lists: the activity is not there.
  const first = asRecord(list[0]);
  return first ? { kind: 'found', record: readActInfo(first) } : { kind: 'refused' };
}

export interface ContentSection {
  heading: string;
  body: string;
}

/** Index just past the JSON value that starts at `from` (the text is known to be valid JSON). */
function skipValue(source: string, from: number): number {
  let depth = 0;
  let index = from;
  while (index < source.length) {
    const char = source[index];
    if (char === '"') {
      index += 1;
      while (index < source.length && source[index] !== '"') {
        index += source[index] === '\\' ? 2 : 1;
      }
    } else if (char === '{' || char === '[') {
      depth += 1;
    } else if (char === '}' || char === ']') {
      if (depth === 0) return index;
      depth -= 1;
    } else if (char === ',' && depth === 0) {
      return index;
    }
    index += 1;
    if (depth === 0 && (char === '"' || char === '}' || char === ']')) {
      // A finished string, object or array at the top of the value ends it.
      return index;
    }
  }
  return index;
}

/** The top-level keys of a JSON object text, in the order in which they stand in it. */
function keysInTextOrder(source: string): string[] {
  const keys: string[] = [];
  const keyPattern = /\s*"((?:[^"\\]|\\.)*)"\s*:\s*/y;
  let index = source.indexOf('{') + 1;
  while (index > 0 && index < source.length) {
    keyPattern.lastIndex = index;
    const match = keyPattern.exec(source);
    if (!match) break;
    keys.push(JSON.parse(`"${match[1] ?? ''}"`) as string);
    index = skipValue(source, keyPattern.lastIndex);
    const rest = /^\s*,/.exec(source.slice(index));
    if (!rest) break;
    index += rest[0].length;
  }
  return keys;
}

/**
 * The sections that `contentEnrich` holds, in text order (a parsed object would put keys such
 * as "1" first). Anything that is not a JSON object gives no sections.
 */
export function contentSections(contentEnrich: string | undefined): ContentSection[] {
  if (contentEnrich === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(contentEnrich);
  } catch {
    return [];
  }
  const object = asRecord(parsed);
  if (!object) return [];
  const seen = new Set<string>();
  return keysInTextOrder(contentEnrich).flatMap((heading) => {
    if (seen.has(heading)) return [];
    seen.add(heading);
    return [{ heading, body: text(object[heading]) ?? '' }];
  });
}

/** The value under one key of `contentEnrich`, or nothing. */
export function contentOf(contentEnrich: string | undefined, key: string): string | undefined {
  return contentSections(contentEnrich).find((section) => section.heading === key)?.body;
}
