/*
 * Draws random replies with fast-check, feeds them to one of three screens and compares the result
 * with a small model computed from the same replies. Each check plans a reply, triggers the
 * request, lets the reply settle and then derives the expected content, carrying the earlier
 * content over when a reload fails. Presses come last, against the final model, to show that the
 * screen still reacts. Expected values are read from the raw records, so the checks also cover how
 * wrongly typed fields are turned into text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { expectOnlyWebPictures } from '../test/pictures';
import { planReply, settleReplies, type ReplyPlan } from '../test/serviceDoubles';
import { formOf } from './testFixtures';
import { AIListScene } from './AIListScene';
import { AllScene2 } from './AllScene2';
import { LoanMainScene } from './LoanMainScene';
import {
  RUNS,
  SEED,
  advance,
  anyJson,
  bannerRecord,
  dataOf,
  expectProductList,
  failureNotices,
  fakeNavigation,
  gridTypeList,
  inWorld,
  isLate,
  isRecord,
  listOf,
  nextRows,
  plansOf,
  pressListOrReload,
  productList,
  pull,
  recordsOf,
  textField,
  textOf,
  typeList,
  installPropertyTimers,
  type RunWorld,
} from './testReplies';

/*
 * Whatever the catalogue answers to the loan home, the all-loans type gate and the product lists
 * (any JSON, wrong types in every field, missing fields, huge lists, bodies that are not JSON,
 * any status, slow and hanging replies), each screen draws without throwing, shows the content,
 * empty view or notice its rules give, keeps what it showed when a reload fails, and its touch
 * targets still answer.
 */

// A thousand full-screen renders: generous, so a busy machine slows the run without failing it.
jest.setTimeout(600000);
installPropertyTimers();

/**
 * Eight draws in nine have the page's outline, though with no required keys any field may be
 * missing; the ninth is arbitrary JSON, which need not be an object at all.
 */
const homeData = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        banner: listOf(
          bannerRecord,
          (i) => ({ title: `广告${i}`, url: 'https://x.example.com/' }),
          { min: 100, max: 300 },
        ),
        types: gridTypeList,
        hotps: productList,
        tipcfg: textField,
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyJson },
);
const homePlan = plansOf(homeData);
const listPlan = plansOf(productList);
const typesPlan = plansOf(typeList);

/**
 * What the home should be showing, kept as raw records; their fields are turned into text only
 * when compared.
 */
interface HomeModel {
  banners: Record<string, unknown>[];
  types: Record<string, unknown>[];
  hot: Record<string, unknown>[];
  tip: string;
}

const EMPTY_HOME: HomeModel = { banners: [], types: [], hot: [], tip: '' };

/** A successful reply replaces the whole page; a failed one keeps it. */
function nextHome(shown: HomeModel, plan: ReplyPlan): HomeModel {
  // An undefined result means the request failed. A successful reply whose data is not an object
  // is no failure: it gives an empty page, so a reload answering with the number 5 clears the rows
  // shown before.
  const reply = dataOf(plan);
  if (reply === undefined) return shown;
  const data = isRecord(reply.data) ? reply.data : {};
  return {
    banners: recordsOf(data.banner),
    types: recordsOf(data.types),
    hot: recordsOf(data.hotps),
    tip: textOf(data.tipcfg),
  };
}

async function expectHome(model: HomeModel) {
  const home = screen.getByTestId('loan-home');
  expect(home).not.toBeBusy();
  expect(home.props.data).toHaveLength(model.hot.length);
  const rows = screen.queryAllByTestId('product-row');
  // The list may draw only part of its rows, so this asks for no more than the model has and at
  // least one if it has any. With 300 products, 10 drawn rows pass, as min(300, 10) is 10, but
  // none fails, as min(300, 1) is 1.
  expect(rows.length).toBe(Math.min(model.hot.length, Math.max(rows.length, 1)));
  // Only the drawn rows are compared, from the top. A product without a usable name has no label,
  // rather than an empty one.
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
    model.hot.slice(0, rows.length).map((product) => textOf(product.name) || undefined),
  );
  expect(screen.queryAllByTestId('type-entry')).toHaveLength(model.types.length);
  expect(screen.queryByTestId('hot-tip') !== null).toBe(model.tip !== '');
  await advance(1000);
  expect(screen.queryByTestId('top-banner') !== null).toBe(model.banners.length > 0);
  expectOnlyWebPictures();
}

