/*
 * Runs the same refused and accepted addresses through isWebAddress under two URL constructors,
 * the platform's and one that never throws, so a verdict that leaned on URL throwing would differ
 * between the two runs.
 */
import { isWebAddress } from './addresses';

// React Native installs its own URL, which never throws; the gate must not count on one that does.
class NeverThrowingURL {
  constructor(readonly href: string) {}
}

const MALFORMED = [
  'http://host:99999/',
  'http://host:65536/',
  'http://[::1/',
  'http://::1]/',
  'http://[::1]x/',
  'http://[zz::1]/',
  'http://%zz/',
  'http://a%2/',
  'http://host:12a/',
  'http://host:-1/',
  'http://ho st/',
  'http://a<b>/',
  'http://a^b/',
];
/**
 * Port 65535 is the highest let through, an empty port after the colon passes, and user:pw@ is cut
 * off before the host is matched.
 */
const WELL_FORMED = [
  'http://host:65535/',
  'https://bank.example.com/apply?id=1#top',
  'http://127.0.0.1:8081/api/',
  'http://[::1]:8080/',
  'https://user:pw@bank.example.com/',
  'http://host:/',
  'http://%41.example.com/',
];

describe.each([
  ['the platform URL', URL],
  ['a URL that never throws', NeverThrowingURL],
])('the page address gate with %s', (_, Constructor) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Constructor as unknown as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each(MALFORMED)('refuses %s', (address) => expect(isWebAddress(address)).toBe(false));
  it.each(WELL_FORMED)('lets %s through', (address) => expect(isWebAddress(address)).toBe(true));
});
