// The loan application in the preview: a full application with both pickers, the submitted
// screen, the orders and their detail, and the orders still there after a reload.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { join } from 'node:path';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

// Registered outside the describe blocks, so it runs once, after the last of them. Each test
// closes its own preview at its end; this closes what startEnvironment returns.
after(async () => (await startEnvironment()).close());

/** The stack keeps the screens below the top one in the page; only the top one is visible. */
const shown = (locator) => locator.filter({ visible: true }).first();
/**
 * The match covers the element's whole text, so '8000' does not find '18000'. What comes back is a
 * lazy locator: visibility is judged anew at each use, and the same call can point to another
 * screen after a navigation.
 */
const text = (page, value) => shown(page.getByText(value, { exact: true }));

/**
 * The pause lets a transition settle before the picture. Pictures are written for people to look
 * at and are compared with nothing; two calls with the same name would leave just the later one.
 */
async function snap(page, name) {
  await page.waitForTimeout(300);
  await page.getByTestId('phone').screenshot({ path: join(artifacts, `apply-${name}.png`) });
}

/**
 * Columns count from 0. The label is looked up inside its column because the same words may also
 * stand on the form behind the picker. It has to match a single element there, since a Playwright
 * click refuses a locator that finds several.
 */
async function pick(page, column, label) {
  await shown(page.getByTestId(`picker-column-${column}`))
    .getByText(label, { exact: true })
    .click();
}

/**
 * Expects the personal form on top with the city not yet chosen, and returns with the form filled
 * but not sent. Pressing 下一步 is left to the caller, which may want a picture of the filled form
 * first.
 */
async function fillPersonalForm(page) {
  await shown(page.getByPlaceholder('请输入姓名')).fill('王五');
  await shown(page.getByPlaceholder('请输入手机号')).fill('13912345678');
  await shown(page.getByPlaceholder('请输入身份证号码')).fill('11010519491231002X');
  await shown(page.getByLabel('所在城市')).click();
  // The picker's title shows that it is open; picking before that could race with its opening.
  await text(page, '选择城市').waitFor();
  // Province first, then city. The third column is not touched, so the 罗湖区 expected below is the
  // district the picker itself holds for 深圳.
  await pick(page, 0, '广东');
  await pick(page, 1, '深圳');
  await snap(page, 'city-picker');
  await text(page, '确认').click();
  // The joined value shows that the picker handed its choice back, so the caller does not send the
  // form with the city still empty.
  await text(page, '广东-深圳-罗湖区').waitFor();
}

/**
 * Expects the supplementary form on top. Like its counterpart for the personal form, it fills and
 * does not submit.
 */
async function fillSupplementaryForm(page) {
  await shown(page.getByPlaceholder('请输入工作单位')).fill('星河科技');
  await shown(page.getByPlaceholder('请输入月收入')).fill('9000');
  // Pairs of a row's label and the option to choose there. Each of these pickers is driven through
  // column 0 alone.
  const choices = [
    ['婚姻状况', '已婚'],
    ['个人信用情况', '有信贷无逾期'],
    ['职业身份', '企业员工'],
    ['社保状况', '有公积金社保'],
    ['工龄', '3-7年'],
    ['个人资产', '有车无房'],
  ];
  // The rows go strictly one after another: each opens a picker that has to be confirmed before
  // the next row can be pressed.
  for (const [row, option] of choices) {
    await shown(page.getByLabel(row)).click();
    await pick(page, 0, option);
    // Taken between the pick and the confirmation, while the picker is still open. One row stands
    // for all six.
    if (row === '工龄') await snap(page, 'list-picker');
    await text(page, '确认').click();
    await text(page, option).waitFor();
  }
}

/** From the personal form on, the whole application up to the submitted screen. */
async function submitBothForms(page) {
  await fillPersonalForm(page);
  await text(page, '下一步').click();
  // 提交订单 belongs to the second form, so seeing it means that the first was accepted.
  await text(page, '提交订单').waitFor();
  await fillSupplementaryForm(page);
  await text(page, '提交订单').click();
  await text(page, '订单已提交审核').waitFor();
}

