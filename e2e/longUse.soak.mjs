// Long use: each root walked over and over, every route it can reach pushed, used and closed,
// tabs switched, pickers and drop-downs opened and closed, applications submitted. Afterwards,
// with the garbage collected, the JS heap is near its size after the first walk, the live timers
// are those the first screen held, no back handler or event listener outlived its screen, and
// the page raised no error. The preview's probe counts what is alive; nothing reads React.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 7);
// SOAK_ONLY=KX walks one root; SOAK_TRACE=1 prints every screen reached.
const ONLY = process.env.SOAK_ONLY;
const trace = process.env.SOAK_TRACE ? (...parts) => console.log('soak:', ...parts) : () => {};
const MIN_VISITS = 300;
const HEAP_GROWTH = 0.15;
const figures = [];
// The optimising compilers keep adding compiled code for hours of use, which would hide what the
// app itself keeps; without them the heap holds the app's objects and its plain code.
const BROWSER = { browserArgs: ['--js-flags=--no-opt --no-maglev'] };

after(async () => {
  writeFileSync(join(artifacts, 'soak.json'), JSON.stringify(figures, null, 2));
  const total = figures.reduce((sum, root) => sum + root.visits, 0);
  console.log(`soak: ${total} visits in all`);
  for (const root of figures) console.log(`soak: ${JSON.stringify(root)}`);
  if (figures.length === ROOTS.length && ROUNDS >= 7) {
    assert.ok(total >= MIN_VISITS, `only ${total} visits`);
  }
  await (await startEnvironment()).close();
});

/**
 * One root under walk: finds what the user can press on the phone's screen (the topmost element
 * at its own centre, so scenes beneath the top one and tab pages beside it are never pressed).
 */
class Walk {
  visits = 0;
  closings = 0;

  constructor(preview, name) {
    this.name = name;
    this.preview = preview;
    this.page = preview.page;
  }

