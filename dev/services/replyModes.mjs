// Reply modes of the development services: a base URL such as
//   http://127.0.0.1:8081/mode/status500@loanMain,slow@creditTypes/api/
// makes the services answer some or all endpoints with a failure status, a service error, an
// empty list or a late reply, so every state of a screen can be shown without code in the app.
// The app is given that base URL (the preview's `catalogue=` and `deals=` parameters); the
// prefix is taken off before routing, so the ordinary endpoints are the same with or without it.
//
// A rule is KIND or KIND@ENDPOINT; rules are joined by commas. Kinds:
//   status<NNN>   the HTTP status NNN (400 to 599) with a failure body
//   error         HTTP 200 with a service error (catalogue code "2", deals `success` 0)
//   empty         HTTP 200 with empty lists (each endpoint says what empty is)
//   drop          the connection is closed without a reply
//   slow, slow<ms>  the reply, then the rules above, comes after ms (30000 when not given)
// ENDPOINT names an endpoint (`endpointOf`): the catalogue's by their file (loanMain,
// creditList, …), the deals service's as shops, shop, act and acts; without it the rule holds
// for every endpoint of that service.

export const MODE_PREFIX = '/mode/';
export const DEFAULT_SLOW_MS = 30000;

const RULE = /^(status([45]\d\d)|error|empty|drop|slow(\d{1,6})?)(?:@([A-Za-z]+))?$/;

/** Parses the rules of a mode segment; throws on a rule it does not know. */
export function parseModes(text) {
  return decodeURIComponent(text)
    .split(',')
    .filter(Boolean)
    .map((rule) => {
      const match = RULE.exec(rule);
      if (!match) throw new Error(`unknown reply mode "${rule}"`);
      const [, kind, status, slowMs, endpoint] = match;
      if (status) return { kind: 'status', status: Number(status), endpoint };
      if (kind.startsWith('slow')) {
        return { kind: 'slow', delayMs: slowMs ? Number(slowMs) : DEFAULT_SLOW_MS, endpoint };
      }
      return { kind, endpoint };
    });
}

/**
 * What the rules ask of one endpoint: `delayMs` (0 when none) and `outcome`, the first rule
 * for it that is not a delay (undefined for the ordinary reply).
 */
export function modeFor(rules, endpoint) {
  const own = rules.filter((rule) => !rule.endpoint || rule.endpoint === endpoint);
  const delays = own.filter((rule) => rule.kind === 'slow').map((rule) => rule.delayMs);
  return {
    delayMs: delays.length ? Math.max(...delays) : 0,
    outcome: own.find((rule) => rule.kind !== 'slow'),
  };
}

const DEALS_ENDPOINTS = [
  [/^shops\/detail\//, 'shop'],
  [/^shops\/?$/, 'shops'],
  [/^acts\//, 'act'],
  [/^search\/act\/?$/, 'acts'],
];

/** The name of an endpoint from its path after the service prefix (`/loan/loanMain.go`, `//shops`). */
export function endpointOf(path) {
  const bare = path.replace(/^\/+/, '');
  const file = /([A-Za-z]+)\.go$/.exec(bare);
  if (file) return file[1];
  return DEALS_ENDPOINTS.find(([pattern]) => pattern.test(bare))?.[1];
}

/** Whether the services hold back their reply to this address (a slow rule for its endpoint). */
export function isHeldBack(address) {
  const { pathname } = new URL(address);
  const { url, modes } = splitModePath(pathname);
  if (!modes) return false;
  const rest = /^\/(?:api|snr-api\/v1)\/(.*)$/.exec(url);
  if (!rest) return false;
  return modeFor(parseModes(modes), endpointOf(rest[1])).delayMs > 0;
}

/** Takes the mode segment off a request path: `{ url, modes }`, modes undefined when absent. */
export function splitModePath(url) {
  if (!url.startsWith(MODE_PREFIX)) return { url, modes: undefined };
  const end = url.indexOf('/', MODE_PREFIX.length);
  if (end < 0) return { url, modes: undefined };
  return { url: url.slice(end), modes: url.slice(MODE_PREFIX.length, end) };
}

/** A base URL of the services (…/api/ or …/snr-api/v1/) with these rules put in front of its path. */
export function modeUrl(baseUrl, modes) {
  if (!modes) return baseUrl;
  const url = new URL(baseUrl);
  url.pathname = `${MODE_PREFIX}${modes}${url.pathname}`;
  return url.toString();
}

/** Late replies, all released at once when the services close. */
export function createDelays() {
  const pending = new Set();
  return {
    wait(ms) {
      return new Promise((resolve) => {
        const entry = {
          release() {
            clearTimeout(entry.timer);
            pending.delete(entry);
            resolve();
          },
        };
        entry.timer = setTimeout(entry.release, ms);
        pending.add(entry);
      });
    },
    releaseAll() {
      for (const entry of [...pending]) entry.release();
    },
  };
}
