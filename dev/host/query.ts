import type { PkgInfo } from '../../src/host/hostBridge';
import type { PlatformKind } from '../../src/host/platform';
import type {
  ApplyStackParams,
  CatalogueStackParams,
  TabParams,
} from '../../src/navigation/routes';
import { jsonSyntaxError } from '../../src/services/jsonSyntax';
import { nearestName } from '../../src/services/nearestName';
import {
  DEFAULT_DEVICE,
  DEVICE_NAMES,
  DEVICE_PROFILES,
  type DeviceProfile,
} from './deviceProfiles';
import { DEFAULT_PKG_INFO } from './pkgInfo';

export { DEFAULT_PKG_INFO };

export type PreviewApp = 'Velmar' | 'KX' | 'KX02';
const APPS: readonly PreviewApp[] = ['Velmar', 'KX', 'KX02'];
const PLATFORMS: Readonly<Record<string, PlatformKind>> = {
  android: 'android',
  ios: 'ios',
  web: 'other',
};

/** Host calls that the preview can make fail with `fail=`. */
export const FAILABLE_CALLS = [
  'getShowInfo',
  'getPkgInfo',
  'startWebActivity',
  'leancloudEvent',
] as const;
export type FailableCall = (typeof FAILABLE_CALLS)[number];

/** Every route that `throwIn=` can name; the types keep it whole when a route is added. */
const ROUTES = {
  TabScene: true,
  TypeDetail: true,
  ProductDetail: true,
  AIList: true,
  CardList: true,
  ShopDetail: true,
  SaleDetail: true,
  BankProcess: true,
  BankAct: true,
  BankServ: true,
  BankSerDetail: true,
  Web: true,
  HotTab: true,
  AllTab: true,
  AITab: true,
  CARDTab: true,
  CardTab: true,
  SaleTab: true,
  FindTab: true,
  FSerTab: true,
  DKTab: true,
  KXMain: true,
  KXApplyCommonInfo: true,
  KXApplyOtherInfo: true,
  KXApplySuccess: true,
  KXDillList: true,
  KXDillDetail: true,
} as const satisfies Record<
  keyof CatalogueStackParams | keyof TabParams | keyof ApplyStackParams,
  true
>;
const ROUTE_NAMES = Object.keys(ROUTES);

export interface PreviewOptions {
  app: PreviewApp;
  os: PlatformKind;
  /** The phone the preview stands in for: window, system bars and text size. */
  device: DeviceProfile;
  /** What `getShowInfo` answers as `showType`. */
  showType: unknown;
  fail: ReadonlySet<FailableCall>;
  pkgInfo: PkgInfo;
  /** Setting overrides, passed on to the settings module untouched. */
  settings: Record<string, string | undefined>;
  /** Routes whose screen breaks while drawing, each time it is mounted, until the user retries. */
  throwIn: ReadonlySet<string>;
  /** One line for each query value that was not understood, naming what was used instead. */
  notices: readonly string[];
}

const SETTING_PARAMS = ['catalogue', 'deals', 'creditReportUrl', 'cardTipUrlPrefix'] as const;

/**
 * `param: "value" is not <what>`, with the names when they are few and the nearest when it is
 * near enough to be what was meant.
 */
function notKnown(param: string, value: string, what: string, names: readonly string[]): string {
  const listed = names.length <= 6 ? ` (${names.join(', ')})` : '';
  const near = nearestName(value, names, { within: 0.4 });
  return `${param}: "${value}" is not ${what}${listed}${near ? `; did you mean ${near}?` : '.'}`;
}

/** The comma list of `param`, each name that is not one of `names` noticed and left out. */
function nameList<T extends string>(
  query: URLSearchParams,
  param: string,
  what: string,
  names: readonly T[],
  notices: string[],
): Set<T> {
  const chosen = new Set<T>();
  for (const raw of (query.get(param) ?? '').split(',')) {
    const name = raw.trim();
    if (name === '') continue;
    const known = names.find((candidate) => candidate === name);
    if (known) chosen.add(known);
    else notices.push(`${notKnown(param, name, what, names)} Left out.`);
  }
  return chosen;
}

/**
 * Reads the preview page's query parameters. A value that is not understood falls back to the
 * default, as before, and leaves a notice saying so.
 */
export function parsePreviewQuery(search: string): PreviewOptions {
  const query = new URLSearchParams(search);
  const notices: string[] = [];

  const appParam = query.get('app');
  const app = APPS.find((name) => name === appParam) ?? 'Velmar';
  if (appParam !== null && app !== appParam) {
    notices.push(`${notKnown('app', appParam, 'a root', APPS)} Started Velmar.`);
  }

  const deviceParam = query.get('device');
  const deviceName = DEVICE_NAMES.find((name) => name === deviceParam) ?? DEFAULT_DEVICE;
  if (deviceParam !== null && deviceName !== deviceParam) {
    notices.push(
      `${notKnown('device', deviceParam, 'a device profile', DEVICE_NAMES)} Showing ${DEFAULT_DEVICE}.`,
    );
  }
  const device = DEVICE_PROFILES[deviceName];

  // An iPhone behaves as iOS unless the query says otherwise.
  const osParam = query.get('os') ?? (device.os === 'ios' ? 'ios' : 'android');
  const os = Object.hasOwn(PLATFORMS, osParam) ? PLATFORMS[osParam] : undefined;
  if (os === undefined) {
    notices.push(
      `${notKnown('os', osParam, 'a platform', Object.keys(PLATFORMS))} Behaving as android.`,
    );
  }

  let showType: unknown = query.has('showType') ? query.get('showType') : 'z';
  const json = query.get('showTypeJson');
  if (json !== null) {
    const error = jsonSyntaxError(json);
    if (error === undefined) {
      showType = JSON.parse(json);
    } else {
      notices.push(
        `showTypeJson: ${JSON.stringify(json)} is not JSON: expected ${error.expected} at position ${error.position}. The show type is ${JSON.stringify(showType)}.`,
      );
    }
  }

  const fail = nameList(query, 'fail', 'a host call that can fail', FAILABLE_CALLS, notices);

  const pkgInfo = { ...DEFAULT_PKG_INFO };
  for (const key of Object.keys(DEFAULT_PKG_INFO) as (keyof PkgInfo)[]) {
    const value = query.get(key);
    if (value !== null) pkgInfo[key as keyof PkgInfo] = value as never;
  }

  const settings: Record<string, string | undefined> = {};
  for (const key of SETTING_PARAMS) {
    const value = query.get(key);
    if (value !== null) settings[key] = value;
  }

  const throwIn = nameList(query, 'throwIn', 'a route', ROUTE_NAMES, notices);

  return {
    app,
    os: os ?? 'android',
    device,
    showType,
    fail,
    pkgInfo,
    settings,
    throwIn,
    notices,
  };
}
