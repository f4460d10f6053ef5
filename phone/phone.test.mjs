// The exact Android bundle (as plain JavaScript) started in the headless phone host.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServices } from '../dev/services/services.mjs';
import { testBundle } from './bundle.mjs';
import { createPhone } from './phone.mjs';

// A library notice every bridgeless Android start prints (React Navigation asks whether the
// optional masked view is linked); anything else the app reports is a failure.
const KNOWN_NOTICES = [/getViewManagerConfig\('RNCMaskedView'\)/];

let bundleFile;
let services;
let reverse;
before(async () => {
  bundleFile = testBundle();
  services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  // The bundle names the development services on their usual ports; like `adb reverse`, the
  // phone reaches the ones this run started.
  reverse = {
    'http://127.0.0.1:8081': new URL(services.catalogueBaseUrl).origin,
    'http://127.0.0.1:8082': new URL(services.dealsBaseUrl).origin,
  };
});
after(() => services?.close());

async function started(appKey, options = {}) {
  const phone = createPhone({ bundleFile, reverse, ...options });
  try {
    phone.load();
    phone.start(appKey);
  } catch (error) {
    phone.errors.push({ kind: 'start', message: String(error.message) });
  }
  await phone.settle({ quietMs: 300, timeoutMs: 8000 });
  phone.stop();
  return phone;
}

const problems = (phone) => [
  ...phone.failures,
  ...phone.errors
    .filter((e) => !KNOWN_NOTICES.some((notice) => notice.test(e.message)))
    .map((e) => `${e.kind}: ${e.message.slice(0, 300)}`),
];
const tabLabels = (phone) =>
  phone.fabric
    .visible()
    .filter(({ node }) => node.props.role === 'tab')
    .map(({ node }) => node.props.accessibilityLabel);
const HOST_CALLS = ['getShowInfo', 'getPkgInfo', 'startWebActivity', 'leancloudEvent'];
const screenTexts = (phone) => phone.fabric.texts().map((t) => t.text);

describe('each root starts on the phone bundle', () => {
  for (const [appKey, expected] of [
    ['Velmar', '热门贷款'],
    ['KX', '贷款申请'],
    ['KX02', '查看订单'],
  ]) {
    it(`${appKey} commits its first screen with no error or warning`, async () => {
      const phone = await started(appKey);
      assert.deepEqual(problems(phone), []);
      assert.ok(phone.fabric.commits.length > 0, 'nothing committed');
      assert.ok(screenTexts(phone).includes(expected), `no ${expected} in ${screenTexts(phone)}`);
    });
  }
});

describe('the show type picks the tab bar', () => {
  for (const [showType, labels] of [
    ['z', ['首页', '贷款大全', '智能贷', '办卡']],
    ['TORV001', ['首页', '贷款大全', '智能贷']],
    ['TORV001_CARD', ['首页', '贷款大全', '智能贷', '办卡']],
    ['CARDONLY', []],
    ['CARDONLY_DK', ['办卡', '贷款']],
    ['CARDTAB_SALE_FIND_SER_DK', ['办卡', '优惠', '发现', '服务窗', '贷款']],
    ['', ['首页', '贷款大全', '智能贷', '办卡']],
    [7, ['首页', '贷款大全', '智能贷']],
  ]) {
    it(`${JSON.stringify(showType)} → ${labels.join(', ') || 'no tab bar'}`, async () => {
      const phone = await started('Velmar', { showType });
      assert.deepEqual(problems(phone), []);
      assert.deepEqual(tabLabels(phone), labels);
    });
  }
});

describe('host faults', () => {
  it('getShowInfo rejected: the catalogue stays empty, with no error', async () => {
    const phone = await started('Velmar', { fail: ['getShowInfo'] });
    assert.deepEqual(problems(phone), []);
    assert.deepEqual(screenTexts(phone), []);
    assert.deepEqual(phone.requests, []);
  });

  it('getPkgInfo rejected: no request is sent and the home says so', async () => {
    const phone = await started('Velmar', { fail: ['getPkgInfo'] });
    // The failed host call is logged at error level, and nothing else goes wrong.
    assert.ok(problems(phone).length > 0);
    for (const problem of problems(phone))
      assert.match(problem, /getPkgInfo failed, request not sent/);
    assert.deepEqual(phone.requests, []);
    assert.ok(phone.log.some((r) => r.op === 'toast' && r.args[0] === '请求失败'));
  });

  it('NativeMapModule missing: the roots start and ask the host nothing', async () => {
    for (const appKey of ['Velmar', 'KX']) {
      const phone = await started(appKey, { withoutNativeMap: true });
      assert.deepEqual(phone.failures, []);
      assert.deepEqual(
        phone.log.filter((r) => HOST_CALLS.includes(r.op)),
        [],
      );
    }
  });

  it('a TurboModule the host lacks fails the run naming it', async () => {
    const phone = await started('KX', { removeModules: ['DeviceInfo'] });
    assert.ok(
      problems(phone).some((p) => p.includes("'DeviceInfo' could not be found")),
      problems(phone).join('\n'),
    );
  });
});

describe('the home on the phone talks to the services', () => {
  it('sends the loan home request with the package headers and shows the hot products', async () => {
    const phone = await started('Velmar');
    const [request] = phone.requests;
    assert.equal(request.url, 'http://127.0.0.1:8081/api//loan/loanMain.go');
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    assert.equal(headers.pkgname, 'com.velmar.preview');
    assert.ok(screenTexts(phone).includes('闪电借'));
  });
});

describe("the bundle's own URL", () => {
  it('never throws, which is why the address gate checks hosts and ports itself', async () => {
    const phone = createPhone({ bundleFile, reverse });
    phone.load();
    const parsed = phone.evaluate(
      `['http://host:99999/', 'http://[::1/', 'http://%zz/', 'http://host:12a/'].map((a) => { try { new URL(a); return 'parsed'; } catch { return 'threw'; } })`,
    );
    phone.stop();
    assert.deepEqual(parsed, ['parsed', 'parsed', 'parsed', 'parsed']);
  });
});
