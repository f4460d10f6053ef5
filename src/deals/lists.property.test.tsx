import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Animated } from 'react-native';

import { logger } from '../host/logger';
import { resetSettings } from '../services/settings';
import { installFakeHost, installFakePlatform, type FakePlatform } from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import { expectOnlyWebPictures } from '../test/pictures';
import { endRun } from '../test/serviceDoubles';
import { actListPages, shopListPages, type PageCounters } from './paging';
import { SaleScene } from './SaleScene';
import { SerScene } from './SerScene';
import {
  actRecord,
  anyJson,
  answer,
  flush,
  isRecord,
  looseRecord,
  judgeReply,
  replyPlan,
  settle,
  shownId,
  shopRecord,
  shownText,
  type ReplyPlan,
} from './testReplies';

/*
 * Whatever the deals service answers to the shop list and to the service window's activity list
 * (any JSON, wrong types in every field the rows read, huge lists, bodies that are not JSON, any
 * status, slow and hanging replies), the tab draws without throwing, shows the accepted rows or
 * the notice of the paging rule, and its rows and pull-to-refresh keep working.
 */

const SEED = 20260206;
const RUNS = Number(process.env.RUNS ?? 1000);
// A thousand full-screen renders: generous, so a busy machine slows the run without failing it.
jest.setTimeout(600000);

/** The list of a reply: a few records, anything else, or thousands of them. */
function rowList(entry: fc.Arbitrary<unknown>, huge: (id: number) => object) {
  return fc.oneof(
    {
      weight: 12,
      arbitrary: fc.array(
        fc.oneof({ weight: 5, arbitrary: entry }, { weight: 1, arbitrary: anyJson }),
        { maxLength: 5 },
      ),
    },
    { weight: 2, arbitrary: anyJson },
    {
      weight: 1,
      arbitrary: fc
        .integer({ min: 500, max: 5000 })
        .map((size) => Array.from({ length: size }, (_unused, index) => huge(index + 1))),
    },
  );
}

const totalCount = fc.oneof(
  fc.integer({ min: 0, max: 200 }),
  fc.integer({ min: 0, max: 200 }).map(String),
  anyJson,
);

function listBody(listField: string, entry: fc.Arbitrary<unknown>, huge: (id: number) => object) {
  const fields = {
    success: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom<unknown>(1, '1', true) },
      { weight: 1, arbitrary: fc.constantFrom<unknown>(0, '0', false, null, '', ' 1 ', '01') },
      { weight: 1, arbitrary: anyJson },
    ),
    totalCount,
    [listField]: rowList(entry, huge),
  };
  return looseRecord(fields);
}

// ---- the two lists ----

interface ListCase {
  name: string;
  Screen: ComponentType<any>;
  counters: PageCounters;
  listField: string;
  body: fc.Arbitrary<unknown>;
  listId: string;
  rowId: string;
  /** The text a row shows as its heading. */
  heading: (row: Record<string, unknown>) => string;
  headingId: string;
  route: string;
  param: string;
}

const LISTS: ListCase[] = [
  {
    name: 'the shop list',
    Screen: SaleScene,
    counters: shopListPages,
    listField: 'shopInfoList',
    body: listBody('shopInfoList', shopRecord, (id) => ({ id, name: `商户${id}` })),
    listId: 'shop-list',
    rowId: 'shop-row',
    heading: (row) => shownText(row.name),
    headingId: 'shop-name',
    route: 'ShopDetail',
    param: 'shopId',
  },
  {
    name: "the service window's activity list",
    Screen: SerScene,
    counters: actListPages,
    listField: 'acts',
    body: listBody('acts', actRecord, (id) => ({ id, title: `活动${id}` })),
    listId: 'act-list',
    rowId: 'act-row',
    heading: (row) => shownText(row.title),
    headingId: 'act-title',
    route: 'SaleDetail',
    param: 'actId',
  },
];

// ---- the paging rule, as the Parts tell it ----

interface ListModel {
  rows: Record<string, unknown>[];
  lastPage: number;
  pageCount: number;
  isLoadMore: boolean;
  toasts: string[];
}

function totalOf(value: unknown): number {
  const total =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(total) && total > 0 ? total : 0;
}

