// The exact Android bundle (as plain JavaScript) started in the headless phone host.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { after, afterEach, before, describe, it } from 'node:test';

import { startServices } from '../dev/services/services.mjs';
import { testBundle } from './bundle.mjs';
import { bundleIn, createPhone, NATIVE_COMPONENTS, NATIVE_PACKAGES } from './phone.mjs';
import { NAVIGATION_BAR_HEIGHT, SCREEN } from './device.mjs';
import { SPEC_FILES } from './modules.mjs';
import { ROOT } from './specs.mjs';

// A library notice every bridgeless Android start prints (React Navigation asks whether the
// optional masked view is linked); anything else the app reports is a failure.
const KNOWN_NOTICES = [/getViewManagerConfig\('RNCMaskedView'\)/];

/**
 * These three are filled by the `before` hook, so they may be read only inside hooks and test
 * bodies. The `describe` callbacks run earlier, while the tests are being collected, and would see
 * them undefined.
 */
let bundleFile;
let services;
let reverse;
before(async () => {
  bundleFile = testBundle();
  // Port 0 lets the system pick free ports, so the real origins are known only once this promise
  // resolves. The map below has to be built after it.
  services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  // The bundle names the development services on their usual ports; like `adb reverse`, the
  // phone reaches the ones this run started.
  reverse = {
    'http://127.0.0.1:8081': new URL(services.catalogueBaseUrl).origin,
    'http://127.0.0.1:8082': new URL(services.dealsBaseUrl).origin,
  };
});
// The optional call covers a `before` that failed while building the bundle: `services` is then
// still undefined.
after(() => services?.close());
const running = [];
afterEach(() => {
  // `splice(0)` hands over the phones and empties the list in one step, so no phone is stopped
  // again after the next test. Timers and intervals left running would keep the process alive and
  // go on calling into the app.
  for (const phone of running.splice(0)) phone.stop();
});

/**
 * Loads the bundle, starts one root and waits for it to go quiet. `options` is spread last, so a
 * test can replace `reverse` as well as add faults. A phone that cannot start is returned too,
 * with the reason among its errors, so callers must look at `problems` to learn whether the start
 * worked.
 */
async function started(appKey, options = {}) {
  const phone = createPhone({ bundleFile, reverse, ...options });
  try {
    phone.load();
    phone.start(appKey);
  } catch (error) {
    // A throw from `load` or `start` is kept beside what the app itself reported, so tests check a
    // single list. The phone still joins `running` below and gets stopped.
    phone.errors.push({ kind: 'start', message: String(error.message) });
  }
  running.push(phone);
  // `settle` returns quietly when its timeout passes, so a screen that is never still shows up in
  // the assertions that follow and not here.
  await phone.settle({ quietMs: 300, timeoutMs: 8000 });
  return phone;
}

/**
 * Joins the host's own failures with the app's uncaught throws and its `console.error` and
 * `console.warn` messages, so a mere warning fails a test that expects an empty list. The known
 * notice is dropped from the errors only; a host failure is always kept. Messages are cut to 300
 * characters to keep a failed comparison readable.
 */
const problems = (phone) => [
  ...phone.failures,
  ...phone.errors
    .filter((e) => !KNOWN_NOTICES.some((notice) => notice.test(e.message)))
    .map((e) => `${e.kind}: ${e.message.slice(0, 300)}`),
];
/**
 * Keeps the order in which `visible` returns the nodes; the tests compare whole arrays, so a tab
 * in the wrong place fails as surely as a missing one.
 */
const tabLabels = (phone) =>
  phone.fabric
    .visible()
    .filter(({ node }) => node.props.role === 'tab')
    .map(({ node }) => node.props.accessibilityLabel);
/**
 * The `op` names that the methods of `nativeMap` log. Each method logs before it checks for a
 * requested fault, so a call that then fails is still found in the log.
 */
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
      // A root that draws nothing could also report no problem, so the commit count is checked
      // apart from the error list.
      assert.ok(phone.fabric.commits.length > 0, 'nothing committed');
      assert.ok(screenTexts(phone).includes(expected), `no ${expected} in ${screenTexts(phone)}`);
    });
  }
});