async function pressHome(world: RunWorld, navigate: jest.Mock, model: HomeModel) {
  const events = () => world.host.callsOf('leancloudEvent');
  const [banner] = model.banners;
  if (banner) {
    // Remembers how many pages were opened so far, so that the slice below holds only those opened
    // by this press.
    const opened = world.host.callsOf('startWebActivity').length;
    // Cleared so that the checks on navigation, above all the one that it did not happen, speak of
    // this press alone.
    navigate.mockClear();
    await fireEvent.press(screen.getAllByTestId('banner-0')[0]!);
    expect(events().at(-1)).toEqual(['Android新版本首页广告统计', textOf(banner.title)]);
    const pid = banner.pid;
    // Any number counts as a product id, 0 included, but an empty string does not. Such a banner
    // leads to the product; others may at most open a page.
    if ((typeof pid === 'string' && pid !== '') || typeof pid === 'number') {
      expect(navigate).toHaveBeenCalledWith('ProductDetail', { pid, source: '首页广告' });
    } else {
      expect(navigate).not.toHaveBeenCalled();
      // This may be empty, since a banner without a web address opens nothing; the loop then has
      // nothing to check.
      const pages = world.host.callsOf('startWebActivity').slice(opened);
      // Only web addresses reach the host, under the banner's title.
      for (const [title, url] of pages) {
        expect(title).toBe(textOf(banner.title));
        expect(url).toMatch(/^https?:\/\//i);
      }
    }
  }
  const [type] = model.types;
  if (type) {
    await fireEvent.press(screen.getAllByTestId('type-entry')[0]!);
    expect(events().at(-1)).toEqual(['Android新版本首页运营统计', textOf(type.title)]);
    expect(navigate.mock.calls.at(-1)?.[0]).toBe('TypeDetail');
  }
  const [hot] = model.hot;
  if (hot) {
    await fireEvent.press(screen.getAllByTestId('product-row')[0]!);
    // With no call recorded, the fallback leaves the route undefined and the next check fails
    // clearly instead of on the destructuring.
    const [route, params] = navigate.mock.calls.at(-1) ?? [];
    expect(route).toBe('ProductDetail');
    expect(params.source).toBe('首页热门');
    // A name of another type must have become absent, not been converted: a name of 12 arrives as
    // undefined.
    expect(params.itemData.name).toBe(typeof hot.name === 'string' ? hot.name : undefined);
  }
}

async function checkHome(world: RunWorld, [first, again]: [ReplyPlan, ReplyPlan]) {
  const navigation = fakeNavigation();
  // Planned before rendering, because mounting sends the request.
  planReply(world.net, first);
  await render(<LoanMainScene navigation={navigation} />);
  // Only a late reply leaves a moment in which the busy state can be observed.
  if (isLate(first)) expect(screen.getByTestId('loan-home')).toBeBusy();
  await settleReplies([first]);
  let model = nextHome(EMPTY_HOME, first);
  expect(failureNotices(world.platform)).toBe(dataOf(first) ? 0 : 1);
  await expectHome(model);

  planReply(world.net, again);
  await pull('loan-home');
  await settleReplies([again]);
  model = nextHome(model, again);
  expect(world.net.requests).toHaveLength(2);
  // Notices add up over both loads: a failure followed by a success still counts one, two failures
  // count two.
  expect(failureNotices(world.platform)).toBe([first, again].filter((p) => !dataOf(p)).length);
  await expectHome(model);
  await pressHome(world, navigation.navigate, model);
}

async function checkAllLoans(world: RunWorld, gate: ReplyPlan, [first, again]: ReplyPlan[]) {
  const navigation = fakeNavigation();
  planReply(world.net, gate);
  // Replies are planned in the order of the requests: the types first, then the product list that
  // follows once there are types.
  planReply(world.net, first!);
  await render(<AllScene2 navigation={navigation} />);
  if (isLate(gate)) expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  await settleReplies([gate]);
  // A failed gate and one without usable records both give an empty list and so the same empty
  // view; only the number of notices tells them apart.
  const types = recordsOf(dataOf(gate)?.data);

  if (types.length === 0) {
    expect(failureNotices(world.platform)).toBe(dataOf(gate) ? 0 : 1);
    // Neither title nor filters; the empty view asks for the types again.
    expect(screen.queryByText('速贷大全')).not.toBeOnTheScreen();
    await advance(1000);
    // The count before the press is also the index of the first request after it, so the check
    // below cannot match an earlier one.
    const sent = world.net.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: '空空如也~ 点击刷新' }));
    expect(world.net.requests.at(sent)?.url).toMatch(/\/loan\/loanTypes\.go$/);
    return;
  }

  await settleReplies([first!]);
  let rows = nextRows([], first!);
  expect(failureNotices(world.platform)).toBe(dataOf(first!) ? 0 : 1);
  expect(screen.getByText('速贷大全')).toBeOnTheScreen();
  expectProductList(rows);

  // The first type of the gate, then the list again with its key.
  await fireEvent.press(screen.getByRole('button', { name: '不限类型' }));
  // The option for no restriction comes first, which shifts the types by one: option 1 is
  // `types[0]`.
  expect(screen.getByTestId('drop-down-options').props.data).toEqual([
    '不限类型',
    ...types.map((type) => textOf(type.title)),
  ]);
  const options = within(screen.getByTestId('drop-down-list')).getAllByRole('menuitem');
  planReply(world.net, again!);
  await fireEvent.press(options[1]!);
  // A text or number key is sent as text, so 7 becomes "7"; a key of another type, such as `true`,
  // is sent as empty.
  const key = types[0]!.key;
  expect(formOf(world.net.last().body)).toEqual({
    type: typeof key === 'string' || typeof key === 'number' ? String(key) : '',
    balance: '',
    term: '',
  });
  await settleReplies([again!]);
  // If the filtered request fails, the rows of the first load are expected to remain.
  rows = nextRows(rows, again!);
  expectProductList(rows);
  await pressListOrReload(world, navigation.navigate, rows, '全部列表2');
}

