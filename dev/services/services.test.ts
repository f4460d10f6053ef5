/**
 * @jest-environment ./dev/services/nodeFetchEnvironment.js
 */
// Both clients against the real development services over loopback, with Node's own fetch (a
// node environment that keeps it from the expo preset's stand-in).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { logger } from '../../src/host/logger';
import { fetchRequest } from '../../src/services/catalogue';
import { saleFetchRequest } from '../../src/services/deals';
import { applySettingsOverrides, resetSettings } from '../../src/services/settings';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakePlatform,
} from '../../src/test/fakeHost';

// Holds for the hooks too: `beforeAll` waits for a separate Node process to start.
jest.setTimeout(20000);

/**
 * Set once in `beforeAll` and shared by all tests: one pair of services serves the whole run. The
 * fake host and platform below are new for each test.
 */
let child: ChildProcess;
let catalogue = '';
let deals = '';
let host: FakeHost;
let platform: FakePlatform;

declare const __nodeFetch: typeof fetch;

beforeAll(async () => {
  // Must come before the first request: the tests' own `fetch` calls read this global.
  globalThis.fetch = __nodeFetch;
  // Port 0 lets the system choose free ports, so a run does not collide with services already on
  // 8081 and 8082. Their real addresses are then read from stdout, which is why it is piped;
  // errors go straight to the test output.
  child = spawn(process.execPath, [join(__dirname, 'server.mjs')], {
    env: { ...process.env, CATALOGUE_PORT: '0', DEALS_PORT: '0', SERVICES_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    // A start that fails ends the wait at once with the exit code instead of running into the
    // timeout. After `resolve` this rejection has no effect, so the exit in `afterAll` does no
    // harm.
    child.once('exit', (code) => reject(new Error(`services exited with ${code}`)));
    // The two addresses are logged separately and may come in separate chunks, so the text is
    // gathered and searched again each time. The patterns depend on the wording of the log lines
    // in server.mjs.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      catalogue = /catalogue service at (\S+)/.exec(out)?.[1] ?? '';
      deals = /deals service at (\S+)/.exec(out)?.[1] ?? '';
      if (catalogue && deals) resolve();
    });
  });
  applySettingsOverrides({ catalogue, deals });
});

afterAll(() => {
  resetSettings();
  // server.mjs takes SIGTERM as a request to stop and closes both services.
  child.kill('SIGTERM');
});

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  host = installFakeHost();
  // A new platform for each test, so `platform.toasts` holds only that test's toasts and can be
  // compared as a whole.
  platform = installFakePlatform('android');
});

afterEach(() => {
  host.restore();
  platform.restore();
  jest.restoreAllMocks();
});

type Rec = Record<string, unknown>;

