// npm run check:services -- [--catalogue URL] [--deals URL] [--env development|production]
//                            [--timeout MS] [--pkgName TEXT] [--cityName TEXT] … [--json]
// Sends every request the screens send, through the app's own request functions and service
// clients (run here under Node), checks each reply against docs/openapi/*.yaml and prints one
// row per request: endpoint, status, time, size and each problem with its field path and the
// screen it would blank. Exits 1 on any problem, 2 on wrong arguments or settings.
// Without --catalogue and --deals the addresses come from the .env files of --env (development
// when not given), read and checked as a build reads them.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import ts from 'typescript';

const require = createRequire(import.meta.url);
const contract = require('./service-contract.cjs');
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What the clients import from React Native: the host seam (replaced below before any call)
// and the platform's notices. Nothing else of it is reached from the request code.
const REACT_NATIVE = {
  Platform: { OS: 'node', select: (choices) => choices.default },
  TurboModuleRegistry: { get: () => null, getEnforcing: () => null },
  codegenNativeComponent: () => 'WheelView',
  Alert: { alert: () => undefined },
  BackHandler: { addEventListener: () => ({ remove: () => undefined }) },
  Linking: { openURL: async () => undefined },
  ToastAndroid: { show: () => undefined, SHORT: 0 },
};

let app;

/** The app's request modules, transpiled as loaded (Node 20 runs no TypeScript). */
function loadApp() {
  if (app) return app;
  require.extensions['.ts'] ??= (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    module._compile(outputText, filename);
  };
  const Module = require('node:module');
  const load = Module._load;
  Module._load = function loadWithStandIns(request, parent, isMain) {
    if (request === 'react-native' || request.startsWith('react-native/')) return REACT_NATIVE;
    return load.call(this, request, parent, isMain);
  };
  const from = (file) => require(path.join(ROOT, file));
  app = {
    loans: from('src/loans/requests.ts'),
    options: from('src/loans/options.ts'),
    cards: from('src/cards/requests.ts'),
    deals: from('src/deals/requests.ts'),
    dealsRead: from('src/deals/read.ts'),
    settings: from('src/services/settings.ts'),
    exchange: from('src/services/exchange.ts'),
    timeout: from('src/services/timeoutRace.ts'),
    host: from('src/host/hostBridge.ts'),
    platform: from('src/host/platform.ts'),
    logger: from('src/host/logger.ts').logger,
    defaultPkg: from('dev/host/pkgInfo.ts').DEFAULT_PKG_INFO,
  };
  return app;
}

/** The preview's development PkgInfo: what the requests carry unless flags say otherwise. */
export function defaultPkgInfo() {
  return { ...loadApp().defaultPkg };
}

/** One request as it went: filled by the fetch below and by the step that sent it. */
function newRecord(label, service) {
  return { label, service, notices: [], problems: [] };
}

let current;

/** Node's fetch, watched: the wire request, status, time and body of each exchange. */
function watchingFetch(realFetch) {
  return async (url, init = {}) => {
    const record = current;
    record.request = {
      url: String(url),
      method: init.method,
      headers: init.headers,
      body: init.body,
    };
    const started = performance.now();
    const response = await realFetch(url, init);
    const text = await response.text();
    record.status = response.status;
    record.ms = performance.now() - started;
    record.bytes = Buffer.byteLength(text);
    record.gzip = /gzip/i.test(response.headers.get('content-encoding') ?? '');
    record.text = text;
    return new Response(text, { status: response.status, statusText: response.statusText });
  };
}

function screenOf(service, operationId) {
  return operationId ? contract.operation(service, operationId).operation['x-screen'] : '';
}

/** The problems of one finished request, from the client's result and the reply itself. */
function judge(record, result, base, timeoutMs) {
  const rest = record.request ? record.request.url.slice(base.length) : '';
  const operationId = contract.operationOfPath(record.service, rest);
  record.operationId = operationId;
  const screen = screenOf(record.service, operationId);
  const problem = (field, text) => record.problems.push({ field, problem: text, screen });
  if (result.kind === 'timeout') return problem('(reply)', `no reply within ${timeoutMs} ms`);
  if (result.kind === 'transport') return problem('(reply)', `no reply: ${result.message}`);
  if (result.kind === 'host') return problem('(request)', `not sent: ${result.message}`);
  if (record.status !== 200) return problem('(status)', `HTTP ${record.status}`);
  if (result.kind === 'badReply') return problem('(reply)', `not a JSON record: ${result.message}`);
  if (result.kind === 'serviceCode') return problem('code', `service error "${result.message}"`);
  let body;
  try {
    body = JSON.parse(record.text);
  } catch (error) {
    return problem('(reply)', `not JSON: ${error.message}`);
  }
  if (!operationId) return problem('(request)', `no described endpoint for ${rest}`);
  for (const found of contract.replyProblems(record.service, operationId, body)) {
    const more = found.more ? ` (and ${found.more} more rows)` : '';
    record.problems.push({
      field: found.field,
      problem: found.problem + more,
      screen: found.screen,
    });
  }
}

