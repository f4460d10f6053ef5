/*
 * Pins the exact text that the two encoders build, comparing whole strings so that pair order,
 * separators and escapes all count. Both suites feed a table of records through one assertion; the
 * deals suite covers just what sets that encoder apart.
 */
import { encodeDealsQuery, encodeForm } from './encoding';

describe('encodeForm', () => {
  it.each([
    ['an empty record', {}, ''],
    ['the omitted-params record', { z: 'z' }, 'z=z'],
    [
      'record order, names unchanged',
      { group: 'g_main', hotType: 't_hot' },
      'group=g_main&hotType=t_hot',
    ],
    ['empty values', { type: '', balance: '', term: '' }, 'type=&balance=&term='],
    ['Chinese text', { city: '北京' }, 'city=%E5%8C%97%E4%BA%AC'],
    ['spaces as %20', { q: 'a b' }, 'q=a%20b'],
    ['& and =', { q: 'a&b=c' }, 'q=a%26b%3Dc'],
    ['numbers in decimal', { pid: 12, rate: 0.5, neg: -3 }, 'pid=12&rate=0.5&neg=-3'],
    ['the unreserved set untouched', { u: "Az09-_.!~*'()" }, "u=Az09-_.!~*'()"],
    ['reserved characters', { r: '+/?#,%' }, 'r=%2B%2F%3F%23%2C%25'],
  ])('%s', (_name, params, expected) => {
    expect(encodeForm(params)).toBe(expected);
  });

  it('refuses a lone surrogate instead of sending garbage', () => {
    // The arrow function lets `toThrow` catch the error. `saleFetchRequest` counts on such a
    // throw: it turns it into a `host` failure before anything is sent.
    expect(() => encodeForm({ q: '\ud800' })).toThrow(URIError);
  });
});

describe('encodeDealsQuery', () => {
  // One list under two spellings: the raw-field comparison is case-sensitive, so the capital F
  // alone turns each comma into %2C.
  const list = 'name,coordinate,id';
  it.each([
    ['fieldfilter goes in raw', { fieldfilter: list }, 'fieldfilter=name,coordinate,id'],
    ['fieldFilter is encoded', { fieldFilter: list }, 'fieldFilter=name%2Ccoordinate%2Cid'],
    [
      'other values are encoded',
      { category: '美食', bankId: '' },
      'category=%E7%BE%8E%E9%A3%9F&bankId=',
    ],
  ])('%s', (_name, params, expected) => {
    expect(encodeDealsQuery(params)).toBe(expected);
  });
});
