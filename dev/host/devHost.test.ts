/*
 * Checks the development host through its public surface: calls go in through `effects` and
 * `module`, and the tests read back the log and what would be on screen. Each host is built from a
 * query string and a counting clock, so the recorded times are exact and also show the order of
 * the calls.
 */
import { DevHost } from './devHost';
import { parsePreviewQuery } from './query';

/** A host whose clock reads 100 ms more at each record. */
function hostOf(search: string) {
  let now = 0;
  // The assignment yields the raised value, so the first record is at 100, not 0.
  return new DevHost(parsePreviewQuery(search), () => (now += 100));
}

describe('the development host', () => {
  it('shows iOS alerts one at a time, each in turn, and records each when it is raised', () => {
    const host = hostOf('?os=ios');
    host.effects.showAlert?.('提示', '网络出问题啦 code:500');
    host.effects.showAlert?.('提示', '请求失败');
    // Both alerts are logged before either is dismissed, although only the first is on screen.
    expect(host.log.map(({ op, args }) => ({ op, args }))).toEqual([
      { op: 'alert', args: ['提示', '网络出问题啦 code:500'] },
      { op: 'alert', args: ['提示', '请求失败'] },
    ]);

    // Collects the message on screen before and after each dismissal; the final `undefined` shows
    // that the queue is empty.
    const shown = [host.alert?.message];
    host.dismissAlert();
    shown.push(host.alert?.message);
    host.dismissAlert();
    shown.push(host.alert?.message);
    expect(shown).toEqual(['网络出问题啦 code:500', '请求失败', undefined]);
  });

  it('records each call with its outcome and its time, failing the calls the query names', async () => {
    const host = hostOf('?fail=getShowInfo,leancloudEvent');
    // An async method, so its failure arrives as a rejection, whereas `leancloudEvent` below
    // throws directly and needs a wrapping function.
    await expect(host.module.getShowInfo()).rejects.toThrow('getShowInfo failed (preview)');
    await expect(host.module.getPkgInfo()).resolves.toMatchObject({
      pkgName: 'com.velmar.preview',
    });
    expect(() => host.module.leancloudEvent('Android统计', '')).toThrow();
    // A refused address is logged without throwing, so the test simply carries on.
    host.module.startWebActivity('页', 'javascript:alert(1)');
    host.module.startWebActivity('页', 'https://bank.cn/apply');
    // Five calls, five records, 100 apart: the clock is read once for each record, whatever its
    // outcome.
    expect(host.log).toEqual([
      {
        op: 'getShowInfo',
        args: [],
        outcome: 'failed',
        at: 100,
        reason: "named in the query's fail",
      },
      { op: 'getPkgInfo', args: [], outcome: 'answered', at: 200 },
      {
        op: 'leancloudEvent',
        args: ['Android统计', ''],
        outcome: 'failed',
        at: 300,
        reason: "named in the query's fail",
      },
      {
        op: 'startWebActivity',
        args: ['页', 'javascript:alert(1)'],
        outcome: 'refused',
        at: 400,
        reason: 'not an http or https address',
      },
      {
        op: 'startWebActivity',
        args: ['页', 'https://bank.cn/apply'],
        outcome: 'answered',
        at: 500,
      },
    ]);
    // Only the page that the host takes is shown.
    expect(host.webActivity).toEqual({ title: '页', url: 'https://bank.cn/apply' });
  });
});
