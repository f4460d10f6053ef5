/*
 * Drives the application flow through the root stacks by pressing the real buttons and filling the
 * real forms, then checks which routes are left once a late screen is closed. The order list and
 * the order detail are also rendered alone, fed by `addDill` or by route params. All tests share
 * one `world` of network and platform doubles; an answer that differs from the default has to be
 * queued before the scene that asks for it is rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { KX02Stack } from '../navigation/KX02Root';
import { KXStack } from '../navigation/KXRoot';
import { renderScene } from '../test/renderScene';
import { applyEvents } from './applyEvents';
import { addDill } from './dills';
import { KXDillDetailScene } from './KXDillDetailScene';
import { KXDillListScene } from './KXDillListScene';
import type { DillRecord } from './records';
import {
  fillCommonInfo,
  fillOtherInfo,
  renderApplyStack,
  settle,
  setUpApplyWorld,
} from './testKit';

const world = setUpApplyWorld();

/** From the home to the submitted screen, the way a user goes. */
async function apply(flow: Awaited<ReturnType<typeof renderApplyStack>>, company?: string) {
  // The pattern takes the button of either home, so one helper serves both stacks. The KX02 home
  // shows its button once per product, hence the first match.
  await fireEvent.press(screen.getAllByText(/^(免费申请|查看我的额度)$/)[0]!);
  await fillCommonInfo();
  await fireEvent.press(await screen.findByText('下一步'));
  await fillOtherInfo(company);
  await fireEvent.press(await screen.findByText('提交订单'));
  // A form that refused its fields would still be on top here, so a wrong fill fails at once and
  // not in a later check.
  expect(flow.routeNames().at(-1)).toBe('KXApplySuccess');
}

/**
 * Each field has a value of its own, so a detail line that showed the wrong field could not pass.
 */
const ORDER: DillRecord = {
  dillNum: 'DLEN1700000000000',
  balance: '20000',
  term: '6期',
  name: '李四',
  phone: '13900139000',
  idCard: '11010519491231002X',
  city: '上海-上海-黄浦区',
  company: '映川科技',
  income: '12000',
  marry: '未婚',
  credit: '无信用卡或贷款',
  profession: '公务员',
  ss: '有公积金社保',
  workTime: '7年以上',
  asset: '无房无车',
};

describe('the closing cascade', () => {
  it('lands on the home when the submitted screen is left, with no listener left', async () => {
    const flow = await renderApplyStack(KXStack);
    await apply(flow);
    expect(flow.routeNames()).toEqual([
      'KXMain',
      'KXApplyCommonInfo',
      'KXApplyOtherInfo',
      'KXApplySuccess',
    ]);
    // One step back has to take three routes away; the settle lets the rest of the cascade run
    // before the routes are read.
    await flow.goBack();
    await settle();
    expect(flow.routeNames()).toEqual(['KXMain']);
    // A form that stayed subscribed after closing could still be called by a later application's
    // event.
    expect(applyEvents.listenerCount('ApplySuccess')).toBe(0);
    expect(applyEvents.listenerCount('ApplySuccess2')).toBe(0);
  });

  it('lands on the home when the supplementary form is left by its back arrow', async () => {
    const flow = await renderApplyStack(KXStack);
    await fireEvent.press(screen.getByText('免费申请'));
    await fillCommonInfo();
    await fireEvent.press(await screen.findByText('下一步'));
    await screen.findByText('提交订单');
    await flow.goBack();
    await settle();
    expect(flow.routeNames()).toEqual(['KXMain']);
  });

  it('lists three submissions newest first, each refused', async () => {
    const flow = await renderApplyStack(KX02Stack);
    for (const company of ['甲公司', '乙公司', '丙公司']) {
      // The order number is built from the clock. The first characters have the codes 30002, 20057
      // and 19993, so the latest order carries the smallest number: the expected order can come
      // from the order of storing, not from sorting by number.
      jest.spyOn(Date, 'now').mockReturnValue(1700000000000 + company.charCodeAt(0));
      await apply(flow, company);
      await flow.goBack();
      await settle();
    }
    await fireEvent.press(screen.getByText('查看订单'));
    const cards = await screen.findAllByTestId('dill-item');
    expect(cards).toHaveLength(3);
    // Reads the raw children, which equal the expected text only while label and number form one
    // string.
    const numbers = cards.map((card) => within(card).getByText(/^订单号:/).props.children);
    expect(numbers).toEqual(
      ['丙', '乙', '甲'].map((char) => `订单号:DLEN${1700000000000 + char.charCodeAt(0)}`),
    );
    for (const card of cards) {
      expect(within(card).getByText('审批拒绝')).toBeOnTheScreen();
      expect(within(card).getByText('20000')).toBeOnTheScreen();
      expect(within(card).getByText('6期')).toBeOnTheScreen();
    }
  });
});

