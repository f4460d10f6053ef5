import { isWebAddress } from '../services/addresses';
import { logger } from '../host/logger';

/** Addresses of one bank of the built-in bank directory. */
export interface BankDirectoryLinks {
  /** Full address of the logo picture on the catalogue's picture host (/imgs/creditbank/…). */
  bankLogo: string;
  /** Card-application progress page. */
  url1Str: string;
  /** Card-activation page; empty when the bank has none. */
  url2Str: string;
  /** Card-application page; empty when the bank has none. */
  showUrl: string;
}

export interface Settings {
  /** Ends with "/"; callers' paths begin with "/", so the wire shows two slashes. */
  catalogueBaseUrl: string;
  /** Ends with "/". */
  dealsBaseUrl: string;
  creditReportUrl: string;
  /** A card tip's page is this prefix followed directly by the tip's id. */
  cardTipUrlPrefix: string;
  /** Origin that the bank directory's "/imgs/creditbank/…" logos are served from. */
  bankLogoHost: string;
  /** Keyed by the directory's bank `id`. */
  bankDirectoryLinks: Readonly<Record<string, Readonly<BankDirectoryLinks>>>;
}

/** Preview query parameters that override a setting, and the setting each one sets. */
const OVERRIDABLE = {
  catalogue: 'catalogueBaseUrl',
  deals: 'dealsBaseUrl',
  creditReportUrl: 'creditReportUrl',
  cardTipUrlPrefix: 'cardTipUrlPrefix',
} as const;

type Overridable = (typeof OVERRIDABLE)[keyof typeof OVERRIDABLE];

const DEFAULTS: Record<'catalogueBaseUrl' | 'dealsBaseUrl', string> = {
  catalogueBaseUrl: 'http://127.0.0.1:8081/api/',
  dealsBaseUrl: 'http://127.0.0.1:8082/snr-api/v1/',
};

/** Directory rows: logo file, and whether the bank has an activation page and an application page. */
const DIRECTORY_BANKS: readonly {
  id: string;
  logo: string;
  activation: boolean;
  apply: boolean;
}[] = [
  { id: '9', logo: 'jtyh', activation: true, apply: false },
  { id: '6', logo: 'gdyh', activation: false, apply: false },
  { id: '4', logo: 'zsyh', activation: true, apply: false },
  { id: '21', logo: 'zxyh', activation: false, apply: true },
  { id: '17', logo: 'shyh', activation: false, apply: false },
  { id: '18', logo: 'payh', activation: false, apply: false },
  { id: '7', logo: 'xyyh', activation: true, apply: false },
  { id: '10', logo: 'hqyh', activation: true, apply: false },
  { id: '8', logo: 'zgyh', activation: false, apply: false },
];

let overrides: Partial<Record<Overridable, string>> = {};
let current: Settings | undefined;

function originOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address);
  return match ? match[0] : address;
}

function build(): Settings {
  const catalogueBaseUrl = overrides.catalogueBaseUrl ?? DEFAULTS.catalogueBaseUrl;
  // The development pages live on the catalogue service, so they follow its address.
  const catalogueOrigin = originOf(catalogueBaseUrl);
  const bankDirectoryLinks: Record<string, BankDirectoryLinks> = {};
  for (const bank of DIRECTORY_BANKS) {
    const pages = `${catalogueOrigin}/pages/directory/${bank.id}`;
    bankDirectoryLinks[bank.id] = Object.freeze({
      bankLogo: `${catalogueOrigin}/imgs/creditbank/${bank.logo}.png`,
      url1Str: `${pages}/progress.html`,
      url2Str: bank.activation ? `${pages}/activation.html` : '',
      showUrl: bank.apply ? `${pages}/apply.html` : '',
    });
  }
  return Object.freeze({
    catalogueBaseUrl,
    dealsBaseUrl: overrides.dealsBaseUrl ?? DEFAULTS.dealsBaseUrl,
    creditReportUrl: overrides.creditReportUrl ?? `${catalogueOrigin}/pages/credit-report.html`,
    cardTipUrlPrefix: overrides.cardTipUrlPrefix ?? `${catalogueOrigin}/m/NewsInfo.aspx?id=`,
    bankLogoHost: catalogueOrigin,
    bankDirectoryLinks: Object.freeze(bankDirectoryLinks),
  });
}

/** The settings in force. */
export function settings(): Settings {
  current ??= build();
  return current;
}

/**
 * Applies the preview's query overrides (`catalogue`, `deals`, `creditReportUrl`,
 * `cardTipUrlPrefix`). Only absolute http or https addresses are taken; anything else is logged
 * and ignored. A base URL without its final "/" gets one.
 */
export function applySettingsOverrides(query: Record<string, string | undefined>): void {
  const next = { ...overrides };
  for (const [param, setting] of Object.entries(OVERRIDABLE) as [
    keyof typeof OVERRIDABLE,
    Overridable,
  ][]) {
    const value = query[param];
    if (value === undefined) continue;
    if (!isWebAddress(value)) {
      logger.warn(`ignored setting ${param}: not an http or https address`);
      continue;
    }
    const isBase = setting === 'catalogueBaseUrl' || setting === 'dealsBaseUrl';
    next[setting] = isBase && !value.endsWith('/') ? `${value}/` : value;
  }
  overrides = next;
  current = undefined;
}

/** Back to the development defaults (tests). */
export function resetSettings(): void {
  overrides = {};
  current = undefined;
}
