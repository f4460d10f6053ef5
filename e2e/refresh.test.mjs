// Pull-to-refresh in the preview: a finger (touch events through the DevTools protocol, in a
// touch context) or the mouse drags a list down from its top; the list asks its service again and
// shows its indicator over the rows until the reply lands.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const SHOW_TYPE = 'CARDTAB_SALE_FIND_SER_DK';

const shot = (page, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(artifacts, name) });

/** The indicator of the list whose scroller has the test id (it lies beside the scroller). */
const indicatorOf = (page, listId) =>
  page.locator(`[data-testid="${listId}"]`).locator('xpath=..').getByTestId('refresh-indicator');

/**
 * Holds every reply to the requests that `matches` picks until `release()`, counting them, so the
 * indicator can be seen while the reload runs.
 */
async function holdReplies(page, matches) {
  let open;
  let gate = new Promise((resolve) => (open = resolve));
  const held = { count: 0, release: () => open() };
  await page.route(
    (url) => matches(url),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      held.count += 1;
      await gate;
      return route.continue();
    },
  );
  held.rearm = () => {
    gate = new Promise((resolve) => (open = resolve));
  };
  return held;
}

/** A finger drags from 40 below the top of the element straight down by `distance`. */
async function touchPull(page, locator, distance = 200) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', [{ x, y: y + (distance * step) / 10 }]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The mouse drags from a point straight down by `distance`. */
async function mouseDrag(page, x, y, distance = 200) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

const isPath = (url, ending) => url.pathname.endsWith(ending);
/** How far the indicator travels, at half the pointer's, before a release reloads. */
const PULL_TRIGGER = 64;

const LISTS = [
  {
    tab: 'CardTab',
    listId: 'card-home',
    row: (list) => list.getByText('本月申请').first(),
    reload: (url) => isPath(url, '/credit/creditMain.go'),
  },
  {
    tab: 'SaleTab',
    listId: 'shop-list',
    row: (list) => list.getByText('川味小馆', { exact: true }),
    reload: (url) => isPath(url, '/shops') && url.searchParams.get('pageno') === '1',
  },
  {
    tab: 'FSerTab',
    listId: 'act-list',
    row: (list) => list.getByTestId('act-row').first(),
    reload: (url) => isPath(url, '/search/act') && url.searchParams.get('pageNo') === '1',
  },
  {
    tab: 'DKTab',
    listId: 'loan-home',
    row: (list) => list.getByText('闪电借', { exact: true }),
    reload: (url) => isPath(url, '/loan/loanMain.go'),
  },
];

/** What a press on a row, banner or entry of these lists would ask for. */
const PRESSED = /\/(shops\/detail\/|acts\/\d|loan\/loanPdetail|credit\/creditList)/;

describe('pull-to-refresh by touch', () => {
  it('reloads each list pulled down from its top and shows the indicator over its rows', async () => {
    const preview = await openPreview({ showType: SHOW_TYPE }, { hasTouch: true });
    const { page } = preview;
    const pressedRequests = [];
    page.on('request', (request) => {
      if (PRESSED.test(new URL(request.url()).pathname)) pressedRequests.push(request.url());
    });
    for (const { tab, listId, row, reload } of LISTS) {
      await page.locator(`[data-testid="tab-${tab}"]`).click();
      const list = page.locator(`[data-testid="${listId}"]`);
      await row(list).waitFor();
      const held = await holdReplies(page, reload);

      await touchPull(page, list);
      const indicator = indicatorOf(page, listId);
      await indicator.waitFor();
      assert.equal(held.count, 1, `${tab}: one reload`);
      await indicator.getByRole('progressbar', { name: '加载中' }).waitFor();
      // The rows stay under the indicator while the reply is on its way.
      assert.ok(await row(list).isVisible(), tab);
      await shot(page, `refresh-over-rows-${tab}.png`);

      held.release();
      await indicator.waitFor({ state: 'detached' });
      await page.unroute(() => true);
    }
    // Each pull started on something pressable, and pressed none of it.
    assert.deepEqual(pressedRequests, []);
    assert.deepEqual(
      (await preview.hostLog()).filter((record) => record.op === 'startWebActivity'),
      [],
    );
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('shows the find page’s indicator from the start, and again for a pull', async () => {
    const preview = await openPreview({ showType: SHOW_TYPE }, { hasTouch: true });
    const { page } = preview;
    await page.locator('[data-testid="tab-FindTab"]').click();
    const indicator = indicatorOf(page, 'card-tip-list');
    await indicator.waitFor();
    assert.equal(await page.locator('[data-testid="card-tip"]').count(), 0);
    await page.locator('[data-testid="card-tip"]').first().waitFor();
    await indicator.waitFor({ state: 'detached' });

    await touchPull(page, page.locator('[data-testid="card-tip-list"]'));
    await indicator.waitFor();
    assert.equal(await page.locator('[data-testid="card-tip"]').count(), 9);
    await indicator.waitFor({ state: 'detached' });
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('pull-to-refresh by mouse', () => {
  it('reloads on a drag from the top without pressing the row it started on', async () => {
    const preview = await openPreview({ showType: SHOW_TYPE });
    const { page } = preview;
    const pressedRequests = [];
    page.on('request', (request) => {
      if (PRESSED.test(new URL(request.url()).pathname)) pressedRequests.push(request.url());
    });
    await page.locator('[data-testid="tab-SaleTab"]').click();
    const list = page.locator('[data-testid="shop-list"]');
    const row = list.locator('[data-testid="shop-row"]').first();
    await row.waitFor();
    const held = await holdReplies(page, LISTS[1].reload);

    // Released over the row it went down on, the button would click it.
    const box = await row.boundingBox();
    const pull = 2 * PULL_TRIGGER + 8;
    assert.ok(box.height > pull + 8, 'the drag stays on the first row');
    await mouseDrag(page, box.x + 40, box.y + 4, pull);
    await indicatorOf(page, 'shop-list').waitFor();
    assert.equal(held.count, 1);
    held.release();
    await indicatorOf(page, 'shop-list').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.deepEqual(pressedRequests, []);
    assert.equal(await page.evaluate(() => String(window.getSelection())), '');

    // Scrolled down, a drag is no pull.
    held.rearm();
    await page.mouse.move(box.x + 40, box.y + 100);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="shop-list"]').scrollTop > 0,
    );
    await mouseDrag(page, box.x + 40, box.y + 40);
    await page.waitForTimeout(300);
    assert.equal(held.count, 1);
    assert.equal(await indicatorOf(page, 'shop-list').count(), 0);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});
