/**
 * The usual doubles of a screen test, installed before and removed after every test of the file:
 * a fetch double, a fake host and a fake platform, with the client's debug log kept quiet.
 *
 *   const doubles = installServiceDoubles({ showType: 'CARDTAB' });
 *   doubles.net.route('/credit/creditMain.go', {...});
 *   doubles.host.callsOf('leancloudEvent');
 *   doubles.usePlatform('ios');        // this test behaves as iOS
 */
import type { PlatformKind } from '../app/platform';
import { logger } from '../common/logger';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakeHostOptions,
  type FakePlatform,
} from './fakeHost';
import { installFetchDouble, type FetchDouble } from './fetchDouble';

export interface ServiceDoubles {
  readonly net: FetchDouble;
  readonly host: FakeHost;
  readonly platform: FakePlatform;
  /** Replaces this test's platform (android unless said otherwise). */
  usePlatform(os: PlatformKind): FakePlatform;
}

export function installServiceDoubles(
  hostOptions: FakeHostOptions = {},
  os: PlatformKind = 'android',
): ServiceDoubles {
  let net: FetchDouble | undefined;
  let host: FakeHost | undefined;
  let platform: FakePlatform | undefined;
  const installed = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('service doubles are installed per test');
    return value;
  };

  beforeEach(() => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    net = installFetchDouble();
    host = installFakeHost(hostOptions);
    platform = installFakePlatform(os);
  });

  afterEach(() => {
    net?.restore();
    host?.restore();
    platform?.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return {
    get net() {
      return installed(net);
    },
    get host() {
      return installed(host);
    },
    get platform() {
      return installed(platform);
    },
    usePlatform(kind) {
      platform?.restore();
      platform = installFakePlatform(kind);
      return platform;
    },
  };
}
