// The deals, find and service tabs in the preview, against the development deals service: the
// shop list to its end, a bank filter, a shop and its activity, the service window, the card tips.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

/**
 * The show type used throughout this file; it yields the SaleTab, FindTab and FSerTab tabs that
 * the tests open.
 */
const SHOW_TYPE = 'CARDTAB_SALE_FIND_SER';

/** Opens the preview on one tab, recording the deals requests it sends. */
async function openTab(tab) {
  const preview = await openPreview({ showType: SHOW_TYPE });
  const dealsRequests = [];
  // Attached before the tab is pressed, so the tab's first request is caught. Requests are kept as
  // parsed addresses, in the order sent, which lets the tests read their parameters and take the
  // latest with at(-1).
  preview.page.on('request', (request) => {
    if (request.url().includes('/snr-api/v1/')) dealsRequests.push(new URL(request.url()));
  });
  await preview.page.locator(`[data-testid="tab-${tab}"]`).click();
  return { ...preview, dealsRequests };
}

const text = (page, words) =>
  page.getByText(words, { exact: true }).filter({ visible: true }).first();
/** Presses the element showing exactly `words` that lies on the phone's screen (other tab pages lie beside it). */
async function tap(page, words) {
  const phone = await page.locator('[data-testid="phone"]').boundingBox();
  // all() below does not wait, so the words have to be visible first.
  await text(page, words).waitFor();
  for (const candidate of await page.getByText(words, { exact: true }).all()) {
    const box = await candidate.boundingBox();
    // Just the horizontal position decides. With a phone from x 100 to 475, an element at 490
    // belongs to a neighbouring page and is passed over. An element that is not rendered has no
    // box and is skipped too.
    if (box && box.x >= phone.x && box.x + box.width <= phone.x + phone.width) {
      await candidate.click();
      return;
    }
  }
  throw new Error(`no "${words}" on the phone's screen`);
}

const shot = (page, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(artifacts, name) });
/** The pages handed to the host, once there are `count` of them. */
async function webPages(preview, count) {
  // The log is polled inside the page until it holds at least the wanted number. It is never
  // emptied here, so a test opening a second page asks for 2.
  await preview.page.waitForFunction(
    (n) => window.__devHost.log.filter((record) => record.op === 'startWebActivity').length >= n,
    count,
  );
  return (await preview.hostLog()).filter((record) => record.op === 'startWebActivity');
}

/** Scrolls a list down until `words` shows, or gives up after `turns` turns of the wheel. */
async function scrollUntil(page, listId, words, turns = 40) {
  const list = page.locator(`[data-testid="${listId}"]`).first();
  const box = await list.boundingBox();
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // With the default of 40 turns, it scrolls up to 48,000 pixels and pauses about 10 seconds in
  // total. The pauses leave the list time to ask for its next page.
  for (let turn = 0; turn < turns; turn += 1) {
    if (await text(page, words).isVisible()) return;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(250);
  }
  // Covers the words appearing after the last turn; if they still do not, this wait raises the
  // error and the test fails.
  await text(page, words).waitFor({ timeout: 1000 });
}

