// The catalogue's tab pages in a touch browser: a sideways swipe that starts on a carousel turns
// the carousel and keeps the tab, one elsewhere changes the tab; the smart loan carousel rests on
// whole items with its pictures filling them; a screen reader hears each tab's name once.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const TOUCH = { hasTouch: true };

/** A finger on the page, through DevTools touch events, a move every frame. */
async function fingerOn(page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    async swipe(from, to, steps = 10) {
      await touch('touchStart', [from]);
      for (let step = 1; step <= steps; step += 1) {
        await page.waitForTimeout(16);
        const share = step / steps;
        const x = from.x + (to.x - from.x) * share;
        const y = from.y + (to.y - from.y) * share;
        await touch('touchMove', [{ x, y }]);
      }
      await touch('touchEnd', []);
    },
  };
}

const activeDot = (carousel) =>
  carousel.evaluate((node) =>
    [...node.querySelectorAll('[data-testid^="carousel-dot"]')].findIndex(
      (dot) => dot.dataset.testid === 'carousel-dot-active',
    ),
  );

const selectedTab = (page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');

/** A sideways swipe across the middle of a box, right to left over `share` of its width. */
function leftwards(box, share) {
  const y = box.y + box.height / 2;
  const start = box.x + box.width * (0.5 + share / 2);
  return [
    { x: start, y },
    { x: start - box.width * share, y },
  ];
}

/** The scroller's offset once it has stopped moving. */
async function restingOffset(scroller) {
  let last = await scroller.evaluate((node) => node.scrollLeft);
  for (;;) {
    await scroller.page().waitForTimeout(300);
    const now = await scroller.evaluate((node) => node.scrollLeft);
    if (now === last) return now;
    last = now;
  }
}

describe('swipes on a tab page', () => {
  it('turns the home banner without changing the tab; a swipe under it changes the tab', async () => {
    const preview = await openPreview({}, TOUCH);
    const { page } = preview;
    const finger = await fingerOn(page);
    await page.getByTestId('banner-0').first().waitFor();
    const banner = page.getByTestId('top-banner');
    const before = await banner.boundingBox();

    await finger.swipe(...leftwards(before, 0.6));
    assert.equal(await restingOffset(page.getByTestId('top-banner-scroller')), before.width);
    // The page did not slide towards the next tab, and the tab stays.
    assert.equal((await banner.boundingBox()).x, before.x);
    await page.waitForTimeout(1500);
    assert.equal(await selectedTab(page), 'tab-HotTab');
    assert.equal(await activeDot(banner), 1);

    const grid = { ...before, y: before.y + before.height + 20, height: 60 };
    await finger.swipe(...leftwards(grid, 0.6));
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.dataset.testid ===
        'tab-AllTab',
      undefined,
      { timeout: 10_000, polling: 100 },
    );
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  // The 360-dp phone too: its pages are narrower and its window has bars above and below.
  for (const device of ['phone', 'android-360']) {
    it(`moves the tab bar as the finger lifts, and pages one tab per swipe, also in a row (${device})`, async () => {
      const preview = await openPreview(device === 'phone' ? {} : { device }, TOUCH);
      const { page } = preview;
      const finger = await fingerOn(page);
      await page.getByTestId('banner-0').first().waitFor();
      const banner = await page.getByTestId('top-banner').boundingBox();
      const below = { ...banner, y: banner.y + banner.height + 20, height: 60 };
      const [from, to] = leftwards(below, 0.6);

      await finger.swipe(from, to);
      const lifted = Date.now();
      await page.waitForFunction(
        () =>
          document.querySelector('[role="tab"][aria-selected="true"]')?.dataset.testid ===
          'tab-AllTab',
        undefined,
        { timeout: 5_000, polling: 'raf' },
      );
      const lag = Date.now() - lifted;
      assert.ok(lag < 300, `the tab bar followed the page ${lag} ms after the finger lifted`);

      // Right after it settles, each swipe moves one tab in its own direction.
      const rightwards = [to, from];
      for (const [swipe, tab] of [
        [[from, to], 'tab-AITab'],
        [rightwards, 'tab-AllTab'],
        [rightwards, 'tab-HotTab'],
      ]) {
        await page.waitForTimeout(400);
        await finger.swipe(...swipe);
        await page.waitForTimeout(100);
        assert.equal(await selectedTab(page), tab);
      }
      assert.deepEqual(preview.pageErrors, []);
      await preview.close();
    });
  }

  it('rests the smart loan carousel on a whole item after any drag, on the same tab', async () => {
    const preview = await openPreview({}, TOUCH);
    const { page } = preview;
    const finger = await fingerOn(page);
    await page.getByTestId('tab-AITab').tap();
    await page.getByTestId('snap-item-0').first().waitFor();
    const carousel = page.getByTestId('snap-banner');
    const scroller = page.getByTestId('snap-banner-scroller');
    const box = await carousel.boundingBox();
    const step = box.width / 2;

    // Drags over most of an item, a little of one and more than one (shares of the width).
    for (const [share, turns] of [
      [0.4, true],
      [0.15, false],
      [0.7, true],
    ]) {
      const from = await restingOffset(scroller);
      await finger.swipe(...leftwards(box, share));
      const offset = await restingOffset(scroller);
      const items = offset / step;
      assert.ok(Math.abs(items - Math.round(items)) * step <= 1, `rests at ${offset}`);
      if (turns) assert.notEqual(offset, from, `a drag over ${share} of the width turns it`);
      assert.equal((await carousel.boundingBox()).x, box.x);
    }
    await page.waitForTimeout(1500);
    assert.equal(await selectedTab(page), 'tab-AITab');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(artifacts, 'smart-loan-carousel.png') });
    await preview.close();
  });
});

describe('the smart loan carousel', () => {
  it('stretches each picture over its whole item', async () => {
    const preview = await openPreview();
    const { page } = preview;
    await page.getByTestId('tab-AITab').click();
    const item = page.getByTestId('snap-item-1').first();
    await item.waitFor();
    const itemBox = await item.boundingBox();
    const pictureBox = await item.locator(':scope > [aria-hidden="true"]').boundingBox();
    assert.deepEqual(pictureBox, itemBox);
    const width = (await page.getByTestId('snap-banner').boundingBox()).width;
    assert.deepEqual([itemBox.width, itemBox.height], [width / 2, width / 4]);
    await preview.close();
  });
});

describe('the tab bar', () => {
  it('gives a screen reader each tab name once', async () => {
    const preview = await openPreview({ showType: 'CARDTAB_SALE_FIND_SER_DK' });
    const tabs = preview.page.getByRole('tablist');
    await tabs.waitFor();
    assert.equal(
      await tabs.ariaSnapshot(),
      [
        '- tablist:',
        '  - tab "办卡" [selected]',
        '  - tab "优惠"',
        '  - tab "发现"',
        '  - tab "服务窗"',
        '  - tab "贷款"',
      ].join('\n'),
    );
    await preview.close();
  });
});
