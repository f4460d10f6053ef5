// The development catalogue and deals services: every endpoint the app calls, answered from the
// fixtures, with the pictures and outbound pages they name, and on request in the reply modes of
// replyModes.mjs (failures, empty lists, late replies). Plain Node ESM, no build step.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { pageFor } from './pages.mjs';
import { createDelays, endpointOf, modeFor, parseModes, splitModePath } from './replyModes.mjs';

const here = new URL('.', import.meta.url).pathname;
/**
 * Route paths are appended with their own leading slash, so a route reads
 * `/api//loan/loanMain.go`, and clients that join the base URL to `/loan/…` ask for just that.
 * `isHeldBack` in replyModes.mjs spells out both prefixes in its own pattern, so a change here has
 * to be made there too.
 */
export const CATALOGUE_PREFIX = '/api/';
export const DEALS_PREFIX = '/snr-api/v1/';
const PAGE_SIZE = 20;

/**
 * Reads both fixture files once, at start. A missing file or broken JSON throws here, before
 * either service exists, so `startServices` rejects. A `shopCount` of 0 leaves the shops as they
 * are.
 */
function loadFixtures(dir, shopCount) {
  const read = (name) => JSON.parse(readFileSync(join(dir, name), 'utf8'));
  const deals = read('deals.json');
  if (shopCount) deals.shops = repeatShops(deals.shops, shopCount);
  return { catalogue: read('catalogue.json'), deals };
}

/** A long shop list for measuring: the fixture shops over and over, each copy with its own id. */
function repeatShops(shops, count) {
  return Array.from({ length: count }, (_, i) => {
    const shop = shops[i % shops.length];
    const round = Math.floor(i / shops.length);
    // With three shops, the fourth entry (i = 3) is round 1 of the first shop: id 1001 becomes
    // 101001. Ids stay distinct as long as the fixture ids lie less than 100000 apart. Activities
    // are matched by shop id, so a copy does not take over those of its original.
    return round === 0 ? shop : { ...shop, id: Number(shop.id) + round * 100000 };
  });
}

