// Layouts on the market's phones: 360 dp with text 1.3× and a 320 dp small phone. Each screen
// that holds long or large text is measured in the page: line counts, heights and overflow of
// the ticker, a product row with a long name, the smart loan results strip, the product
// detail's three columns, card tags that wrap, an activity title over its picture and the `KX`
// home's card.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openPreview, pressText, startEnvironment } from './harness.mjs';

// The harness starts its environment once per process, so this call gets the same one the tests
// opened their pages in and closes the browser, the preview server and the services together.
after(async () => (await startEnvironment()).close());

/** The phones measured, as the preview's device profiles. */
const PROFILES = {
  plain: { params: { device: 'android-360' } },
  large: { params: { device: 'android-360-large' } },
  small: { params: { device: 'small' } },
};
/**
 * Pairs of a label for the test's title and a profile. The ticker test puts the plain phone in
 * front of these; the other loops run on these two alone.
 */
const BOTH = [
  ['large', PROFILES.large],
  ['small', PROFILES.small],
];

const LONG_NAME = '长长长长长长长长名字的贷款产品极速审批当天放款'; // 24 characters
const WIDE_AMOUNT = '2000元-8000元';
const LONG_TITLE =
  '光大银行信用卡 畅行租车旅游满100减30，周末再享双倍积分与机场贵宾厅礼遇，名额有限先到先得';
/**
 * Put in the first card's `cardDesc` on the small phone, where the tags must take at least two
 * lines for the spacing between lines to be measured.
 */
const MANY_TAGS = '免年费_积分兑换_取现优惠_境外返现_机场贵宾厅_生日双倍积分';

/**
 * Rewrites the catalogue's or the deals' replies at `path` with `change(data)` before the app
 * reads them.
 */
async function rewrite(page, path, change) {
  // The path is compared by its ending, so the port, which differs from run to run, and the query
  // do not matter. Only requests made after this call are caught.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // A preflight carries no JSON for `response.json()` to parse, so it goes on to the service
      // untouched.
      if (route.request().method() === 'OPTIONS') return route.continue();
      const response = await route.fetch();
      const reply = await response.json();
      // `change` must edit the reply in place, since what it returns is ignored.
      change(reply);
      // Passing `response` keeps the service's status and headers, among them those that let the
      // page read a reply from another origin; `json` replaces only the body.
      return route.fulfill({ response, json: reply });
    },
  );
}

/** Every list of records in a reply's data whose records have `field`. */
function listsWith(data, field) {
  // Only the first record of a list is looked at. With `balanceDesc`, `{ a: [{ balanceDesc: 'x'
  // }], b: [], c: 3 }` gives just the list `a`. The lists are the reply's own arrays, not copies,
  // so writing to a record changes the reply; null data gives no lists.
  return Object.values(data ?? {}).filter(
    (value) => Array.isArray(value) && value.length > 0 && field in (value[0] ?? {}),
  );
}

/**
 * Opens a phone with `params` laid over the profile's own and leaves `window.measureText` ready in
 * the page. `rewrites` are pairs of a path ending and a change, as `rewrite` takes them.
 */
async function open(profile, params = {}, rewrites = []) {
  const preview = await openPreview({ ...profile.params, ...params }, profile.context);
  for (const [path, change] of rewrites) await rewrite(preview.page, path, change);
  // `openPreview` has already loaded the page by the time the routes are set, so the app may hold
  // unchanged replies; loading again makes it ask through the routes.
  if (rewrites.length > 0) {
    await preview.page.reload();
    await preview.page.waitForFunction(() => window.__devHost !== undefined);
  }
  // Must come after the reload, which throws away everything set on `window`. The function is sent
  // to the page as source, so it can use nothing from this module.
  await preview.page.evaluate(installMeasure);
  return preview;
}

/**
 * In the page, `window.measureText(element)`: the lines a text is drawn on (runs of different
 * sizes on one line overlap in height), its box, and whether it is cut (it scrolls sideways).
 */
