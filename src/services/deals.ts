import { logger } from '../host/logger';
import { encodeDealsQuery, type ParamRecord } from './encoding';
import { askHost, exchangeJson, isFailure, unsendable } from './exchange';
import type { ServiceResult } from './result';
import { settings } from './settings';

/**
 * Calls the deals service: GET base URL + `path` + query, the query holding `params` followed by
 * the host's `cityName`, `lat` and `lon` (set in the caller's record itself: a key it already has
 * keeps its place). Yields the whole parsed reply, whatever its `success` says. Never throws.
 */
export async function saleFetchRequest(
  path: string,
  method: string,
  params?: ParamRecord,
): Promise<ServiceResult<unknown>> {
  try {
    const pkg = await askHost(path);
    if (isFailure(pkg)) return pkg;

    const record = params ?? { z: 'z' };
    record.cityName = pkg.cityName;
    record.lat = pkg.cityLat;
    record.lon = pkg.cityLon;
    let query: string;
    try {
      query = encodeDealsQuery(record);
    } catch (error) {
      return unsendable(path, error);
    }

    const parsed = await exchangeJson(path, settings().dealsBaseUrl + path + query, { method });
    if (isFailure(parsed)) return parsed;
    return { kind: 'ok', data: parsed.value };
  } catch (error) {
    logger.debug('err:', path, error);
    return { kind: 'transport', message: String(error) };
  }
}
