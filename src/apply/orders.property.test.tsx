import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType, ReactElement } from 'react';
import type * as ReactNative from 'react-native';

import { AppStorage, KEY_PREFIX } from '../services/AppStorage';
import { installFakeHost, installFakePlatform, type FakePlatform } from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import { endRun } from '../test/serviceDoubles';
import { SnapBanner } from '../common/SnapBanner';
import { DILLS_KEY } from './dills';
import { fetchAiTypes } from './gate';
import { KXDillDetailScene } from './KXDillDetailScene';
import { KXApplyCommonInfoScene } from './KXApplyCommonInfoScene';
import { KXApplyOtherInfoScene } from './KXApplyOtherInfoScene';
import { KXDillListScene } from './KXDillListScene';
import { KXMainScene } from './KXMainScene';
import type { DillRecord } from './records';
import { SAMPLE_ORDER } from './testKit';

/*
 * Whatever the backing storage holds under the order key and whatever the "g_ai" gate answers,
 * the order screens, the KX home's carousel and the forms draw without throwing, show what they
 * should (content, their empty view or the gate's notice) and their touch targets still work.
 */

// The spinner's endless animation costs more to start than the rest of a run; a still stand-in
// keeps a thousand runs quick, and the screens only need to show it.
jest.mock('../common/LoadingView', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { LoadingView: () => <View testID="loading-view" /> };
});

const NOW = 1_700_000_000_000;
const DAY = 86400000;
const FIELDS = Object.keys(SAMPLE_ORDER) as (keyof DillRecord)[];
const SEED = 20260108;
const RUNS = 1000;
// A thousand full-screen renders: generous, so a busy machine slows the run without failing it.
jest.setTimeout(600000);

// ---- what is drawn ----

const anyJson = fc.jsonValue({ maxDepth: 2 });
const toJson = (value: unknown) => JSON.stringify(value);
/** A field the screens read: usually a text, sometimes any JSON in its place. */
const fieldValue = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 1, arbitrary: anyJson },
);
const recordOf = (fields: readonly string[]) =>
  fc.record(Object.fromEntries(fields.map((name) => [name, fieldValue])), { requiredKeys: [] });

const storedDill = fc.oneof(
  { weight: 4, arbitrary: recordOf(FIELDS) },
  { weight: 1, arbitrary: anyJson },
);
const orderList = fc.oneof(
  { weight: 6, arbitrary: fc.array(storedDill, { maxLength: 5 }) },
  { weight: 2, arbitrary: anyJson },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 500, max: 3000 })
      .map((size) => Array.from({ length: size }, (_, i) => ({ dillNum: `DLEN${i}` }))),
  },
);
const expiry = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: NOW, max: NOW + DAY }) },
  { weight: 1, arbitrary: fc.integer({ min: NOW - 2 * DAY, max: NOW - 1 }) },
  { weight: 1, arbitrary: anyJson },
);
/** The text under the order key in the backing storage, or nothing stored. */
const storedText = fc.oneof(
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: anyJson.map(toJson) },
  { weight: 6, arbitrary: fc.record({ rawData: orderList, expires: expiry }).map(toJson) },
  {
    weight: 1,
    arbitrary: fc.record({ rawData: orderList, expires: expiry }, { requiredKeys: [] }).map(toJson),
  },
);

/** A reply of the gate, answered at once or after the screen has drawn its loading view. */
type GateReply =
  { kind: 'reply'; status: number; body: string; isSlow: boolean } | { kind: 'fail' };

const aiType = fc.oneof(
  { weight: 4, arbitrary: recordOf(['key', 'title', 'img', 'subImg', 'subDesc']) },
  { weight: 1, arbitrary: anyJson },
);
const envelope = fc.record(
  {
    code: fc.oneof(
      { weight: 10, arbitrary: fc.constant('0') },
      { weight: 1, arbitrary: fc.constant(0) },
      { weight: 1, arbitrary: anyJson },
    ),
    desc: anyJson,
    data: fc.oneof(
      { weight: 5, arbitrary: fc.array(aiType, { maxLength: 4 }) },
      { weight: 1, arbitrary: anyJson },
    ),
  },
  { requiredKeys: ['code'] },
);
const gateReply: fc.Arbitrary<GateReply> = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.oneof(
        { weight: 3, arbitrary: fc.constant(200) },
        fc.integer({ min: 100, max: 599 }),
      ),
      body: fc.oneof(
        { weight: 12, arbitrary: envelope.map(toJson) },
        { weight: 1, arbitrary: fc.string() },
        { weight: 1, arbitrary: anyJson.map(toJson) },
      ),
      isSlow: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
);

