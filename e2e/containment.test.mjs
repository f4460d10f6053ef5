// A screen that breaks (staged with the preview's `throwIn`) shows a quiet fault view in its own
// place only: the tab bar, the header's back arrow and the hardware back button keep working,
// and pressing the view mounts the screen afresh.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const FAULT_TEXT = '页面出错了 点击重试';
const shown = (locator) => locator.filter({ visible: true }).first();
const shot = (page, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(artifacts, name) });
/**
 * Evaluated at each call, so a check sees the fault lines logged up to that moment.
 */
const faultLines = (preview) =>
  preview.consoleLines.filter((line) => line.includes('screen fault'));

describe('a broken screen', () => {
  it('on the loan home tab leaves the tab bar working and comes back when pressed', async () => {
    const preview = await openPreview({ throwIn: 'HotTab' });
    const { page } = preview;
    const fault = shown(page.getByText(FAULT_TEXT, { exact: true }));
    await fault.waitFor();
    await shot(page, 'fault-loan-home.png');
    // Counts the tabs by the common start of their test ids: the fault must not take any of the
    // four away.
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), 4);
    // One line exactly, naming the screen and the error, so a fault reported twice fails as well.
    assert.deepEqual(faultLines(preview), [
      'screen fault in HotTab: staged fault in HotTab (preview throwIn)',
    ]);

    await page.getByTestId('tab-AllTab').click();
    await shown(page.getByText('速贷大全', { exact: true })).waitFor();
    await page.getByTestId('tab-HotTab').click();
    // The view is still there after a visit to another tab, because switching alone does not mount
    // the screen again; the press does, and the product rows have to follow.
    await fault.click();
    await page.getByTestId('loan-home').getByTestId('product-row').first().waitFor();
    assert.equal(await page.getByText(FAULT_TEXT, { exact: true }).count(), 0);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('pushed as a product detail keeps its header, back arrow and back button', async () => {
    const preview = await openPreview({ throwIn: 'ProductDetail' });
    const { page } = preview;
    // Every opening runs into the staged fault again. The two openings below give the two fault
    // lines counted at the end.
    const openDetail = async () => {
      await page.getByTestId('loan-home').getByTestId('product-row').first().click();
      await shown(page.getByText(FAULT_TEXT, { exact: true })).waitFor();
    };

    await openDetail();
    await shown(page.getByTestId('common-header').getByText('产品详情')).waitFor();
    await shot(page, 'fault-product-detail.png');
    await shown(page.getByTestId('header-back')).click();
    // Waits until the header is gone from the page, not merely hidden, so the next opening cannot
    // be mistaken for the old screen.
    await page.getByTestId('common-header').waitFor({ state: 'detached' });

    await openDetail();
    await preview.pressBack();
    await page.getByTestId('common-header').waitFor({ state: 'detached' });
    const ops = (await preview.hostLog()).map((record) => record.op);
    // A back press that reached the home would show as a toast or as leaving the app in the host's
    // log.
    assert.ok(!ops.includes('toast') && !ops.includes('exitApp'), 'back closed the detail only');
    assert.equal(faultLines(preview).length, 2);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});
