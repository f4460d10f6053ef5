import { logger } from '../host/logger';
import { showToast } from '../host/notices';
import { encodeForm, percentEncode, type ParamRecord } from './encoding';
import {
  askHost,
  checkHeaderValue,
  exchangeJson,
  isFailure,
  unsendable,
  type PkgTexts,
} from './exchange';
import type { ServiceResult } from './result';
import { settings } from './settings';

/** The catalogue service's reply envelope; code "0" (or 0) is success. */
export interface ApiReply<T = unknown> {
  code?: string | number;
  desc?: string;
  data?: T;
}

const OMITTED_PARAMS: ParamRecord = { z: 'z' };

function catalogueHeaders(pkg: PkgTexts): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    'Accept-Encoding': 'gzip',
    Connection: 'keep-alive',
    Accept: '*/*',
    pkgname: pkg.pkgName,
    pkgkey: pkg.umengKey,
    source: pkg.source,
    installid: pkg.installId,
    cityName: percentEncode(pkg.cityName),
    cityInfo: percentEncode(pkg.cityInfo),
  };
  for (const [name, value] of Object.entries(headers)) checkHeaderValue(name, value);
  return headers;
}

function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * Calls the catalogue service: posts `params` as a form to base URL + `path` and yields the
 * envelope's `data` (absent when the reply has none). Never throws. Shows the notices for an HTTP
 * status other than 200 and for a service error code; callers add their own on failure.
 */
export async function fetchRequest<T = unknown>(
  path: string,
  method: string,
  params?: ParamRecord,
): Promise<ServiceResult<T | undefined>> {
  try {
    const pkg = await askHost(path);
    if (isFailure(pkg)) return pkg;

    let headers: Record<string, string>;
    let body: string;
    try {
      headers = catalogueHeaders(pkg);
      body = encodeForm(params ?? OMITTED_PARAMS);
    } catch (error) {
      return unsendable(path, error);
    }

    const url = settings().catalogueBaseUrl + path;
    const parsed = await exchangeJson(path, url, { method, headers, body });
    if (isFailure(parsed)) return parsed;
    const reply = parsed.value;
    logger.debug('res:', path, reply);

    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      logger.debug('err:', path, 'reply is not an object');
      return { kind: 'badReply', message: 'reply is not an object', status: parsed.status };
    }
    const envelope = reply as ApiReply<T>;
    if (envelope.code !== '0' && envelope.code !== 0) {
      const message = `${shownText(envelope.desc)}code:${shownText(envelope.code)}`;
      showToast(message);
      return { kind: 'serviceCode', message, reply };
    }
    return { kind: 'ok', data: envelope.data };
  } catch (error) {
    // Only a fault of our own (a logger or a notice that threw) can reach here.
    logger.debug('err:', path, error);
    return { kind: 'transport', message: String(error) };
  }
}