function installMeasure() {
  // Measures the text nodes rather than the element's box, so lines that the box clips are still
  // counted. An element without drawn text gives 0 lines and infinite ink edges.
  window.measureText = (element) => {
    const rects = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      range.selectNodeContents(node);
      // A range over a text node gives a rectangle for each line it is laid out on, so a wrapped
      // text adds several. Those without width draw nothing and would add false lines.
      rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    rects.sort((a, b) => a.top - b.top);
    let lines = 0;
    let lineBottom = -Infinity;
    for (const rect of rects) {
      // Relies on the sort by top. After a run from 10 to 30, one starting at 14 stays on the
      // line, as 14 is under 29, while one starting at 30 opens the next. The 1 px allows
      // neighbouring lines to overlap slightly.
      if (rect.top >= lineBottom - 1) {
        lines += 1;
        lineBottom = rect.bottom;
      } else {
        // A taller run on the same line moves its bottom down, so the next run is compared with
        // the lowest edge so far.
        lineBottom = Math.max(lineBottom, rect.bottom);
      }
    }
    const box = element.getBoundingClientRect();
    // `lineTops` keeps each distinct rounded top, so two sizes of text on one line can give two
    // tops there but count once in `lines`. `isCut` allows 1 px, because both widths it compares
    // are whole numbers.
    return {
      text: element.textContent,
      lines,
      lineTops: [...new Set(rects.map((rect) => Math.round(rect.top)))],
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      height: box.height,
      inkLeft: Math.min(...rects.map((rect) => rect.left)),
      inkRight: Math.max(...rects.map((rect) => rect.right)),
      isCut: element.scrollWidth > element.clientWidth + 1,
    };
  };
}

/** Measures every element under `selector` (a CSS selector) that shows on the screen. */
function measureAll(page, selector) {
  // Needs `measureText` installed by `open`. Elements that are not rendered have no client
  // rectangles and are left out; those merely scrolled out of view are kept.
  return page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)]
        .filter((element) => element.getClientRects().length > 0)
        .map(window.measureText),
    selector,
  );
}

/**
 * `toJSON` turns the rectangle into a plain object, which can be handed back from the page with
 * its numbers. The locator must match exactly one element.
 */
const box = (locator) => locator.evaluate((element) => element.getBoundingClientRect().toJSON());
const visible = (locator) => locator.filter({ visible: true }).first();

describe('the success ticker', () => {
  for (const [name, profile] of [['360', PROFILES.plain], ...BOTH]) {
    it(`keeps every message in its 50, one line a text, on the ${name} phone`, async () => {
      const preview = await open(profile);
      const { page } = preview;
      // Being in the document is enough, as the heights can be read whether or not a message is in
      // view.
      await page.getByTestId('hot-msg').first().waitFor({ state: 'attached' });
      const messages = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="hot-msg"]')].map((message) => {
          const lines = message.lastElementChild;
          const texts = [...lines.querySelectorAll('div[dir="auto"]')];
          return {
            height: message.getBoundingClientRect().height,
            block: lines.getBoundingClientRect().height,
            right: message.getBoundingClientRect().right,
            texts: texts.map(window.measureText),
          };
        }),
      );
      // Guards the loop below, which would pass without checking anything if no message were
      // found.
      assert.ok(messages.length >= 20, `${messages.length} messages`);
      for (const message of messages) {
        const words = message.texts.map((text) => text.text).join(' ');
        assert.equal(message.height, 50, words);
        // The message itself may be fixed at 50 while its content is higher, so the inner block is
        // measured as well.
        assert.ok(message.block <= 50, `${words}: ${message.block} high in a 50 strip`);
        for (const text of message.texts) {
          assert.equal(text.lines, 1, `「${text.text}」 on ${text.lines} lines`);
          assert.ok(text.right <= message.right + 0.5, `「${text.text}」 spills out`);
        }
        // Only the person (city and occupation) may give way; the rest stays whole.
        const [, , ...whole] = message.texts;
        for (const text of whole) assert.ok(!text.isCut, `「${text.text}」 is cut`);
      }
      await preview.close();
    });
  }
});

describe('a product row with a long name', () => {
  for (const [name, profile] of BOTH) {
    it(`gives the name the ellipsis and keeps the amount whole on the ${name} phone`, async () => {
      // Only the first record of each list gets the long name, so the second row stays as a
      // yardstick for the normal height.
      const preview = await open(profile, {}, [
        [
          '/loan/loanMain.go',
          (reply) =>
            listsWith(reply.data, 'balanceDesc').forEach((list) => (list[0].name = LONG_NAME)),
        ],
      ]);
      const { page } = preview;
      const rows = page.getByTestId('product-row');
      await visible(page.getByText(LONG_NAME, { exact: true })).waitFor({ state: 'attached' });
      const [long, plain] = [await box(rows.nth(0)), await box(rows.nth(1))];
      // Each row's first line: the name, then the amount.
      const [longName, ...amounts] = await page.evaluate(() => {
        // The parent of a row's first text is its first line; that line's first child is the name
        // and its last child the amount.
        const lines = [...document.querySelectorAll('[data-testid="product-row"]')]
          .filter((row) => row.getClientRects().length > 0)
          .map((row) => row.querySelector('div[dir="auto"]').parentElement);
        return [
          window.measureText(lines[0].firstElementChild),
          ...lines.map((line) => window.measureText(line.lastElementChild)),
        ];
      });
      assert.equal(longName.text, LONG_NAME);
      assert.equal(longName.lines, 1);
      assert.ok(longName.isCut, 'the long name is drawn whole: it should take the ellipsis');
      for (const amount of amounts) {
        assert.equal(amount.lines, 1, `「${amount.text}」 on ${amount.lines} lines`);
        assert.ok(!amount.isCut, `「${amount.text}」 is cut`);
      }
      // Equal heights show that the long name did not push its row onto another line.
      assert.ok(Math.abs(long.height - plain.height) < 0.5, `${long.height} vs ${plain.height}`);
      await preview.close();
    });
  }
});

