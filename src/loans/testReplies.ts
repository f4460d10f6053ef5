// Drawn catalogue replies for the property tests of the loan screens, and what a screen should
// make of each: the records it should show, read from the raw JSON the way the Parts put it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { logger } from '../host/logger';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakePlatform,
} from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import { expectOnlyWebPictures, pictureField } from '../test/pictures';
import { endRun, envelopeOf, replyPlan, type ReplyPlan } from '../test/serviceDoubles';
import { setTickerRandom } from './successMessages';
import { seeded } from './testFixtures';

export const anyJson = fc.jsonValue({ maxDepth: 2 });

/** A value of the wrong type for any field: numbers, flags, null, lists and records. */
const wrongType = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.array(anyJson, { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 3 }),
);

/** A field that should hold a text: usually one (with the separators the screens split on). */
export const textField = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('', '_', '|', '甲_乙_丙', '甲|乙|丙|丁', '500元-2万') },
  { weight: 2, arbitrary: wrongType },
);
/** A figure the service may send as a text or a number. */
const figureField = fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), wrongType);
const addressField = fc.oneof(
  { weight: 2, arbitrary: fc.webUrl() },
  { weight: 1, arbitrary: fc.constantFrom('javascript:alert(1)', ' HTTP://x.example.com', '') },
  { weight: 1, arbitrary: wrongType },
);

const TEXT_FIELDS = ['name', 'company', 'balanceDesc', 'tags', 'rateDesc', 'speedDesc', 'termDesc'];
const LINE_FIELDS = ['productDesc', 'productCondition', 'productProcess'];
const FIGURE_FIELDS = ['rate', 'applyNum', 'speed', 'term', 'pid'];

const fields = (names: readonly string[], arbitrary: fc.Arbitrary<unknown>) =>
  Object.fromEntries(names.map((name) => [name, arbitrary]));

export const productRecord = fc.record(
  {
    ...fields(TEXT_FIELDS, textField),
    ...fields(LINE_FIELDS, textField),
    ...fields(FIGURE_FIELDS, figureField),
    img: pictureField,
    url: addressField,
  },
  { requiredKeys: [] },
);
export const typeRecord = fc.record(
  {
    key: fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), wrongType),
    title: textField,
    img: pictureField,
    subImg: pictureField,
    subDesc: textField,
  },
  { requiredKeys: [] },
);
export const bannerRecord = fc.record(
  { img: pictureField, title: textField, pid: figureField, url: addressField },
  { requiredKeys: [] },
);

/**
 * A list field: a few records (some not records at all), anything else, or a huge list (of
 * `hugeSize` records; views that draw every entry, as grids and carousels do, get smaller ones).
 */
export function listOf(
  entry: fc.Arbitrary<unknown>,
  hugeEntry: (index: number) => object,
  hugeSize = { min: 1000, max: 5000 },
) {
  return fc.oneof(
    {
      weight: 12,
      arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: entry }, anyJson), { maxLength: 5 }),
    },
    { weight: 2, arbitrary: anyJson },
    {
      weight: 1,
      arbitrary: fc
        .integer(hugeSize)
        .map((size) => Array.from({ length: size }, (_, index) => hugeEntry(index))),
    },
  );
}

export const productList = listOf(productRecord, (i) => ({ pid: i, name: `产品${i}` }));
const typeOf = (i: number) => ({ key: `t${i}`, title: `类型${i}` });
export const typeList = listOf(typeRecord, typeOf);
/** Types for the home's grid, which draws every entry. */
export const gridTypeList = listOf(typeRecord, typeOf, { min: 100, max: 300 });

/** A catalogue envelope around `data`; now and then without one, or not an envelope at all. */
export function envelope(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record(
        {
          code: fc.oneof(
            { weight: 8, arbitrary: fc.constant('0') },
            { weight: 1, arbitrary: fc.constant(0) },
            { weight: 1, arbitrary: anyJson },
          ),
          desc: textField,
          data,
        },
        { requiredKeys: ['code'] },
      ),
    },
    { weight: 1, arbitrary: anyJson },
  );
}

