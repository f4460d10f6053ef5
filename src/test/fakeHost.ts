/**
 * A fake host module and fake platform effects for tests.
 *
 *   const host = installFakeHost({ showType: 'CARDONLY', pkgInfo: { cityName: '上海' } });
 *   host.calls                     // [{ op: 'getPkgInfo', args: [] }, { op: 'leancloudEvent', ... }]
 *   host.failing.add('getPkgInfo') // that call now rejects (also 'getShowInfo')
 *   host.pkgInfo.cityName = '广州'   // later answers see the change
 *   host.restore()                 // puts the previous host module back (none)
 *
 *   const platform = installFakePlatform('android');   // or 'ios', 'other'
 *   platform.toasts, platform.alerts, platform.opened  // what the app showed and opened
 *   platform.pressBack()           // asks the back handlers newest first; true when one consumed it
 *   platform.restore()
 */
import {
  installHostModule,
  type NativeMapModuleSpec,
  type PkgInfo,
  type ShowInfo,
} from '../host/hostBridge';
import { installPlatformEffects, type BackPressHandler, type PlatformKind } from '../host/platform';

export const FAKE_PKG_INFO: PkgInfo = {
  pkgName: 'com.velmar.test',
  umengKey: 'umeng-test',
  source: 'test-channel',
  installId: 'install-1',
  cityName: '北京',
  cityInfo: '北京市 朝阳区',
  cityLat: '39.9',
  cityLon: '116.4',
};

export type HostOp = keyof NativeMapModuleSpec;

export interface HostCall {
  op: HostOp;
  args: unknown[];
}

export interface FakeHostOptions {
  /** Fields over the defaults of `FAKE_PKG_INFO`. */
  pkgInfo?: Partial<PkgInfo>;
  /** What `getShowInfo` answers as `showType`; "z" unless given. */
  showType?: unknown;
  /** Calls that reject from the start. */
  failing?: Iterable<'getPkgInfo' | 'getShowInfo'>;
}

export interface FakeHost {
  readonly module: NativeMapModuleSpec;
  readonly calls: HostCall[];
  pkgInfo: { -readonly [K in keyof PkgInfo]: PkgInfo[K] };
  showType: unknown;
  readonly failing: Set<'getPkgInfo' | 'getShowInfo'>;
  /** Calls of one kind, e.g. `callsOf('leancloudEvent')`. */
  callsOf(op: HostOp): unknown[][];
  restore(): void;
}

export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  const calls: HostCall[] = [];
  const fake: FakeHost = {
    calls,
    pkgInfo: { ...FAKE_PKG_INFO, ...options.pkgInfo },
    showType: 'showType' in options ? options.showType : 'z',
    failing: new Set(options.failing ?? []),
    module: {
      getShowInfo: async () => {
        calls.push({ op: 'getShowInfo', args: [] });
        if (fake.failing.has('getShowInfo')) throw new Error('getShowInfo failed');
        // A test may send what a careless host might: a show type that is not text.
        return { showType: fake.showType } as ShowInfo;
      },
      getPkgInfo: async () => {
        calls.push({ op: 'getPkgInfo', args: [] });
        if (fake.failing.has('getPkgInfo')) throw new Error('getPkgInfo failed');
        return { ...fake.pkgInfo };
      },
      startWebActivity: (title, url) => {
        calls.push({ op: 'startWebActivity', args: [title, url] });
      },
      leancloudEvent: (name, attribute) => {
        calls.push({ op: 'leancloudEvent', args: [name, attribute] });
      },
    },
    callsOf: (op) => calls.filter((call) => call.op === op).map((call) => call.args),
    restore: () => installHostModule(undefined),
  };
  installHostModule(fake.module);
  return fake;
}

export interface FakePlatform {
  readonly toasts: string[];
  readonly alerts: { title: string; message: string }[];
  readonly opened: string[];
  pressBack(): boolean;
  restore(): void;
}

export function installFakePlatform(os: PlatformKind = 'android'): FakePlatform {
  const toasts: string[] = [];
  const alerts: { title: string; message: string }[] = [];
  const opened: string[] = [];
  const handlers: BackPressHandler[] = [];
  const restore = installPlatformEffects({
    os,
    showShortToast: (message) => toasts.push(message),
    showAlert: (title, message) => alerts.push({ title, message }),
    openURL: (address) => opened.push(address),
    addBackHandler: (handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
  });
  return {
    toasts,
    alerts,
    opened,
    pressBack: () => [...handlers].reverse().some((handler) => handler()),
    restore,
  };
}
