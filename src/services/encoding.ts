/** A request parameter: sent as text, numbers in decimal. */
export type ParamValue = string | number;
export type ParamRecord = Record<string, ParamValue>;

/**
 * Percent-encodes a value as UTF-8. The unreserved set is exactly what `encodeURIComponent`
 * leaves alone (A-Z a-z 0-9 - _ . ! ~ * ' ( )); a space becomes %20. Throws a URIError for a text
 * holding a lone surrogate, which has no UTF-8 form.
 */
export function percentEncode(value: ParamValue): string {
  return encodeURIComponent(String(value));
}

/** The form body of a catalogue request: pairs in the record's order, names unchanged. */
export function encodeForm(params: ParamRecord): string {
  return Object.keys(params)
    .map((name) => `${name}=${percentEncode(params[name] ?? '')}`)
    .join('&');
}

/** The field whose value the deals service wants raw, commas and all (exact spelling). */
export const RAW_FIELD = 'fieldfilter';

/** The query text of a deals request: as the form, except that `fieldfilter` goes in raw. */
export function encodeDealsQuery(params: ParamRecord): string {
  return Object.keys(params)
    .map((name) => {
      const value = params[name] ?? '';
      return `${name}=${name === RAW_FIELD ? String(value) : percentEncode(value)}`;
    })
    .join('&');
}