  /** Waits until one of the locator's elements can be pressed where it is; returns it. */
  async reach(locator, timeout = 15000) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const index = await locator
        .evaluateAll((nodes) =>
          nodes.findIndex((node) => {
            const box = node.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) return false;
            const x = box.left + box.width / 2;
            const y = box.top + Math.min(box.height / 2, 20);
            if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
            const hit = document.elementFromPoint(x, y);
            // A text that lets touches through is hit as its parent.
            return hit !== null && (node.contains(hit) || hit.contains(node));
          }),
        )
        .catch(() => -1);
      if (index >= 0) return locator.nth(index);
      if (Date.now() > deadline) throw new Error(`nothing to press for ${locator}`);
      await this.page.waitForTimeout(50);
    }
  }

  text(words) {
    return this.page.getByText(words, { exact: true });
  }

  byId(id) {
    return this.page.getByTestId(id);
  }

  async press(locator) {
    // A list that redraws between finding and pressing takes the element away: find it again.
    for (let attempt = 1; ; attempt += 1) {
      const target = await this.reach(locator);
      try {
        await target.click({ timeout: 3000 });
        return;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  }

  /** A wheel's row: the wheel scrolls it into view first. */
  async turn(row) {
    await row.filter({ visible: true }).first().click();
  }

  probe() {
    return this.page.evaluate(() => window.__devHost.probe());
  }

  /** Switches to a tab and waits for a sign of its screen. */
  async tab(key, landmark) {
    await this.press(this.byId(`tab-${key}`));
    await this.reach(landmark);
    this.visits += 1;
    trace(this.name, 'tab', key);
  }

  /**
   * Pushes a screen by a press, waits for it, uses it, closes it (header arrow and hardware back
   * by turns), and checks that it took its back handlers and event listeners with it.
   */
  async visit(name, open, { landmark, inside, close, home }) {
    const before = await this.probe();
    await open();
    if (landmark) await this.reach(landmark);
    this.visits += 1;
    trace(this.name, 'visit', name);
    if (inside) await inside();
    if (close) await close();
    else if (this.closings++ % 2 === 0) await this.press(this.byId('header-back'));
    else await this.preview.pressBack();
    await this.reach(home);
    const after = await this.probe();
    for (const kind of ['backHandlers', 'eventListeners']) {
      assert.equal(after[kind], before[kind], `${kind} after closing ${name}`);
    }
  }

  /** The host's own page over the app (Android), closed again. */
  async hostPage() {
    await this.reach(this.byId('host-web-close'));
    this.visits += 1;
    if (this.closings++ % 2 === 0) await this.press(this.byId('host-web-close'));
    else await this.preview.pressBack();
    await this.byId('host-web-page').waitFor({ state: 'detached' });
  }

  /** Chooses the n-th option of a drop-down, which closes it. */
  async dropDown(filterId, n) {
    await this.press(this.byId(filterId));
    const options = this.page.getByRole('menuitem');
    await this.reach(options);
    // The list scrolls the option into view first.
    await options.nth(n % (await options.count())).click();
    await this.byId('drop-down-list').waitFor({ state: 'detached' });
  }

  /** What the app holds once the screen is quiet: the least seen over a second and a half. */
  async steady() {
    await this.page.waitForTimeout(2300); // a toast goes after two seconds
    const samples = [];
    for (let i = 0; i < 30; i += 1) {
      samples.push(await this.probe());
      await this.page.waitForTimeout(50);
    }
    const least = (kind) => Math.min(...samples.map((sample) => sample[kind]));
    return {
      timers: least('timeouts') + least('intervals'),
      backHandlers: least('backHandlers'),
      eventListeners: least('eventListeners'),
    };
  }

  async heap() {
    const cdp = await this.page.context().newCDPSession(this.page);
    // The browser keeps whatever the app wrote to the console for DevTools; a phone does not.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();
    return usedSize;
  }
}

const loanHome = (w) => w.byId('loan-home');
const productRow = (w, scope) => scope.getByTestId('product-row');

/** A product's detail, its lender page asked for, closed again. */
async function productDetail(w, row, home, onWebScene) {
  await w.visit('ProductDetail', () => w.press(row), {
    landmark: w.byId('apply-loan'),
    inside: async () => {
      if (onWebScene) {
        await w.visit('Web', () => w.press(w.byId('apply-loan')), {
          landmark: w.byId('web-page'),
          // The web page takes the back button while it is open.
          inside: async () => assert.equal((await w.probe()).backHandlers, 2),
          close: () => w.press(w.byId('header-close')),
          home: w.byId('apply-loan'),
        });
      } else {
        await w.press(w.byId('apply-loan'));
        await w.hostPage();
      }
    },
    home,
  });
}

/** The catalogue with the four loan and card tabs, on Android: pages go to the host. */
async function walkLoanTabs(w, round) {
  const home = loanHome(w);
  const homeRow = productRow(w, home);
  await w.visit('TypeDetail', () => w.press(w.byId('type-entry').nth(round % 4)), {
    landmark: w.byId('type-detail'),
    inside: () => productDetail(w, productRow(w, w.byId('type-detail')), w.byId('type-detail')),
    home: homeRow,
  });
  await productDetail(w, homeRow.nth(round % 2), homeRow);

  await w.tab('AllTab', productRow(w, w.byId('all-loans')));
  await w.dropDown('term-filter', round + 1);
  await w.dropDown('money-filter', round + 2);
  const allRow = productRow(w, w.byId('all-loans'));
  await productDetail(w, allRow, allRow);

  await w.tab('AITab', w.byId('snap-banner'));
  await w.turn(
    w
      .byId('wheel-view')
      .nth(round % 2)
      .getByRole('button')
      .nth(round % 4),
  );
  await w.visit('AIList', () => w.press(w.text('智能匹配')), {
    landmark: productRow(w, w.byId('ai-list')),
    inside: () =>
      productDetail(w, productRow(w, w.byId('ai-list')), productRow(w, w.byId('ai-list'))),
    home: w.text('智能匹配'),
  });
  await w.visit('TypeDetail', () => w.press(w.page.locator('[data-testid^="snap-item-"]')), {
    landmark: w.byId('type-detail'),
    home: w.text('智能匹配'),
  });

  const cardHome = w.text('办卡大全');
  await w.tab('CARDTab', cardHome);
  await w.visit('CardList', () => w.press(w.text(round % 2 ? '新手办卡' : '办卡有礼')), {
    landmark: w.byId('card-row'),
    inside: async () => {
      await w.press(w.byId('card-row'));
      await w.hostPage();
    },
    home: cardHome,
  });
  await w.visit('BankProcess', () => w.press(w.text('进度查询')), {
    landmark: w.byId('bank-ser-list').getByText('工商银行', { exact: true }),
    home: cardHome,
  });
  await w.visit('BankServ', () => w.press(w.text('银行服务')), {
    landmark: w.text('花旗银行'),
    inside: () =>
      w.visit('BankSerDetail', () => w.press(w.text(round % 2 ? '花旗银行' : '中国银行')), {
        landmark: w.text('客服热线'),
        inside: () => w.press(w.text('客服热线')),
        home: w.text('花旗银行'),
      }),
    home: cardHome,
  });
  await w.visit('CardList', () => w.press(w.text('全部银行')), {
    landmark: w.byId('card-row'),
    home: cardHome,
  });
  await w.tab('HotTab', homeRow);
}

/** The card, deals, find, service and loan tabs, on iOS: pages open in the app's web screen. */
async function walkDealsTabs(w, round) {
  const cardHome = w.text('办卡大全');
  await w.visit('CardList', () => w.press(w.text('办卡有礼')), {
    landmark: w.byId('card-row'),
    inside: () =>
      w.visit('Web', () => w.press(w.byId('card-row')), {
        landmark: w.byId('web-page'),
        home: w.byId('card-row'),
      }),
    home: cardHome,
  });

  const shopRow = w.byId('shop-row');
  await w.tab('SaleTab', shopRow);
  // Some choices leave no shop: each filter goes back to its first option before a shop is opened.
  for (const filter of ['bank-filter', 'type-filter']) {
    await w.dropDown(filter, round + 1);
    await w.dropDown(filter, 0);
  }
  await w.visit('ShopDetail', () => w.press(shopRow), {
    landmark: w.text('查看优惠详情'),
    inside: () =>
      w.visit('SaleDetail', () => w.press(w.text('查看优惠详情')), {
        landmark: w.text('活动详情'),
        home: w.text('查看优惠详情'),
      }),
    home: shopRow,
  });

  const tip = w.byId('card-tip');
  await w.tab('FindTab', tip);
  await w.visit('BankServ', () => w.press(w.text('银行服务')), {
    landmark: w.text('花旗银行'),
    home: tip,
  });
  await w.visit('BankAct', () => w.press(w.text('卡片激活')), {
    landmark: w.byId('bank-ser-list').getByText('工商银行', { exact: true }),
    inside: () =>
      w.visit('Web', () => w.press(w.byId('bank-ser-list').getByText('工商银行')), {
        landmark: w.byId('web-page'),
        home: w.byId('bank-ser-list').getByText('工商银行', { exact: true }),
      }),
    home: tip,
  });
  await w.visit('Web', () => w.press(tip), {
    landmark: w.byId('web-page'),
    home: tip,
  });

  const actRow = w.byId('act-row');
  await w.tab('FSerTab', actRow);
  await w.visit('SaleDetail', () => w.press(actRow), {
    landmark: w.text('活动详情'),
    home: actRow,
  });
  await w.visit('Web', () => w.press(w.text('个人征信')), {
    landmark: w.byId('web-page'),
    home: actRow,
  });
  await w.visit('BankProcess', () => w.press(w.text('进度查询')), {
    landmark: w.byId('bank-ser-list').getByText('工商银行', { exact: true }),
    home: actRow,
  });

  const loanRow = productRow(w, loanHome(w));
  await w.tab('DKTab', loanRow);
  await productDetail(w, loanRow.nth(round % 2), loanRow, true);
  await w.tab('CardTab', cardHome);
}

const PERSON = { name: '王五', phone: '13912345678', idCard: '11010519491231002X' };
const CHOICES = ['婚姻状况', '个人信用情况', '职业身份', '社保状况', '工龄', '个人资产'];

async function fill(w, placeholder, value) {
  await (await w.reach(w.page.getByPlaceholder(placeholder))).fill(value);
}

/** Opens a picker from its row, turns it, and confirms (or, now and then, cancels). */
async function pick(w, row, round, cancel = false) {
  await w.press(w.page.getByLabel(row, { exact: true }));
  const column = w.byId('picker-column-0');
  await w.reach(column);
  const options = column.getByRole('button');
  await w.turn(options.nth(round % (await options.count())));
  await w.press(w.page.getByRole('button', { name: cancel ? '取消' : '确认', exact: true }));
  await w.byId('picker').waitFor({ state: 'detached' });
}

/** One application from a home: both forms filled, submitted, and the cascade back home. */
async function applyOnce(w, openForm, home, round) {
  await w.visit('KXApplyCommonInfo', openForm, {
    landmark: w.text('下一步'),
    inside: async () => {
      await fill(w, '请输入姓名', PERSON.name);
      await fill(w, '请输入手机号', PERSON.phone);
      await fill(w, '请输入身份证号码', PERSON.idCard);
      await pick(w, '所在城市', round, true);
      await pick(w, '所在城市', round);
      await w.press(w.text('下一步'));
      await w.reach(w.text('提交订单'));
      w.visits += 1; // the supplementary form
      // Each open form listens for the event that closes it: the probe does see them.
      assert.equal((await w.probe()).eventListeners, 2, 'listeners of the two open forms');
      await fill(w, '请输入工作单位', '星河科技');
      await fill(w, '请输入月收入', '9000');
      for (const row of CHOICES) await pick(w, row, round);
      await w.press(w.text('提交订单'));
      await w.reach(w.text('订单已提交审核'));
      w.visits += 1; // the submitted screen
    },
    home,
  });
  // A personal form left half filled, by its back arrow.
  await w.visit('KXApplyCommonInfo', openForm, {
    landmark: w.text('下一步'),
    inside: () => fill(w, '请输入姓名', PERSON.name),
    home,
  });
}

async function walkOrders(w, ordersText, home) {
  await w.visit('KXDillList', () => w.press(w.text(ordersText)), {
    landmark: w.byId('dill-item'),
    inside: () =>
      w.visit('KXDillDetail', () => w.press(w.byId('dill-item')), {
        landmark: w.text('订单详情'),
        home: w.byId('dill-item'),
      }),
    home,
  });
}

async function walkKX(w, round) {
  const home = w.text('免费申请');
  await w.turn(w.byId('amount-wheel').getByText(round % 2 ? '8000' : '2000', { exact: true }));
  await applyOnce(w, () => w.press(home), home, round);
  await walkOrders(w, '我的订单', home);
}

async function walkKX02(w, round) {
  const home = w.text('查看订单');
  const product = w.text('查看我的额度');
  await applyOnce(w, () => w.press(product.nth(round % 2)), home, round);
  await walkOrders(w, '查看订单', home);
}

const ROOTS = [
  {
    name: 'Velmar z',
    params: { showType: 'z' },
    first: (w) => productRow(w, loanHome(w)),
    walk: walkLoanTabs,
  },
  {
    name: 'Velmar CARDTAB_SALE_FIND_SER_DK (iOS)',
    params: { showType: 'CARDTAB_SALE_FIND_SER_DK', os: 'ios' },
    first: (w) => w.text('办卡大全'),
    walk: walkDealsTabs,
  },
  { name: 'KX', params: { app: 'KX' }, first: (w) => w.text('免费申请'), walk: walkKX },
  { name: 'KX02', params: { app: 'KX02' }, first: (w) => w.text('查看订单'), walk: walkKX02 },
];

describe('long use', { concurrency: true }, () => {
  for (const root of ROOTS.filter((candidate) => !ONLY || candidate.name.startsWith(ONLY))) {
    it(`${root.name}: ${ROUNDS} walks leave nothing behind`, { timeout: 240_000 }, async () => {
      await startEnvironment(BROWSER);
      const preview = await openPreview(root.params, { viewport: { width: 375, height: 760 } });
      try {
        await walkRoot(root, new Walk(preview, root.name));
      } finally {
        await preview.close();
      }
    });
  }
});

/** Walks a root again and again; measures at its start, after the first walk and at the end. */
async function walkRoot(root, w) {
  await w.reach(root.first(w));
  const start = await w.steady();

  const started = Date.now();
  // The four roots walk at once for half a minute and more: a line per round shows they move.
  const done = (round) =>
    console.log(
      `soak: ${root.name}: round ${round + 1} of ${ROUNDS} done, ${w.visits} screens, ` +
        `${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  await root.walk(w, 0);
  done(0);
  const afterFirst = await w.steady();
  const firstHeap = await w.heap();
  for (let round = 1; round < ROUNDS; round += 1) {
    await root.walk(w, round);
    done(round);
    if (process.env.SOAK_TRACE) trace(root.name, 'heap', round, await w.heap());
  }
  const end = await w.steady();
  const lastHeap = await w.heap();

  const figure = {
    root: root.name,
    visits: w.visits,
    heapAfterFirstWalk: firstHeap,
    heapAfterLastWalk: lastHeap,
    start,
    afterFirstWalk: afterFirst,
    end,
  };
  figures.push(figure);
  // The first screen holds the timers of every tab made on the first walk; they live as
  // long as the root.
  assert.equal(end.timers, afterFirst.timers, 'live timers after the last walk');
  assert.equal(end.backHandlers, start.backHandlers, 'back handlers');
  assert.equal(end.eventListeners, start.eventListeners, 'event listeners');
  assert.ok(
    lastHeap <= firstHeap * (1 + HEAP_GROWTH),
    `heap grew from ${firstHeap} to ${lastHeap} bytes`,
  );
  assert.deepEqual(w.preview.pageErrors, []);
}