const firstOf = (list, pick) =>
  Array.isArray(list) ? list.map(pick).find((v) => v !== undefined && v !== '') : undefined;

/**
 * Sends every request of the screens to the two services and checks each reply. Resolves with
 * the rows, in order; a row whose request could not be made (no shop to open) says why.
 */
export async function checkServices({
  catalogue,
  deals,
  pkg = defaultPkgInfo(),
  timeoutMs = 60000,
}) {
  const {
    loans,
    options,
    cards,
    deals: dealsRequests,
    dealsRead,
    settings,
    exchange,
    host,
    platform,
    logger,
  } = loadApp();
  settings.applySettingsOverrides({ catalogue, deals });
  const bases = {
    catalogue: settings.settings().catalogueBaseUrl,
    deals: settings.settings().dealsBaseUrl,
  };
  exchange.setRequestTimeout(timeoutMs);
  host.installHostModule({
    getShowInfo: async () => ({ showType: 'z' }),
    getPkgInfo: async () => pkg,
    startWebActivity: () => undefined,
    leancloudEvent: () => undefined,
  });
  const undoPlatform = platform.installPlatformEffects({
    os: 'android',
    showShortToast: (message) => current?.notices.push(message),
  });
  const quiet = { debug: logger.debug, warn: logger.warn };
  logger.debug = () => undefined;
  const realFetch = globalThis.fetch;
  globalThis.fetch = watchingFetch(realFetch);

  const rows = [];
  const step = async (label, service, send) => {
    current = newRecord(label, service);
    rows.push(current);
    const started = performance.now();
    const result = await send();
    current.ms ??= performance.now() - started;
    current.endpoint = current.request?.url.slice(bases[service].length).split('?')[0];
    judge(current, result, bases[service], timeoutMs);
    return result.kind === 'ok' ? result.data : undefined;
  };
  const skip = (label, service, why) => rows.push({ ...newRecord(label, service), skipped: why });

  try {
    const main = await step('loan home', 'catalogue', () => loans.requestLoanMain());
    const allTypes = await step('loan types g_all', 'catalogue', () =>
      loans.requestLoanTypes('g_all'),
    );
    await step('loan types g_ai', 'catalogue', () => loans.requestLoanTypes('g_ai'));
    await step('all loans, no filter', 'catalogue', () => loans.requestProductList({}));
    const amount = options.AMOUNT_VALUES[0];
    const term = options.TERM_OPTIONS[0].value;
    await step(`smart match ${amount}/${term}`, 'catalogue', () =>
      loans.requestProductList({ balance: amount, term }),
    );
    const typeKey =
      firstOf(main?.types, (type) => type.key) ?? firstOf(allTypes, (type) => type.key);
    if (typeKey === undefined)
      skip('type detail list', 'catalogue', 'no loan type on the loan home or in g_all');
    else
      await step(`type detail ${typeKey}`, 'catalogue', () =>
        loans.requestProductList({ type: typeKey }),
      );
    const pid = firstOf(main?.banner, (banner) => banner.pid);
    if (pid === undefined)
      skip('product of a banner', 'catalogue', 'no loan-home banner names a product');
    else await step(`product ${pid}`, 'catalogue', () => loans.requestProductDetail(pid));

    const cardMain = await step('card home', 'catalogue', () => cards.requestCardMain());
    const entries = await step('card top entries', 'catalogue', () => cards.requestEntryTypes());
    await step('card list, all banks', 'catalogue', () => cards.requestCardList('', ''));
    const cardType =
      firstOf(entries, (type) => type.key) ?? firstOf(cardMain?.types, (type) => type.key);
    if (cardType === undefined) skip('card list of a type', 'catalogue', 'no card type');
    else
      await step(`card list type ${cardType}`, 'catalogue', () =>
        cards.requestCardList(cardType, ''),
      );
    const bankId = firstOf(cardMain?.banks, (bank) => bank.bankId);
    if (bankId === undefined) skip('card list of a bank', 'catalogue', 'no bank on the card home');
    else
      await step(`card list bank ${bankId}`, 'catalogue', () => cards.requestCardList('', bankId));
    await step('card activation banks', 'catalogue', () => cards.requestServiceBanks('act'));
    await step('application progress banks', 'catalogue', () =>
      cards.requestServiceBanks('progress'),
    );

    const shops = await step('shop list', 'deals', () => dealsRequests.requestShopList('', '', 1));
    const shopId = firstOf(shops?.shopInfoList, (shop) => dealsRead.readShopInfo(shop).id);
    let actId;
    if (shopId === undefined) skip('shop detail', 'deals', 'no shop in the shop list');
    else {
      const shop = await step(`shop ${shopId}`, 'deals', () =>
        dealsRequests.requestShopDetail(shopId),
      );
      actId = firstOf(shop?.shopDetailVo?.shopActInfo, (act) => dealsRead.readActInfo(act).id);
    }
    const acts = await step('activity list', 'deals', () => dealsRequests.requestActList(1));
    actId ??= firstOf(acts?.acts, (act) => dealsRead.readActInfo(act).id);
    if (actId === undefined) skip('activity detail', 'deals', 'no activity in a shop or the list');
    else await step(`activity ${actId}`, 'deals', () => dealsRequests.requestActDetail(actId));
  } finally {
    current = undefined;
    globalThis.fetch = realFetch;
    Object.assign(logger, quiet);
    undoPlatform();
    exchange.setRequestTimeout();
    settings.resetSettings();
  }
  return rows;
}

