/*
 * Tests the two form scenes one at a time, each rendered at its own route with params like those
 * the screen before it passes on. The openers wait for the form's button, which is drawn only once
 * the gate has answered, so a test can use the fields straight away. Refusals are read from the
 * toasts of the platform double, moves from the current route, and a submitted order by loading it
 * back through `AppStorage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AppStorage } from '../services/AppStorage';
import { installFakePlatform } from '../test/fakeHost';
import { renderScene } from '../test/renderScene';
import { DILLS_KEY } from './dills';
import { KXApplyCommonInfoScene } from './KXApplyCommonInfoScene';
import { KXApplyOtherInfoScene, ORDER_NOT_KEPT_NOTICE } from './KXApplyOtherInfoScene';
import {
  choose,
  fillCommonInfo,
  fillOtherInfo,
  SAMPLE_ORDER,
  settle,
  turnPicker,
  type,
  setUpApplyWorld,
  VALID_ID,
} from './testKit';

const world = setUpApplyWorld();

/**
 * The choice of an untouched KX home. `mainKey` is a made-up route key that has to reach the
 * submitted screen unchanged.
 */
const HOME = { balanceDesc: '4000', termDesc: '6个月', mainKey: 'KXMain-key' };
/**
 * Serves twice: as the params the second form opens with, and as what the first form is expected
 * to hand over.
 */
const PERSON = {
  ...HOME,
  name: '张三',
  phone: '13800138000',
  idCard: VALID_ID,
  city: '北京-北京-东城区',
};

const openCommonInfo = async () => {
  const scene = await renderScene(KXApplyCommonInfoScene, 'KXApplyCommonInfo', HOME);
  await screen.findByText('下一步');
  return scene;
};
const openOtherInfo = async () => {
  const scene = await renderScene(KXApplyOtherInfoScene, 'KXApplyOtherInfo', PERSON);
  await screen.findByText('提交订单');
  return scene;
};
/**
 * `getByRole` throws on no match and on several, so this also checks that the column has exactly
 * one selected row. Columns count from 0 at the left.
 */
const selectedIn = (column: number) =>
  within(screen.getByTestId(`picker-column-${column}`)).getByRole('button', { selected: true });

// `as const` keeps each row a tuple, so every parameter gets the type of its own column and not a
// union of all of them.
describe.each([
  ['KXApplyCommonInfo', KXApplyCommonInfoScene, HOME, '下一步'],
  ['KXApplyOtherInfo', KXApplyOtherInfoScene, PERSON, '提交订单'],
] as const)('the "g_ai" gate of %s', (route, Screen, params, button) => {
  // The answers are functions because the table is built while the tests are collected; calling
  // them inside the test queues the reply for that test's own request. A failure shows a toast and
  // an empty list does not, though both end in the same view.
  it.each([
    ['fails', () => world.net.fail(new TypeError('Network request failed')), ['请求失败']],
    ['is empty', () => world.net.reply({ code: '0', data: [] }), []],
  ])('hides the form while the list %s, and a reload shows it', async (_case, answer, toasts) => {
    // The scene asks for the types as it mounts, so the answer must be queued before the render.
    answer();
    await renderScene(Screen, route, params);
    expect(await screen.findByText('请求异常 点击刷新', {}, { timeout: 2500 })).toBeOnTheScreen();
    expect(screen.queryByText(button)).not.toBeOnTheScreen();
    expect(world.platform.toasts).toEqual(toasts);

    // The queued answer was used up by the first request; this second one gets the default list.
    await fireEvent.press(screen.getByText('请求异常 点击刷新'));
    expect(await screen.findByText(button)).toBeOnTheScreen();
  });
});

// With keyboardShouldPersistTaps="handled" a press on a picker row keeps the keyboard up, and the
// sheet (about 154 high) would open under it.
it.each([
  ['the city picker', openCommonInfo, '姓名', '所在城市'],
  ['a list picker', openOtherInfo, '工作单位', '婚姻状况'],
] as const)('puts the keyboard away as %s opens', async (_, open, field, row) => {
  await open();
  await fireEvent(screen.getByLabelText(field), 'focus');
  // Spied on only after the field has its focus, so the count covers nothing but the press on the
  // row.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await fireEvent.press(screen.getByLabelText(row));
  expect(screen.getByTestId('picker')).toBeOnTheScreen();
  expect(dismiss).toHaveBeenCalledTimes(1);
});

