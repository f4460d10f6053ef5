// The filter drop-downs of the all-loans and deals tabs: the hardware back button closes an open
// list before anything else, and each list opens where its screen puts it.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const EXIT_NOTICE = '再按一次退出应用';

/**
 * The keys serve as the screen argument of openFilter and appear in the test names; params go into
 * the preview's query, and tab is the test id to press.
 */
const FILTERS = {
  'all-loans': { params: {}, tab: 'tab-AllTab' },
  deals: { params: { showType: 'CARDTAB_SALE' }, tab: 'tab-SaleTab' },
};

/**
 * Returns only once the list is showing, so callers can press back or measure at once. The
 * selector is handed back for measuring, and closing the preview is left to the caller.
 */
async function openFilter(screen, os, filter = 'type-filter') {
  const { params, tab } = FILTERS[screen];
  const preview = await openPreview({ ...params, os });
  await preview.page.getByTestId(tab).click();
  const selector = preview.page.getByTestId(filter);
  await selector.click();
  const list = preview.page.getByTestId('drop-down-list');
  await list.waitFor();
  return { preview, selector, list };
}

/**
 * Reads the whole host log so far, not just what is new, so expected lists add up: none after the
 * first press, one after the second.
 */
const toasts = async (preview) =>
  (await preview.hostLog()).filter((record) => record.op === 'toast').map(({ args }) => args[0]);

describe('back with a filter list open', () => {
  for (const screen of Object.keys(FILTERS)) {
    it(`closes the ${screen} list and does not count towards leaving the app`, async () => {
      const { preview, list } = await openFilter(screen, 'android');
      await preview.pressBack();
      // Detached means gone from the document, not just hidden. Waiting for it also puts the
      // reading of the log after the press has taken effect.
      await list.waitFor({ state: 'detached', timeout: 3000 });
      assert.deepEqual(await toasts(preview), []);
      // The next press is the first of the two that leave.
      await preview.pressBack();
      assert.deepEqual(await toasts(preview), [EXIT_NOTICE]);
      assert.ok(!(await preview.hostLog()).some((record) => record.op === 'exitApp'));
      await preview.close();
    });
  }
});

describe('where a filter list opens', () => {
  // The last value is how far the list overlaps its filter: 20 for the all-loans filters listed on
  // iOS, 0 for the other two cases.
  for (const [screen, os, filter, lift] of [
    ['all-loans', 'ios', 'type-filter', 20],
    ['all-loans', 'ios', 'term-filter', 20],
    ['all-loans', 'android', 'money-filter', 0],
    ['deals', 'ios', 'bank-filter', 0],
  ]) {
    it(`${screen} on ${os}: ${lift} above the lower edge of the ${filter}`, async () => {
      const { preview, selector, list } = await openFilter(screen, os, filter);
      const under = await selector.boundingBox();
      const box = await list.boundingBox();
      // For example, a filter at y 100 with height 40 and a lift of 20 puts the list's top at 120.
      // The left edges have to agree as well.
      assert.ok(Math.abs(under.y + under.height - lift - box.y) < 1, `list at ${box.y}`);
      assert.ok(Math.abs(box.x - under.x) < 1);
      await preview.close();
    });
  }
});
