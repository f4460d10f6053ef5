// The shop list in headless Chromium: how many rows stay mounted after a thousand have been
// loaded, and the longest main-thread task while scrolling through five hundred.
const ROW = '[data-testid="shop-row"]';
const LIST = '[data-testid="shop-list"]';

/** Opens the deals tab of the preview and waits for its first rows. */
async function openShopList(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 820 } });
  const page = await context.newPage();
  const pages = new Set();
  page.on('requestfinished', (request) => {
    const match = /\/shops\?.*\bpageno=(\d+)/.exec(request.url());
    if (match) pages.add(Number(match[1]));
  });
  await page.goto(url);
  await page.locator('[data-testid="tab-SaleTab"]').click();
  await page.locator(ROW).first().waitFor();
  return { page, context, pagesLoaded: () => pages.size };
}

/** Scrolls the list down with the mouse wheel until `pages` pages have arrived. */
async function scrollUntil(page, pagesLoaded, pages) {
  const box = await page.locator(LIST).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; pagesLoaded() < pages && step < pages * 60; step += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(30);
  }
  return box.height;
}

/** Rows in the document after 50 pages, and how many list heights they cover. */
export async function mountedRows(browser, url) {
  const { page, context, pagesLoaded } = await openShopList(browser, url);
  try {
    const listHeight = await scrollUntil(page, pagesLoaded, 50);
    await page.waitForTimeout(500);
    const rows = await page
      .locator(ROW)
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
    const height = rows.reduce((sum, value) => sum + value, 0);
    return { pages: pagesLoaded(), rows: rows.length, screens: height / listHeight };
  } finally {
    await context.close();
  }
}

// Runs in the page: the longest task the browser reports, and the longest gap between frames.
function watchMainThread() {
  window.__longestTask = 0;
  window.__longestFrame = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longestTask = Math.max(window.__longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const frame = (now) => {
    window.__longestFrame = Math.max(window.__longestFrame, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest main-thread task (0 when none reached 50 ms) and frame gap while scrolling 500 rows. */
export async function scrollingTasks(browser, url) {
  const { page, context, pagesLoaded } = await openShopList(browser, url);
  try {
    await page.evaluate(watchMainThread);
    await scrollUntil(page, pagesLoaded, 25);
    return await page.evaluate(() => ({
      longestTask: window.__longestTask,
      longestFrame: window.__longestFrame,
    }));
  } finally {
    await context.close();
  }
}
