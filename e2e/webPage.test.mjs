// The web page screen in the preview (iOS and plain web) and the host's own page (Android), by
// touch: a busy indicator until the first page is in, back walking the page's own history before
// it closes, and pages that keep their storage without reaching the preview's document.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const TOUCH = { hasTouch: true };
const LENDER_PAGE = /\/pages\/lender\/\d+\.html$/;

/** Holds back the lender's first page for a while, so that the page view is seen waiting. */
async function slowLenderPage(page, delayMs) {
  await page.route(LENDER_PAGE, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

/** From the loan home to a hot product's lender page, by touch. */
async function openLenderPage(page) {
  await page.getByTestId('loan-home').getByTestId('product-row').first().tap();
  await page.getByText('立即申请', { exact: true }).filter({ visible: true }).first().tap();
}

/** What the page in the frame can do: keep storage and cookies, and reach the preview or not. */
async function frameAbilities(page) {
  const frame = page.frames().find((candidate) => /\/pages\/lender\//.test(candidate.url()));
  assert.ok(frame, 'the lender page is in a frame');
  return frame.evaluate(() => {
    localStorage.setItem('seen', '1');
    document.cookie = 'visit=1';
    let reachesPreview;
    try {
      reachesPreview = window.parent.document.body !== null;
    } catch {
      reachesPreview = false;
    }
    return {
      storage: localStorage.getItem('seen'),
      cookie: document.cookie.includes('visit=1'),
      reachesPreview,
    };
  });
}

describe('the web page screen', () => {
  for (const [os, how] of [
    ['ios', 'the header arrow'],
    ['web', 'the hardware back button'],
  ]) {
    it(`on ${os}: busy until loaded, ${how} walks two followed links back, then closes`, async () => {
      const preview = await openPreview({ os }, TOUCH);
      const { page } = preview;
      const previewUrl = page.url();
      await slowLenderPage(page, 1500);
      await openLenderPage(page);

      const busy = page.getByTestId('web-page-busy');
      await busy.waitFor();
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(artifacts, `web-page-busy-${os}.png`) });
      const frame = page.frameLocator('[data-testid="web-page"] iframe');
      await frame.getByText('立即借款').waitFor();
      await busy.waitFor({ state: 'detached' });
      assert.deepEqual(await frameAbilities(page), {
        storage: '1',
        cookie: true,
        reachesPreview: false,
      });

      await frame.getByText('立即借款').tap();
      await frame.getByText('提交申请').tap();
      await frame.getByText('申请已提交，审核结果将以短信通知。').waitFor();
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(artifacts, `web-page-followed-${os}.png`) });

      const back =
        os === 'ios'
          ? () => page.getByTestId('header-back').filter({ visible: true }).first().tap()
          : () => preview.pressBack();
      await back();
      await frame.getByText('提交申请').waitFor();
      await back();
      await frame.getByText('立即借款').waitFor();
      assert.equal(await page.getByTestId('web-page').count(), 1, 'the scene is still open');
      await back();
      await page.getByTestId('web-page').waitFor({ state: 'detached' });
      await page.getByText('产品详情', { exact: true }).filter({ visible: true }).waitFor();

      // The walk stayed inside the page's own history: the preview is where it was.
      assert.equal(page.url(), previewUrl);
      const ops = (await preview.hostLog()).map((record) => record.op);
      assert.ok(!ops.includes('toast') && !ops.includes('exitApp'), 'no back reached the exit');
      assert.deepEqual(preview.pageErrors, []);
      await preview.close();
    });
  }

  it('stays in the preview when a page replaces itself, and still walks back after it', async () => {
    const preview = await openPreview({ os: 'ios' }, TOUCH);
    const { page } = preview;
    const previewUrl = page.url();
    // Two loads for one entry of history: the first page, then what it replaced itself with.
    await page.route(LENDER_PAGE, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<p>跳转中</p><script>onload = () => setTimeout(() => location.replace("?to=offer"), 100)</script>',
      }),
    );
    await page.route(/\/pages\/lender\/\d+\.html\?to=offer$/, (route) => route.continue());
    await openLenderPage(page);
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await frame.getByText('立即借款').waitFor();
    const back = () => page.getByTestId('header-back').filter({ visible: true }).first().tap();

    // The count says two pages, the history holds one: this back has nothing to walk.
    await back();
    await page.waitForTimeout(500);
    assert.equal(page.url(), previewUrl);
    await frame.getByText('立即借款').tap();
    await frame.getByText('提交申请').waitFor();
    await back();
    await frame.getByText('立即借款').waitFor();
    await back();
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    assert.equal(page.url(), previewUrl);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('closes at once with "关闭" after a followed link', async () => {
    const preview = await openPreview({ os: 'ios' }, TOUCH);
    const { page } = preview;
    await openLenderPage(page);
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await frame.getByText('立即借款').tap();
    await frame.getByText('提交申请').waitFor();
    await page.getByText('关闭', { exact: true }).filter({ visible: true }).tap();
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    await page.getByText('产品详情', { exact: true }).filter({ visible: true }).waitFor();
    await preview.close();
  });
});

describe("the host's page on Android", () => {
  it('gives a page of another origin its storage, never the preview’s document', async () => {
    const preview = await openPreview({ os: 'android' }, TOUCH);
    const { page } = preview;
    await openLenderPage(page);
    await page.getByTestId('host-web-page').waitFor();
    await page.frameLocator('[data-testid="host-web-page"] iframe').getByText('立即借款').waitFor();
    assert.deepEqual(await frameAbilities(page), {
      storage: '1',
      cookie: true,
      reachesPreview: false,
    });
    await preview.close();
  });
});