describe('KXApplyCommonInfoScene', () => {
  it('gives its fields their limits and keyboards, never auto-corrected', async () => {
    await openCommonInfo();
    expect(screen.getByLabelText('姓名').props).toMatchObject({
      maxLength: 10,
      placeholder: '请输入姓名',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('手机号码').props).toMatchObject({
      maxLength: 11,
      keyboardType: 'numeric',
      placeholder: '请输入手机号',
      autoCorrect: false,
    });
    // 18 characters hold a full identity number, whose last one may be the letter X; a numeric
    // keyboard could not type it.
    expect(screen.getByLabelText('身份证号码').props).toMatchObject({
      maxLength: 18,
      placeholder: '请输入身份证号码',
      autoCorrect: false,
    });
    expect(screen.getByText('请选择城市')).toBeOnTheScreen();
  });

  // Android knows no "ascii-capable": it would give the text keyboard, which starts in pinyin.
  it.each([
    ['android', 'visible-password'],
    ['ios', 'ascii-capable'],
  ] as const)('takes the identity number on the ASCII keyboard of %s', async (os, keyboard) => {
    // Replaced before the form opens, because the keyboard type is worked out while the row
    // renders.
    const platform = installFakePlatform(os);
    // The `finally` restores the platform even when an expectation fails, so later tests do not
    // run on the wrong one.
    try {
      await openCommonInfo();
      expect(screen.getByLabelText('身份证号码').props).toMatchObject({
        keyboardType: keyboard,
        autoCorrect: false,
        autoCapitalize: 'none',
      });
    } finally {
      platform.restore();
    }
  });

  it('shows one notice at a time and keeps what was typed', async () => {
    const scene = await openCommonInfo();
    await fireEvent.press(screen.getByText('下一步'));
    expect(world.platform.toasts).toEqual(['姓名不能为空']);
    await type('姓名', '张三');
    // Seven digits are too few for a mobile number, yet the next press names the empty identity
    // number: a missing field is reported ahead of this one's length. The toasts add up, so the
    // second list still begins with the first notice.
    await type('手机号码', '1234567');
    await fireEvent.press(screen.getByText('下一步'));
    expect(world.platform.toasts).toEqual(['姓名不能为空', '身份证号码不能为空']);
    expect(screen.getByLabelText('手机号码')).toHaveDisplayValue('1234567');
    expect(scene.currentRoute()?.name).toBe('KXApplyCommonInfo');
  });

  it('opens the city picker at 北京, 北京, 东城区 every time', async () => {
    await openCommonInfo();
    await fireEvent.press(screen.getByLabelText('所在城市'));
    expect(screen.getByText('选择城市')).toBeOnTheScreen();
    expect(selectedIn(0)).toHaveTextContent('北京');
    expect(selectedIn(1)).toHaveTextContent('北京');
    expect(selectedIn(2)).toHaveTextContent('东城区');

    // Turning and cancelling changes nothing; the next opening starts over.
    await turnPicker(0, '广东');
    // Turning the province alone already moves the second column to the first city of 广东.
    expect(selectedIn(1)).toHaveTextContent('广州');
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('请选择城市')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('所在城市'));
    expect(selectedIn(0)).toHaveTextContent('北京');
    // Confirming without a turn takes the rows the picker opened with, so the opening position is
    // a real choice and not just a hint.
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('北京-北京-东城区')).toBeOnTheScreen();
  });

  it('links the columns: a new province or city starts its lower columns at the first', async () => {
    await openCommonInfo();
    await fireEvent.press(screen.getByLabelText('所在城市'));
    await turnPicker(0, '广东');
    await turnPicker(1, '深圳');
    await turnPicker(2, '南山区');
    // The province stays 广东 while the city changes, so only the district has to start over: 南山区
    // belongs to 深圳 and gives way to 香洲区, the first of 珠海.
    await turnPicker(1, '珠海');
    expect(selectedIn(2)).toHaveTextContent('香洲区');
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('广东-珠海-香洲区')).toBeOnTheScreen();
    expect(screen.queryByText('选择城市')).not.toBeOnTheScreen();
  });

  it('closes an open picker with the hardware back button, and only the picker', async () => {
    const scene = await openCommonInfo();
    await fireEvent.press(screen.getByLabelText('所在城市'));
    let consumed = false;
    // `pressBack` tells whether a handler took the press. True means that the picker used it up,
    // so it did not go on to close the form.
    await act(async () => {
      consumed = world.platform.pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('选择城市')).not.toBeOnTheScreen();
    expect(scene.currentRoute()?.name).toBe('KXApplyCommonInfo');
  });

  it('moves on with the home choice and the typed fields', async () => {
    const scene = await openCommonInfo();
    // A name of three spaces counts as filled and is handed on untrimmed, as the expected params
    // show.
    await fillCommonInfo({ name: '   ' });
    await fireEvent.press(screen.getByText('下一步'));
    expect(world.platform.toasts).toEqual([]);
    expect(scene.currentRoute()).toMatchObject({
      name: 'KXApplyOtherInfo',
      params: { ...PERSON, name: '   ' },
    });
  });
});