async function checkAIList(world: RunWorld, [first, again]: ReplyPlan[]) {
  const navigation = fakeNavigation();
  const params = { balance: '4000', term: '180', balanceDesc: '4000', termDesc: '6个月' };
  planReply(world.net, first!);
  // The casts let a fake navigation and a route with nothing but `params` pass as the navigator's
  // full types.
  await render(<AIListScene navigation={navigation as never} route={{ params } as never} />);
  await settleReplies([first!]);
  let rows = nextRows([], first!);
  // The summary uses the two descriptions, while the request checked at the end carries the plain
  // values, here 180 for 6个月.
  expect(screen.getByTestId('ai-list-summary')).toHaveTextContent(
    '已为您筛选额度为4000,贷款期限为6个月的产品',
  );
  expectProductList(rows);

  // An empty list is not pulled; the second plan then goes unused, and the body checked below is
  // that of the first request.
  if (rows.length > 0) {
    planReply(world.net, again!);
    await pull('product-list');
    await settleReplies([again!]);
    rows = nextRows(rows, again!);
    expectProductList(rows);
  }
  expect(formOf(world.net.last().body)).toEqual({ type: '', balance: '4000', term: '180' });
  await pressListOrReload(world, navigation.navigate, rows, '智能筛选');
}

/**
 * The `screen` tag decides which check runs and which plans a case carries; only the all-loans
 * screen has a gate.
 */
type Case =
  | { screen: 'home'; plans: [ReplyPlan, ReplyPlan] }
  | { screen: 'allLoans'; gate: ReplyPlan; plans: [ReplyPlan, ReplyPlan] }
  | { screen: 'aiList'; plans: [ReplyPlan, ReplyPlan] };

/**
 * Without weights the three screens are drawn equally often.
 */
const cases: fc.Arbitrary<Case> = fc.oneof(
  fc.record({ screen: fc.constant('home' as const), plans: fc.tuple(homePlan, homePlan) }),
  fc.record({
    screen: fc.constant('allLoans' as const),
    gate: typesPlan,
    plans: fc.tuple(listPlan, listPlan),
  }),
  fc.record({ screen: fc.constant('aiList' as const), plans: fc.tuple(listPlan, listPlan) }),
);

describe('the loan home and lists under any reply', () => {
  it('show content, their empty view or their notice, and stay usable', async () => {
    // The fixed seed makes every run draw the same cases, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(cases, (drawn) =>
        inWorld(async (world) => {
          if (drawn.screen === 'home') await checkHome(world, drawn.plans);
          else if (drawn.screen === 'allLoans') await checkAllLoans(world, drawn.gate, drawn.plans);
          else await checkAIList(world, drawn.plans);
        }),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
