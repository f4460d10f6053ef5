/*
 * Drives fetchRequest end to end against a doubled fetch, a fake host and a fake platform, and
 * checks what is sent, what the caller gets back and which notices appear. A test first arranges
 * the host fields and the reply, then makes the call, then reads the recorded requests and toasts.
 * The doubles are installed afresh before each test and restored after it, so the shared variables
 * carry nothing from one test to the next. The last block replaces chosen replies with generated
 * ones.
 */
import * as fc from 'fast-check';

import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakePlatform,
} from '../test/fakeHost';
import { fetchRequest } from './catalogue';
import { logger } from '../host/logger';

let net: FetchDouble;
let host: FakeHost;
let platform: FakePlatform;

beforeEach(() => {
  // The spies keep the log quiet and also record calls, which later tests assert on.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  net = installFetchDouble();
  host = installFakeHost();
  platform = installFakePlatform('android');
});

afterEach(() => {
  net.restore();
  host.restore();
  platform.restore();
  jest.restoreAllMocks();
  // Restored here rather than in the timing test, so that a failed assertion there cannot leave
  // later tests on fake timers.
  jest.useRealTimers();
});

describe('fetchRequest request', () => {
  it('posts to base URL + path unchanged, with every header', async () => {
    // Both city fields hold characters that need escaping: the space must become %20, and the &
    // and = in cityInfo must become %26 and %3D.
    host.pkgInfo.cityName = '北京 朝阳';
    host.pkgInfo.cityInfo = '北京市&东城区=1';
    net.reply({ code: '0', data: {} });
    await fetchRequest('/loan/loanMain.go', 'POST', { group: 'g_main', hotType: 't_hot' });

    const sent = net.last();
    // The base ends in a slash and the path starts with one; they are joined as they are, so the
    // double slash is expected.
    expect(sent.url).toBe('http://127.0.0.1:8081/api//loan/loanMain.go');
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('group=g_main&hotType=t_hot');
    expect(sent.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'Accept-Encoding': 'gzip',
      Connection: 'keep-alive',
      Accept: '*/*',
      pkgname: 'com.velmar.test',
      pkgkey: 'umeng-test',
      source: 'test-channel',
      installid: 'install-1',
      cityName: '%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3',
      cityInfo: '%E5%8C%97%E4%BA%AC%E5%B8%82%26%E4%B8%9C%E5%9F%8E%E5%8C%BA%3D1',
    });
  });

  // Only a missing record falls back to z=z; an empty one is a record in its own right and gives
  // an empty body.
  it.each([
    ['omitted params', undefined, 'z=z'],
    ['an empty record', {}, ''],
    [
      'Chinese, spaces, & and =, numbers',
      { name: '小 额&贷=', pid: 7 },
      'name=%E5%B0%8F%20%E9%A2%9D%26%E8%B4%B7%3D&pid=7',
    ],
  ])('body for %s', async (_name, params, body) => {
    net.reply({ code: '0' });
    await fetchRequest('/x.go', 'POST', params);
    expect(net.last().body).toBe(body);
  });

  it('asks the host before every call, so a new city reaches the next request', async () => {
    net.route('/x.go', { code: 0 });
    await fetchRequest('/x.go', 'POST');
    host.pkgInfo.cityName = '上海';
    await fetchRequest('/x.go', 'POST');
    expect(host.callsOf('getPkgInfo')).toHaveLength(2);
    expect(net.requests[1]?.headers.cityName).toBe('%E4%B8%8A%E6%B5%B7');
  });

  it('sends nothing and fails as host when getPkgInfo fails', async () => {
    host.failing.add('getPkgInfo');
    const result = await fetchRequest('/x.go', 'POST');
    expect(result.kind).toBe('host');
    expect(net.requests).toHaveLength(0);
    expect(platform.toasts).toEqual([]);
    expect(logger.error).toHaveBeenCalled();
  });

  it('sends nothing when a host field cannot travel in a header', async () => {
    // The line break makes the header check throw before anything is sent, and that error comes
    // back as a host failure.
    host.pkgInfo.pkgName = 'com.bad\r\nx: 1';
    const result = await fetchRequest('/x.go', 'POST');
    expect(result.kind).toBe('host');
    expect(net.requests).toHaveLength(0);
  });
});

