/**
 * Record primitives of the catalogue service that several screen families share: figures that
 * may arrive as numbers or texts, banners, and the loan type entries (the "g_ai" list also feeds
 * the application home). Readers turn anything of the wrong shape into absent or empty.
 */
export type TextOrNumber = string | number;

export interface LoanType {
  key?: string;
  title?: string;
  img?: string;
  subImg?: string;
  /** Lines separated by "_". */
  subDesc?: string;
}

export interface BannerItem {
  img?: string;
  title?: string;
  pid?: TextOrNumber;
  url?: string;
  /** Card banners only. */
  bankId?: TextOrNumber;
}

/** `data` of /loan/loanMain.go; a missing list counts as empty. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function textOrNumber(value: unknown): TextOrNumber | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export function listOf<T>(value: unknown, read: (item: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map(read);
}

export function readType(value: unknown): LoanType {
  if (!isRecord(value)) return {};
  return {
    key: text(value.key) ?? (typeof value.key === 'number' ? String(value.key) : undefined),
    title: text(value.title),
    img: text(value.img),
    subImg: text(value.subImg),
    subDesc: text(value.subDesc),
  };
}

export function readBanner(value: unknown): BannerItem {
  if (!isRecord(value)) return {};
  return {
    img: text(value.img),
    title: text(value.title),
    pid: textOrNumber(value.pid),
    url: text(value.url),
  };
}

export const readTypes = (value: unknown): LoanType[] => listOf(value, readType);
