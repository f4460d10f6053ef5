/*
 * Checks the path from build variables to the settings that the services use. Most cases hand
 * `readSettings` a plain object as the environment and compare the settings, problems and unknown
 * names it returns, so they need no real variables. Two cases read the project's .env files and
 * hold them against the same rules. The last suite goes through the settings module itself, whose
 * overrides outlive a single call and therefore have to be reset after each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { logger } from '../host/logger';
import { DEVELOPMENT_SETTINGS } from './developmentSettings';
import { applySettingsOverrides, resetSettings, settings } from './settings';
import { readSettings, SETTING_VARIABLES, type SettingsEnvironment } from './settingsRules';

// Overrides applied through the shared settings module would otherwise reach the next test, and
// the replaced `logger.warn` would stay silent.
afterEach(() => {
  resetSettings();
  jest.restoreAllMocks();
});

/**
 * Which pages a bank has matters to the refusals below: bank 6 has no `url2Str`, so adding one is
 * a problem, while bank 10 has one, so removing it is a problem too. Only bank 21 carries a
 * `showUrl`.
 */
const LINKS = {
  '9': { url1Str: 'https://card.bank9.cn/progress', url2Str: 'https://card.bank9.cn/activate' },
  '6': { url1Str: 'https://card.bank6.cn/progress' },
  '4': { url1Str: 'https://card.bank4.cn/progress', url2Str: 'https://card.bank4.cn/activate' },
  '21': { url1Str: 'https://card.bank21.cn/progress', showUrl: 'https://card.bank21.cn/apply' },
  '17': { url1Str: 'https://card.bank17.cn/progress' },
  '18': { url1Str: 'https://card.bank18.cn/progress' },
  '7': { url1Str: 'https://card.bank7.cn/progress', url2Str: 'https://card.bank7.cn/activate' },
  '10': { url1Str: 'https://card.bank10.cn/progress', url2Str: 'https://card.bank10.cn/activate' },
  '8': { url1Str: 'https://card.bank8.cn/progress' },
};

/** A deployment's settings, fit for a production build. */
const DEPLOYMENT = {
  EXPO_PUBLIC_CATALOGUE_URL: 'http://api.loans.cn:8081/api',
  EXPO_PUBLIC_DEALS_URL: 'https://deals.loans.cn/snr-api/v1',
  EXPO_PUBLIC_CREDIT_REPORT_URL: 'https://credit.loans.cn/report',
  EXPO_PUBLIC_CARD_TIP_URL_PREFIX: 'https://tips.loans.cn/m/NewsInfo.aspx?id=',
  EXPO_PUBLIC_BANK_LOGO_ORIGIN: 'http://img.loans.cn/',
  EXPO_PUBLIC_BANK_DIRECTORY_LINKS: JSON.stringify(LINKS),
};

/**
 * Runs the rules with the development values always at hand; `production` decides whether falling
 * back on them is acceptable or a problem.
 */
function read(environment: SettingsEnvironment, production = false) {
  return readSettings(environment, { production, development: DEVELOPMENT_SETTINGS });
}

