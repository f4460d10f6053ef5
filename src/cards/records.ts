import {
  textOrNumber,
  type BannerItem,
  type LoanType,
  type TextOrNumber,
} from '../services/records';

export interface CardItem {
  cardName?: string;
  cardImg?: string;
  /** Tier label, e.g. "金卡". */
  cardTags?: string;
  /** Privileges separated by "_". */
  cardPrivilege?: string;
  /** Selling points separated by "_". */
  cardDesc?: string;
  applyNum?: TextOrNumber;
  cardBankName?: string;
  url?: string;
}

/** An operating type of cards; read as a loan type is. */
export type CardType = LoanType;

export interface BankItem {
  bankId?: TextOrNumber;
  bankName?: string;
  /** A picture address, or a whole number naming a picture shipped with the app. */
  bankLogo?: TextOrNumber;
  bankTag?: string;
  /** Address of the card-activation page, despite the name. */
  phone?: string;
  /** Address of the application-progress page. */
  url?: string;
}

/** A row of the built-in bank directory: a bank with its service commands. */
export interface BankDirectoryItem extends BankItem {
  id: string;
  bankName: string;
  bankMark: string;
  bankLogo: string;
  isRecom: string;
  url1Str: string;
  url2Str: string;
  /** Dial commands: "拨打" + number, then optional "->" steps. */
  hotline: string;
  service: string;
  lost: string;
  /** SMS commands: optional note, "发送", body, "到", recipient. */
  bill: string;
  credit: string;
  integral: string;
  showUrl: string;
  area: string;
  stamp: string;
}

/** `data` of /credit/creditMain.go; `banks` may be missing or empty. */
export interface CardMainData {
  banner?: BannerItem[];
  types?: CardType[];
  banks?: BankItem[];
  hotps?: CardItem[];
}

/** A text field of a reply: texts and numbers pass, anything else is absent. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A reply list: anything but an array is empty, and entries that are not records are dropped. */
function listOf<T>(value: unknown, parse: (item: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const record = recordOf(item);
    if (record) out.push(parse(record));
  }
  return out;
}

export function parseCardItem(item: Record<string, unknown>): CardItem {
  return {
    cardName: textOf(item.cardName),
    cardImg: textOf(item.cardImg),
    cardTags: textOf(item.cardTags),
    cardPrivilege: textOf(item.cardPrivilege),
    cardDesc: textOf(item.cardDesc),
    applyNum: textOrNumber(item.applyNum),
    cardBankName: textOf(item.cardBankName),
    url: textOf(item.url),
  };
}

export function parseCardType(item: Record<string, unknown>): CardType {
  return {
    key: textOf(item.key),
    title: textOf(item.title),
    img: textOf(item.img),
    subImg: textOf(item.subImg),
    subDesc: textOf(item.subDesc),
  };
}

export function parseBankItem(item: Record<string, unknown>): BankItem {
  return {
    bankId: textOrNumber(item.bankId),
    bankName: textOf(item.bankName),
    bankLogo: textOrNumber(item.bankLogo),
    bankTag: textOf(item.bankTag),
    phone: textOf(item.phone),
    url: textOf(item.url),
  };
}

export function parseBanner(item: Record<string, unknown>): BannerItem {
  return {
    img: textOf(item.img),
    title: textOf(item.title),
    pid: textOrNumber(item.pid),
    url: textOf(item.url),
    bankId: textOrNumber(item.bankId),
  };
}

export const cardItemsOf = (value: unknown): CardItem[] => listOf(value, parseCardItem);
export const cardTypesOf = (value: unknown): CardType[] => listOf(value, parseCardType);
export const bankItemsOf = (value: unknown): BankItem[] => listOf(value, parseBankItem);

/** The card home content with every list present; a missing or malformed list is empty. */
export function cardMainDataOf(value: unknown): Required<CardMainData> {
  const data = recordOf(value) ?? {};
  return {
    banner: listOf(data.banner, parseBanner),
    types: cardTypesOf(data.types),
    banks: bankItemsOf(data.banks),
    hotps: cardItemsOf(data.hotps),
  };
}

/** Parts of a "_"-joined text; an absent or empty text has none. */
export function partsOf(text: string | undefined): string[] {
  return text ? text.split('_') : [];
}

function sameRecord<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The records of a new reply, with every record equal to the one shown at its position kept as
 * the very object on screen (and the previous list itself when nothing changed), so that a reload
 * that brings the same data redraws no row. Parsed records are flat, so a field-wise comparison
 * decides.
 */
export function keepUnchanged<T extends object>(shown: readonly T[], next: T[]): T[] {
  let changed = shown.length !== next.length;
  const kept = next.map((record, index) => {
    const before = shown[index];
    if (before !== undefined && sameRecord(before, record)) return before;
    changed = true;
    return record;
  });
  return changed ? kept : (shown as T[]);
}