describe('development services', () => {
  it('serve the loan endpoints with filtering, and pictures from the service itself', async () => {
    const main = await fetchRequest<Rec>('/loan/loanMain.go', 'POST', {
      group: 'g_main',
      hotType: 't_hot',
    });
    expect(main.kind).toBe('ok');
    // The fallback `{}` is only there to narrow the type; the check above has already failed for
    // any other kind.
    const data = (main.kind === 'ok' ? main.data : {}) as {
      banner: Rec[];
      types: Rec[];
      hotps: Rec[];
      tipcfg: string;
    };
    expect(data.banner.length).toBeGreaterThan(0);
    expect(data.types.length).toBeGreaterThanOrEqual(8);
    expect(data.hotps.length).toBeGreaterThan(0);
    expect(data.tipcfg).not.toBe('');

    const picture = await fetch(String(data.hotps[0]?.img));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');

    // A lender's page leads to an application, and that to its receipt.
    let address = String(data.hotps[0]?.url);
    // Follows the pages as a user would: the link with the first text leads to the page that holds
    // the second. The pattern skips links with a `#`, and a relative `href` is resolved against
    // the page it stands on.
    for (const link of ['立即借款', '提交申请']) {
      const html = await (await fetch(address)).text();
      const href = new RegExp(`href="([^"#]+)">${link}<`).exec(html)?.[1];
      expect(href).toBeDefined();
      address = new URL(String(href), address).href;
    }
    expect(await (await fetch(address)).text()).toContain('申请已提交');

    for (const group of ['g_all', 'g_ai']) {
      const types = await fetchRequest<Rec[]>('/loan/loanTypes.go', 'POST', { group });
      expect(types.kind === 'ok' && (types.data ?? []).length > 0).toBe(true);
    }

    // Blank fields must not filter, so this is the whole product list that the filtered one is
    // measured against.
    const all = await fetchRequest<Rec[]>('/loan/loanPlist.go', 'POST', {
      type: '',
      balance: '',
      term: '',
    });
    // Numbers go as text, as from a form. A product is kept when it has the type, and 10000 and 30
    // lie within its amount and days.
    const some = await fetchRequest<Rec[]>('/loan/loanPlist.go', 'POST', {
      type: 't_kuaisu',
      balance: '10000',
      term: '30',
    });
    const allCount = all.kind === 'ok' ? (all.data ?? []).length : 0;
    const someCount = some.kind === 'ok' ? (some.data ?? []).length : 0;
    expect(allCount).toBeGreaterThanOrEqual(12);
    expect(someCount).toBeGreaterThan(0);
    expect(someCount).toBeLessThan(allCount);

    const detail = await fetchRequest<Rec>('/loan/loanPdetail.go', 'POST', { pid: 2003 });
    expect(detail).toMatchObject({ kind: 'ok', data: { name: '卡友贷' } });
    const missing = await fetchRequest('/loan/loanPdetail.go', 'POST', { pid: 1 });
    expect(missing.kind).toBe('serviceCode');
    // The toast is the service's text followed by its code. The exact list also shows that none of
    // the successful calls above raised one.
    expect(platform.toasts).toEqual(['产品不存在code:1002']);
  });

  it('serve the card endpoints, the bank lists, and pages for their links', async () => {
    const main = await fetchRequest<Rec>('/credit/creditMain.go', 'POST', {
      group: 'g_main',
      hotType: 't_hot',
    });
    const data = (main.kind === 'ok' ? main.data : {}) as { banks: Rec[]; hotps: Rec[] };
    // The fixture needs banks both with and without a tag, so that a screen can show either case.
    expect(data.banks.some((bank) => bank.bankTag)).toBe(true);
    expect(data.banks.some((bank) => !bank.bankTag)).toBe(true);

    const types = await fetchRequest<Rec[]>('/credit/creditTypes.go', 'POST', {
      group: 'g_topentry',
    });
    const keys = types.kind === 'ok' ? (types.data ?? []).map((type) => type.key) : [];
    expect(keys).toEqual(expect.arrayContaining(['t_xinshou', 't_youli']));

    // The blank type is ignored and the bank alone decides, so one card of another bank would fail
    // the `every` check.
    const byBank = await fetchRequest<Rec[]>('/credit/creditList.go', 'POST', {
      type: '',
      bankId: '102',
    });
    const cards = byBank.kind === 'ok' ? (byBank.data ?? []) : [];
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((card) => card.cardBankName === '招商银行')).toBe(true);

    for (const path of ['/credit/creditPhone.go', '/credit/creditProgress.go']) {
      const banks = await fetchRequest<Rec[]>(path, 'POST', {});
      expect(banks.kind === 'ok' && (banks.data ?? []).length > 0).toBe(true);
    }
    const page = await fetch(String(cards[0]?.url));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('招商银行');
  });

  it('serve the deals endpoints with paging, compressed', async () => {
    const fields = 'name,coordinate,id';
    const first = (await saleFetchRequest('/shops?', 'GET', {
      category: '',
      bankId: '',
      fieldfilter: fields,
      pageno: 1,
    })) as {
      kind: string;
      data: { success: number; totalCount: number; shopInfoList: Rec[] };
    };
    expect(first.data.success).toBe(1);
    expect(first.data.totalCount).toBeGreaterThanOrEqual(45);
    // 20 is `PAGE_SIZE` in services.mjs; the list of activities below is cut by the same number.
    expect(first.data.shopInfoList).toHaveLength(20);
    const third = (await saleFetchRequest('/shops?', 'GET', {
      category: '',
      bankId: '',
      fieldfilter: fields,
      pageno: 3,
    })) as {
      data: { shopInfoList: Rec[] };
    };
    // Page 3 starts at the 41st shop, so the 45 or more checked above leave at least five for it.
    expect(third.data.shopInfoList.length).toBeGreaterThan(0);

    const id = String(first.data.shopInfoList[0]?.id);
    const detail = (await saleFetchRequest(`/shops/detail/${id}?`, 'GET', {
      fieldfilter: fields,
    })) as {
      data: { shopDetailVo: { shopActInfo: Rec[] } };
    };
    const acts = detail.data.shopDetailVo.shopActInfo;
    expect(acts.length).toBeGreaterThan(1);
    // `contentEnrich` is JSON held as text inside the JSON reply, so it has to be parsed a second
    // time.
    expect(JSON.parse(String(acts[0]?.contentEnrich))).toHaveProperty('活动内容');

    const act = await saleFetchRequest(`/acts/${String(acts[0]?.id)}?`, 'GET', {
      fieldfilter: fields,
    });
    // A single activity still comes as a list of one, in `actInfoList`.
    expect(act).toMatchObject({
      kind: 'ok',
      data: { success: 1, actInfoList: [{ id: acts[0]?.id }] },
    });

    const list = (await saleFetchRequest('/search/act?', 'GET', {
      fieldFilter: 'id,title',
      pageNo: 1,
    })) as {
      data: { totalCount: number; acts: Rec[] };
    };
    expect(list.data.totalCount).toBeGreaterThanOrEqual(45);
    expect(list.data.acts).toHaveLength(20);

    // Uses plain `fetch` to see the headers, which the client's result does not show here. `deals`
    // ends in a slash, so the path has two in a row, as the route is registered.
    const raw = await fetch(`${deals}/search/act?pageNo=1`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(raw.headers.get('content-encoding')).toBe('gzip');
    expect(raw.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('reply modes', () => {
  /** The base URLs of this run with the rules in front of their paths. */
  const withModes = (modes: string) => ({
    catalogue: catalogue.replace('/api/', `/mode/${modes}/api/`),
    deals: deals.replace('/snr-api/', `/mode/${modes}/snr-api/`),
  });
  const loanMain = () =>
    fetchRequest('/loan/loanMain.go', 'POST', { group: 'g_main', hotType: 't_hot' });
  const aiTypes = () => fetchRequest('/loan/loanTypes.go', 'POST', { group: 'g_ai' });

  // The overrides outlive a test, so without this the next one would start with the rules of the
  // last.
  afterEach(() => applySettingsOverrides({ catalogue, deals }));

  // A failure status gives two toasts, one for the HTTP status and one for the code in the failure
  // body. `error` comes with HTTP 200 and gives only the second kind. A dropped connection has no
  // reply to report and shows none. `error` and `empty` name no endpoint, so they hold for the
  // whole service.
  it.each([
    ['status500@loanMain', 'serviceCode', ['网络出问题啦 code:500', '服务异常code:500']],
    ['error', 'serviceCode', ['服务繁忙code:2']],
    ['drop@loanMain', 'transport', []],
    ['empty', 'ok', []],
  ])('%s fails or empties the catalogue as asked', async (modes, kind, toasts) => {
    applySettingsOverrides(withModes(modes));
    const main = await loanMain();
    expect(main.kind).toBe(kind);
    expect(platform.toasts).toEqual(toasts);
    if (kind === 'ok') {
      expect(main).toEqual({ kind: 'ok', data: { banner: [], types: [], hotps: [], tipcfg: '' } });
    }
  });

  it('keeps the endpoints a rule does not name as they are, and answers a slow rule late', async () => {
    // Each rule names one endpoint. Only `loanTypes` is asked for, so the failure meant for
    // `loanMain` must not show, neither in the reply nor as a toast.
    applySettingsOverrides(withModes('status500@loanMain,slow400@loanTypes'));
    const started = Date.now();
    const types = await aiTypes();
    // Only a lower limit is checked: the reply may come later on a busy machine, but not before
    // the 400 ms are over.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(types.kind === 'ok' && (types.data as Rec[]).length).toBeGreaterThan(0);
    expect(platform.toasts).toEqual([]);
  });

  it('fails or empties the deals endpoints as asked', async () => {
    // `acts` is the search, `shops` the list and `shop` the detail of one shop; the last two are
    // separate endpoints and need a rule each.
    applySettingsOverrides(withModes('status503@acts,empty@shops,empty@shop'));
    const acts = await saleFetchRequest('/search/act?', 'GET', { pageNo: 1 });
    // Unlike the catalogue's, this client hands on the body of a failed reply as `ok`. The HTTP
    // status shows only in the toast, so callers have to look at `success`.
    expect(acts).toEqual({ kind: 'ok', data: { success: 0, msg: '服务异常' } });
    expect(platform.toasts).toEqual(['网络出问题啦 code:503']);
    const shops = await saleFetchRequest('/shops?', 'GET', { pageno: 1 });
    expect(shops).toEqual({ kind: 'ok', data: { success: 1, totalCount: 0, shopInfoList: [] } });
    // Shop 1001 must exist in the fixtures: the empty mode keeps the shop and empties only its
    // activities.
    const shop = (await saleFetchRequest('/shops/detail/1001?', 'GET', {})) as {
      data: { shopDetailVo: { shopInfo: Rec; shopActInfo: Rec[] } };
    };
    expect(shop.data.shopDetailVo.shopInfo.name).toBeTruthy();
    expect(shop.data.shopDetailVo.shopActInfo).toEqual([]);
  });

  // `slow` may be followed only by digits or an endpoint, so `slower` matches no rule. The service
  // answers 400 with plain text, which the client reports as `badReply`.
  it('refuses a rule it does not know', async () => {
    applySettingsOverrides(withModes('slower'));
    expect((await loanMain()).kind).toBe('badReply');
  });
});
