// What the preview keeps of an application: no value typed into the forms reaches a console line
// or the host, the backing storage holds the order's own fields and nothing else, and a day after
// the last order the entry is deleted from the backing storage, not only hidden.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const DAY = 86400000;
// The order list's key in the page's storage, under the app's own prefix.
const DILLS_KEY = 'velmar:KXdills';

/** Values no log line could carry by chance; the city is the picker's first choice. */
const SEEDED = {
  name: '欧阳琳琅',
  phone: '15987654321',
  idCard: '11010519491231002X',
  city: '北京-北京-东城区',
  company: '青柠檬信息技术有限公司',
  income: '47318',
};
const CHOICES = [
  ['婚姻状况', 'marry', '已婚'],
  ['个人信用情况', 'credit', '有信贷有逾期'],
  ['职业身份', 'profession', '自由职业者'],
  ['社保状况', 'ss', '无公积金社保'],
  ['工龄', 'workTime', '7年以上'],
  ['个人资产', 'asset', '有房无车'],
];
const ORDER_FIELDS = [
  'dillNum',
  'balance',
  'term',
  'name',
  'phone',
  'idCard',
  'city',
  'company',
  'income',
  'marry',
  'credit',
  'profession',
  'ss',
  'workTime',
  'asset',
];

const shown = (locator) => locator.filter({ visible: true }).first();
const text = (page, value) => shown(page.getByText(value, { exact: true }));

async function apply(page) {
  await text(page, '免费申请').click();
  await shown(page.getByPlaceholder('请输入姓名')).fill(SEEDED.name);
  await shown(page.getByPlaceholder('请输入手机号')).fill(SEEDED.phone);
  await shown(page.getByPlaceholder('请输入身份证号码')).fill(SEEDED.idCard);
  await shown(page.getByLabel('所在城市')).click();
  await text(page, '确认').click();
  await text(page, SEEDED.city).waitFor();
  await text(page, '下一步').click();

  await shown(page.getByPlaceholder('请输入工作单位')).fill(SEEDED.company);
  await shown(page.getByPlaceholder('请输入月收入')).fill(SEEDED.income);
  for (const [row, , option] of CHOICES) {
    await shown(page.getByLabel(row)).click();
    await shown(page.getByTestId('picker-column-0')).getByText(option, { exact: true }).click();
    await text(page, '确认').click();
    await text(page, option).waitFor();
  }
  await text(page, '提交订单').click();
  await text(page, '订单已提交审核').waitFor();
}

/** Every entry of the backing storage, as the page holds it. */
const storage = (page) => page.evaluate(() => ({ ...window.localStorage }));

describe('personal data of an application', () => {
  it('logs none of it, stores only the order, and deletes the order after its day', async () => {
    const preview = await openPreview({ app: 'KX' });
    const { page } = preview;
    // The page runs on a clock the test can move; it starts at the real time.
    await page.clock.install();
    await page.reload();
    await page.waitForFunction(() => window.__devHost !== undefined);

    await apply(page);
    await preview.pressBack();
    await text(page, '我的订单').click();
    await text(page, '审批拒绝').waitFor();
    await text(page, `借款金额:  4000`).waitFor();

    const typed = [...Object.values(SEEDED), ...CHOICES.map(([, , option]) => option)];
    const seen = [...preview.consoleLines, JSON.stringify(await preview.hostLog())];
    for (const value of Object.values(SEEDED)) {
      const lines = seen.filter((line) => line.includes(value));
      assert.deepEqual(lines, [], `"${value}" reached a console line or the host`);
    }

    // Only the order list holds the values, and the order holds only its own fields.
    const entries = await storage(page);
    const holders = Object.keys(entries).filter((key) =>
      typed.some((value) => entries[key].includes(value)),
    );
    assert.deepEqual(holders, [DILLS_KEY]);
    const stored = JSON.parse(entries[DILLS_KEY]);
    assert.deepEqual(Object.keys(stored).sort(), ['expires', 'rawData']);
    assert.equal(stored.rawData.length, 1);
    const [order] = stored.rawData;
    assert.deepEqual(Object.keys(order), ORDER_FIELDS);
    assert.match(order.dillNum, /^DLEN\d{13}$/);
    assert.deepEqual(
      { ...order, dillNum: undefined },
      {
        ...SEEDED,
        ...Object.fromEntries(CHOICES.map(([, field, option]) => [field, option])),
        dillNum: undefined,
        balance: '4000',
        term: '6个月',
      },
    );
    const savedAt = Number(order.dillNum.slice(4));
    assert.ok(Math.abs(stored.expires - (savedAt + DAY)) < 60000, 'kept for one day');

    // A day later the list finds nothing, and the entry is gone from the backing storage.
    await page.clock.setSystemTime(stored.expires + 1000);
    await page.reload();
    await page.waitForFunction(() => window.__devHost !== undefined);
    await text(page, '我的订单').click();
    await text(page, '暂无订单').waitFor();
    const later = await storage(page);
    assert.equal(later[DILLS_KEY], undefined);
    for (const [key, value] of Object.entries(later)) {
      assert.ok(!typed.some((typedValue) => value.includes(typedValue)), `${key} keeps form data`);
    }
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});
