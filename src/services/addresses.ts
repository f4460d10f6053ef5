import { logger } from '../host/logger';

// Whitespace, C0/C1 controls, and the invisible characters (separators, soft hyphen, joiners,
// variation selectors) that some parsers drop silently, which would let a host look like another.
const UNSAFE_CHARACTERS =
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u034f\u061c\u115f\u1160\u1680\u17b4\u17b5\u180b-\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\u3164\ufe00-\ufe0f\ufeff\uffa0]/;
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
// A host name (letters of any script, digits, the marks a domain or IPv4 address uses, and whole
// %-escapes) or a bracketed IPv6 address, then an optional port of at most five digits.
const HOST_AND_PORT =
  /^(?:(?:[a-z0-9._~!$&'()*+,;=\u0080-\uffff-]|%[0-9a-f]{2})+|\[[0-9a-f:.]+\])(?::(\d{0,5}))?$/i;

/**
 * The address gate for pages: true only for an absolute http or https address with a host and
 * nothing that a browser would strip or reinterpret.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || UNSAFE_CHARACTERS.test(address)) return false;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  const authority = match[2] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  // Checked here, not left to a URL constructor throwing: React Native's URL never throws.
  const hostAndPort = HOST_AND_PORT.exec(host);
  if (!hostAndPort) return false;
  const port = hostAndPort[1];
  return port === undefined || port === '' || Number(port) <= 65535;
}

/** Passes a page address through the gate, logging a refusal. */
export function checkedWebAddress(address: unknown): string | undefined {
  if (isWebAddress(address)) return address;
  logger.warn('refused to open a page address that is not http or https:', String(address));
  return undefined;
}