/** Our own address as the asker reached us; a Host header that is not a plain host:port is ignored. */
function originOf(request, fallback) {
  const host = request.headers.host;
  return typeof host === 'string' &&
    /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/** Replaces "@origin" at the start of every text, and drops the fields only the service reads. */
function resolve(value, origin) {
  if (typeof value === 'string')
    return value.startsWith('@origin') ? origin + value.slice(7) : value;
  if (Array.isArray(value)) return value.map((item) => resolve(item, origin));
  if (value && typeof value === 'object') {
    // Builds a new object rather than changing the value: the fixtures are shared by all requests,
    // and the next asker may use another address.
    const out = {};
    for (const [key, item] of Object.entries(value)) {
      // Dropped at any depth. The handlers filter on `filter` before their result comes here, so
      // it has to stay in the fixtures.
      if (key === 'filter' || key === 'glyph' || key === 'colorIndex') continue;
      out[key] = resolve(item, origin);
    }
    return out;
  }
  return value;
}

/**
 * What both services share: mode prefix, error body, CORS, compression, pictures and pages.
 * `fallbackOrigin` is a function because the address is known only once the service listens, after
 * this has run.
 */
async function baseApp({ quiet, fixtures, fallbackOrigin }) {
  const app = Fastify({
    logger: false,
    // The reply modes ride in front of the path (replyModes.mjs); routing sees the plain path.
    rewriteUrl(request) {
      // `/mode/empty/api//loan/loanMain.go` is routed as `/api//loan/loanMain.go` with modes
      // `empty`. This is Node's own request, before Fastify wraps it, so `answer` finds the modes
      // on `request.raw`.
      const { url, modes } = splitModePath(request.url);
      request.replyModes = modes;
      return url;
    },
  });
  app.setErrorHandler((error, request, reply) => {
    if (!quiet)
      console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error.message);
    // An error without a status compares as false and becomes 500; one that carries its own, such
    // as 413 for a body over the limit, keeps it.
    reply
      .code(error.statusCode >= 400 ? error.statusCode : 500)
      .send({ code: '500', desc: '服务异常' });
  });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: '*',
  });
  // Registered before any route, because the plugin hooks into routes as they are added. Threshold
  // 0 compresses even the shortest replies.
  await app.register(compress, { global: true, threshold: 0, encodings: ['gzip', 'deflate'] });
  await app.register(fastifyStatic, {
    root: join(here, 'public', 'imgs'),
    prefix: '/imgs/',
    maxAge: 3600000,
  });
  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }
  // Runs before every handler, so the routes can pass `request.origin` to `resolve`.
  app.addHook('onRequest', async (request) => {
    request.origin = originOf(request, fallbackOrigin());
  });
  app.get('/pages/*', async (request, reply) => {
    const page = pageFor(request.url.split('?')[0], fixtures);
    return reply
      .code(page ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(page ?? notFoundPage());
  });
  // This page is chosen by a query parameter, so the id is put on the end of the path to give
  // `pageFor` one key: `?id=12` looks up `/m/NewsInfo.aspx/12`.
  app.get('/m/NewsInfo.aspx', async (request, reply) => {
    const page = pageFor(`/m/NewsInfo.aspx/${String(request.query.id ?? '')}`, fixtures);
    return reply
      .code(page ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(page ?? notFoundPage());
  });
  return app;
}

function notFoundPage() {
  return '<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>';
}

function envelope(data) {
  return { code: '0', desc: '成功', data };
}

/**
 * Answers one request of an endpoint as its reply modes ask: late, with a failure status, a
 * service error, empty lists, no reply at all, or (without modes) its ordinary reply. `bodies`
 * gives the endpoint's `ordinary()` and `empty()` replies and the service's `error` and
 * `failure` bodies.
 */
async function answer(request, reply, endpoint, delays, bodies) {
  // Put there by `rewriteUrl` in `baseApp`; undefined when the address had no mode segment.
  const modes = request.raw.replyModes;
  if (!modes) return bodies.ordinary();
  let rules;
  // Rules are parsed per request, so an unknown one shows up as a plain text 400 naming the rule
  // instead of the general failure body.
  try {
    rules = parseModes(modes);
  } catch (error) {
    return reply.code(400).type('text/plain; charset=utf-8').send(error.message);
  }
  const { delayMs, outcome } = modeFor(rules, endpoint);
  // The wait comes before the outcome, so `slow400,status500` gives a 500 after 400 ms. Closing
  // the services ends the wait early.
  if (delayMs) await delays.wait(delayMs);
  switch (outcome?.kind) {
    case 'status':
      return reply.code(outcome.status).send(bodies.failure);
    case 'error':
      return bodies.error;
    case 'empty':
      return bodies.empty();
    case 'drop':
      // `hijack` first, so Fastify no longer tries to send a reply on the socket that the next
      // line destroys.
      reply.hijack();
      reply.raw.destroy();
      return reply;
    default:
      // Also reached when the rules only delay, or name other endpoints.
      return bodies.ordinary();
  }
}

function catalogueRoutes(app, fixtures, delays) {
  // Fastify has no parser for forms by default. Every value arrives as text, a blank field as an
  // empty string, and of a repeated field the last one counts.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 65536 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body))),
  );
  const c = () => fixtures.current.catalogue;
  /** An endpoint and its data when empty. */
  const post = (path, handler, emptyData = []) =>
    app.post(CATALOGUE_PREFIX + path, async (request, reply) =>
      answer(request, reply, endpointOf(path), delays, {
        ordinary: () => resolve(handler(request.body ?? {}), request.origin),
        empty: () => envelope(emptyData),
        error: { code: '2', desc: '服务繁忙' },
        failure: { code: '500', desc: '服务异常' },
      }),
    );

  post(
    '/loan/loanMain.go',
    () => {
      const main = c().loanMain;
      // Keeps the order of `hot`, not that of the products, and leaves out pids without a product.
      // The comparison is strict, so both sides must be of the same type.
      const hotps = main.hot
        .map((pid) => c().products.find((product) => product.pid === pid))
        .filter(Boolean);
      return envelope({ banner: main.banner, types: main.types, hotps, tipcfg: main.tipcfg });
    },
    { banner: [], types: [], hotps: [], tipcfg: '' },
  );
  post('/loan/loanTypes.go', (form) => {
    const types = c().loanTypes[form.group];
    return types ? envelope(types) : { code: '1001', desc: '分组不存在' };
  });
  post('/loan/loanPlist.go', (form) => {
    const balance = Number(form.balance);
    const term = Number(form.term);
    return envelope(
      c().products.filter(({ filter }) => {
        // A blank or absent field does not filter. The text itself is tested, because a blank
        // balance would turn into the number 0 and fall below most ranges.
        if (form.type && !filter.types.includes(form.type)) return false;
        // Both ends belong to the range: 10000 fits [10000, 50000]. Text that is not a number
        // gives NaN, which fails the comparison and excludes every product.
        if (form.balance && !(balance >= filter.amount[0] && balance <= filter.amount[1]))
          return false;
        if (form.term && !(term >= filter.days[0] && term <= filter.days[1])) return false;
        return true;
      }),
    );
  });
  post(
    '/loan/loanPdetail.go',
    (form) => {
      // Fixture pids are compared as text, so a pid sent as a number in JSON matches as well as
      // one from a form.
      const product = c().products.find((item) => item.pid === String(form.pid ?? ''));
      return product ? envelope(product) : { code: '1002', desc: '产品不存在' };
    },
    {},
  );
  post(
    '/credit/creditMain.go',
    () => {
      const main = c().creditMain;
      // The type comes from the fixture; the `hotType` the client sends is not read.
      const hotps = c().cards.filter((card) => card.filter.types.includes(main.hotType));
      return envelope({ banner: main.banner, types: main.types, banks: main.banks, hotps });
    },
    { banner: [], types: [], banks: [], hotps: [] },
  );
  post('/credit/creditTypes.go', (form) => {
    const types = c().creditTypes[form.group];
    return types ? envelope(types) : { code: '1001', desc: '分组不存在' };
  });
  post('/credit/creditList.go', (form) =>
    envelope(
      c().cards.filter(({ filter }) => {
        if (form.type && !filter.types.includes(form.type)) return false;
        if (form.bankId && filter.bankId !== String(form.bankId)) return false;
        return true;
      }),
    ),
  );
  post('/credit/creditPhone.go', () => envelope(c().creditPhone));
  post('/credit/creditProgress.go', () => envelope(c().creditProgress));
}