describe('KXApplyOtherInfoScene', () => {
  it('opens each list at its first option, and 取消 keeps the field empty', async () => {
    await openOtherInfo();
    expect(screen.getByLabelText('工作单位').props).toMatchObject({ maxLength: 15 });
    expect(screen.getByLabelText('月收入').props).toMatchObject({
      maxLength: 11,
      keyboardType: 'numeric',
    });
    await fireEvent.press(screen.getByLabelText('工龄'));
    // Looked up inside the picker because the empty rows of the form behind it show the same text.
    expect(within(screen.getByTestId('picker')).getByText('请选择')).toBeOnTheScreen();
    expect(selectedIn(0)).toHaveTextContent('不到6个月');
    await turnPicker(0, '7年以上');
    await fireEvent.press(screen.getByText('取消'));
    // The form has six picker rows. The sheet's own title is gone by now, so six matches mean that
    // no row took the turned value.
    expect(screen.getAllByText('请选择')).toHaveLength(6);

    await choose('工龄', '3-7年');
    // The picker does not open at the current choice. Confirming right away therefore replaces
    // 3-7年 with the first option.
    await fireEvent.press(screen.getByLabelText('工龄'));
    expect(selectedIn(0)).toHaveTextContent('不到6个月');
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('不到6个月')).toBeOnTheScreen();
  });

  it('names the first empty field and submits nothing', async () => {
    const scene = await openOtherInfo();
    await type('工作单位', '星河科技');
    await type('月收入', '8000');
    await choose('婚姻状况', '已婚');
    await fireEvent.press(screen.getByText('提交订单'));
    // Five lists are still empty, but only the first in form order is named, and the press goes no
    // further.
    expect(world.platform.toasts).toEqual(['请选择信用情况']);
    expect(scene.currentRoute()?.name).toBe('KXApplyOtherInfo');
  });

  it('builds the order from both forms, stores it and opens the submitted screen', async () => {
    // The order number is "DLEN" followed by the clock's milliseconds, so a fixed clock makes the
    // stored number predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const scene = await openOtherInfo();
    await fillOtherInfo();
    await fireEvent.press(screen.getByText('提交订单'));
    expect(scene.currentRoute()).toMatchObject({
      name: 'KXApplySuccess',
      params: { mainKey: 'KXMain-key' },
    });
    await settle();
    // The load hands its result to a callback, so a mock catches it and the settle gives it time
    // to arrive.
    const stored = jest.fn();
    AppStorage._load(DILLS_KEY, stored);
    await settle();
    // A list with one order: the name, phone, identity number and city came in as route params,
    // the rest was filled in here.
    expect(stored).toHaveBeenCalledWith([{ ...SAMPLE_ORDER, dillNum: 'DLEN1700000000123' }]);
  });

  it('still opens the submitted screen on a full storage, then tells that the order was not kept', async () => {
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    const scene = await openOtherInfo();
    await fillOtherInfo();
    // Set up after the form is filled, so that the single rejection meets the write of the order.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    await fireEvent.press(screen.getByText('提交订单'));
    // Checked before anything settles: the move to the submitted screen does not wait for the
    // write to succeed.
    expect(scene.currentRoute()?.name).toBe('KXApplySuccess');
    await act(settle);
    expect(world.platform.toasts).toEqual([ORDER_NOT_KEPT_NOTICE]);
    const stored = jest.fn();
    AppStorage._load(DILLS_KEY, stored);
    await settle();
    // The callback stays uncalled when there is nothing to load, so the refused order is not
    // served from memory either.
    expect(stored).not.toHaveBeenCalled();
  });
});