describe('the smart loan results strip', () => {
  for (const [name, profile] of BOTH) {
    it(`says the longest choice on one line on the ${name} phone`, async () => {
      const preview = await open(profile);
      const { page } = preview;
      await page.locator('[data-testid="tab-AITab"]').click();
      const wheels = page.getByTestId('wheel-view');
      await wheels.nth(0).getByText('10000', { exact: true }).click();
      await wheels.nth(1).getByText('12个月', { exact: true }).click();
      // `pressText` picks the match that is on the screen and pressable, so the same words
      // elsewhere in the document do not get in the way.
      await pressText(page, '智能匹配');
      const summary = visible(page.getByTestId('ai-list-summary'));
      await summary.waitFor();
      const [strip] = await measureAll(page, '[data-testid="ai-list-summary"]');
      assert.equal(strip.text, '已为您筛选额度为10000,贷款期限为12个月的产品');
      assert.equal(strip.lines, 1, `${strip.lines} lines, ${strip.height} high`);
      await preview.close();
    });
  }
});

describe('the tab bar', () => {
  for (const [name, profile] of BOTH) {
    for (const showType of ['z', 'CARDTAB_SALE_FIND_SER_DK']) {
      it(`draws each label of show type ${showType} whole on one line on the ${name} phone`, async () => {
        const preview = await open(profile, { showType });
        const { page } = preview;
        await visible(page.getByRole('tab')).waitFor();
        const labels = await measureAll(page, '[role="tab"] [aria-hidden="true"]');
        assert.ok(labels.length >= 4, `${labels.length} labels`);
        for (const label of labels) {
          assert.equal(label.lines, 1, `「${label.text}」 on ${label.lines} lines`);
          assert.ok(!label.isCut, `「${label.text}」 is cut`);
        }
        await preview.close();
      });
    }
  }
});

describe('the product detail’s three columns', () => {
  for (const [name, profile] of BOTH) {
    it(`keeps the values on one line inside their columns and the captions level on the ${name} phone`, async () => {
      const preview = await open(profile, {}, [
        [
          '/loan/loanMain.go',
          (reply) =>
            listsWith(reply.data, 'balanceDesc').forEach(
              (list) => (list[0].balanceDesc = WIDE_AMOUNT),
            ),
        ],
      ]);
      const { page } = preview;
      await visible(page.getByTestId('product-row')).click();
      const detail = visible(page.getByTestId('product-detail'));
      await detail.getByText('额度', { exact: true }).waitFor();
      // The values are measured before they are drawn at their size.
      await page.waitForTimeout(300);
      const caption = detail.getByText('额度', { exact: true });
      // The caption's column, and the row of the three.
      const columns = await caption.evaluate((element) =>
        [...element.parentElement.parentElement.children].map((column) => {
          const box = column.getBoundingClientRect();
          const value = window.measureText(column.querySelector('div[dir="auto"]'));
          // The order matters: the spread brings the text's own `left` and `right`, which the
          // column's edges then replace. The drawn extent of the text lives on as `valueLeft` and
          // `valueRight`, to be compared with them.
          return {
            ...value,
            left: box.left,
            right: box.right,
            value: value.text,
            captionTop: column.lastElementChild.getBoundingClientRect().top,
            valueLeft: value.inkLeft,
            valueRight: value.inkRight,
          };
        }),
      );
      assert.equal(columns.length, 3);
      // Shows that the rewritten amount reached the page, so the width checks below are made on
      // the wide value.
      assert.equal(columns[1].value, WIDE_AMOUNT);
      for (const column of columns) {
        assert.equal(column.lines, 1, `「${column.value}」 on ${column.lines} lines`);
        assert.ok(!column.isCut, `「${column.value}」 is cut`);
        assert.ok(
          column.valueLeft >= column.left - 0.5 && column.valueRight <= column.right + 0.5,
          `「${column.value}」 spills out of its column`,
        );
      }
      const tops = columns.map((column) => column.captionTop);
      assert.ok(Math.max(...tops) - Math.min(...tops) < 0.5, `captions at ${tops.join(', ')}`);
      await preview.close();
    });
  }
});