function page(list, requested) {
  // Pages count from 1. Page 3 is entries 40 to 59; a missing, zero, negative or unreadable number
  // gives page 1, and a page past the end is an empty list.
  const number = Math.max(1, Number.parseInt(String(requested ?? '1'), 10) || 1);
  return list.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
}

function dealsRoutes(app, fixtures, delays) {
  const d = () => fixtures.current.deals;
  /** An endpoint and its reply when empty. */
  const get = (path, handler, empty) =>
    app.get(DEALS_PREFIX + path, async (request, reply) =>
      answer(request, reply, endpointOf(path), delays, {
        ordinary: () => resolve(handler(request.query, request.params), request.origin),
        empty: () => resolve(empty(request.query, request.params), request.origin),
        error: { success: 0, msg: '服务繁忙' },
        failure: { success: 0, msg: '服务异常' },
      }),
    );
  // Shared by the ordinary and the empty reply, which differ only in `acts`. It is called only for
  // a shop that exists, so an unknown id is refused in the empty mode too. Ids are compared as
  // text, since `params.id` comes from the path.
  const shopDetail = (params, acts) => {
    const shop = d().shops.find((item) => String(item.id) === params.id);
    if (!shop) return { success: 0, msg: '未查询到门店信息' };
    return { success: 1, shopDetailVo: { shopInfo: shop, shopActInfo: acts(shop) } };
  };

  get(
    '/shops',
    (query) => {
      const shops = d().shops.filter(
        (shop) =>
          (!query.category || shop.category === query.category) &&
          (!query.bankId || shop.banks.some((bank) => bank.id === String(query.bankId))),
      );
      // `totalCount` counts the matches before paging: with 45 of them page 3 holds 5 shops and
      // still reports 45.
      return { success: 1, totalCount: shops.length, shopInfoList: page(shops, query.pageno) };
    },
    () => ({ success: 1, totalCount: 0, shopInfoList: [] }),
  );
  get(
    '/shops/detail/:id',
    (_query, params) => shopDetail(params, (shop) => d().acts.filter((a) => a.shopId === shop.id)),
    // A shop without activities.
    (_query, params) => shopDetail(params, () => []),
  );
  get(
    '/acts/:id',
    (_query, params) => {
      const act = d().acts.find((item) => String(item.id) === params.id);
      return act ? { success: 1, actInfoList: [act] } : { success: 0, msg: '活动不存在' };
    },
    () => ({ success: 1, actInfoList: [] }),
  );
  // The page parameter is `pageNo` here but `pageno` for the shops; query names are
  // case-sensitive, so the wrong spelling gives page 1.
  get(
    '/search/act',
    (query) => ({ success: 1, totalCount: d().acts.length, acts: page(d().acts, query.pageNo) }),
    () => ({ success: 1, totalCount: 0, acts: [] }),
  );
}