describe('settings read from the build', () => {
  it('takes every setting from the environment, adding the base URLs\' final "/"', () => {
    const { settings: current, problems } = read(DEPLOYMENT, true);
    expect(problems).toEqual([]);
    expect(current).toMatchObject({
      catalogueBaseUrl: 'http://api.loans.cn:8081/api/',
      dealsBaseUrl: 'https://deals.loans.cn/snr-api/v1/',
      creditReportUrl: 'https://credit.loans.cn/report',
      cardTipUrlPrefix: 'https://tips.loans.cn/m/NewsInfo.aspx?id=',
      bankLogoHost: 'http://img.loans.cn',
    });
    // A page that the links leave out comes back as an empty text, not as undefined, so `showUrl`
    // has to be spelled out here for `toEqual` to hold.
    expect(current.bankDirectoryLinks['9']).toEqual({
      bankLogo: 'http://img.loans.cn/imgs/creditbank/jtyh.png',
      ...LINKS['9'],
      showUrl: '',
    });
    expect(current.bankDirectoryLinks['21']?.showUrl).toBe('https://card.bank21.cn/apply');
    expect(current.bankDirectoryLinks['6']).toMatchObject({ url2Str: '', showUrl: '' });
  });

  it('holds the development services when nothing is set, pages following the catalogue', () => {
    const { settings: current, problems } = read({});
    expect(problems).toEqual([]);
    expect(current.catalogueBaseUrl).toBe('http://127.0.0.1:8081/api/');
    expect(current.dealsBaseUrl).toBe('http://127.0.0.1:8082/snr-api/v1/');
    expect(current.creditReportUrl).toBe('http://127.0.0.1:8081/pages/credit-report.html');
    expect(current.cardTipUrlPrefix).toBe('http://127.0.0.1:8081/m/NewsInfo.aspx?id=');

    const moved = read({ EXPO_PUBLIC_CATALOGUE_URL: 'http://10.1.2.3:9001/api/' }).settings;
    expect(moved.bankDirectoryLinks['9']).toEqual({
      bankLogo: 'http://10.1.2.3:9001/imgs/creditbank/jtyh.png',
      url1Str: 'http://10.1.2.3:9001/pages/directory/9/progress.html',
      url2Str: 'http://10.1.2.3:9001/pages/directory/9/activation.html',
      showUrl: '',
    });
  });

  const links = (change: (links: Record<string, Record<string, string>>) => void) => {
    // The copy has to be deep. The table's rows are all built before the first test runs, so a
    // change to a shared inner record, such as deleting bank 10's `url2Str`, would leak into the
    // rows built after it.
    const copy = structuredClone(LINKS) as Record<string, Record<string, string>>;
    change(copy);
    return { EXPO_PUBLIC_BANK_DIRECTORY_LINKS: JSON.stringify(copy) };
  };

  // Each row gives a name, the variables to change, whether the build is for production, and the
  // full message. Positions in the JSON messages can be counted by hand: the text {"9": has five
  // characters, so the missing value is at position 5, column 6. The `constructor` row uses a name
  // that every plain object inherits, which a careless lookup would take for a known page.
  // "LOCALHOST." checks that capitals and a final dot do not hide a development host.
  it.each<[string, Partial<typeof DEPLOYMENT>, boolean, string]>([
    [
      'not a web address',
      { EXPO_PUBLIC_CATALOGUE_URL: 'ftp://api.loans.cn/api/' },
      false,
      'EXPO_PUBLIC_CATALOGUE_URL must be an absolute http or https address with a host, not "ftp://api.loans.cn/api/".',
    ],
    [
      'no host',
      { EXPO_PUBLIC_CREDIT_REPORT_URL: 'https:///report' },
      false,
      'EXPO_PUBLIC_CREDIT_REPORT_URL must be an absolute http or https address with a host, not "https:///report".',
    ],
    [
      'a logo origin with a path',
      { EXPO_PUBLIC_BANK_LOGO_ORIGIN: 'http://img.loans.cn/imgs/' },
      false,
      'EXPO_PUBLIC_BANK_LOGO_ORIGIN must be an origin alone (scheme, host and port): the logos\' paths are fixed, so drop "/imgs/".',
    ],
    [
      'links cut short',
      { EXPO_PUBLIC_BANK_DIRECTORY_LINKS: '{"9":' },
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS is not valid JSON: expected a value (object, array, text, number, true, false or null) at position 5 (line 1, column 6).',
    ],
    [
      'links with a trailing comma on their third line',
      { EXPO_PUBLIC_BANK_DIRECTORY_LINKS: '{\n  "9": {},\n}' },
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS is not valid JSON: expected a property name in double quotes at position 13 (line 3, column 1).',
    ],
    [
      'links that are JSON but not an object',
      { EXPO_PUBLIC_BANK_DIRECTORY_LINKS: '["9"]' },
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS must be a JSON object keyed by bank id.',
    ],
    [
      'a bank left out',
      links((all) => delete all['8']),
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS lacks bank "8" (an object with its pages).',
    ],
    [
      'a bank the directory lacks',
      links((all) => (all['99'] = { url1Str: 'https://x.cn/' })),
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS names bank "99", which the directory lacks.',
    ],
    [
      'a page the bank lacks',
      links((all) => (all['6']!.url2Str = 'https://card.bank6.cn/activate')),
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS (bank "6" url2Str) must be empty: this bank has no such page.',
    ],
    [
      'a page missing',
      links((all) => delete all['10']!.url2Str),
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS (bank "10") lacks url2Str.',
    ],
    [
      'an unknown field',
      links((all) => Object.assign(all['17']!, { constructor: 'https://card.bank17.cn/' })),
      false,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS (bank "17" constructor) is not one of the directory\'s pages.',
    ],
    [
      'an unset setting in production',
      { EXPO_PUBLIC_CARD_TIP_URL_PREFIX: '' },
      true,
      'EXPO_PUBLIC_CARD_TIP_URL_PREFIX is not set: a production build needs its value.',
    ],
    [
      'the development catalogue in production',
      { EXPO_PUBLIC_CATALOGUE_URL: 'http://127.0.0.1:8081/api/' },
      true,
      "EXPO_PUBLIC_CATALOGUE_URL still holds a development address (http://127.0.0.1:8081/api/); a production build needs the deployment's.",
    ],
    [
      'the emulator host in production',
      { EXPO_PUBLIC_BANK_LOGO_ORIGIN: 'http://10.0.2.2:8081' },
      true,
      "EXPO_PUBLIC_BANK_LOGO_ORIGIN still holds a development address (http://10.0.2.2:8081); a production build needs the deployment's.",
    ],
    [
      'a development page in the links in production',
      links(
        (all) => (all['4']!.url1Str = 'http://LOCALHOST.:8081/pages/directory/4/progress.html'),
      ),
      true,
      'EXPO_PUBLIC_BANK_DIRECTORY_LINKS (bank "4" url1Str) still holds a development address (http://LOCALHOST.:8081/pages/directory/4/progress.html); a production build needs the deployment\'s.',
    ],
    [
      'a placeholder in production',
      { EXPO_PUBLIC_CREDIT_REPORT_URL: 'https://credit-report.invalid/' },
      true,
      "EXPO_PUBLIC_CREDIT_REPORT_URL still holds a placeholder address (https://credit-report.invalid/); a production build needs the deployment's.",
    ],
    [
      'plain HTTP deals in production',
      { EXPO_PUBLIC_DEALS_URL: 'http://deals.loans.cn/snr-api/v1/' },
      true,
      'EXPO_PUBLIC_DEALS_URL must be an https address in a production build: that service is reached over HTTPS only.',
    ],
  ])('refuses %s', (_case, change, production, message) => {
    // The list must hold this message and no other, so a row may break one rule only, and the rest
    // of `DEPLOYMENT` has to satisfy the production rules.
    expect(read({ ...DEPLOYMENT, ...change }, production).problems).toEqual([message]);
  });

  // Counterpart of the production rows above: the same kinds of address pass here because
  // `production` is left at false.
  it('lets a development build through with development and plain HTTP addresses', () => {
    const local = { ...DEPLOYMENT, EXPO_PUBLIC_DEALS_URL: 'http://127.0.0.1:8082/snr-api/v1' };
    expect(read(local).problems).toEqual([]);
    expect(read(local).settings.dealsBaseUrl).toBe('http://127.0.0.1:8082/snr-api/v1/');
  });

  it('falls back to the development value for a refused one outside production', () => {
    const { settings: current, problems } = read({
      EXPO_PUBLIC_CATALOGUE_URL: 'javascript:alert(1)',
      EXPO_PUBLIC_BANK_DIRECTORY_LINKS: '[]',
    });
    // One problem for each refused variable: a value that was replaced by its fallback is still
    // reported.
    expect(problems).toHaveLength(2);
    expect(current.catalogueBaseUrl).toBe(DEVELOPMENT_SETTINGS.catalogueBaseUrl);
    // The links are built on the catalogue's address in force, which is itself the fallback here,
    // so no part of the refused text can reach them.
    expect(current.bankDirectoryLinks['9']?.url1Str).toMatch(
      /^http:\/\/127\.0\.0\.1:8081\/pages\//,
    );
  });
});

