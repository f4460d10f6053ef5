/**
 * How the settings are read from the build's public variables and checked. The build scripts load
 * this module under Node to refuse a build whose settings fail the checks, so it must import
 * nothing of React Native.
 */
import { isWebAddress } from './addresses';
import { jsonSyntaxError } from './jsonSyntax';
import { nearestName } from './nearestName';
import { isRecord } from './records';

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

/** The build-time variable that carries each setting. */
export const SETTING_VARIABLES = {
  catalogueBaseUrl: 'EXPO_PUBLIC_CATALOGUE_URL',
  dealsBaseUrl: 'EXPO_PUBLIC_DEALS_URL',
  creditReportUrl: 'EXPO_PUBLIC_CREDIT_REPORT_URL',
  cardTipUrlPrefix: 'EXPO_PUBLIC_CARD_TIP_URL_PREFIX',
  bankLogoHost: 'EXPO_PUBLIC_BANK_LOGO_ORIGIN',
  bankDirectoryLinks: 'EXPO_PUBLIC_BANK_DIRECTORY_LINKS',
} as const satisfies Record<keyof Settings, string>;

/** Every public variable that a build of this project reads: the settings and the preview's root. */
export const KNOWN_VARIABLES: readonly string[] = [
  ...Object.values(SETTING_VARIABLES),
  'EXPO_PUBLIC_PREVIEW_ROOT',
];

export type SettingsEnvironment = Readonly<Record<string, string | undefined>>;

/** The settings that the preview's query may override. */
export type OverridableSetting =
  'catalogueBaseUrl' | 'dealsBaseUrl' | 'creditReportUrl' | 'cardTipUrlPrefix';

type DirectoryPage = Exclude<keyof BankDirectoryLinks, 'bankLogo'>;

/** A row of the built-in directory: logo file, and whether the bank has these pages. */
export interface DirectoryBank {
  id: string;
  logo: string;
  activation: boolean;
  apply: boolean;
}

export const DIRECTORY_BANKS: readonly DirectoryBank[] = [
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

/** The values that stand in for settings a build leaves unset (the development services). */
export interface DevelopmentFallback {
  catalogueBaseUrl: string;
  dealsBaseUrl: string;
  /** The rest, which live on the catalogue service at `catalogueOrigin`. */
  pages(catalogueOrigin: string): {
    creditReportUrl: string;
    cardTipUrlPrefix: string;
    bankLogoHost: string;
    directoryPages(bank: DirectoryBank): Record<DirectoryPage, string>;
  };
}

// Hosts that reach only the machine itself (or, 10.0.2.2, the development machine from the
// Android emulator): on a user's phone they are never the deployment's services.
const DEVELOPMENT_HOSTS =
  /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)$/;
// Names reserved for examples, which no deployment has: .env.production.example uses them.
const PLACEHOLDER_HOSTS = /(^|\.)(example|example\.com|example\.net|example\.org|invalid|test)$/;

/**
 * A setting's address as the app uses it: an absolute http or https address with a host, and,
 * for a base URL, ending with "/" (added when missing). Undefined when the value is not such an
 * address.
 */
export function settingAddress(value: string, isBase: boolean): string | undefined {
  if (!isWebAddress(value)) return undefined;
  return isBase && !value.endsWith('/') ? `${value}/` : value;
}

function authorityOf(address: string): { origin: string; host: string; rest: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/is.exec(address);
  const authority = match?.[2] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : (hostAndPort.split(':')[0] ?? '');
  return {
    origin: `${match?.[1] ?? ''}${authority}`,
    // A final dot names the same host.
    host: host.toLowerCase().replace(/\.$/, ''),
    rest: match?.[3] ?? '',
  };
}

export interface SettingsReading {
  settings: Settings;
  /** Each names its variable. Empty when the build's values are fit for the build. */
  problems: string[];
  /** Public variables that no build reads (most likely misspelt), each with the nearest known name. */
  unknown: string[];
}

