import * as fc from 'fast-check';

import { installFakeHost, installFakePlatform } from '../test/fakeHost';
import { isWebAddress } from '../services/addresses';
import { logger } from '../host/logger';
import { openWeb } from './openWeb';

// Addresses a reply could carry to make a page scene run script, read files or leave the app.
const DANGEROUS_SCHEMES = [
  'javascript',
  'data',
  'file',
  'intent',
  'vbscript',
  'blob',
  'about',
  'content',
  'android-app',
  'filesystem',
];
// Characters that browsers strip or fold before they read a scheme.
const PADDING = [' ', '\t', '\n', '\r', '\u0000', '\u0008', '\u001f', '\u007f', '\u00a0'];
const INVISIBLE = ['\u200b', '\u200c', '\u200d', '\u2028', '\u2029', '\u3000', '\ufeff', '\u00ad'];
// Schemes that look like http(s) to a reader but are not.
const LOOK_ALIKE_SCHEMES = [
  'httр',
  'hТtp',
  'httpѕ',
  'https\u200b',
  'ht\u00adtp',
  'htt p',
  'https:',
];

const mixedCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) => [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

const padding = fc
  .array(fc.constantFrom(...PADDING, ...INVISIBLE), { maxLength: 3 })
  .map((p) => p.join(''));
const rest = fc.webPath().map((path) => `//bank.example.com${path}`);

const hostile = fc.oneof(
  // A dangerous scheme in any case, padded or split by what parsers drop.
  fc
    .tuple(
      padding,
      fc.constantFrom(...DANGEROUS_SCHEMES).chain(mixedCase),
      padding,
      fc.constantFrom(':', ':', '://', ':/'),
      fc.oneof(fc.constant('alert(1)'), fc.constant('text/html,<script>x</script>'), rest),
    )
    .map(([lead, scheme, inner, colon, tail]) => {
      const cut = Math.floor(scheme.length / 2);
      return lead + scheme.slice(0, cut) + inner + scheme.slice(cut) + colon + tail;
    }),
  // A good address with a control or invisible character somewhere in it.
  fc
    .tuple(
      fc.webUrl({ validSchemes: ['https', 'http'] }),
      fc.nat(),
      fc.constantFrom(...PADDING, ...INVISIBLE),
    )
    .map(([url, at, bad]) => {
      const i = at % (url.length + 1);
      return url.slice(0, i) + bad + url.slice(i);
    }),
  // Look-alike schemes, protocol-relative and relative addresses, and missing hosts.
  fc
    .tuple(fc.constantFrom(...LOOK_ALIKE_SCHEMES), rest)
    .map(([scheme, tail]) => scheme + ':' + tail),
  rest,
  fc.webPath().filter((path) => !/^[a-z]+:\/\//i.test(path)),
  fc
    .webPath()
    .map((path) => `https://${path}`)
    .filter((a) => /^https:\/\/(\/|:|$)/.test(a)),
  fc.constantFrom('https:bank.example.com', 'https:\\\\bank.example.com', 'http:/bank.example.com'),
);

describe('the page address gate', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each(['android', 'ios'] as const)('opens none of 10,000 hostile addresses on %s', (os) => {
    const platform = installFakePlatform(os);
    const host = installFakeHost();
    const navigation = { dispatch: jest.fn() };
    fc.assert(
      fc.property(hostile, (address) => {
        expect(isWebAddress(address)).toBe(false);
        openWeb(navigation, '页面', address);
      }),
      { numRuns: 10000, seed: 20261222 },
    );
    expect(host.callsOf('startWebActivity')).toEqual([]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(platform.opened).toEqual([]);
    host.restore();
    platform.restore();
  });

  it('lets ordinary web addresses through', () => {
    fc.assert(
      fc.property(
        fc.webUrl({ validSchemes: ['https', 'http'], withQueryParameters: true }),
        (url) => isWebAddress(url),
      ),
      { numRuns: 1000, seed: 20261222 },
    );
  });
});