describe('public variables that no build reads', () => {
  it('names each with the nearest known name, and nothing of other variables', () => {
    const { unknown, problems } = read({
      ...DEPLOYMENT,
      EXPO_PUBLIC_PREVIEW_ROOT: 'KX',
      EXPO_PUBLIC_CATALOG_URL: 'http://api.loans.cn/api/',
      EXPO_PUBLIC_BANK_LOGOS: 'http://img.loans.cn',
      EXPO_PUBLIC_deals_url: 'https://deals.loans.cn/',
      EXPO_PUBLIC_UNSET: undefined,
      CATALOG_URL: 'http://api.loans.cn/api/',
    });
    // The order is by name, not as given: capitals sort before small letters, which puts
    // `deals_url` last. By the counting in `nearestName`, its eight small letters cost half an
    // edit each, 4 in all, and CATALOG is two insertions away from CATALOGUE. The preview
    // variable, the undefined one and the one without the public prefix go unmentioned.
    expect(unknown).toEqual([
      'EXPO_PUBLIC_BANK_LOGOS is not a variable of this app: did you mean EXPO_PUBLIC_BANK_LOGO_ORIGIN?',
      'EXPO_PUBLIC_CATALOG_URL is not a variable of this app: did you mean EXPO_PUBLIC_CATALOGUE_URL?',
      'EXPO_PUBLIC_deals_url is not a variable of this app: did you mean EXPO_PUBLIC_DEALS_URL?',
    ]);
    // A misspelt name is reported apart from the problems, so by itself it does not make the
    // settings refused.
    expect(problems).toEqual([]);
  });

  it('point a production build that lacks a setting to its misspelt twin', () => {
    // Takes the catalogue address out under its right name and hands it back under the misspelt
    // one, so the expected single problem has to name both.
    const { EXPO_PUBLIC_CATALOGUE_URL: catalogue, ...rest } = DEPLOYMENT;
    const { problems } = read({ ...rest, EXPO_PUBLIC_CATALOG_URL: catalogue }, true);
    expect(problems).toEqual([
      'EXPO_PUBLIC_CATALOGUE_URL is not set (EXPO_PUBLIC_CATALOG_URL is set instead): a production build needs its value.',
    ]);
  });
});