interface Reading {
  environment: SettingsEnvironment;
  /** A production build: every setting must be given, none may be a development address. */
  production: boolean;
  problems: string[];
  /** Unknown public variables that are set, by the known name each is nearest to. */
  misspelt: Map<string, string[]>;
}

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** The set public variables that no build reads, each with the known name nearest to it. */
function unknownVariables(environment: SettingsEnvironment): { name: string; nearest: string }[] {
  const known = new Set(KNOWN_VARIABLES);
  const suffixes = KNOWN_VARIABLES.map((name) => name.slice(PUBLIC_PREFIX.length));
  return Object.keys(environment)
    .filter((name) => name.startsWith(PUBLIC_PREFIX) && !known.has(name))
    .filter((name) => environment[name] !== undefined)
    .sort()
    .map((name) => ({
      name,
      // The common prefix would make every name look near; only the rest tells them apart.
      nearest: `${PUBLIC_PREFIX}${nearestName(name.slice(PUBLIC_PREFIX.length), suffixes)}`,
    }));
}

/** The variable's value; undefined (and, in a production build, a problem) when unset or empty. */
function given({ environment, production, problems, misspelt }: Reading, setting: keyof Settings) {
  const variable = SETTING_VARIABLES[setting];
  const value = environment[variable];
  if (value !== undefined && value !== '') return value;
  if (production) {
    const near = misspelt.get(variable);
    const hint = near
      ? ` (${near.join(' and ')} ${near.length > 1 ? 'are' : 'is'} set instead)`
      : '';
    problems.push(`${variable} is not set${hint}: a production build needs its value.`);
  }
  return undefined;
}

/** Checks one address that `name` holds; undefined (and a problem) when it fails. */
function checked(
  { production, problems }: Reading,
  name: string,
  value: unknown,
  { isBase = false, httpsOnly = false } = {},
): string | undefined {
  const address = typeof value === 'string' ? settingAddress(value, isBase) : undefined;
  if (address === undefined) {
    problems.push(
      `${name} must be an absolute http or https address with a host, not ${JSON.stringify(value)}.`,
    );
  } else if (production && DEVELOPMENT_HOSTS.test(authorityOf(address).host)) {
    problems.push(
      `${name} still holds a development address (${address}); a production build needs the deployment's.`,
    );
  } else if (production && PLACEHOLDER_HOSTS.test(authorityOf(address).host)) {
    problems.push(
      `${name} still holds a placeholder address (${address}); a production build needs the deployment's.`,
    );
  } else if (production && httpsOnly && !/^https:/i.test(address)) {
    problems.push(
      `${name} must be an https address in a production build: that service is reached over HTTPS only.`,
    );
  } else {
    return address;
  }
  return undefined;
}

function address(
  reading: Reading,
  setting: keyof Settings,
  options?: { isBase?: boolean; httpsOnly?: boolean },
): string | undefined {
  const value = given(reading, setting);
  return value === undefined
    ? undefined
    : checked(reading, SETTING_VARIABLES[setting], value, options);
}

function logoOrigin(reading: Reading): string | undefined {
  const value = address(reading, 'bankLogoHost');
  if (value === undefined) return undefined;
  const { origin, rest } = authorityOf(value);
  if (rest === '' || rest === '/') return origin;
  reading.problems.push(
    `${SETTING_VARIABLES.bankLogoHost} must be an origin alone (scheme, host and port): the logos' paths are fixed, so drop ${JSON.stringify(rest)}.`,
  );
  return undefined;
}

/**
 * The directory's pages as given: a JSON object keyed by bank id, each bank an object with the
 * pages it has (`url1Str` always, `url2Str` and `showUrl` where the bank has them). Undefined
 * when unset or when any part fails.
 */
