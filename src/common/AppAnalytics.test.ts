/*
 * Checks which analytics events reach a fake host on each platform. The host is installed before
 * each test, while the test picks its own platform and leaves the restore function in `undo` for
 * the shared clean-up.
 */
import { installFakeHost, installFakePlatform, type FakeHost } from '../test/fakeHost';
import { AppAnalytics } from './AppAnalytics';

let host: FakeHost;
let undo: () => void;

beforeEach(() => {
  host = installFakeHost();
});

afterEach(() => {
  // Each test must set `undo`; one that forgot would run an earlier test's restore, or fail if
  // none was set.
  undo();
  host.restore();
});

describe('AppAnalytics', () => {
  it('sends the event prefixed "Android" on Android, attribute unchanged', () => {
    undo = installFakePlatform('android').restore;
    AppAnalytics('新版本首页广告统计', '春季特惠');
    AppAnalytics('新版本智能推荐立即申请统计', '');
    expect(host.callsOf('leancloudEvent')).toEqual([
      ['Android新版本首页广告统计', '春季特惠'],
      ['Android新版本智能推荐立即申请统计', ''],
    ]);
  });

  it('sends nothing for an absent name', () => {
    undo = installFakePlatform('android').restore;
    AppAnalytics(undefined, 'x');
    expect(host.callsOf('leancloudEvent')).toEqual([]);
  });

  it.each(['ios', 'other'] as const)('sends nothing on %s', (os) => {
    undo = installFakePlatform(os).restore;
    AppAnalytics('事件', 'x');
    expect(host.callsOf('leancloudEvent')).toEqual([]);
  });

  it('never fails, even without a host', () => {
    undo = installFakePlatform('android').restore;
    // Takes the host away early, so `afterEach` restores it a second time.
    host.restore();
    expect(() => AppAnalytics('事件', 'x')).not.toThrow();
  });
});