describe('the show type picks the tab bar', () => {
  // The values reach the app as they stand, because `createPhone` falls back to 'z' only for null
  // or undefined. The number 7 is therefore delivered as a number. An empty label list means that
  // no tab bar is drawn at all.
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

describe('the tab bar on an edge-to-edge phone', () => {
  it('holds each tab with its icon and label whole, above the navigation bar', async () => {
    const phone = await started('Velmar');
    const bottom = SCREEN.height - NAVIGATION_BAR_HEIGHT;
    for (const { node, box } of phone.fabric
      .visible()
      .filter(({ node }) => node.props.role === 'tab')) {
      // The label is looked up by its text, and the same text may also stand elsewhere on the
      // screen. Asking for a left edge no further left than the tab's own, give or take 1, passes
      // over copies that lie to the left.
      const label = phone.fabric
        .texts()
        .find((t) => t.text === node.props.accessibilityLabel && t.box.x >= box.x - 1);
      assert.ok(box.height >= 48, `${node.props.accessibilityLabel}: a tab ${box.height} high`);
      // The half unit allows for fractions in the laid-out boxes, here and in the label check
      // below.
      assert.ok(
        box.y + box.height <= bottom + 0.5,
        `${node.props.accessibilityLabel} ends below ${bottom}`,
      );
      assert.ok(
        label.box.y >= box.y && label.box.y + label.box.height <= box.y + box.height + 0.5,
        `${node.props.accessibilityLabel}: its label lies outside its tab`,
      );
    }
  });
});

describe('host faults', () => {
  it('getShowInfo rejected: the catalogue stays empty, with no error', async () => {
    // The fault makes `getShowInfo` reject after it was logged. The empty request list below shows
    // that the app asks the catalogue for nothing until it knows its show type.
    const phone = await started('Velmar', { fail: ['getShowInfo'] });
    assert.deepEqual(problems(phone), []);
    assert.deepEqual(screenTexts(phone), []);
    assert.deepEqual(phone.requests, []);
  });

  it('getPkgInfo rejected: no request is sent and the home says so', async () => {
    const phone = await started('Velmar', { fail: ['getPkgInfo'] });
    // The failed host call is logged at error level, and nothing else goes wrong.
    assert.ok(problems(phone).length > 0);
    // The length check above is needed because this loop would pass on an empty list.
    for (const problem of problems(phone))
      assert.match(problem, /getPkgInfo failed, request not sent/);
    assert.deepEqual(phone.requests, []);
    assert.ok(phone.log.some((r) => r.op === 'toast' && r.args[0] === '请求失败'));
  });

  it('NativeMapModule missing: the roots start and ask the host nothing', async () => {
    for (const appKey of ['Velmar', 'KX']) {
      const phone = await started(appKey, { withoutNativeMap: true });
      // Only host failures are compared here, not `problems`, so messages the app logs about the
      // absent module do not count against it.
      assert.deepEqual(phone.failures, []);
      assert.deepEqual(
        phone.log.filter((r) => HOST_CALLS.includes(r.op)),
        [],
      );
    }
  });

  it('a TurboModule the host lacks fails the run naming it', async () => {
    const phone = await started('KX', { removeModules: ['DeviceInfo'] });
    // The message may come as a throw caught in `started` or as an error the app logged;
    // `problems` holds both, so the test does not depend on which.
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
    // The recorded address is the one the bundle asked for, with its usual port 8081, although
    // `route` sends the request to the port picked for this run. The double slash is part of the
    // expected address.
    assert.equal(request.url, 'http://127.0.0.1:8081/api//loan/loanMain.go');
    // Header names are case-insensitive in HTTP, so they are lowered before the lookup.
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    assert.equal(headers.pkgname, 'com.velmar.preview');
    assert.ok(screenTexts(phone).includes('闪电借'));
  });
});

// A catalogue in front of the development one that puts `address` in place of the first hot
// product's page, as a careless or hostile reply would.
async function catalogueHanding(address) {
  const server = http.createServer(async (request, response) => {
    const chunks = [];
    for await (const chunk of request) chunks.push(chunk);
    // The path and query are kept and only the origin changes. `fetch` refuses a body on a GET, so
    // the collected bytes are passed on for POST alone.
    const upstream = await fetch(new URL(request.url, services.catalogueBaseUrl), {
      method: request.method,
      headers: { 'content-type': request.headers['content-type'] ?? 'text/plain' },
      body: request.method === 'POST' ? Buffer.concat(chunks) : undefined,
    });
    const text = (await upstream.text()).replace(/"url":"[^"]*\/pages\/lender\/2001\.html"/, () =>
      JSON.stringify({ url: address }).slice(1, -1),
    );
    // The upstream headers are not copied, since a length or encoding given there need not fit the
    // rewritten text.
    response.writeHead(upstream.status, { 'content-type': 'application/json' });
    response.end(text);
  });
  // The port is assigned by the system, so `address()` can be read only after the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

describe('the loan road and the back button', () => {
  it('loan home → a hot product → 立即申请 hands the page to startWebActivity; back, then two-press exit', async () => {
    const phone = await started('Velmar');
    await phone.press('闪电借');
    assert.ok(screenTexts(phone).includes('产品详情'));
    await phone.press('立即申请');
    const opened = phone.log.filter((r) => r.op === 'startWebActivity');
    assert.equal(opened.length, 1);
    assert.equal(opened[0].args[0], '闪电借');
    // The page's port is matched loosely because the services listen on different ports in each
    // run.
    assert.match(opened[0].args[1], /^http:\/\/127\.0\.0\.1:\d+\/pages\/lender\/2001\.html$/);
    // Three presses, each checked before the next: the first closes the detail, the second only
    // shows the notice, the third leaves the app. `exited` is a getter, so each check reads the
    // current state.
    phone.pressBack();
    await phone.settle();
    assert.ok(screenTexts(phone).includes('热门贷款'), 'back did not close the detail');
    assert.equal(phone.exited, false);
    phone.pressBack();
    await phone.settle();
    assert.ok(phone.log.some((r) => r.op === 'toast' && r.args[0] === '再按一次退出应用'));
    assert.equal(phone.exited, false);
    phone.pressBack();
    await phone.settle();
    assert.equal(phone.exited, true);
    assert.deepEqual(problems(phone), []);
  });
});

describe('roads per family', () => {
  it('card home → a bank → its card list, and back', async () => {
    const phone = await started('Velmar', { showType: 'CARDONLY' });
    await phone.press('招商银行');
    assert.ok(screenTexts(phone).includes('招商银行经典白金卡'), screenTexts(phone).join('|'));
    // `args` is the event name followed by its attribute, so index 1 is the bank.
    assert.ok(phone.log.some((r) => r.op === 'leancloudEvent' && r.args[1] === '招商银行'));
    phone.pressBack();
    await phone.settle();
    assert.ok(screenTexts(phone).includes('全部银行'));
    assert.equal(phone.exited, false);
    assert.deepEqual(problems(phone), []);
  });

  it('the deals tab → a shop → its activity', async () => {
    const phone = await started('Velmar', { showType: 'CARDTAB_SALE' });
    // `pressLabel` finds the tab by its accessibility label and touches the part of it that is on
    // screen, whereas `press` looks for drawn text and scrolls to it.
    await phone.pressLabel('优惠');
    assert.ok(screenTexts(phone).includes('刷卡优惠'));
    await phone.press('川味小馆');
    assert.ok(screenTexts(phone).includes('门店详情'));
    await phone.press('查看优惠详情');
    assert.ok(screenTexts(phone).includes('活动详情'));
    assert.ok(screenTexts(phone).includes('2026年1月1日至2026年12月31日'));
    assert.deepEqual(problems(phone), []);
  });

  it('KX: a whole application, then the order list shows it refused', async () => {
    // No `storageFile` is given, so this phone gets a fresh temporary one and no orders from
    // another run can appear. That is also why the first read of the orders gives the warning
    // allowed at the end.
    const phone = await started('KX');
    await phone.press('免费申请');
    await phone.type('请输入姓名', '王五');
    await phone.type('请输入手机号', '13912345678');
    await phone.type('请输入身份证号码', '11010519491231002X');
    // The picker is confirmed without turning a wheel, so the expected city below is the selection
    // it opens with. The rows further down are answered the same way.
    await phone.pressLabel('所在城市');
    await phone.press('确认');
    assert.ok(screenTexts(phone).includes('北京-北京-东城区'));
    await phone.press('下一步');
    await phone.type('请输入工作单位', '星河科技');
    await phone.type('请输入月收入', '9000');
    for (const row of ['婚姻状况', '个人信用情况', '职业身份', '社保状况', '工龄', '个人资产']) {
      await phone.pressLabel(row);
      await phone.press('确认');
    }
    await phone.press('提交订单');
    assert.ok(screenTexts(phone).includes('订单提交成功'));
    phone.pressBack();
    await phone.settle();
    await phone.press('我的订单');
    assert.ok(screenTexts(phone).includes('审批拒绝'));
    // Texts are compared whole, so the two spaces after the colon matter.
    assert.ok(screenTexts(phone).includes('借款期限:  6个月'), screenTexts(phone).join('|'));
    // The store's own warning that no orders were stored before, then nothing else.
    assert.deepEqual(
      problems(phone).filter((p) => !/load failed: KXdills NotFoundError/.test(p)),
      [],
    );
  });
});

describe('hostile page addresses through the bundle, as the phone parses them', () => {
  // The flag tells whether the address should reach `startWebActivity`. The one sound address
  // shows that the replaced reply really arrives, without which the other cases could pass for the
  // wrong reason.
  for (const [address, opens] of [
    ['http://host:99999/', false],
    ['http://[::1/', false],
    ['http://%zz/', false],
    ['http://host:12a/', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.velmar.screens/', false],
    // The stand-in's own check: a sound address in the same place does open.
    ['https://bank.example.com/apply?id=1', true],
  ]) {
    it(`${address} ${opens ? 'opens' : 'never reaches the host'}`, async () => {
      const stand = await catalogueHanding(address);
      try {
        // The later key wins in the spread, so only the catalogue's origin moves to the stand; the
        // deals service keeps its route.
        const phone = await started('Velmar', {
          reverse: { ...reverse, 'http://127.0.0.1:8081': stand.origin },
        });
        await phone.press('闪电借');
        await phone.press('立即申请');
        // Both ways out of the app are watched, so a refused address may not leave through
        // `openURL` either. An accepted one must arrive exactly once and unchanged.
        assert.deepEqual(
          phone.log.filter((r) => r.op === 'startWebActivity' || r.op === 'openURL'),
          opens ? [{ op: 'startWebActivity', args: ['闪电借', address] }] : [],
        );
      } finally {
        // Closed even when an assertion throws, as a listening server would keep the test process
        // from ending.
        stand.close();
      }
    });
  }
});

describe('what the host knows is what the host guide lists', () => {
  it('names every native package at its installed version', () => {
    const guide = fs.readFileSync(path.join(ROOT, 'docs', 'host-integration.md'), 'utf8');
    // Takes the text from this heading up to the next `###` heading. A renamed heading makes
    // `exec` return null, and the test then fails on the index.
    const section = /## Native linking\n([\s\S]*?)\n### /.exec(guide)[1];
    const listed = Object.fromEntries(
      [...section.matchAll(/`([@\w/.-]+)` (\d+\.\d+\.\d+)/g)].map((m) => [m[1], m[2]]),
    );
    const installed = (name) =>
      JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'))
        .version;
    // The two checks run in opposite directions: each package the host stands in for must be
    // listed at its installed version, and nothing else may be listed except `expo`.
    for (const name of Object.keys(NATIVE_PACKAGES)) {
      assert.equal(listed[name], installed(name), `${name} in the host guide`);
    }
    assert.deepEqual(
      Object.keys(listed).filter((name) => name !== 'expo' && !(name in NATIVE_PACKAGES)),
      [],
    );
  });

  it("answers each library module and component from that library's own spec", () => {
    for (const [name, parts] of Object.entries(NATIVE_PACKAGES)) {
      for (const part of parts) {
        // The first two names are neither a component nor a spec as written: the gradient is
        // registered with a `ViewManagerAdapter_` prefix. Other parts must be a known component or
        // have a spec file inside the very package that claims them.
        const known =
          part === 'globalThis.expo' ||
          part === 'ExpoLinearGradient' ||
          NATIVE_COMPONENTS.has(part) ||
          SPEC_FILES[part]?.startsWith(`node_modules/${name}/`);
        assert.ok(known, `${part} of ${name}`);
      }
    }
  });
});

describe('the production bundle', () => {
  // A deployment's settings naming hosts of its own, which the phone routes to this run's
  // services (as a test network's DNS would): the build's checks see a real deployment.
  const DEPLOYMENT = 'stand-in.velmar.cn';
  // Relative on purpose of use: the build script resolves it from its working directory `ROOT`,
  // and the reads below join it to `ROOT` themselves.
  const outputDir = path.join('build', 'phone', 'production');
  let productionBundle;
  before(() => {
    const example = fs.readFileSync(path.join(ROOT, '.env.production.example'), 'utf8');
    const settings = parseEnv(example.replaceAll('.invalid', `.${DEPLOYMENT}`));
    const result = spawnSync(
      'node',
      ['scripts/build-android.mjs', '--production', '--output-dir', outputDir],
      { cwd: ROOT, env: { ...process.env, ...settings }, encoding: 'utf8' },
    );
    assert.equal(result.status, 0, result.stderr);
    productionBundle = bundleIn(path.join(ROOT, outputDir, 'plain'));
  });

  it("is marked production, starts, and reaches only the deployment's hosts", async () => {
    const record = JSON.parse(
      fs.readFileSync(path.join(ROOT, outputDir, 'plain', 'build.json'), 'utf8'),
    );
    assert.equal(record.mode, 'production');
    assert.ok(
      record.hosts.every((host) => host.replace(/:\d+$/, '').endsWith(DEPLOYMENT)),
      record.hosts.join(),
    );
    // Built directly, not through `started`, so a throw while loading fails the test at once. The
    // phone joins `running` before that, so it is stopped all the same. This `reverse` has no
    // entry for the development origins, and the chosen show type has a deals tab, so both
    // services get asked.
    const phone = createPhone({
      bundleFile: productionBundle,
      showType: 'CARDTAB_SALE',
      reverse: {
        [`http://catalogue.${DEPLOYMENT}:8081`]: reverse['http://127.0.0.1:8081'],
        [`https://deals.${DEPLOYMENT}`]: reverse['http://127.0.0.1:8082'],
      },
    });
    running.push(phone);
    phone.load();
    phone.start('Velmar');
    await phone.settle({ quietMs: 300 });
    await phone.pressLabel('优惠');
    assert.deepEqual(problems(phone), []);
    assert.ok(screenTexts(phone).includes('川味小馆'));
    // `host` keeps a port only when it is not the scheme's default, so 8081 stays and the https
    // host stands alone. The set and the sort make the result independent of how many requests
    // were sent and in what order.
    const hosts = [...new Set(phone.requests.map((r) => new URL(r.url).host))].sort();
    assert.deepEqual(hosts, [`catalogue.${DEPLOYMENT}:8081`, `deals.${DEPLOYMENT}`]);
  });
});

describe("the bundle's own URL", () => {
  it('never throws, which is why the address gate checks hosts and ports itself', async () => {
    const phone = createPhone({ bundleFile, reverse });
    phone.load();
    // Evaluated inside the bundle's context to reach its `URL` and not Node's. The `try` lies in
    // the evaluated text, so a throw becomes a value. `evaluate` passes the result through JSON,
    // which gives an array of this realm; the strict comparison also checks prototypes and would
    // reject one from the other context.
    const parsed = phone.evaluate(
      `['http://host:99999/', 'http://[::1/', 'http://%zz/', 'http://host:12a/'].map((a) => { try { new URL(a); return 'parsed'; } catch { return 'threw'; } })`,
    );
    // This phone is not in `running`, so it is stopped by hand, before an assertion can throw.
    phone.stop();
    assert.deepEqual(parsed, ['parsed', 'parsed', 'parsed', 'parsed']);
  });
});
