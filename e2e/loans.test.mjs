// The loan catalogue in the preview, against the development catalogue service: a hot product
// from the home to the lender's page, the all-loans filters, the smart matcher and its results,
// a type detail; a screenshot of each loan screen.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const text = (scope, words) => scope.getByText(words, { exact: true }).first();
const shot = (page, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(artifacts, name) });

/** Opens the catalogue, recording the form of every loan request it posts. */
async function openCatalogue() {
  const preview = await openPreview({ showType: 'z' });
  const loanForms = [];
  preview.page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the posts themselves; a cross-origin preflight carries no form.
    if (url.pathname.includes('/loan/') && request.method() === 'POST') {
      loanForms.push({ path: url.pathname, form: request.postData() ?? '' });
    }
  });
  // The home may have posted before the listener was there: start again with it listening.
  await preview.page.reload();
  await preview.page.waitForFunction(() => window.__devHost !== undefined);
  return { ...preview, loanForms };
}

/** What the service itself answers for a product list (or the home's hot list), by name. */
async function serviceNames(form, path = '/loan/loanPlist.go') {
  const { catalogueUrl } = await startEnvironment();
  const response = await fetch(`${catalogueUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: form,
  });
  const { data } = await response.json();
  return (data.hotps ?? data).map((product) => product.name);
}

/** The names of the product rows drawn inside a container, in order. */
async function rowNames(page, containerId) {
  const rows = page.locator(`[data-testid="${containerId}"] [data-testid="product-row"]`);
  await rows.first().waitFor();
  const texts = await rows.allInnerTexts();
  return texts.map((row) => row.split('\n')[0].trim());
}

/**
 * Waits until the container draws the service's rows in order. A long list draws its first ten
 * rows at once and the rest as it scrolls, so only those are compared.
 */
async function waitForRows(page, containerId, names) {
  assert.ok(names.length > 0, 'the service offers rows for this choice');
  await page.waitForFunction(
    ([id, wanted]) => {
      const rows = document.querySelectorAll(`[data-testid="${id}"] [data-testid="product-row"]`);
      const shown = [...rows].map((row) => row.innerText.split('\n')[0].trim());
      const drawn = wanted.slice(0, Math.max(shown.length, Math.min(wanted.length, 10)));
      return JSON.stringify(shown) === JSON.stringify(drawn);
    },
    [containerId, names],
  );
}

describe('loan home', () => {
  it('leads from a hot product to its detail and hands the lender page to the host', async () => {
    const preview = await openCatalogue();
    const { page } = preview;
    const home = page.getByTestId('loan-home');
    await home.getByTestId('product-row').first().waitFor();
    await page.waitForTimeout(1500); // banner and ticker draw after a second
    await shot(page, 'loans-home.png');
    assert.equal(preview.loanForms[0]?.form, 'group=g_main&hotType=t_hot');

    // The ticker turns up to its next message by itself.
    const tickerOffset = () =>
      page.evaluate(() => {
        const ticker = document.querySelector('[data-testid="hot-msg-ticker"]');
        const scroller = [...ticker.querySelectorAll('*')].find((node) => node.scrollHeight > 60);
        return scroller.scrollTop;
      });
    const before = await tickerOffset();
    await page.waitForTimeout(3500);
    assert.ok((await tickerOffset()) > before, 'the ticker moved on');

    const [first] = await rowNames(page, 'loan-home');
    await home.getByTestId('product-row').first().click();
    await text(page, '产品详情').waitFor();
    await text(page, '立即申请').waitFor();
    await shot(page, 'loans-product-detail.png');
    // The product was handed over: no detail request.
    assert.ok(!preview.loanForms.some((request) => request.path.endsWith('/loan/loanPdetail.go')));

    await text(page, '立即申请').click();
    const log = (await preview.hostLog()).filter(
      (record) => record.op === 'leancloudEvent' || record.op === 'startWebActivity',
    );
    assert.deepEqual(
      log.map((record) => [record.op, record.args[0]]),
      [
        ['leancloudEvent', `Android新版本产品详情页面统计_${first}`],
        ['leancloudEvent', `Android新版本产品详情页面点击立即申请统计_${first}`],
        ['startWebActivity', first],
      ],
    );
    assert.equal(log[1].args[1], '来源:首页热门');
    assert.match(log[2].args[1], /^http:\/\/127\.0\.0\.1:\d+\/pages\/lender\/\d+\.html$/);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('reads a reply as UTF-8 whatever charset its type names, with no request error in the console', async () => {
    const preview = await openPreview({ showType: 'z' });
    const { page } = preview;
    await page.route(/\/loan\/loanMain\.go$/, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const headers = { ...response.headers(), 'content-type': 'text/html; charset=gbk' };
      return route.fulfill({ response, headers });
    });
    await page.reload();
    const served = await serviceNames('group=g_main&hotType=t_hot', '/loan/loanMain.go');
    const shown = await rowNames(page, 'loan-home');
    assert.deepEqual(shown, served.slice(0, shown.length));
    // The catalogue's headers include two that only the browser may set, which it drops.
    assert.deepEqual(
      preview.consoleLines.filter((line) => /Refused to set unsafe header/.test(line)),
      [],
    );
    await preview.close();
  });

  it('opens a type from the grid with its picture, features and products', async () => {
    const preview = await openCatalogue();
    const { page } = preview;
    await page.getByTestId('type-entry').first().click();
    await text(page, '特色').waitFor();
    await page.getByTestId('type-detail').getByTestId('product-row').first().waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'loans-type-detail.png');
    const list = preview.loanForms.find((request) => request.path.endsWith('/loan/loanPlist.go'));
    assert.match(list.form, /^type=t_\w+&balance=&term=$/);
    const events = (await preview.hostLog()).filter((record) => record.op === 'leancloudEvent');
    assert.equal(events[0].args[0], 'Android新版本首页运营统计');
    await preview.close();
  });
});

describe('all loans', () => {
  it('reloads the rows the service returns for every filter choice', async () => {
    const preview = await openCatalogue();
    const { page } = preview;
    await page.getByTestId('tab-AllTab').click();
    await text(page, '速贷大全').waitFor();
    await waitForRows(page, 'all-loans', await serviceNames('type=&balance=&term='));

    await page.getByTestId('term-filter').click();
    await page.getByTestId('drop-down-list').getByText('6个月', { exact: true }).click();
    const sixMonths = await serviceNames('type=&balance=&term=180');
    await waitForRows(page, 'all-loans', sixMonths);

    await page.getByTestId('money-filter').click();
    await shot(page, 'loans-all-filter-open.png');
    await page.getByTestId('drop-down-list').getByText('4000元', { exact: true }).click();
    const both = await serviceNames('type=&balance=4000&term=180');
    assert.notDeepEqual(both, sixMonths);
    await waitForRows(page, 'all-loans', both);
    await shot(page, 'loans-all.png');

    const lists = preview.loanForms.filter((request) =>
      request.path.endsWith('/loan/loanPlist.go'),
    );
    assert.deepEqual(
      lists.map((request) => request.form),
      ['type=&balance=&term=', 'type=&balance=&term=180', 'type=&balance=4000&term=180'],
    );
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('smart matcher', () => {
  it('lists the products for the turned wheels under a summary of the choice', async () => {
    const preview = await openCatalogue();
    const { page } = preview;
    await page.getByTestId('tab-AITab').click();
    await text(page, '智能帮你贷').waitFor();
    await page.getByTestId('snap-banner').waitFor();
    await shot(page, 'loans-smart.png');

    await page.getByTestId('wheel-view').nth(1).getByText('12个月', { exact: true }).click();
    await text(page, '智能匹配').click();
    await page.getByTestId('ai-list-summary').waitFor();
    assert.equal(
      await page.getByTestId('ai-list-summary').innerText(),
      '已为您筛选额度为4000,贷款期限为12个月的产品',
    );
    const expected = await serviceNames('type=&balance=4000&term=360');
    await waitForRows(page, 'ai-list', expected);
    await shot(page, 'loans-smart-results.png');
    const events = (await preview.hostLog()).filter((record) => record.op === 'leancloudEvent');
    assert.deepEqual(events.at(-1).args, ['Android新版本智能推荐立即申请统计', '']);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('loan home to a screen reader', () => {
  it('names its banners once each, its types and its rows by their words, and reads no picture', async () => {
    const preview = await openCatalogue();
    const { page } = preview;
    const home = page.getByTestId('loan-home');
    await home.getByTestId('product-row').first().waitFor();
    await page.waitForTimeout(1500); // banner and ticker draw after a second
    const { catalogueUrl } = await startEnvironment();
    const reply = await fetch(`${catalogueUrl}/loan/loanMain.go`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'group=g_main&hotType=t_hot',
    });
    const { banner, types, hotps } = (await reply.json()).data;
    assert.ok(banner.length > 1 && types.length > 0 && hotps.length > 0);

    // Each banner once, though the carousel draws the first again after the last to loop.
    for (const { title } of banner) {
      assert.equal(await home.getByRole('button', { name: title, exact: true }).count(), 1, title);
    }
    for (const { title } of types) {
      await home.getByRole('button', { name: title, exact: true }).first().waitFor();
    }
    const rowNamesByRole = await home
      .getByRole('button')
      .filter({ has: page.getByTestId('product-tag') })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    assert.deepEqual(
      rowNamesByRole,
      hotps.slice(0, rowNamesByRole.length).map((product) => product.name),
    );
    assert.ok(rowNamesByRole.length > 0);
    await page.getByRole('heading', { name: '热门贷款' }).waitFor();

    // Every button has a Chinese name, and no picture is exposed.
    const unnamed = await page
      .locator('[data-testid="loan-home"] [role="button"]:not([aria-hidden="true"] *)')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => !/[\u4e00-\u9fa5]/.test(node.getAttribute('aria-label') ?? ''))
          .map((node) => node.outerHTML.slice(0, 120)),
      );
    assert.deepEqual(unnamed, []);
    assert.equal(await home.getByRole('img').count(), 0, 'no picture is read out');

    // Found by role and name, the first hot product opens its detail.
    await home.getByRole('button', { name: hotps[0].name, exact: true }).click();
    await page.getByRole('button', { name: '立即申请' }).waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});