describe('the .env files', () => {
  // `parseEnv` returns the pairs without putting them into `process.env`, so reading a file here
  // cannot affect the other tests. The path climbs from src/services to the project root.
  const file = (name: string) =>
    parseEnv(fs.readFileSync(path.join(__dirname, '../..', name), 'utf8')) as SettingsEnvironment;

  it('.env.development holds the development services that the app falls back to', () => {
    const development = file('.env.development');
    expect(read(development).problems).toEqual([]);
    // Ties the file to `DEVELOPMENT_SETTINGS`: an address changed in one of them but not in the
    // other fails here.
    expect(read(development).settings).toEqual(read({}).settings);
  });

  it('.env.production.example lists every setting, each refused only as a placeholder', () => {
    const example = file('.env.production.example');
    // Comparing sorted names catches both a setting missing from the example and a leftover that
    // is no longer one.
    expect(Object.keys(example).sort()).toEqual(Object.values(SETTING_VARIABLES).sort());
    const problems = read(example, true).problems;
    // Without this check, an example that raised no problems would pass, as the loop below would
    // have nothing to test.
    expect(problems.length).toBeGreaterThan(0);
    for (const problem of problems) expect(problem).toMatch(/still holds a placeholder address/);
  });
});

describe('settings in force', () => {
  it('are the development services when the build sets nothing', () => {
    // Holds only while the test process itself has none of the setting variables, since the module
    // imported above took its values from there.
    expect(settings()).toEqual(read({}).settings);
  });

  it("are the build's values, under the preview's overrides", () => {
    // The variables must be in place before the module is loaded below; the copy imported at the
    // top has already read its values and would not notice them.
    Object.assign(process.env, DEPLOYMENT);
    try {
      jest.isolateModules(() => {
        type SettingsModule = {
          settings: typeof settings;
          applySettingsOverrides: typeof applySettingsOverrides;
        };
        // A fresh copy of the module, which reads the build's variables as it loads.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const built: SettingsModule = require('./settings');
        expect(built.settings()).toEqual(read(DEPLOYMENT, true).settings);
        built.applySettingsOverrides({ catalogue: 'http://10.0.0.2:9001/api' });
        // Only the base URL moves. The pages and logos were set by the build, so they do not
        // follow the overridden catalogue as the development ones do.
        expect(built.settings()).toEqual({
          ...read(DEPLOYMENT, true).settings,
          catalogueBaseUrl: 'http://10.0.0.2:9001/api/',
        });
      });
    } finally {
      // `process.env` outlives this test, so the variables are removed even when an expectation
      // fails.
      for (const variable of Object.keys(DEPLOYMENT)) delete process.env[variable];
    }
  });

  it('take http and https overrides; the development pages follow the catalogue', () => {
    // An override that is undefined counts as not given: the card tip prefix then follows the new
    // catalogue origin, whereas the credit report address given here wins over the development
    // page.
    applySettingsOverrides({
      catalogue: 'http://10.0.0.2:9001/api',
      deals: 'https://deals.example/snr-api/v1/',
      creditReportUrl: 'https://credit.example/',
      cardTipUrlPrefix: undefined,
    });
    const current = settings();
    expect(current.catalogueBaseUrl).toBe('http://10.0.0.2:9001/api/');
    expect(current.dealsBaseUrl).toBe('https://deals.example/snr-api/v1/');
    expect(current.creditReportUrl).toBe('https://credit.example/');
    expect(current.cardTipUrlPrefix).toBe('http://10.0.0.2:9001/m/NewsInfo.aspx?id=');
    expect(current.bankDirectoryLinks['9']?.bankLogo.startsWith('http://10.0.0.2:9001/imgs/')).toBe(
      true,
    );
  });

  // Wrong schemes, an address without a scheme, one without a host, and one with a leading space.
  // The last would pass if the value were merely handed to a URL parser, which strips such spaces.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    '//evil.example/',
    'http://',
    ' http://x/',
  ])('ignore the override %j', (value) => {
    // The replacement keeps the expected warning out of the test output and records the call for
    // the check at the end.
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The same value goes to a base URL and to a page address, so both kinds of override are shown
    // to keep their development value.
    applySettingsOverrides({ catalogue: value, creditReportUrl: value });
    expect(settings().catalogueBaseUrl).toBe('http://127.0.0.1:8081/api/');
    expect(settings().creditReportUrl).toBe('http://127.0.0.1:8081/pages/credit-report.html');
    expect(logger.warn).toHaveBeenCalled();
  });
});