// ---- what should be seen, read from the drawn values ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** 'failed': "请求失败"; 'empty': no type came; 'open': at least one type record came. */
function gateOutcome(reply: GateReply): 'failed' | 'empty' | 'open' {
  if (reply.kind === 'fail') return 'failed';
  const body = parsed(reply.body);
  if (!isRecord(body) || (body.code !== '0' && body.code !== 0)) return 'failed';
  return Array.isArray(body.data) && body.data.some(isRecord) ? 'open' : 'empty';
}

/** The stored entry while its day lasts: an object with a numeric expiry not yet passed. */
function liveEntry(text: string | null): Record<string, unknown> | undefined {
  const entry = text === null ? undefined : parsed(text);
  if (!isRecord(entry) || typeof entry.expires !== 'number' || entry.expires < NOW)
    return undefined;
  return entry;
}

/** The order records of a live entry, oldest first. */
function storedOrders(text: string | null): Record<string, unknown>[] {
  const list = liveEntry(text)?.rawData;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

// ---- the world of one run ----

let net: FetchDouble;
let platform: FakePlatform;

/** Queues the gate's reply; a slow one is answered by the returned step. */
function answerGate(reply: GateReply): () => void {
  if (reply.kind === 'fail') net.fail(new TypeError('Network request failed'));
  else if (!reply.isSlow) net.reply(reply.body, { status: reply.status });
  else {
    const late = net.hang();
    return () => late.resolve(reply.body, { status: reply.status });
  }
  return () => undefined;
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Lets the store and the gate answer and the empty view show its text; a slow gate reply comes
 * only after the screen has drawn its loading view.
 */
async function settleScreen(reply: GateReply, answerLate: () => void) {
  await flush();
  if (reply.kind === 'reply' && reply.isSlow) {
    screen.getByTestId('loading-view');
    answerLate();
    await flush();
  }
  await act(async () => jest.advanceTimersByTime(1000));
}

function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

async function show(element: ReactElement) {
  await render(element);
}

const exactly = { normalizer: (text: string) => text };

async function resetStore(text: string | null) {
  await AppStorage._remove(DILLS_KEY);
  if (text !== null) await AsyncStorage.setItem(KEY_PREFIX + DILLS_KEY, text);
}

/** The gate's failure or empty answer: its notice, and its press asks again. */
async function expectGateNotice(outcome: 'failed' | 'empty') {
  expect(platform.toasts.includes('请求失败')).toBe(outcome === 'failed');
  const sent = net.requests.length;
  await fireEvent.press(screen.getByText('请求异常 点击刷新'));
  expect(net.requests.length).toBe(sent + 1);
}

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  AppStorage._getStorage();
});
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  installFakeHost();
});
afterEach(() => jest.restoreAllMocks());

async function eachRun(body: () => Promise<void>) {
  jest.setSystemTime(NOW);
  net = installFetchDouble();
  platform = installFakePlatform('android');
  try {
    await body();
  } finally {
    await endRun();
    net.restore();
    platform.restore();
  }
}

/** The order list for the drawn store and gate; the pressed record, if a row was shown. */
async function checkOrderList(text: string | null, reply: GateReply) {
  const answerLate = answerGate(reply);
  const navigation = fakeNavigation();
  await show(
    <KXDillListScene
      navigation={navigation as never}
      route={{ key: 'list', name: 'KXDillList' } as never}
    />,
  );
  await settleScreen(reply, answerLate);

  // An entry past its day, or one that cannot be read, is gone from the backing storage.
  if (text !== null && !liveEntry(text))
    expect(await AsyncStorage.getItem(KEY_PREFIX + DILLS_KEY)).toBeNull();

  const outcome = gateOutcome(reply);
  const orders = storedOrders(text);
  if (outcome !== 'open') return expectGateNotice(outcome);
  if (orders.length === 0) {
    const sent = net.requests.length;
    await fireEvent.press(screen.getByText('暂无订单'));
    expect(net.requests.length).toBe(sent + 1);
    return undefined;
  }

  const rows = screen.getAllByTestId('dill-item');
  expect(rows.length).toBeLessThanOrEqual(orders.length);
  const newest = orders[orders.length - 1]!;
  within(rows[0]!).getByText('订单号:' + shownText(newest.dillNum), exactly);
  within(rows[0]!).getByText('审批拒绝');
  await fireEvent.press(rows[0]!);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[0] as [string, { data: DillRecord }];
  expect(route).toBe('KXDillDetail');
  return { params, newest };
}