/** The table: one line per request, then one indented line per problem. */
export function formatTable(rows) {
  const line = (row) => {
    const endpoint = row.request ? `${row.request.method} ${row.endpoint}` : '—';
    const status = row.skipped ? 'skipped' : row.status === undefined ? '—' : String(row.status);
    const time = row.ms === undefined ? '—' : `${Math.round(row.ms)} ms`;
    const size = row.bytes === undefined ? '—' : `${row.bytes} B${row.gzip ? ' gzip' : ''}`;
    const verdict = row.skipped
      ? row.skipped
      : row.problems.length
        ? `${row.problems.length} problem(s)`
        : 'ok';
    return [row.service, row.label, endpoint, status, time, size, verdict];
  };
  const table = [
    ['service', 'request', 'endpoint', 'status', 'time', 'size', 'result'],
    ...rows.map(line),
  ];
  const widths = table[0].map((_, column) =>
    Math.max(...table.map((cells) => [...cells[column]].length)),
  );
  const out = [];
  table.forEach((cells, index) => {
    out.push(
      cells
        .map((cell, column) => cell + ' '.repeat(widths[column] - [...cell].length))
        .join('  ')
        .trimEnd(),
    );
    const row = rows[index - 1];
    for (const found of row?.problems ?? []) {
      out.push(`    ✗ ${found.field}: ${found.problem}  → blanks ${found.screen}`);
    }
    for (const notice of row?.notices ?? []) out.push(`    notice shown: ${notice}`);
  });
  return out.join('\n');
}

function fail(message) {
  console.error(message);
  process.exit(2);
}

/** The two base URLs of a build in `mode`, read and checked as the build reads them. */
async function addressesFromEnv(mode, given) {
  const { buildEnvironment, readBuildSettings } = await import(
    pathToFileURL(path.join(ROOT, 'scripts/settings.mjs')).href
  );
  const { env, files } = buildEnvironment(mode);
  const { settings, problems } = readBuildSettings(env, mode);
  const from = files.length ? files.join(', ') : 'no .env file';
  // Only the two service addresses matter here; the build itself checks the other settings.
  const needed = [!given.catalogue && 'CATALOGUE', !given.deals && 'DEALS'].filter(Boolean);
  const own = problems.filter((problem) =>
    needed.some((name) => problem.includes(`EXPO_PUBLIC_${name}_URL`)),
  );
  if (own.length)
    fail(`The ${mode} settings (from ${from}) are not fit:\n  - ${own.join('\n  - ')}`);
  return { catalogue: settings.catalogueBaseUrl, deals: settings.dealsBaseUrl, from };
}

async function main() {
  const { values } = parseArgs({
    options: {
      catalogue: { type: 'string' },
      deals: { type: 'string' },
      env: { type: 'string' },
      timeout: { type: 'string' },
      json: { type: 'boolean' },
      ...Object.fromEntries(
        loadApp().exchange.PKG_FIELDS.map((field) => [field, { type: 'string' }]),
      ),
    },
  });
  let { catalogue, deals } = values;
  if (!catalogue || !deals || values.env) {
    const mode = values.env ?? 'development';
    if (mode !== 'development' && mode !== 'production') fail('--env is development or production');
    const fromEnv = await addressesFromEnv(mode, { catalogue, deals });
    catalogue ??= fromEnv.catalogue;
    deals ??= fromEnv.deals;
    (values.json ? console.error : console.log)(
      `addresses of the ${mode} build (${fromEnv.from}), flags first`,
    );
  }
  const timeoutMs = values.timeout === undefined ? 60000 : Number(values.timeout);
  if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) fail('--timeout is a number of milliseconds');
  const pkg = defaultPkgInfo();
  for (const field of loadApp().exchange.PKG_FIELDS)
    if (values[field] !== undefined) pkg[field] = values[field];

  // With --json, stdout holds the JSON alone.
  const say = values.json ? console.error : console.log;
  say(`catalogue ${catalogue}\ndeals     ${deals}\ntime limit ${timeoutMs} ms\n`);
  const rows = await checkServices({ catalogue, deals, pkg, timeoutMs });
  if (values.json)
    console.log(
      JSON.stringify(
        rows.map(({ text: _text, ...row }) => row),
        null,
        2,
      ),
    );
  else console.log(formatTable(rows));
  const problems = rows.reduce((sum, row) => sum + row.problems.length, 0);
  say(problems ? `\n✗ ${problems} problem(s)` : `\n✓ every reply is what the screens read`);
  process.exit(problems ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(2);
  });
}