/**
 * Starts both services. Port 0 picks a free port. Resolves with their base URLs and `close()`.
 * Picture and page addresses in replies are built from the Host the asker used. `shopCount`
 * lengthens the shop list to that many shops (the benchmark scrolls through a thousand).
 */
export async function startServices({
  cataloguePort = 8081,
  dealsPort = 8082,
  host = '127.0.0.1',
  fixturesDir = join(here, 'fixtures'),
  quiet = false,
  shopCount = 0,
} = {}) {
  const fixtures = { current: loadFixtures(fixturesDir, shopCount) };
  const origins = { catalogue: '', deals: '' };

  // One set of delays for both services, so `close` can release the late replies of either.
  const delays = createDelays();
  const catalogue = await baseApp({ quiet, fixtures, fallbackOrigin: () => origins.catalogue });
  catalogueRoutes(catalogue, fixtures, delays);
  const deals = await baseApp({ quiet, fixtures, fallbackOrigin: () => origins.deals });
  dealsRoutes(deals, fixtures, delays);

  try {
    await catalogue.listen({ port: cataloguePort, host });
    await deals.listen({ port: dealsPort, host });
  } catch (error) {
    // When the second port is busy the first service is already listening, and would keep its port
    // if left open. `allSettled` lets the listening error through even if closing fails.
    await Promise.allSettled([catalogue.close(), deals.close()]);
    throw error;
  }
  const urlOf = (app) => {
    const address = app.server.address();
    const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${shown}:${address.port}`;
  };
  origins.catalogue = urlOf(catalogue);
  origins.deals = urlOf(deals);
  return {
    catalogueBaseUrl: `${origins.catalogue}${CATALOGUE_PREFIX}`,
    dealsBaseUrl: `${origins.deals}${DEALS_PREFIX}`,
    close: async () => {
      // Before closing, because `close` waits for requests still being answered, and a slow one
      // could hold it for its whole delay.
      delays.releaseAll();
      await Promise.allSettled([catalogue.close(), deals.close()]);
    },
  };
}
