import { logger } from '../host/logger';
import {
  type DevelopmentFallback,
  type OverridableSetting,
  readSettings,
  settingAddress,
  type Settings,
  type SettingsEnvironment,
} from './settingsRules';

// Each variable is read by its literal name: only such reads are replaced by the build's values
// when the bundle is built (and refreshed by the development server).
const BUILD_ENVIRONMENT: SettingsEnvironment = {
  EXPO_PUBLIC_CATALOGUE_URL: process.env.EXPO_PUBLIC_CATALOGUE_URL,
  EXPO_PUBLIC_DEALS_URL: process.env.EXPO_PUBLIC_DEALS_URL,
  EXPO_PUBLIC_CREDIT_REPORT_URL: process.env.EXPO_PUBLIC_CREDIT_REPORT_URL,
  EXPO_PUBLIC_CARD_TIP_URL_PREFIX: process.env.EXPO_PUBLIC_CARD_TIP_URL_PREFIX,
  EXPO_PUBLIC_BANK_LOGO_ORIGIN: process.env.EXPO_PUBLIC_BANK_LOGO_ORIGIN,
  EXPO_PUBLIC_BANK_DIRECTORY_LINKS: process.env.EXPO_PUBLIC_BANK_DIRECTORY_LINKS,
};

// A build that gives every setting needs no development value. With the reads above inlined, the
// bundler settles this condition and then leaves the development module out of the bundle, so a
// deployment's bundle holds none of the development addresses.
const DEVELOPMENT: DevelopmentFallback | undefined =
  process.env.EXPO_PUBLIC_CATALOGUE_URL &&
  process.env.EXPO_PUBLIC_DEALS_URL &&
  process.env.EXPO_PUBLIC_CREDIT_REPORT_URL &&
  process.env.EXPO_PUBLIC_CARD_TIP_URL_PREFIX &&
  process.env.EXPO_PUBLIC_BANK_LOGO_ORIGIN &&
  process.env.EXPO_PUBLIC_BANK_DIRECTORY_LINKS
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be left out
      require('./developmentSettings').DEVELOPMENT_SETTINGS;

/** Preview query parameters that override a setting, and the setting each one sets. */
const OVERRIDABLE = {
  catalogue: 'catalogueBaseUrl',
  deals: 'dealsBaseUrl',
  creditReportUrl: 'creditReportUrl',
  cardTipUrlPrefix: 'cardTipUrlPrefix',
} as const satisfies Record<string, OverridableSetting>;

let overrides: Partial<Record<OverridableSetting, string>> = {};
let current: Settings | undefined;

function build(): Settings {
  const { settings, problems } = readSettings(BUILD_ENVIRONMENT, {
    overrides,
    development: DEVELOPMENT,
  });
  // The build scripts refuse these; only a development server started by hand gets here.
  for (const problem of problems) logger.error(`setting ignored: ${problem}`);
  return settings;
}

/** The settings in force: the build's values, under the preview's overrides. */
export function settings(): Settings {
  current ??= build();
  return current;
}

/**
 * Applies the preview's query overrides (`catalogue`, `deals`, `creditReportUrl`,
 * `cardTipUrlPrefix`) over the build's values. Only absolute http or https addresses are taken;
 * anything else is logged and ignored. A base URL without its final "/" gets one.
 */
export function applySettingsOverrides(query: Record<string, string | undefined>): void {
  const next = { ...overrides };
  for (const [param, setting] of Object.entries(OVERRIDABLE) as [
    keyof typeof OVERRIDABLE,
    OverridableSetting,
  ][]) {
    const value = query[param];
    if (value === undefined) continue;
    const isBase = setting === 'catalogueBaseUrl' || setting === 'dealsBaseUrl';
    const address = settingAddress(value, isBase);
    if (address === undefined) {
      logger.warn(`ignored setting ${param}: not an http or https address`);
      continue;
    }
    next[setting] = address;
  }
  overrides = next;
  current = undefined;
}

/** Back to the build's values, without overrides (tests). */
export function resetSettings(): void {
  overrides = {};
  current = undefined;
}
