// The three roots in the preview: start-up, tab sets by show type, pushing and closing a
// scene, and the two-press exit.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { join } from 'node:path';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

// Registered at the top level, so it runs once, after every suite below has finished with the
// shared environment.
after(async () => (await startEnvironment()).close());

/**
 * Keeps the order of the records, so a test can check which call came first or that one is absent.
 */
const ops = (log) => log.map((record) => record.op);

/**
 * Gives the tab names as they stand on the screen from left to right, sorted by x position, so the
 * order of the elements in the document does not matter. It waits for the first tab only; the rest
 * are taken as they are at that moment.
 */
async function tabOrder(page) {
  const tabs = page.locator('[data-testid^="tab-"]');
  await tabs.first().waitFor();
  const boxes = [];
  for (const tab of await tabs.all()) {
    const id = await tab.getAttribute('data-testid');
    // The box is null for an element that is not rendered; such tabs and those of zero width are
    // left out.
    const box = await tab.boundingBox();
    if (box && box.width > 0) boxes.push({ id, x: box.x });
  }
  return boxes.sort((a, b) => a.x - b.x).map((box) => box.id.replace('tab-', ''));
}

describe('roots', () => {
  it('starts the catalogue with the default tabs and a home screen', async () => {
    const preview = await openPreview();
    assert.deepEqual(await tabOrder(preview.page), ['HotTab', 'AllTab', 'AITab', 'CARDTab']);
    // Gives the home screen time to fill before the picture; an error thrown meanwhile also
    // reaches the pageErrors check below.
    await preview.page.waitForTimeout(2500);
    await preview.page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(artifacts, 'catalogue-home.png') });
    assert.deepEqual(preview.pageErrors, []);
    assert.equal(ops(await preview.hostLog())[0], 'getShowInfo');
    await preview.close();
  });

  it('shows the card, deals, find, service and loan tabs in that order', async () => {
    const preview = await openPreview({ showType: 'CARDTAB_SALE_FIND_SER_DK' });
    assert.deepEqual(await tabOrder(preview.page), [
      'CardTab',
      'SaleTab',
      'FindTab',
      'FSerTab',
      'DKTab',
    ]);
    await preview.close();
  });

  it('stays blank when the host cannot name the show type', async () => {
    const preview = await openPreview({ fail: 'getShowInfo' });
    // A missing tab bar gives nothing to wait for. Checked at once, the count would be 0 even if
    // tabs were about to appear.
    await preview.page.waitForTimeout(1500);
    assert.equal(await preview.page.locator('[data-testid^="tab-"]').count(), 0);
    assert.equal((await preview.page.locator('[data-testid="phone"]').innerText()).trim(), '');
    await preview.close();
  });

  for (const app of ['KX', 'KX02']) {
    it(`starts ${app} without asking the host for a show type`, async () => {
      const preview = await openPreview({ app });
      // The log is read only after the app has drawn some text; earlier, getShowInfo could be
      // absent merely because start-up had not got that far.
      await preview.page.waitForFunction(
        () => document.querySelector('[data-testid="phone"]')?.textContent?.length > 0,
      );
      assert.ok(!ops(await preview.hostLog()).includes('getShowInfo'));
      assert.deepEqual(preview.pageErrors, []);
      await preview.close();
    });
  }
});

describe('back button', () => {
  it('leaves the app on a second press within two seconds, after one notice', async () => {
    const preview = await openPreview({ app: 'KX' });
    await preview.page.waitForTimeout(500);
    await preview.pressBack();
    // Seeing the notice proves the first press was handled. The second must still follow within
    // the two seconds, so no long wait fits here.
    await preview.page.getByTestId('toast').getByText('再按一次退出应用').waitFor();
    await preview.pressBack();
    const log = await preview.hostLog();
    // Other host calls are dropped, and each record is cut to op and args because its time differs
    // from run to run. The exact list also rules out a second notice.
    assert.deepEqual(
      log
        .filter((record) => record.op === 'toast' || record.op === 'exitApp')
        .map(({ op, args }) => ({ op, args })),
      [
        { op: 'toast', args: ['再按一次退出应用'] },
        { op: 'exitApp', args: [] },
      ],
    );
    await preview.close();
  });

  it('closes a pushed scene with the header arrow and with the hardware button', async () => {
    const preview = await openPreview({ app: 'KX' });
    const { page } = preview;
    const header = page.getByTestId('common-header');

    await page.getByText('我的订单', { exact: true }).first().click();
    await header.waitFor();
    await page.getByTestId('header-back').click();
    // The header has to leave the document, or the next wait for it could be met by the scene just
    // closed.
    await header.waitFor({ state: 'detached' });

    await page.getByText('我的订单', { exact: true }).first().click();
    await header.waitFor();
    await preview.pressBack();
    await header.waitFor({ state: 'detached' });
    // With no scene open, a back press in this root raises the toast, as the test above shows; its
    // absence means the press was spent on closing the scene.
    assert.ok(
      !ops(await preview.hostLog()).includes('toast'),
      'closing a scene is not a first press',
    );
    await preview.close();
  });
});

describe('the preview page', () => {
  it('shows two iOS notices in turn, each until it is confirmed', async () => {
    const preview = await openPreview({ os: 'ios' });
    const { page } = preview;
    // The home's request fails with status 500: the client's notice, then the screen's own.
    await page.route(/\/loan\/loanMain\.go$/, async (route) => {
      // Other methods pass untouched, including a CORS preflight, which has to succeed before a
      // browser sends the POST it announces.
      if (route.request().method() !== 'POST') return route.continue();
      // The real reply is fetched and its headers kept, with only status and body replaced, so the
      // page sees an answered request with code 500, not a broken connection.
      const response = await route.fetch();
      return route.fulfill({ response, status: 500, body: 'Internal Server Error' });
    });
    // The page had already loaded before the route was set; the reload repeats the home's request
    // under it.
    await page.reload();
    const alert = page.getByTestId('ios-alert');
    const phone = page.locator('[data-testid="phone"]');
    const shown = [];
    for (const step of [1, 2]) {
      await alert.waitFor();
      shown.push(await alert.innerText());
      await phone.screenshot({ path: join(artifacts, `ios-alert-${step}.png`) });
      await page.getByTestId('ios-alert-ok').click();
    }
    // After two confirmations no alert may remain, so a third notice would fail here.
    await alert.waitFor({ state: 'detached' });
    // Blank lines are dropped and the first two kept, so each notice is compared by title and
    // message, without whatever text follows them.
    assert.deepEqual(
      shown.map((text) => text.split('\n').filter(Boolean).slice(0, 2)),
      [
        ['提示', '网络出问题啦 code:500'],
        ['提示', '请求失败'],
      ],
    );
    await preview.close();
  });

  it('keeps overscrolls from becoming the browser’s back, forward or reload gestures', async () => {
    const preview = await openPreview();
    const overscroll = await preview.page.evaluate(() =>
      [document.documentElement, document.body].map((element) => {
        // Computed style reports both axes separately, so the check holds whether the style sheet
        // sets the shorthand or each axis.
        const style = getComputedStyle(element);
        return [style.overscrollBehaviorX, style.overscrollBehaviorY];
      }),
    );
    assert.deepEqual(overscroll, [
      ['none', 'none'],
      ['none', 'none'],
    ]);
    await preview.close();
  });
});