describe('fetchRequest reply', () => {
  it('500 with a success envelope: network notice, and the caller still gets data', async () => {
    // The HTTP status raises the notice but does not decide the result; the envelope's code does,
    // so the data still arrives.
    net.reply({ code: '0', data: [1] }, { status: 500 });
    await expect(fetchRequest('/x.go', 'POST')).resolves.toEqual({ kind: 'ok', data: [1] });
    expect(platform.toasts).toEqual(['网络出问题啦 code:500']);
  });

  it.each([
    ['code "0" without data', { code: '0' }, undefined],
    ['code 0 as a number', { code: 0, data: 'x' }, 'x'],
  ])('%s is a success', async (_name, reply, data) => {
    net.reply(reply);
    await expect(fetchRequest('/x.go', 'POST')).resolves.toEqual({ kind: 'ok', data });
    expect(platform.toasts).toEqual([]);
  });

  // The notice and the message are the same text, desc directly followed by "code:" and the code:
  // "D" and 2 give "Dcode:2".
  it('a service code shows desc + "code:" + code and fails with the whole reply', async () => {
    const reply = { code: 2, desc: 'D', data: null };
    net.reply(reply);
    await expect(fetchRequest('/x.go', 'POST')).resolves.toEqual({
      kind: 'serviceCode',
      message: 'Dcode:2',
      reply,
    });
    expect(platform.toasts).toEqual(['Dcode:2']);
  });

  it('writes the reply to the debug log as res:', async () => {
    net.reply({ code: '0', data: 1 });
    await fetchRequest('/p.go', 'POST');
    expect(logger.debug).toHaveBeenCalledWith('res:', '/p.go', { code: '0', data: 1 });
  });

  // The HTML fails at parsing. The other three are valid JSON and are stopped by the check on the
  // reply's shape; the array and null need their own tests there, since typeof calls both
  // "object".
  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a reply that is not an object', '[1,2]'],
    ['a JSON text', '"0"'],
    ['null', 'null'],
  ])('%s is a bad reply without a notice', async (_name, body) => {
    net.reply(body);
    const result = await fetchRequest('/x.go', 'POST');
    expect(result.kind).toBe('badReply');
    expect(platform.toasts).toEqual([]);
    expect(logger.debug).toHaveBeenCalledWith('err:', '/x.go', expect.anything());
  });

  it('a broken connection is a transport failure without a notice', async () => {
    net.fail(new TypeError('Network request failed'));
    await expect(fetchRequest('/x.go', 'POST')).resolves.toEqual({
      kind: 'transport',
      message: 'Network request failed',
    });
    expect(platform.toasts).toEqual([]);
  });

  it('times out after 60000 ms with "timeout promise"; the late reply changes nothing', async () => {
    jest.useFakeTimers();
    const late = net.hang();
    const pending = fetchRequest('/x.go', 'POST');
    await jest.advanceTimersByTimeAsync(59999);
    // Had the call settled by 59999 ms, this callback would be queued ahead of the await below and
    // would set the flag before it is read. The flag therefore proves that the call is still
    // pending one millisecond short of the limit.
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ kind: 'timeout', message: 'timeout promise' });

    // Delivered in time, this reply would raise a notice for its status and another for its code,
    // so an empty toast list shows that neither step took effect.
    late.resolve({ code: 9, desc: 'late' }, { status: 500 });
    await jest.runAllTimersAsync();
    expect(platform.toasts).toEqual([]);
  });

  it('lets any number of calls be in flight, replies in any order', async () => {
    const first = net.hang();
    const second = net.hang();
    const a = fetchRequest('/a.go', 'POST');
    const b = fetchRequest('/b.go', 'POST');
    // Each call awaits the host before it sends, so a turn of the timer queue lets those promise
    // steps run before the replies are resolved, second one first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    second.resolve({ code: '0', data: 'b' });
    first.resolve({ code: '0', data: 'a' });
    await expect(Promise.all([a, b])).resolves.toEqual([
      { kind: 'ok', data: 'a' },
      { kind: 'ok', data: 'b' },
    ]);
  });
});

describe('fetchRequest property', () => {
  it('never throws, and yields data or a typed failure, for any body and status', async () => {
    // Covers text that is mostly not JSON, arbitrary JSON, and envelopes with any field missing.
    // Naming "0" and 0 outright makes successes common enough to exercise the check on them.
    const body = fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .record(
          {
            code: fc.oneof(fc.constant('0'), fc.constant(0), fc.jsonValue()),
            desc: fc.jsonValue(),
            data: fc.jsonValue(),
          },
          { requiredKeys: [] },
        )
        .map((value) => JSON.stringify(value)),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.integer({ min: 100, max: 599 }), async (text, status) => {
        net.reply(text, { status });
        const result = await fetchRequest('/p.go', 'POST');
        // A fault thrown inside fetchRequest would be caught there and returned as "transport", so
        // leaving that kind out of the list makes such a fault fail the property too.
        expect(['ok', 'badReply', 'serviceCode']).toContain(result.kind);
        if (result.kind === 'ok') {
          const reply = JSON.parse(text) as { code?: unknown };
          expect(reply.code === '0' || reply.code === 0).toBe(true);
        }
      }),
      { numRuns: 1000, seed: 20260101 },
    );
  });
});