describe('application', () => {
  it('applies on KX, lists the order, shows its detail, and keeps it after a reload', async () => {
    const preview = await openPreview({ app: 'KX' });
    const { page } = preview;
    await text(page, '免费申请').waitFor();
    // A fixed wait, longer than the one in snap, to give the home time to settle for its first
    // picture.
    await page.waitForTimeout(1200);
    await snap(page, 'kx-home');

    // The amount is chosen on purpose, so that the 8000 looked for in the order list further down
    // can be traced to this press.
    await shown(page.getByTestId('amount-wheel')).getByText('8000', { exact: true }).click();
    await text(page, '免费申请').click();
    await text(page, '基本信息').waitFor();
    await text(page, '下一步').click();
    // The untouched form must be refused with this message and stay open; the filling that follows
    // relies on it still being on top.
    await page.getByTestId('toast').getByText('姓名不能为空').waitFor();
    await fillPersonalForm(page);
    await snap(page, 'personal-form');
    await text(page, '下一步').click();

    await text(page, '提交订单').waitFor();
    await fillSupplementaryForm(page);
    await snap(page, 'supplementary-form');
    await text(page, '提交订单').click();
    await text(page, '订单已提交审核').waitFor();
    await snap(page, 'submitted');

    await shown(page.getByTestId('header-back')).click();
    await text(page, '免费申请').waitFor();
    // Going back from the submitted screen must land on the home itself. A visible header would
    // mean that one of the pushed screens still covers it; hidden copies are filtered out and do
    // not count.
    assert.equal(await page.getByTestId('common-header').filter({ visible: true }).count(), 0);

    await text(page, '我的订单').click();
    await text(page, '审批拒绝').waitFor();
    await text(page, '8000').waitFor();
    // No term is chosen in this test, so 6个月 has to come from what the home offers by itself.
    await text(page, '6个月').waitFor();
    await snap(page, 'orders');
    await text(page, '审批拒绝').click();
    await text(page, '订单详情').waitFor();
    // Each string is the label and the value as one text. Playwright folds runs of white space
    // before comparing, so the two spaces after the colon are not checked as such.
    for (const line of ['借款人:  王五', '所在城市:  广东-深圳-罗湖区', '资产状况:  有车无房']) {
      await text(page, line).waitFor();
    }
    await snap(page, 'detail');

    // A reload drops whatever the app held in memory, so an order listed afterwards must have been
    // read back from storage.
    await page.reload();
    // The reload does not pass through openPreview, so the test itself waits for the preview's
    // host object to exist again before it presses anything.
    await page.waitForFunction(() => window.__devHost !== undefined);
    await text(page, '我的订单').click();
    await text(page, '审批拒绝').waitFor();
    // Exactly one item: the order is neither lost nor stored a second time by the reload.
    assert.equal(await page.getByTestId('dill-item').filter({ visible: true }).count(), 1);
    assert.deepEqual(preview.pageErrors, []);
    // The lines collected over the whole test are joined, so a value printed at any step, from the
    // first refusal to the reload, is found by one search.
    const logged = preview.consoleLines.join('\n');
    assert.ok(!/王五|13912345678|11010519491231002X/.test(logged), 'no form value is logged');
    await preview.close();
  });

  // No amount or term is chosen here: both expected values must come from the product whose button
  // is pressed.
  it('applies from a KX02 product with 20000 and 6期', async () => {
    const preview = await openPreview({ app: 'KX02' });
    const { page } = preview;
    await snap(page, 'kx02-home');
    // nth counts from 0, so this is the second product's button. The index is applied before the
    // visibility filter and therefore counts matches in the whole page.
    await shown(page.getByText('查看我的额度', { exact: true }).nth(1)).click();
    await text(page, '下一步').waitFor();
    await submitBothForms(page);
    await preview.pressBack();
    await text(page, '查看订单').click();
    await text(page, '20000').waitFor();
    await text(page, '6期').waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

/** Fills the page's storage to its quota before the app starts, once per page. */
function fillStorage() {
  // An init script runs again on every load of the page. An existing filler-0 tells that the
  // filling was done, and a reload leaves the storage as it is.
  if (localStorage.getItem('filler-0') !== null) return;
  let chunk = 'x'.repeat(1 << 20);
  // Starts with pieces of 1,048,576 characters and stores them until one fails, then goes on with
  // half the size. Each size from 2^20 down to 1 fails once, 21 failures in all; halving 1 gives 0
  // and ends the loop. The counter also moves on after a failure, so the keys have gaps.
  for (let i = 0; chunk.length > 0; i += 1) {
    try {
      localStorage.setItem(`filler-${i}`, chunk);
    } catch {
      chunk = chunk.slice(0, chunk.length >> 1);
    }
  }
}

describe('leaving the supplementary form', () => {
  it('by the hardware button closes both forms, onto the home as it was left', async () => {
    const preview = await openPreview({ app: 'KX' });
    const { page } = preview;
    await shown(page.getByTestId('amount-wheel')).getByText('8000', { exact: true }).click();
    await text(page, '免费申请').click();
    await fillPersonalForm(page);
    await text(page, '下一步').click();
    await text(page, '提交订单').waitFor();
    // Pressed on the second form, yet the next wait is for the home: one press has to close both
    // forms.
    await preview.pressBack();
    await text(page, '免费申请').waitFor();
    assert.equal(await page.getByTestId('common-header').filter({ visible: true }).count(), 0);
    // The host's log must hold no toast: the press was spent on closing the forms and was not also
    // counted as a press on the home.
    assert.ok(!(await preview.hostLog()).some(({ op }) => op === 'toast'), 'not a first press');

    // The personal form opens empty; the home kept its amount while it lay under the forms.
    await text(page, '免费申请').click();
    // The name typed in the first round must be gone, which shows that the form was mounted anew
    // and not brought back from the stack.
    assert.equal(await shown(page.getByPlaceholder('请输入姓名')).inputValue(), '');
    await submitBothForms(page);
    await shown(page.getByTestId('header-back')).click();
    await text(page, '我的订单').click();
    // The wheel is not touched in the second round, so 8000 in this order proves that the home
    // kept the earlier choice.
    await text(page, '8000').waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('a full phone storage', () => {
  it('submits, tells that the order was not kept, lists none, and raises no error', async () => {
    // The filler is registered on the browser context before the page opens, so that it runs ahead
    // of the app's own scripts. Filling the storage later would let the app write first.
    const preview = await openPreview(
      { app: 'KX' },
      {},
      { beforeOpen: (context) => context.addInitScript(fillStorage) },
    );
    const { page } = preview;
    await text(page, '免费申请').click();
    // This also waits for the submitted screen: a failed save must not stop the application from
    // going through.
    await submitBothForms(page);
    await page.getByTestId('toast').getByText('订单保存失败，请清理手机存储后重试').waitFor();
    await snap(page, 'full-storage-submitted');

    await shown(page.getByTestId('header-back')).click();
    await text(page, '我的订单').click();
    await text(page, '暂无订单').waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});

describe('the city picker', () => {
  it('keeps a long district on one line of its row and cuts it with an ellipsis', async () => {
    const preview = await openPreview({ app: 'KX' });
    const { page } = preview;
    await text(page, '免费申请').click();
    await shown(page.getByLabel('所在城市')).click();
    await pick(page, 0, '云南');
    await pick(page, 1, '临沧');
    const row = shown(page.getByTestId('picker-column-2')).getByText(
      '双江拉祜族佤族布朗族傣族自治县',
      {
        exact: true,
      },
    );
    // Row and column are measured in one call inside the page, so both boxes come from the same
    // layout. A scrollWidth above the clientWidth means that the text is wider than its box. The
    // half pixel on either side absorbs fractional positions.
    const box = await row.evaluate((node) => {
      const column = node.closest('[data-testid="picker-column-2"]').getBoundingClientRect();
      const own = node.getBoundingClientRect();
      return {
        height: own.height,
        cut: node.scrollWidth > node.clientWidth,
        inside: own.left >= column.left - 0.5 && own.right <= column.right + 0.5,
      };
    });
    assert.ok(box.height <= 26, `one line of the 26-high row, got ${box.height}`);
    assert.ok(box.cut, 'the row is cut');
    assert.ok(box.inside, 'the row stays inside its column');
    // A shortened row must still take a press.
    await row.click();
    await snap(page, 'city-picker-long-district');
    await preview.close();
  });
});

describe('the KX02 home', () => {
  // Each pair is a system and the status bar height that the checks below add in.
  for (const [os, statusBar] of [
    ['ios', 20],
    ['android', 0],
  ]) {
    it(`on ${os} starts the bar's texts 10 below the status bar, 查看订单 centred beside them`, async () => {
      const preview = await openPreview({ app: 'KX02', os });
      const { page } = preview;
      const box = (locator) => shown(locator).boundingBox();
      const bar = await box(page.getByTestId('kx02-bar'));
      const title = await box(page.getByText('贷款申请', { exact: true }));
      const link = await box(page.getByText('查看订单', { exact: true }));
      // The distance from the top of the bar is 30 on ios (20 + 10) and 10 on android (0 + 10).
      assert.equal(Math.round(title.y - bar.y), statusBar + 10);
      // The orders link stays centred in the bar's height below the status bar.
      const middle = (bar.y + statusBar + 10 + bar.y + bar.height - 30) / 2;
      // The band used for centring starts 10 below the status bar and ends 30 above the bar's
      // lower edge. A bar 100 high on ios would give a band from 30 to 70 and a middle of 50. One
      // pixel of difference is allowed for rounding.
      assert.ok(Math.abs(link.y + link.height / 2 - middle) <= 1, '查看订单 is centred in height');
      await snap(page, `kx02-bar-${os}`);
      await preview.close();
    });
  }
});

describe('the first screens by role and label', () => {
  // Matches a text with at least one Chinese character anywhere. Without the g flag, test() keeps
  // no position between calls, so the one expression can serve many labels.
  const HAN = /\p{Script=Han}/u;

  /** What a screen reader finds in the phone; the preview host's stand-in wheels are left out. */
  async function readerView(page) {
    // Runs inside the page in a single pass, which is why its helpers are defined within the
    // callback.
    return page.getByTestId('phone').evaluate((phone) => {
      const isOurs = (node) => !node.closest('[data-testid="wheel-view"]');
      // Needed because the screens under the top one stay in the page; their buttons would
      // otherwise be listed too.
      const isShown = (node) => node.checkVisibility();
      const buttons = [...phone.querySelectorAll('[role="button"]')].filter(isOurs).filter(isShown);
      const pictures = [...phone.querySelectorAll('img')].filter(isShown);
      // A button without a label is reported as an empty name instead of being dropped, so the
      // check for Chinese labels catches it.
      return {
        buttons: buttons.map((node) => node.getAttribute('aria-label') ?? ''),
        // A picture is read when it is neither hidden nor inside a labelled button.
        readPictures: pictures
          .filter((img) => !img.closest('[aria-hidden="true"]') && !img.closest('[role="button"]'))
          .map((img) => img.src),
      };
    });
  }

  const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));
  const heading = (page, name) => shown(page.getByRole('heading', { name, exact: true }));

  // Opens the form's fields by name, cancels the city picker and leaves without entering anything.
  // It starts on the personal form and ends on the screen below; the caller checks which one that
  // is.
  async function walkPersonalForm(page) {
    await heading(page, '基本信息').waitFor();
    for (const field of ['姓名', '手机号码', '身份证号码']) {
      await shown(page.getByRole('textbox', { name: field, exact: true })).waitFor();
    }
    await button(page, '所在城市').click();
    await button(page, '取消').click();
    await button(page, '下一步').waitFor();
    await button(page, '返回').click();
  }

  it('walks the KX home by role and Chinese label, with its pictures hidden', async () => {
    const preview = await openPreview({ app: 'KX' });
    const { page } = preview;
    await button(page, '免费申请').waitFor();
    await button(page, '极速到账').waitFor();
    const view = await readerView(page);
    assert.deepEqual(view.readPictures, []);
    // Comparing the list of offending names with an empty one makes a failure print the names
    // themselves.
    assert.deepEqual(
      view.buttons.filter((name) => !HAN.test(name)),
      [],
      'every button has a Chinese label',
    );
    for (const name of ['我的订单', '免费申请', '极速到账', '信用卡贷', '上班族', '大学生']) {
      assert.ok(view.buttons.includes(name), `a button named ${name}`);
    }

    await button(page, '我的订单').click();
    await heading(page, '我的订单').waitFor();
    await button(page, '返回').click();
    await button(page, '免费申请').click();
    await walkPersonalForm(page);
    await button(page, '免费申请').waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('walks the KX02 home by role and Chinese label, each product named on its button', async () => {
    const preview = await openPreview({ app: 'KX02' });
    const { page } = preview;
    await button(page, '查看订单').waitFor();
    const view = await readerView(page);
    // The whole view is compared, so an extra button, a missing one or a changed order fails as
    // well. A product's button is read as its name, a space and the words of its link.
    assert.deepEqual(view, {
      buttons: ['查看订单', '禾沐贷-灵活借还 查看我的额度', '映川贷-分期还款 查看我的额度'],
      readPictures: [],
    });

    await button(page, '查看订单').click();
    await heading(page, '我的订单').waitFor();
    await button(page, '返回').click();
    await button(page, '映川贷-分期还款 查看我的额度').click();
    await walkPersonalForm(page);
    await button(page, '查看订单').waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});
