import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { expectOnlyWebPictures } from '../test/pictures';
import { planReply, settleReplies, type ReplyPlan } from '../test/serviceDoubles';
import { ProductDetailScene } from './ProductDetailScene';
import { readType } from '../services/records';
import {
  RUNS,
  SEED,
  advance,
  anyJson,
  dataOf,
  expectProductList,
  failureNotices,
  fakeNavigation,
  inWorld,
  installPropertyTimers,
  isLate,
  isRecord,
  nextRows,
  plansOf,
  pressListOrReload,
  productList,
  productRecord,
  pull,
  textOf,
  typeRecord,
  type RunWorld,
} from './testReplies';
import { formOf } from './testFixtures';
import { TypeDetailScene } from './TypeDetailScene';

/*
 * Whatever the catalogue answers to a type's product list or to a product asked for by its pid,
 * the type detail and the product detail draw without throwing, show the product page, the rows
 * under the type's header, or the empty view (with "请求失败" after a failure), count the page
 * view once per opening, and their buttons still answer.
 */

// A thousand full-screen renders: generous, so a busy machine slows the run without failing it.
jest.setTimeout(600000);
installPropertyTimers();

const detailPlan = plansOf(fc.oneof({ weight: 6, arbitrary: productRecord }, anyJson));
const listPlan = plansOf(productList);
const pid = fc.oneof(fc.stringMatching(/^\d{1,6}$/), fc.nat(), fc.string({ maxLength: 4 }));

/** The product the reply gives, when it is one with a name to show. */
function namedProduct(plan: ReplyPlan): Record<string, unknown> | undefined {
  const data = dataOf(plan)?.data;
  return isRecord(data) && typeof data.name === 'string' && data.name !== '' ? data : undefined;
}

async function checkProductDetail(world: RunWorld, id: string | number, plans: ReplyPlan[]) {
  const navigation = fakeNavigation();
  const route = { params: { pid: id, source: '首页广告' } };
  const pageViews = () =>
    world.host
      .callsOf('leancloudEvent')
      .filter(([name]) => String(name).startsWith('Android新版本产品详情页面统计_'));

  let shown: Record<string, unknown> | undefined;
  let failures = 0;
  for (const [attempt, plan] of plans.entries()) {
    planReply(world.net, plan);
    if (attempt === 0)
      await render(<ProductDetailScene navigation={navigation as never} route={route as never} />);
    else await fireEvent.press(screen.getByRole('button', { name: '空空如也~ 点击刷新' }));
    expect(formOf(world.net.last().body)).toEqual({ pid: String(id) });
    if (isLate(plan)) expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await settleReplies([plan]);
    if (!dataOf(plan)) failures += 1;
    expect(failureNotices(world.platform)).toBe(failures);
    shown = namedProduct(plan);
    if (shown) break;
    // No product: the empty view, which asks again once it shows.
    expect(screen.queryByTestId('product-detail')).not.toBeOnTheScreen();
    await advance(1000);
  }

  if (!shown) {
    expect(pageViews()).toEqual([]);
    return;
  }
  const name = shown.name as string;
  expect(screen.getByTestId('product-detail')).toBeOnTheScreen();
  const exactly = { normalizer: (text: string) => text };
  expect(screen.getAllByText(name, exactly).length).toBeGreaterThan(0);
  expect(screen.getByText(`本产品由${textOf(shown.company)}提供`, exactly)).toBeOnTheScreen();
  expect(pageViews()).toEqual([[`Android新版本产品详情页面统计_${name}`, '来源:首页广告']]);
  expectOnlyWebPictures();

  await fireEvent.press(screen.getByRole('button', { name: '立即申请' }));
  const ops = world.host.calls.map((call) => call.op);
  const applied = ops.lastIndexOf('leancloudEvent');
  expect(world.host.calls[applied]?.args).toEqual([
    `Android新版本产品详情页面点击立即申请统计_${name}`,
    '来源:首页广告',
  ]);
  // The event comes first; the lender's page opens only at a web address, under the name.
  const openedAt = ops.indexOf('startWebActivity');
  if (openedAt >= 0) expect(openedAt).toBe(applied + 1);
  const opened = world.host.callsOf('startWebActivity');
  expect(opened.length).toBeLessThanOrEqual(1);
  for (const [title, url] of opened) {
    expect(title).toBe(name);
    expect(url).toMatch(/^https?:\/\//i);
  }
  expect(pageViews()).toHaveLength(1);
}

async function checkTypeDetail(world: RunWorld, rawType: unknown, [first, again]: ReplyPlan[]) {
  const navigation = fakeNavigation();
  // The type comes from a screen that read it from a reply.
  const typeData = readType(rawType);
  planReply(world.net, first!);
  await render(
    <TypeDetailScene navigation={navigation as never} route={{ params: { typeData } } as never} />,
  );
  expect(formOf(world.net.last().body)).toEqual({
    type: typeData.key ?? '',
    balance: '',
    term: '',
  });
  if (isLate(first!)) expect(screen.getByTestId('product-list')).toBeBusy();
  await settleReplies([first!]);
  let rows = nextRows([], first!);
  let failures = dataOf(first!) ? 0 : 1;
  expectProductList(rows, 'type-header');
  expectHeader(rows, typeData);

  if (rows.length > 0) {
    planReply(world.net, again!);
    await pull('product-list');
    await settleReplies([again!]);
    rows = nextRows(rows, again!);
    failures += dataOf(again!) ? 0 : 1;
    expectProductList(rows, 'type-header');
    expectHeader(rows, typeData);
  }
  expect(failureNotices(world.platform)).toBe(failures);
  await pressListOrReload(world, navigation.navigate, rows, `运营类型${typeData.title ?? ''}`);
}

/** The type's picture and features head the rows, each only when the type has it. */
function expectHeader(rows: unknown[], typeData: { subImg?: string; subDesc?: string }) {
  if (rows.length === 0) return;
  // The picture carries no words, so it is hidden from screen readers (and from queries).
  const picture = screen.queryByTestId('type-picture', { includeHiddenElements: true });
  expect(picture !== null).toBe(Boolean(typeData.subImg));
  const features = screen.queryByTestId('type-features');
  expect(features !== null).toBe(Boolean(typeData.subDesc));
  if (typeData.subDesc) {
    expect(screen.getAllByTestId('feature-line')).toHaveLength(typeData.subDesc.split('_').length);
  }
}

type Case =
  | { screen: 'product'; pid: string | number; plans: ReplyPlan[] }
  | { screen: 'type'; type: unknown; plans: [ReplyPlan, ReplyPlan] };

const cases: fc.Arbitrary<Case> = fc.oneof(
  fc.record({
    screen: fc.constant('product' as const),
    pid,
    plans: fc.array(detailPlan, { minLength: 1, maxLength: 3 }),
  }),
  fc.record({
    screen: fc.constant('type' as const),
    type: fc.oneof({ weight: 6, arbitrary: typeRecord }, anyJson),
    plans: fc.tuple(listPlan, listPlan),
  }),
);

describe('the type and product details under any reply', () => {
  it('show the product, the rows or the empty view, and stay usable', async () => {
    await fc.assert(
      fc.asyncProperty(cases, (drawn) =>
        inWorld(async (world) => {
          if (drawn.screen === 'product') await checkProductDetail(world, drawn.pid, drawn.plans);
          else await checkTypeDetail(world, drawn.type, drawn.plans);
        }),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