function directoryPages(reading: Reading): Map<string, Record<DirectoryPage, string>> | undefined {
  const variable = SETTING_VARIABLES.bankDirectoryLinks;
  const { problems } = reading;
  const value = given(reading, 'bankDirectoryLinks');
  if (value === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    const error = jsonSyntaxError(value);
    problems.push(
      error
        ? `${variable} is not valid JSON: expected ${error.expected} at position ${error.position} (line ${error.line}, column ${error.column}).`
        : `${variable} is not valid JSON.`,
    );
    return undefined;
  }
  if (!isRecord(parsed)) {
    problems.push(`${variable} must be a JSON object keyed by bank id.`);
    return undefined;
  }
  const before = problems.length;
  const known = new Set(DIRECTORY_BANKS.map((bank) => bank.id));
  for (const id of Object.keys(parsed)) {
    if (!known.has(id)) problems.push(`${variable} names bank "${id}", which the directory lacks.`);
  }
  const pages = new Map<string, Record<DirectoryPage, string>>();
  for (const bank of DIRECTORY_BANKS) {
    const entry = parsed[bank.id];
    if (!isRecord(entry)) {
      problems.push(`${variable} lacks bank "${bank.id}" (an object with its pages).`);
      continue;
    }
    const has: Record<DirectoryPage, boolean> = {
      url1Str: true,
      url2Str: bank.activation,
      showUrl: bank.apply,
    };
    const links: Record<DirectoryPage, string> = { url1Str: '', url2Str: '', showUrl: '' };
    for (const field of Object.keys(entry)) {
      const name = `${variable} (bank "${bank.id}" ${field})`;
      if (!Object.prototype.hasOwnProperty.call(has, field)) {
        problems.push(`${name} is not one of the directory's pages.`);
      } else if (has[field as DirectoryPage]) {
        links[field as DirectoryPage] = checked(reading, name, entry[field]) ?? '';
      } else if (entry[field] !== '') {
        problems.push(`${name} must be empty: this bank has no such page.`);
      }
    }
    for (const field of Object.keys(has) as DirectoryPage[]) {
      if (has[field] && !Object.prototype.hasOwnProperty.call(entry, field)) {
        problems.push(`${variable} (bank "${bank.id}") lacks ${field}.`);
      }
    }
    pages.set(bank.id, links);
  }
  return problems.length === before ? pages : undefined;
}

/**
 * Reads the settings from the build's variables, under the preview's overrides (already checked
 * with `settingAddress`). An unset (or empty) variable takes its value from `development`; so
 * does one that fails a check, after it is reported, so that a development app still starts.
 * Without `development` (a production build) such a setting is empty.
 */
export function readSettings(
  environment: SettingsEnvironment,
  {
    production = false,
    overrides = {},
    development,
  }: {
    production?: boolean;
    overrides?: Partial<Record<OverridableSetting, string>>;
    development?: DevelopmentFallback;
  } = {},
): SettingsReading {
  const unknown = unknownVariables(environment);
  const misspelt = new Map<string, string[]>();
  for (const { name, nearest } of unknown)
    misspelt.set(nearest, [...(misspelt.get(nearest) ?? []), name]);
  const reading: Reading = { environment, production, problems: [], misspelt };
  const catalogueBaseUrl =
    overrides.catalogueBaseUrl ??
    address(reading, 'catalogueBaseUrl', { isBase: true }) ??
    development?.catalogueBaseUrl ??
    '';
  const dealsBaseUrl =
    overrides.dealsBaseUrl ??
    address(reading, 'dealsBaseUrl', { isBase: true, httpsOnly: true }) ??
    development?.dealsBaseUrl ??
    '';
  const catalogueOrigin = authorityOf(catalogueBaseUrl).origin;
  const fallback = development?.pages(catalogueOrigin);
  const creditReportUrl =
    overrides.creditReportUrl ??
    address(reading, 'creditReportUrl') ??
    fallback?.creditReportUrl ??
    '';
  const cardTipUrlPrefix =
    overrides.cardTipUrlPrefix ??
    address(reading, 'cardTipUrlPrefix') ??
    fallback?.cardTipUrlPrefix ??
    '';
  const bankLogoHost = logoOrigin(reading) ?? fallback?.bankLogoHost ?? '';
  const pages = directoryPages(reading);

  const bankDirectoryLinks: Record<string, Readonly<BankDirectoryLinks>> = {};
  for (const bank of DIRECTORY_BANKS) {
    bankDirectoryLinks[bank.id] = Object.freeze({
      bankLogo: bankLogoHost === '' ? '' : `${bankLogoHost}/imgs/creditbank/${bank.logo}.png`,
      ...(pages?.get(bank.id) ??
        fallback?.directoryPages(bank) ?? { url1Str: '', url2Str: '', showUrl: '' }),
    });
  }
  return {
    settings: Object.freeze({
      catalogueBaseUrl,
      dealsBaseUrl,
      creditReportUrl,
      cardTipUrlPrefix,
      bankLogoHost,
      bankDirectoryLinks: Object.freeze(bankDirectoryLinks),
    }),
    problems: reading.problems,
    unknown: unknown.map(
      ({ name, nearest }) => `${name} is not a variable of this app: did you mean ${nearest}?`,
    ),
  };
}
