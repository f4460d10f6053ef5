// What the two service clients share: asking the host, one raced request, reading the reply.
import { getPkgInfo, type PkgInfo } from '../host/hostBridge';
import { logger } from '../host/logger';
import { showToast } from '../host/notices';
import type { ServiceFailure } from './result';
import { DEFAULT_TIMEOUT_MS, TimeoutError, timeoutRace } from './timeoutRace';
import { type Outgoing, type RawReply, sendRequest } from './transport';

/** The host's fields as texts; a field the host leaves out (or sends as a non-text) is empty. */
export type PkgTexts = { readonly [K in keyof PkgInfo]: string };

export const PKG_FIELDS: readonly (keyof PkgInfo)[] = [
  'pkgName',
  'umengKey',
  'source',
  'installId',
  'cityName',
  'cityInfo',
  'cityLat',
  'cityLon',
];

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Asks the host afresh for every call, so a changed city reaches the next request. */
export async function askHost(path: string): Promise<PkgTexts | ServiceFailure> {
  try {
    const info: unknown = await getPkgInfo();
    const record = (typeof info === 'object' && info !== null ? info : {}) as Record<
      string,
      unknown
    >;
    const texts = {} as Record<keyof PkgInfo, string>;
    for (const field of PKG_FIELDS) texts[field] = asText(record[field]);
    return texts;
  } catch (error) {
    logger.error('getPkgInfo failed, request not sent:', path, errorText(error));
    return { kind: 'host', message: `getPkgInfo failed: ${errorText(error)}` };
  }
}

/** A request that could not be put into words (headers, body or query); nothing was sent. */
export function unsendable(path: string, error: unknown): ServiceFailure {
  logger.error('request could not be encoded, not sent:', path, errorText(error));
  return { kind: 'host', message: `request could not be encoded: ${errorText(error)}` };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

let requestTimeoutMs = DEFAULT_TIMEOUT_MS;

/**
 * The time limit of every later request. The app never changes it; a tool that probes a
 * deployment waits less. Without a value it is the clients' 60000 ms again.
 */
export function setRequestTimeout(ms: number = DEFAULT_TIMEOUT_MS): void {
  requestTimeoutMs = ms;
}

/**
 * Sends one request and reads its body, both within the time limit; a request that loses the
 * race is aborted, and whatever it answers later is dropped here, before any notice.
 */
export async function exchange(
  url: string,
  outgoing: Outgoing,
  timeoutMs: number = requestTimeoutMs,
): Promise<RawReply | ServiceFailure> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const attempt = sendRequest(url, { ...outgoing, signal: controller?.signal });
  try {
    return await timeoutRace(attempt, timeoutMs, () => controller?.abort());
  } catch (error) {
    if (error instanceof TimeoutError) return { kind: 'timeout', message: error.message };
    return { kind: 'transport', message: errorText(error) };
  }
}

export function isFailure(value: unknown): value is ServiceFailure {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

/** The notice for any status but 200; the body is read all the same. */
export function noticeStatus(status: number): void {
  if (status !== 200) showToast(`网络出问题啦 code:${status}`);
}

export function parseJson(reply: RawReply): { value: unknown } | ServiceFailure {
  try {
    return { value: JSON.parse(reply.text) as unknown };
  } catch (error) {
    return { kind: 'badReply', message: errorText(error), status: reply.status };
  }
}

/**
 * One raced request, the notice for its status, and its body read as JSON. Failures are logged as
 * `err:` lines and handed back.
 */
export async function exchangeJson(
  path: string,
  url: string,
  outgoing: Outgoing,
): Promise<{ value: unknown; status: number } | ServiceFailure> {
  const raw = await exchange(url, outgoing);
  if (isFailure(raw)) {
    logger.debug('err:', path, raw.message);
    return raw;
  }
  noticeStatus(raw.status);
  const parsed = parseJson(raw);
  if (isFailure(parsed)) {
    logger.debug('err:', path, parsed.message);
    return parsed;
  }
  return { value: parsed.value, status: raw.status };
}

/** Header values must be visible ASCII (or tab): anything else would be refused or mangled. */
export function checkHeaderValue(name: string, value: string): void {
  if (!/^[\t\x20-\x7e]*$/.test(value))
    throw new TypeError(`header ${name} holds characters that headers cannot carry`);
}
