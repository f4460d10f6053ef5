// The preview's own page around the app: the host log panel (every record from the first, with
// its outcome and time, following the newest) and the notices for query values it did not take.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const RECORD = '[data-testid="host-log-record"]';
const panelLines = (page) => page.locator(RECORD).allInnerTexts();

/** Waits until the panel shows a line for every record of the log, and at least `least`. */
async function panelCaughtUp(page, least = 1) {
  await page.waitForFunction(
    ({ selector, least }) => {
      const shown = document.querySelectorAll(selector).length;
      return shown >= least && shown === window.__devHost.log.length;
    },
    { selector: RECORD, least },
    { timeout: 3000 },
  );
}

describe('the host log panel', () => {
  for (const [params, first] of [
    [
      { fail: 'getShowInfo' },
      /^\+\d+\.\d{3} s getShowInfo \[\] failed \(named in the query's fail\)$/,
    ],
    [{ throwIn: 'HotTab' }, /^\+\d+\.\d{3} s getShowInfo \[\] answered$/],
    [{ app: 'KX' }, /^\+\d+\.\d{3} s getPkgInfo \[\] answered$/],
  ]) {
    it(`shows the calls made while the page starts (${new URLSearchParams(params)})`, async () => {
      const preview = await openPreview(params);
      await panelCaughtUp(preview.page);
      const [line] = await panelLines(preview.page);
      assert.match(line, first);
      const [record] = await preview.hostLog();
      // The record keeps its fields and gains the outcome and the time, which the line shows.
      assert.deepEqual(Object.keys(record).slice(0, 2), ['op', 'args']);
      assert.ok(record.at > 0 && line.startsWith(`+${(record.at / 1000).toFixed(3)} s`), line);
      assert.deepEqual(preview.pageErrors, []);
      await preview.close();
    });
  }

  it('keeps the newest record in view, until the reader scrolls up', async () => {
    const preview = await openPreview({ showType: 'CARDTAB' });
    const { page } = preview;
    const text = (value) =>
      page.getByText(value, { exact: true }).filter({ visible: true }).first();
    await text('银行服务').click();
    await text('花旗银行').click();
    const hotline = text('客服热线');
    for (let i = 0; i < 40; i += 1) await hotline.click();
    await panelCaughtUp(page, 40);

    const log = page.getByTestId('host-log');
    const scroll = () =>
      log.evaluate((element) => ({
        top: element.scrollTop,
        hidden: element.scrollHeight - element.clientHeight,
      }));
    // Scrolling may be smooth: read the position once it has settled.
    const settled = async () => {
      for (let last = await scroll(); ;) {
        await page.waitForTimeout(150);
        const now = await scroll();
        if (now.top === last.top) return now;
        last = now;
      }
    };
    const atEnd = await settled();
    assert.ok(atEnd.hidden > 200, `the log overflows its panel (${atEnd.hidden} px)`);
    assert.ok(
      atEnd.top >= atEnd.hidden - 2,
      `the newest record is in view (${JSON.stringify(atEnd)})`,
    );

    await log.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    await settled();
    await hotline.click();
    await panelCaughtUp(page, 41);
    const after = await settled();
    assert.equal(
      after.top,
      0,
      `reading the first records, the panel stays there (${JSON.stringify(after)})`,
    );
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('query values the preview does not take', () => {
  it('start the default app and say so in the host log and on the console', async () => {
    const preview = await openPreview({ app: 'kx', fail: 'getShowinfo', os: 'xx' });
    const { page } = preview;
    await page.getByTestId('tab-HotTab').first().waitFor();
    const notices = [
      'app: "kx" is not a root (Velmar, KX, KX02); did you mean KX? Started Velmar.',
      'os: "xx" is not a platform (android, ios, web). Behaving as android.',
      'fail: "getShowinfo" is not a host call that can fail (getShowInfo, getPkgInfo, startWebActivity, leancloudEvent); did you mean getShowInfo? Left out.',
    ];
    assert.deepEqual(await page.getByTestId('host-notice').allInnerTexts(), notices);
    assert.deepEqual(await page.evaluate(() => window.__devHost.notices), notices);
    assert.deepEqual(
      preview.consoleLines.filter((line) => line.startsWith('preview: ')),
      notices.map((notice) => `preview: ${notice}`),
    );
    // getShowInfo was not made to fail: the catalogue started as with no query at all.
    assert.equal((await preview.hostLog())[0].outcome, 'answered');
    await preview.close();
  });
});