describe('deals tab', () => {
  it('scrolls the shop list to its end through three pages', async () => {
    const preview = await openTab('SaleTab');
    const { page } = preview;
    await text(page, '刷卡优惠').waitFor();
    await text(page, '川味小馆').waitFor();
    await shot(page, 'deals-shops.png');
    await scrollUntil(page, 'shop-list', '看完啦^_^');
    await shot(page, 'deals-shops-end.png');
    // The double slash is part of the requested path, and parsing an address does not fold it. The
    // ending also keeps the shop detail requests out.
    const pages = preview.dealsRequests
      .filter((url) => url.pathname.endsWith('//shops'))
      .map((url) => url.searchParams.get('pageno'));
    // Each page is asked for once and in order. A list that reports its end repeatedly must not
    // send the same page twice.
    assert.deepEqual(pages, ['1', '2', '3']);
    // The last shop of the fixtures is on the third page.
    assert.equal(await page.getByText('照相馆', { exact: true }).count(), 1);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('filters by a bank and opens a shop and its activity', async () => {
    const preview = await openTab('SaleTab');
    const { page } = preview;
    await text(page, '川味小馆').waitFor();
    await tap(page, '不限银行');
    await shot(page, 'deals-bank-filter.png');
    await page.getByRole('menuitem', { name: '招商银行' }).click();
    // Waits for a shop of the unfiltered list to vanish, so that the request read next is the one
    // caused by the filter.
    await page.waitForFunction(() => !document.body.innerText.includes('川味小馆'));
    const last = preview.dealsRequests.at(-1);
    assert.equal(last.searchParams.get('bankId'), '11');
    // A new filter has to start again from the first page.
    assert.equal(last.searchParams.get('pageno'), '1');

    await page.locator('[data-testid="shop-row"]').first().click();
    await text(page, '门店详情').waitFor();
    await text(page, '活动内容').waitFor();
    await shot(page, 'deals-shop.png');
    // Opening the shop must have sent its own request as the latest one, ending in the shop's
    // number.
    assert.match(preview.dealsRequests.at(-1).pathname, /\/shops\/detail\/\d+$/);

    await tap(page, '查看优惠详情');
    await text(page, '活动详情').waitFor();
    await text(page, '注意事项').waitFor();
    await shot(page, 'deals-activity.png');
    assert.match(preview.dealsRequests.at(-1).pathname, /\/acts\/\d+$/);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('service window', () => {
  it('offers its entries and a paged activity list that opens an activity', async () => {
    const preview = await openTab('FSerTab');
    const { page } = preview;
    await text(page, '优惠活动').waitFor();
    await page.locator('[data-testid="act-row"]').first().waitFor();
    await shot(page, 'deals-service.png');
    // Takes the first activity request, since scrolling may add others later. Its parameter is
    // spelled pageNo while the shop list uses pageno, and parameter names are case-sensitive.
    const first = preview.dealsRequests.find((url) => url.pathname.endsWith('//search/act'));
    assert.equal(first.searchParams.get('pageNo'), '1');

    await tap(page, '个人征信');
    const [report] = await webPages(preview, 1);
    assert.equal(report.args[0], '征信查询');
    assert.match(report.args[1], /\/pages\/credit-report\.html$/);
    // Leaves the opened page so that the tab's other entries can be pressed again.
    await preview.pressBack();

    await tap(page, '银行服务');
    // The back arrow shows that the bank services screen is up; a press on the back button before
    // that would act on the tab itself.
    await page.locator('[data-testid="header-back"]').first().waitFor();
    await preview.pressBack();
    await text(page, '优惠活动').waitFor();

    await page.locator('[data-testid="act-row"]').first().click();
    await text(page, '活动详情').waitFor();
    await text(page, '活动内容').waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('find page', () => {
  it('shows the nine card tips, and each row opens its page', async () => {
    const preview = await openTab('FindTab');
    const { page } = preview;
    await text(page, '发现精选').waitFor();
    const rows = page.locator('[data-testid="card-tip"]');
    await rows.first().waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'deals-find.png');
    assert.equal(await rows.count(), 9);

    await rows.first().click();
    // The first page has to be open before going back, or the press would not be meant for it.
    await webPages(preview, 1);
    await preview.pressBack();
    await rows.nth(1).click();
    const opened = await webPages(preview, 2);
    // Both pages carry the same title, so the addresses checked next are what tell the two rows
    // apart.
    assert.deepEqual(
      opened.map((record) => record.args[0]),
      ['卡神攻略', '卡神攻略'],
    );
    assert.match(opened[0].args[1], /\/m\/NewsInfo\.aspx\?id=10$/);
    assert.match(opened[1].args[1], /\/m\/NewsInfo\.aspx\?id=23$/);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('deals tab for screen readers', () => {
  it('names every touch target of its first screen by what it shows, and hides its pictures', async () => {
    const preview = await openTab('SaleTab');
    const { page } = preview;
    const phone = page.locator('[data-testid="phone"]');
    await text(page, '川味小馆').waitFor();

    await phone.getByRole('heading', { name: '刷卡优惠', exact: true }).waitFor();
    // count() does not wait. The shop and the heading awaited above make sure that the screen is
    // there when the filters are counted.
    for (const filter of ['不限类型', '不限银行'])
      assert.equal(await phone.getByRole('button', { name: filter, exact: true }).count(), 1);

    // Each shop row is one button named by the shop it shows.
    const list = phone.locator('[data-testid="shop-list"]');
    const rows = list.locator('[data-testid="shop-row"]');
    // The names are read from the rows in the page, so the test does not depend on which shops the
    // service returns.
    const names = await rows.evaluateAll((elements) =>
      elements.map((row) => row.querySelector('[data-testid="shop-name"]').textContent),
    );
    // Guards the loop below, which would pass without checking anything if no row were found.
    assert.ok(names.length >= 3);
    for (const name of names) {
      // One button per name also means that nothing else inside the row repeats the name as a
      // button of its own.
      assert.equal(await list.getByRole('button', { name, exact: true }).count(), 1);
    }
    // Logos and bank icons carry no text: nothing in the list reads as a picture.
    assert.equal(await list.getByRole('img').count(), 0);

    // Presses the row found by its name and waits for the shop's own button, which shows that the
    // named element is the one that opens it.
    await list.getByRole('button', { name: names[0], exact: true }).click();
    await phone.getByRole('button', { name: '查看优惠详情', exact: true }).first().waitFor();
    assert.ok((await phone.getByRole('tab').count()) >= 1);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('deals tab footer after a short first page', () => {
  // The list reports its end while such a page is on its way, and only then.
  const FIRST_PAGES = [
    ['an empty page', 0, (page) => ({ ...page, totalCount: 0, shopInfoList: [] }), ''],
    ['a refusal', 0, () => ({ success: 0 }), ''],
    [
      'a slow page of 3',
      1500,
      (page) => ({ ...page, totalCount: 3, shopInfoList: page.shopInfoList.slice(0, 3) }),
      '看完啦^_^',
    ],
  ];
  // One test per case, built from its name, the delay of the reply in milliseconds, the change
  // made to the reply, and the text the footer must end with.
  for (const [name, delay, reply, footerText] of FIRST_PAGES) {
    it(`settles the footer after ${name}`, async () => {
      const preview = await openPreview({ showType: SHOW_TYPE });
      const { page } = preview;
      // In place before the tab is pressed, because the request for the first page follows that
      // press. Requests for other pages are not touched.
      await page.route(
        (url) => url.pathname.endsWith('/shops') && url.searchParams.get('pageno') === '1',
        async (route) => {
          // A preflight request has no shop list to rewrite, so it goes straight on.
          if (route.request().method() === 'OPTIONS') return route.continue();
          const response = await route.fetch();
          const body = reply(await response.json());
          // Holds back the finished reply. In the slow case the list has 1.5 seconds in which it
          // can report its end while the page is still on its way.
          await new Promise((resolve) => setTimeout(resolve, delay));
          return route.fulfill({ response, body: JSON.stringify(body) });
        },
      );
      await page.locator('[data-testid="tab-SaleTab"]').click();
      const footer = page.locator('[data-testid="shop-list"] [data-testid="list-footer"]');
      await footer.waitFor();
      // The footer counts as settled once its loading view is gone. The undefined fills the
      // argument slot, so that the options land in the third place. The limit grows with the
      // delay: 5 seconds for an immediate reply, 6.5 for the slow one.
      await page.waitForFunction(
        () =>
          !document.querySelector(
            '[data-testid="shop-list"] [data-testid="list-footer"] [data-testid="loading-view"]',
          ),
        undefined,
        { timeout: delay + 5000 },
      );
      assert.equal(await footer.innerText(), footerText);
      assert.deepEqual(preview.pageErrors, []);
      await preview.close();
    });
  }
});
