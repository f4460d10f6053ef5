/*
 * Checks saleFetchRequest through the same kind of doubles: the address it builds, the host fields
 * it adds to the query, and the result for good, odd, late and missing replies. Unlike a call that
 * judges an envelope, it is expected to hand over whatever JSON arrives, so these tests compare
 * the whole parsed reply. Each test sets its reply before the call and reads the recorded request
 * or toasts afterwards.
 */
import * as fc from 'fast-check';

import { logger } from '../host/logger';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakePlatform,
} from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import { saleFetchRequest } from './deals';

let net: FetchDouble;
let host: FakeHost;
let platform: FakePlatform;

/**
 * Ends in a slash while the paths begin with one, so the expected addresses contain a double
 * slash.
 */
const BASE = 'http://127.0.0.1:8082/snr-api/v1/';
/**
 * The host fields as they must appear in the query, in this order, after the caller's own
 * parameters.
 */
const CITY = 'cityName=%E5%8C%97%E4%BA%AC&lat=39.9&lon=116.4';

beforeEach(() => {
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
  jest.useRealTimers();
});

describe('saleFetchRequest query', () => {
  // Used both as the parameter and inside the expected query, because the lower-case fieldfilter
  // must go out with its commas raw. The camel-case fieldFilter is an ordinary parameter, and its
  // commas become %2C.
  const shopFields = 'name,coordinate,id,lat,lon';
  it.each([
    ['omitted params', '/shops?', undefined, `z=z&${CITY}`],
    ['an empty record', '/shops?', {}, CITY],
    [
      'the shop list, all filters empty, fieldfilter raw',
      '/shops?',
      { category: '', bankId: '', fieldfilter: shopFields, pageno: 1 },
      `category=&bankId=&fieldfilter=${shopFields}&pageno=1&${CITY}`,
    ],
    [
      'fieldFilter encoded, commas as %2C',
      '/search/act?',
      { fieldFilter: 'id,name,title', pageNo: 2 },
      `fieldFilter=id%2Cname%2Ctitle&pageNo=2&${CITY}`,
    ],
    [
      'Chinese, spaces, & and =',
      '/shops?',
      { category: '美食 a&b=c' },
      `category=%E7%BE%8E%E9%A3%9F%20a%26b%3Dc&${CITY}`,
    ],
    [
      'a detail path with its id',
      '/shops/detail/123?',
      { fieldfilter: 'id,name' },
      `fieldfilter=id,name&${CITY}`,
    ],
  ])('%s', async (_name, path, params, query) => {
    net.reply({ success: 1 });
    await saleFetchRequest(path, 'GET', params);
    const sent = net.last();
    expect(sent.url).toBe(BASE + path + query);
    expect(sent.method).toBe('GET');
    // Everything travels in the address: there is no body, and no headers are set.
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toEqual({});
  });

  it('sets the host fields in the caller record: lat keeps its place and takes the host value', async () => {
    net.reply({ success: 1 });
    // An object key that is assigned again keeps its position, so lat stays first and only its
    // value changes from 0 to 39.9. The keys that were absent, cityName and lon, are appended
    // after pageno.
    const params: Record<string, string | number> = { lat: '0', pageno: 1 };
    await saleFetchRequest('/shops?', 'GET', params);
    expect(net.last().url).toBe(
      `${BASE}/shops?lat=39.9&pageno=1&cityName=%E5%8C%97%E4%BA%AC&lon=116.4`,
    );
    // The caller's own object is changed by the call, so a record that is reused already holds the
    // host fields from the time before.
    expect(Object.keys(params)).toEqual(['lat', 'pageno', 'cityName', 'lon']);
    expect(params.lat).toBe('39.9');
  });

  it('sends nothing and fails as host when getPkgInfo fails', async () => {
    host.failing.add('getPkgInfo');
    await expect(saleFetchRequest('/shops?', 'GET')).resolves.toMatchObject({ kind: 'host' });
    expect(net.requests).toHaveLength(0);
    expect(platform.toasts).toEqual([]);
    expect(logger.error).toHaveBeenCalled();
  });
});

describe('saleFetchRequest reply', () => {
  // Success here means only that JSON arrived, so kind is "ok" even when the body reports a
  // refusal.
  it('delivers a reply whose success is false; the caller judges it', async () => {
    net.reply({ success: false, msg: 'no' });
    await expect(saleFetchRequest('/shops?', 'GET')).resolves.toEqual({
      kind: 'ok',
      data: { success: false, msg: 'no' },
    });
    expect(platform.toasts).toEqual([]);
  });

  it('404 with JSON: the network notice, and the body still delivered', async () => {
    net.reply({ success: 0, error: 'not found' }, { status: 404 });
    await expect(saleFetchRequest('/acts/77?', 'GET')).resolves.toEqual({
      kind: 'ok',
      data: { success: 0, error: 'not found' },
    });
    expect(platform.toasts).toEqual(['网络出问题啦 code:404']);
  });

  it('a body that is not JSON fails without a notice', async () => {
    // The status stays at 200, which the failure carries along, so the body alone is what makes
    // this a bad reply.
    net.reply('<html>');
    await expect(saleFetchRequest('/shops?', 'GET')).resolves.toMatchObject({
      kind: 'badReply',
      status: 200,
    });
    expect(platform.toasts).toEqual([]);
    expect(logger.debug).toHaveBeenCalledWith('err:', '/shops?', expect.any(String));
  });

  it('times out after 60000 ms with "timeout promise"; the late reply changes nothing', async () => {
    jest.useFakeTimers();
    const late = net.hang();
    const pending = saleFetchRequest('/shops?', 'GET');
    await jest.advanceTimersByTimeAsync(60000);
    await expect(pending).resolves.toEqual({ kind: 'timeout', message: 'timeout promise' });
    // A 500 that arrived in time would raise the network notice; after the timeout it must not.
    late.resolve({ success: 1 }, { status: 500 });
    await jest.runAllTimersAsync();
    expect(platform.toasts).toEqual([]);
  });
});

describe('saleFetchRequest property', () => {
  it('never throws, and yields the parsed reply or a typed failure, for any body and status', async () => {
    const body = fc.oneof(
      fc.string(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.integer({ min: 100, max: 599 }), async (text, status) => {
        net.reply(text, { status });
        const result = await saleFetchRequest('/shops?', 'GET', { pageno: 1 });
        // The value is wrapped in an object because JSON such as null, 0 or false is falsy itself;
        // unwrapped, it would look like a failed parse in the check below.
        let parsed: { value: unknown } | undefined;
        try {
          parsed = { value: JSON.parse(text) };
        } catch {
          parsed = undefined;
        }
        // Even a random string can be valid JSON, such as a lone digit, so the expected outcome
        // comes from parsing the text and not from which generator made it.
        if (parsed) expect(result).toEqual({ kind: 'ok', data: parsed.value });
        else expect(result.kind).toBe('badReply');
      }),
      { numRuns: 1000, seed: 20260102 },
    );
  });
});