/** One page load of the model: what the screen should hold and say after `plan`. */
function loadPage(model: ListModel, plan: ReplyPlan, listField: string, isMore: boolean) {
  const judged = judgeReply(plan);
  model.toasts.push(...judged.toasts);
  if (judged.kind === 'failed') return model.toasts.push('请求失败');
  const reply = judged.body;
  const list = isRecord(reply) ? reply[listField] : undefined;
  if (judged.kind === 'refused') return model.toasts.push('数据请求失败');
  if (!Array.isArray(list)) return model.toasts.push('请求失败');
  const rows = list.filter(isRecord);
  if (rows.length === 0) return model.toasts.push('数据请求失败');
  model.rows = isMore ? [...model.rows, ...rows] : rows;
  model.lastPage = isMore ? model.lastPage + 1 : 1;
  model.pageCount = totalOf(isRecord(reply) ? reply.totalCount : undefined) / 20;
  return undefined;
}

// ---- one run ----

let net: FetchDouble;
let platform: FakePlatform;

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

async function expectShown(list: ListCase, model: ListModel) {
  expect(platform.toasts).toEqual(model.toasts);
  const data = screen.getByTestId(list.listId).props.data as unknown[];
  expect(data).toHaveLength(model.rows.length);
  const headings = screen.queryAllByTestId(list.headingId).map((node) => node.props.children);
  expect(headings.length).toBeGreaterThan(Math.min(model.rows.length, 1) - 1);
  expect(headings).toEqual(model.rows.slice(0, headings.length).map(list.heading));
  expectOnlyWebPictures();
  const footer = screen.getByTestId('list-footer');
  const spinning = screen.queryAllByTestId('loading-view').length > 0;
  expect(spinning).toBe(model.isLoadMore);
  if (!model.isLoadMore)
    expect(footer).toHaveTextContent(model.pageCount === 0 ? '' : '看完啦^_^', { exact: true });
}

async function checkList(list: ListCase, plans: [ReplyPlan, ReplyPlan, ReplyPlan]) {
  const navigation = fakeNavigation();
  const model: ListModel = { rows: [], lastPage: 1, pageCount: 0, isLoadMore: true, toasts: [] };
  const [first, further, again] = plans;

  answer(net, first);
  await render(<list.Screen navigation={navigation} />);
  await settle(first);
  loadPage(model, first, list.listField, false);
  await expectShown(list, model);

  // The end of the list: a further page while one is left, else the footer's end.
  const sent = net.requests.length;
  const hasMore = model.lastPage < model.pageCount;
  if (hasMore) answer(net, further);
  await fireEvent(screen.getByTestId(list.listId), 'endReached');
  if (hasMore) {
    await settle(further);
    loadPage(model, further, list.listField, true);
  } else {
    await flush();
    model.isLoadMore = false;
  }
  expect(net.requests.length).toBe(sent + (hasMore ? 1 : 0));
  await expectShown(list, model);

  // A pull asks for page 1 again, whatever came before.
  answer(net, again);
  const listNode = screen.getByTestId(list.listId);
  await act(async () => listNode.props.refreshControl.props.onRefresh());
  await settle(again);
  loadPage(model, again, list.listField, false);
  expect(net.requests.length).toBe(sent + (hasMore ? 2 : 1));
  await expectShown(list, model);

  const row = screen.queryAllByTestId(list.rowId)[0];
  if (row) {
    await fireEvent.press(row);
    const id = shownId(model.rows[0]?.id);
    if (id === undefined) expect(navigation.navigate).not.toHaveBeenCalled();
    else expect(navigation.navigate).toHaveBeenCalledWith(list.route, { [list.param]: id });
  }
}

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // The spinner's endless pulse would run for every frame of a minute's wait.
  jest.spyOn(Animated, 'loop').mockReturnValue({ start() {}, stop() {}, reset() {} });
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  resetSettings();
  installFakeHost();
});
afterEach(() => jest.restoreAllMocks());

describe('the shop list and the activity list under any reply', () => {
  it('show the accepted rows or the notice of the paging rule, and stay usable', async () => {
    const run = fc
      .constantFrom(...LISTS)
      .chain((list) =>
        fc.tuple(
          fc.constant(list),
          fc.tuple(replyPlan(list.body), replyPlan(list.body), replyPlan(list.body)),
        ),
      );
    await fc.assert(
      fc.asyncProperty(run, async ([list, plans]) => {
        list.counters.reset();
        net = installFetchDouble();
        platform = installFakePlatform('android');
        try {
          await checkList(list, plans);
        } finally {
          await endRun();
          net.restore();
          platform.restore();
        }
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