export const plansOf = (data: fc.Arbitrary<unknown>) => replyPlan(envelope(data));

// ---- what a screen should make of a reply ----

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's `data` when the call succeeds; undefined for every kind of failure. */
export function dataOf(plan: ReplyPlan): { data: unknown } | undefined {
  const reply = envelopeOf(plan);
  return reply === undefined ? undefined : { data: reply.data };
}

/** The records of a list field: anything but a list is empty, entries that are no record drop. */
export const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** A text field as it is shown: a text as it is, anything else as nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// ---- the world of one run ----

export interface RunWorld {
  net: FetchDouble;
  host: FakeHost;
  platform: FakePlatform;
}

/** Fake timers for every run; the promise queue and `setImmediate` stay real. */
export function installPropertyTimers(): void {
  beforeAll(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** Fresh doubles, a seeded ticker and nothing left behind, around one run. */
export async function inWorld(body: (world: RunWorld) => Promise<void>): Promise<void> {
  const net = installFetchDouble();
  const host = installFakeHost();
  const platform = installFakePlatform('android');
  setTickerRandom(seeded(11));
  try {
    await body({ net, host, platform });
  } finally {
    await endRun();
    setTickerRandom();
    net.restore();
    host.restore();
    platform.restore();
  }
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

export const SEED = 20260214;
export const RUNS = Number(process.env.RUNS ?? 1000);

/** Whether the plan keeps the screen waiting until the test lets time pass. */
export const isLate = (plan: ReplyPlan) =>
  plan.kind === 'hang' || (plan.kind === 'reply' && plan.delayMs > 0);

/** How often "请求失败" was shown. */
export const failureNotices = (platform: FakePlatform) =>
  platform.toasts.filter((toast) => toast === '请求失败').length;

/** The product list's rows after a load: the new reply's records, or the old rows on failure. */
export function nextRows(shown: Record<string, unknown>[], plan: ReplyPlan) {
  const reply = dataOf(plan);
  return reply === undefined ? shown : recordsOf(reply.data);
}

/**
 * A product list shows its rows (each labelled with its product's name) under the owner's
 * header content, or its empty view without the header.
 */
export function expectProductList(rows: Record<string, unknown>[], headerId?: string) {
  if (rows.length === 0) {
    expect(screen.getByTestId('no-data-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-list')).not.toBeOnTheScreen();
    if (headerId) expect(screen.queryByTestId(headerId)).not.toBeOnTheScreen();
    return;
  }
  expectOnlyWebPictures();
  const list = screen.getByTestId('product-list');
  expect(list).not.toBeBusy();
  expect(list.props.data).toHaveLength(rows.length);
  const drawn = screen.getAllByTestId('product-row');
  expect(drawn.map((row) => row.props.accessibilityLabel)).toEqual(
    rows.slice(0, drawn.length).map((row) => textOf(row.name) || undefined),
  );
}

/** Presses the first row, or the empty view's reload: either must answer. */
export async function pressListOrReload(
  world: RunWorld,
  navigate: jest.Mock,
  rows: Record<string, unknown>[],
  source: string,
) {
  const first = rows[0];
  if (first) {
    await fireEvent.press(screen.getAllByTestId('product-row')[0]!);
    const [route, params] = navigate.mock.calls.at(-1) ?? [];
    expect(route).toBe('ProductDetail');
    expect(params.source).toBe(source);
    expect(params.itemData.name).toBe(typeof first.name === 'string' ? first.name : undefined);
    return;
  }
  await advance(1000);
  const sent = world.net.requests.length;
  await fireEvent.press(screen.getByRole('button', { name: '空空如也~ 点击刷新' }));
  expect(world.net.requests.length).toBe(sent + 1);
}

/** Pulls a list or page down; the reply is left to come when the test lets it. */
export async function pull(testID: string) {
  const scroller = screen.getByTestId(testID);
  await act(async () => {
    void scroller.props.refreshControl.props.onRefresh();
  });
}
