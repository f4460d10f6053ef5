import type { PkgInfo } from '../../src/host/hostBridge';
import type { PlatformKind } from '../../src/host/platform';

export type PreviewApp = 'Velmar' | 'KX' | 'KX02';

/** Host calls that the preview can make fail with `fail=`. */
export const FAILABLE_CALLS = [
  'getShowInfo',
  'getPkgInfo',
  'startWebActivity',
  'leancloudEvent',
] as const;
export type FailableCall = (typeof FAILABLE_CALLS)[number];

export interface PreviewOptions {
  app: PreviewApp;
  os: PlatformKind;
  /** What `getShowInfo` answers as `showType`. */
  showType: unknown;
  fail: ReadonlySet<FailableCall>;
  pkgInfo: PkgInfo;
  /** Setting overrides, passed on to the settings module untouched. */
  settings: Record<string, string | undefined>;
  /** Routes whose screen breaks while drawing, each time it is mounted, until the user retries. */
  throwIn: ReadonlySet<string>;
}

export const DEFAULT_PKG_INFO: PkgInfo = {
  pkgName: 'com.velmar.preview',
  umengKey: 'dev-umeng-key',
  source: 'preview',
  installId: 'dev-install-0001',
  cityName: '北京',
  cityInfo: '北京市 东城区',
  cityLat: '39.9289',
  cityLon: '116.4164',
};

const SETTING_PARAMS = ['catalogue', 'deals', 'creditReportUrl', 'cardTipUrlPrefix'] as const;

/** Reads the preview page's query parameters; unknown values fall back to the defaults. */
export function parsePreviewQuery(search: string): PreviewOptions {
  const query = new URLSearchParams(search);
  const appParam = query.get('app');
  const app: PreviewApp = appParam === 'KX' || appParam === 'KX02' ? appParam : 'Velmar';
  const osParam = query.get('os');
  const os: PlatformKind = osParam === 'ios' ? 'ios' : osParam === 'web' ? 'other' : 'android';

  let showType: unknown = query.has('showType') ? query.get('showType') : 'z';
  const json = query.get('showTypeJson');
  if (json !== null) {
    try {
      showType = JSON.parse(json);
    } catch {
      // Not JSON: keep the text value.
    }
  }

  const fail = new Set<FailableCall>();
  for (const name of (query.get('fail') ?? '').split(',')) {
    const call = FAILABLE_CALLS.find((candidate) => candidate === name.trim());
    if (call) fail.add(call);
  }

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

  const throwIn = new Set(
    (query.get('throwIn') ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );

  return { app, os, showType, fail, pkgInfo, settings, throwIn };
}