describe('KXDillListScene', () => {
  it('shows 暂无订单 when nothing is stored', async () => {
    await renderScene(KXDillListScene, 'KXDillList');
    // The wait is longer than the library's usual second because the empty view shows its text
    // with a delay.
    expect(await screen.findByText('暂无订单', {}, { timeout: 2500 })).toBeOnTheScreen();
  });

  it('shows the gate failure even with orders stored, and the orders after a reload', async () => {
    addDill(ORDER);
    await settle();
    // Only the next request fails. The reload below gets the default answer, which opens the gate.
    world.net.fail(new TypeError('Network request failed'));
    const scene = await renderScene(KXDillListScene, 'KXDillList');
    expect(await screen.findByText('请求异常 点击刷新', {}, { timeout: 2500 })).toBeOnTheScreen();
    expect(world.platform.toasts).toEqual(['请求失败']);

    await fireEvent.press(screen.getByText('请求异常 点击刷新'));
    await fireEvent.press(await screen.findByTestId('dill-item'));
    expect(scene.currentRoute()).toMatchObject({ name: 'KXDillDetail', params: { data: ORDER } });
  });

  it('waits for the store when the gate opens first', async () => {
    // The gate's request stays open until `resolve` below, and the order already stored must not
    // be drawn before that.
    const late = world.net.hang();
    addDill(ORDER);
    await settle();
    await renderScene(KXDillListScene, 'KXDillList');
    expect(screen.queryByTestId('dill-item')).not.toBeOnTheScreen();
    // One type record is enough to open the gate.
    late.resolve({ code: '0', data: [{ key: 't_kuaisu' }] });
    expect(await screen.findByTestId('dill-item')).toBeOnTheScreen();
  });
});

describe('KXDillDetailScene', () => {
  it('shows every field under its label, and its card goes nowhere', async () => {
    const scene = await renderScene(KXDillDetailScene, 'KXDillDetail', { data: ORDER });
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
    const lines: [string, string][] = [
      ['订单号:', ORDER.dillNum],
      ['借款金额:  ', '20000'],
      ['借款期限:  ', '6期'],
      ['借款人:  ', '李四'],
      ['手机号码:  ', '13900139000'],
      ['身份证号码:  ', '11010519491231002X'],
      ['所在城市:  ', '上海-上海-黄浦区'],
      ['所在公司:  ', '映川科技'],
      ['收入情况:  ', '12000'],
      ['婚姻状况:  ', '未婚'],
      ['信用情况:  ', '无信用卡或贷款'],
      ['所属岗位:  ', '公务员'],
      ['社保情况:  ', '有公积金社保'],
      ['工龄:  ', '7年以上'],
      ['资产状况:  ', '无房无车'],
    ];
    for (const [label, value] of lines) {
      // The default normalizer collapses runs of spaces, so a label with two spaces after its
      // colon would never match; the identity function compares the text as drawn.
      expect(screen.getByText(label + value, { normalizer: (text) => text })).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByTestId('dill-item'));
    expect(scene.currentRoute()?.name).toBe('KXDillDetail');
  });
});
