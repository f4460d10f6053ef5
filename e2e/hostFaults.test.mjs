// Host faults: every host call failing, one at a time and all at once. The catalogue stays blank
// only when it cannot learn its show type; otherwise every root stays usable.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const CALLS = ['getShowInfo', 'getPkgInfo', 'startWebActivity', 'leancloudEvent'];
const FAULTS = [...CALLS.map((call) => [call]), CALLS];

/** Moves between the catalogue's tabs and back to the first one. */
async function useCatalogue(page) {
  await page.locator('[data-testid="tab-AllTab"]').click();
  // The filters, or the empty view with its reload when the type list could not be asked for.
  await page
    .getByText(/^(不限类型|空空如也~ 点击刷新)$/)
    .first()
    .waitFor();
  await page.locator('[data-testid="tab-CARDTab"]').click();
  await page.getByText('办卡大全', { exact: true }).first().waitFor();
  await page.locator('[data-testid="tab-HotTab"]').click();
}

/** Opens a hot product and asks for the lender's page, which the host may fail to show. */
async function applyForHotProduct(page) {
  await page.getByTestId('loan-home').getByTestId('product-row').first().click();
  await page.getByText('立即申请', { exact: true }).first().click();
  // A working host shows the page over the app; close it to get back to the detail.
  const hostPage = page.locator('[data-testid="host-web-close"]');
  await page.waitForTimeout(300);
  if (await hostPage.count()) await hostPage.click();
  await page.getByText('立即申请', { exact: true }).first().waitFor();
  await page.locator('[data-testid="header-back"]').first().click();
  await page.getByTestId('loan-home').getByTestId('product-row').first().waitFor();
}

/** Opens the order list from an application home and comes back. */
async function useApplication(page, ordersText) {
  await page.getByText(ordersText, { exact: true }).first().click();
  await page.locator('[data-testid="header-back"]').first().waitFor();
  await page.locator('[data-testid="header-back"]').first().click();
  await page.getByText(ordersText, { exact: true }).first().waitFor();
}

describe('host faults', () => {
  for (const fail of FAULTS) {
    const label = fail.length === CALLS.length ? 'every host call' : fail[0];

    it(`catalogue with ${label} failing`, async () => {
      const preview = await openPreview({ fail: fail.join(',') });
      const { page } = preview;
      if (fail.includes('getShowInfo')) {
        await page.waitForTimeout(1500);
        assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0);
        assert.equal((await page.locator('[data-testid="phone"]').innerText()).trim(), '');
      } else {
        await useCatalogue(page);
        if (!fail.includes('getPkgInfo')) await applyForHotProduct(page);
      }
      assert.deepEqual(preview.pageErrors, []);
      await preview.close();
    });

    for (const [app, ordersText] of [
      ['KX', '我的订单'],
      ['KX02', '查看订单'],
    ]) {
      it(`${app} with ${label} failing`, async () => {
        const preview = await openPreview({ app, fail: fail.join(',') });
        await useApplication(preview.page, ordersText);
        assert.deepEqual(preview.pageErrors, []);
        await preview.close();
      });
    }
  }
});
