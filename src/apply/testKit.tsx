/**
 * Test helpers of the application flow: the stack as the roots show it, the host, platform and
 * catalogue doubles, and a fresh order store.
 *
 *   const flow = await renderApplyStack(KXStack);
 *   flow.routeNames()               // ['KXMain', 'KXApplyCommonInfo']
 *   await fillCommonInfo(); await fillOtherInfo();
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installWheelView } from '../host/hostBridge';
import type { ApplyStackParams } from '../navigation/routes';
import { WheelViewStandIn } from '../../dev/host/WheelViewStandIn';
import { AppStorage } from '../services/AppStorage';
import { installFakeHost, installFakePlatform, type FakePlatform } from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import { DILLS_KEY } from './dills';
import type { DillRecord } from './records';

export const AI_TYPES = [
  { key: 't_kuaisu', title: '极速到账', subImg: 'http://img.test/kuaisu.png' },
  { key: 't_xinyong', title: '信用卡贷', subImg: 'http://img.test/xinyong.png' },
];

/** A valid identity number (region 11, born 1949-12-31, check character X). */
export const VALID_ID = '11010519491231002X';

/** An order as the two forms make it from the home's default choice. */
export const SAMPLE_ORDER: DillRecord = {
  dillNum: 'DLEN1700000000000',
  balance: '4000',
  term: '6个月',
  name: '张三',
  phone: '13800138000',
  idCard: VALID_ID,
  city: '北京-北京-东城区',
  company: '星河科技',
  income: '8000',
  marry: '已婚',
  credit: '有信贷无逾期',
  profession: '企业员工',
  ss: '无公积金社保',
  workTime: '1-3年',
  asset: '有房无车',
};

export interface ApplyWorld {
  net: FetchDouble;
  platform: FakePlatform;
}

/**
 * Installs the doubles before each test of the calling file: an Android platform, a host, the
 * preview's wheel (rows that can be pressed), "g_ai" answering with two types, and an empty store.
 */
export function setUpApplyWorld(): ApplyWorld {
  const world = {} as ApplyWorld;
  beforeEach(async () => {
    // The store warns of every missing entry, the client writes every reply.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    installWheelView(WheelViewStandIn);
    world.platform = installFakePlatform('android');
    installFakeHost();
    world.net = installFetchDouble();
    world.net.route('/loan/loanTypes.go', { code: '0', data: AI_TYPES });
    AppStorage._getStorage();
    await AppStorage._remove(DILLS_KEY);
  });
  afterEach(() => {
    world.net.restore();
    world.platform.restore();
    jest.restoreAllMocks();
  });
  return world;
}

export async function renderApplyStack(Stack: ComponentType) {
  const ref = createNavigationContainerRef<ApplyStackParams>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack />
    </NavigationContainer>,
  );
  return {
    ref,
    routeNames: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
    goBack: () => act(async () => ref.goBack()),
  };
}

/** Lets the store's promises and the screens' updates settle. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Presses a row of a wheel in the open picker's column. */
export async function turnPicker(column: number, label: string) {
  await fireEvent.press(within(screen.getByTestId(`picker-column-${column}`)).getByText(label));
}

export async function fillCommonInfo(fields: { name?: string; phone?: string } = {}) {
  await type('姓名', fields.name ?? '张三');
  await type('手机号码', fields.phone ?? '13800138000');
  await type('身份证号码', VALID_ID);
  await fireEvent.press(screen.getByLabelText('所在城市'));
  await fireEvent.press(screen.getByText('确认'));
}

/** The supplementary form's choices, by row label; each is not the row's first option. */
export const OTHER_CHOICES: [string, string][] = [
  ['婚姻状况', '已婚'],
  ['个人信用情况', '有信贷无逾期'],
  ['职业身份', '企业员工'],
  ['社保状况', '无公积金社保'],
  ['工龄', '1-3年'],
  ['个人资产', '有房无车'],
];

export async function choose(rowLabel: string, option: string) {
  await fireEvent.press(screen.getByLabelText(rowLabel));
  await turnPicker(0, option);
  await fireEvent.press(screen.getByText('确认'));
}

export async function fillOtherInfo(company = '星河科技') {
  await type('工作单位', company);
  await type('月收入', '8000');
  for (const [row, option] of OTHER_CHOICES) await choose(row, option);
}