describe('card tags that wrap', () => {
  it('start the new line flush left, with a gap between the lines', async () => {
    const preview = await open(PROFILES.small, { showType: 'CARDTAB02' }, [
      [
        '/credit/creditMain.go',
        (reply) =>
          listsWith(reply.data, 'cardDesc').forEach((list) => (list[0].cardDesc = MANY_TAGS)),
      ],
    ]);
    const { page } = preview;
    // The tags' shared parent is the row, whose left edge both lines are held against.
    const row = visible(page.getByTestId('card-desc-tag')).locator('xpath=..');
    await row.waitFor();
    const tags = await row
      .getByTestId('card-desc-tag')
      .evaluateAll((elements) => elements.map((tag) => tag.getBoundingClientRect().toJSON()));
    const rowBox = await box(row);
    const lines = [...new Set(tags.map((tag) => Math.round(tag.top)))];
    assert.ok(lines.length >= 2, `the tags take ${lines.length} line(s)`);
    const [first, second] = lines.map((top) => tags.filter((tag) => Math.round(tag.top) === top));
    assert.ok(
      Math.abs(second[0].left - rowBox.left) < 0.5,
      `indented ${second[0].left - rowBox.left}`,
    );
    assert.ok(Math.abs(first[0].left - rowBox.left) < 0.5);
    assert.ok(Math.abs(first[1].left - first[0].right - 5) < 0.5, 'the tags of a line are 5 apart');
    assert.ok(
      second[0].top - first[0].bottom >= 2,
      `lines ${second[0].top - first[0].bottom} apart`,
    );
    await preview.close();
  });
});

describe('an activity title over its picture', () => {
  for (const [name, profile] of BOTH) {
    it(`shows two whole lines and nothing of a third on the ${name} phone`, async () => {
      const preview = await open(profile, { showType: 'CARDTAB_SALE_FIND_SER' });
      const { page } = preview;
      // `rewrite` matches a fixed ending, but this path ends in a number, so it has its own route.
      // It is set before the shop is opened.
      await page.route(
        (url) => /\/acts\/\d+$/.test(url.pathname),
        async (route) => {
          if (route.request().method() === 'OPTIONS') return route.continue();
          const response = await route.fetch();
          const reply = await response.json();
          // The activities are taken from under `data` or from the top level of the reply; when
          // neither holds them, nothing is changed.
          for (const act of reply.data?.actInfoList ?? reply.actInfoList ?? [])
            act.title = LONG_TITLE;
          return route.fulfill({ response, json: reply });
        },
      );
      await page.locator('[data-testid="tab-SaleTab"]').click();
      await visible(page.getByTestId('shop-row')).click();
      // With large text it lies below the fold of the shop's page.
      await visible(page.getByText('查看优惠详情', { exact: true })).scrollIntoViewIfNeeded();
      await pressText(page, '查看优惠详情');
      const title = visible(page.getByTestId('act-title'));
      await title.waitFor();
      const shown = await title.evaluate((element) => {
        const { bottom, lineTops } = window.measureText(element);
        // A line shows when its top lies inside the box the text is clipped to.
        return { lines: lineTops.filter((top) => top < bottom - 0.5).length, all: lineTops.length };
      });
      // Without a third line laid out, finding two shown would prove nothing about the clipping.
      assert.ok(shown.all >= 3, 'the title is long enough to need a third line');
      assert.equal(shown.lines, 2, `${shown.lines} lines show`);
      const picture = await box(visible(page.getByTestId('act-title')).locator('xpath=../..'));
      const titleBox = await box(title);
      assert.ok(titleBox.top >= picture.top - 0.5, 'the title rises above its picture');
      await preview.close();
    });
  }
});

describe('the KX home card', () => {
  it('is half as high as its area on a 320 × 480 phone, with everything inside', async () => {
    // The viewport given here replaces the harness's wide page. This test does not go through
    // `open`, so `measureText` is absent and only boxes are compared.
    const preview = await openPreview({ app: 'KX' }, { viewport: { width: 320, height: 480 } });
    const { page } = preview;
    // The card holds the captions' row.
    const card = visible(page.getByText('贷款金额', { exact: true })).locator('xpath=../..');
    await card.waitFor();
    const cardBox = await box(card);
    // Half of the 480 px viewport is 240.
    assert.ok(Math.abs(cardBox.height - 240) < 0.5, `the card is ${cardBox.height} high`);
    const last = await box(
      visible(page.getByText('*申请中不会有任何电话联系，防止诈骗', { exact: true })),
    );
    assert.ok(
      last.bottom <= cardBox.bottom + 0.5,
      `the last hint ends ${last.bottom - cardBox.bottom} below the card`,
    );
    await preview.close();
  });
});