/** The detail of the pressed order: its lines as texts, and a card that does nothing. */
async function checkDetail(params: { data: DillRecord }, newest: Record<string, unknown>) {
  const navigation = fakeNavigation();
  await show(
    <KXDillDetailScene
      navigation={navigation as never}
      route={{ key: 'detail', name: 'KXDillDetail', params } as never}
    />,
  );
  screen.getByText('订单号:' + shownText(newest.dillNum), exactly);
  screen.getByText('借款人:  ' + shownText(newest.name), exactly);
  screen.getByText('身份证号码:  ' + shownText(newest.idCard), exactly);
  screen.getByText('资产状况:  ' + shownText(newest.asset), exactly);
  await fireEvent.press(screen.getByTestId('dill-item'));
  expect(navigation.navigate).not.toHaveBeenCalled();
}

/** The KX home's carousel, fed by the gate as the home feeds it: drawn only when types came. */
async function checkCarousel(reply: GateReply) {
  answerGate(reply.kind === 'fail' ? reply : { ...reply, isSlow: false });
  const types = await fetchAiTypes();
  expect(types === undefined).toBe(gateOutcome(reply) === 'failed');
  await show(<SnapBanner data={types} onClick={() => undefined} />);
  const items = screen.queryAllByTestId(/^snap-item-/);
  expect(items.length > 0).toBe(gateOutcome(reply) === 'open');
  if (items[0]) await fireEvent.press(items[0]);
}

describe('the orders family under any stored value and any gate reply', () => {
  it('shows the live orders newest first, else its empty view or the gate notice, and stays usable', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, gateReply, (text, reply) =>
        eachRun(async () => {
          await resetStore(text);
          const pressed = await checkOrderList(text, reply);
          await cleanup();
          if (pressed) {
            await checkDetail(pressed.params, pressed.newest);
            await cleanup();
          }
          await checkCarousel(reply);
        }),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });
});

describe('the gate of the KX home and the forms', () => {
  type FormProps = { navigation: object; route: object };
  const FORM_PARAMS = { balanceDesc: '4000', termDesc: '6个月', mainKey: 'home', ...SAMPLE_ORDER };
  const envelopeOf = (data: unknown): GateReply => ({
    kind: 'reply',
    status: 200,
    body: toJson({ code: '0', data }),
    isSlow: false,
  });
  const REPLIES: [string, GateReply][] = [
    ['a list with entries that are not types', envelopeOf([null, 0, 'x', [], { subImg: 5 }])],
    ['types with odd fields', envelopeOf([{ title: { a: 1 }, subImg: 7, key: 3 }])],
    ['a list of nothing but non-types', envelopeOf([null, 0])],
    ['data that is not a list', envelopeOf({ 0: { subImg: 'http://img.test/a.png' } })],
    ['a body that is not JSON', { kind: 'reply', status: 502, body: '<html>', isSlow: false }],
    ['no connection', { kind: 'fail' }],
  ];

  it.each(REPLIES)('keeps the home usable with %s', async (_case, reply) =>
    eachRun(async () => {
      answerGate(reply);
      const navigation = fakeNavigation();
      await show(
        <KXMainScene
          navigation={navigation as never}
          route={{ key: 'home', name: 'KXMain' } as never}
        />,
      );
      await settleScreen(reply, () => undefined);
      const items = screen.queryAllByTestId(/^snap-item-/);
      expect(items.length > 0).toBe(gateOutcome(reply) === 'open');
      if (items[0]) await fireEvent.press(items[0]);
      await fireEvent.press(screen.getByText('免费申请'));
      expect(navigation.navigate).toHaveBeenCalledWith('KXApplyCommonInfo', expect.anything());
    }),
  );

  it.each(REPLIES)('shows each form or its notice with %s', async (_case, reply) => {
    const forms: [ComponentType<FormProps>, string, string][] = [
      [KXApplyCommonInfoScene as unknown as ComponentType<FormProps>, '下一步', '姓名不能为空'],
      [
        KXApplyOtherInfoScene as unknown as ComponentType<FormProps>,
        '提交订单',
        '工作单位不能为空',
      ],
    ];
    for (const [Form, button, notice] of forms) {
      await eachRun(async () => {
        answerGate(reply);
        const route = { key: 'form', name: 'form', params: FORM_PARAMS };
        await show(<Form navigation={fakeNavigation()} route={route} />);
        await settleScreen(reply, () => undefined);
        const outcome = gateOutcome(reply);
        if (outcome !== 'open') return expectGateNotice(outcome);
        await fireEvent.press(screen.getByText(button));
        expect(platform.toasts).toEqual([notice]);
      });
    }
  });
});
