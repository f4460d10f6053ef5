/*
 * Feeds generated replies to the shop and activity screens and compares what they draw with an
 * expectation worked out separately from the same reply. The generators mix well-formed records
 * with arbitrary JSON; a plan is then served by the fetch double, the screen is rendered and
 * settled, and toasts, texts and presses are checked. The functions checkShop and checkAct share
 * net and platform, which the property installs anew before a plan is checked and restores
 * afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { logger } from '../host/logger';
import { resetSettings } from '../services/settings';
import { installFakeHost, installFakePlatform, type FakePlatform } from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import { expectOnlyWebPictures } from '../test/pictures';
import { endRun } from '../test/serviceDoubles';
import { SaleDetailScene } from './SaleDetailScene';
import { ShopDetailScene } from './ShopDetailScene';
import {
  actRecord,
  anyJson,
  answer,
  expectedSections,
  isRecord,
  judgeReply,
  looseRecord,
  replyPlan,
  settle,
  shopRecord,
  shownId,
  shownText,
  type ReplyPlan,
} from './testReplies';

/*
 * Whatever the deals service answers for one shop or one activity, the detail screens draw
 * without throwing: the record as the Parts lay it out, or the empty view (shop) or a blank page
 * (activity) with the notice the Parts name; and what can be pressed still works.
 */

const SEED = 20260207;
/**
 * Setting RUNS=50 in the environment gives a short run. The seed is fixed, so a repeated run with
 * the same generators draws the same plans.
 */
const RUNS = Number(process.env.RUNS ?? 1000);
// A thousand full-screen renders: generous, so a busy machine slows the run without failing it.
jest.setTimeout(600000);

const EMPTY_SHOP = '该商户优惠信息正在维护更新,请耐心等待';

/**
 * Eight in ten lists hold up to four entries, some of them not records at all. One in ten is any
 * JSON value, possibly no list, and one in ten is long enough to make the tab bar scroll. The long
 * lists count ids from 0, which covers an id that is falsy but present.
 */
const actList = fc.oneof(
  { weight: 8, arbitrary: fc.array(fc.oneof(actRecord, anyJson), { maxLength: 4 }) },
  { weight: 1, arbitrary: anyJson },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 50, max: 300 })
      .map((size) =>
        Array.from({ length: size }, (_unused, index) => ({ id: index, showName: `优惠${index}` })),
      ),
  },
);

/**
 * Four in five replies carry one of the three listed forms of success, so most runs get as far as
 * the record; the rest try arbitrary values.
 */
const success = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom<unknown>(1, '1', true) },
  { weight: 1, arbitrary: anyJson },
);

/**
 * Six in seven bodies have a shop object, yet its shopInfo and shopActInfo may still be any JSON,
 * so damage is tried at more than one depth.
 */
const shopBody = looseRecord({
  success,
  shopDetailVo: fc.oneof(
    {
      weight: 6,
      arbitrary: looseRecord({ shopInfo: fc.oneof(shopRecord, anyJson), shopActInfo: actList }),
    },
    { weight: 1, arbitrary: anyJson },
  ),
});
const actBody = looseRecord({ success, actInfoList: actList });

// ---- what should be seen ----

function zoneLine(act: Record<string, unknown>): string {
  // Entries that are neither string nor number are dropped before joining, so they leave no double
  // hyphen: three zones with null in the middle give two texts and one hyphen.
  const zones = Array.isArray(act.zoneInclude) ? act.zoneInclude : [];
  return zones
    .filter((zone) => typeof zone === 'string' || typeof zone === 'number')
    .map(shownText)
    .join('-');
}

/** The record the screen shows, or the notices it gives instead. */
function expected(plan: ReplyPlan, read: (body: Record<string, unknown>) => unknown) {
  // Toasts are compared in order: those from judging the reply come first, then at most one for
  // the outcome.
  const judged = judgeReply(plan);
  const toasts = [...judged.toasts];
  if (judged.kind === 'failed') return { toasts: [...toasts, '请求失败'], record: undefined };
  if (judged.kind === 'refused')
    return { toasts: [...toasts, '未查询到门店信息'], record: undefined };
  // The callback answers in three ways: a string is the notice to expect, undefined means no
  // record and no further notice, and an object is the record to be drawn.
  const outcome = read(judged.body as Record<string, unknown>);
  if (typeof outcome === 'string') return { toasts: [...toasts, outcome], record: undefined };
  return { toasts, record: outcome as Record<string, unknown> | undefined };
}

/**
 * The default normalizer trims text and collapses runs of spaces, which would hide differences in
 * generated strings; this one leaves the text as it is.
 */
const exactly = { exact: true, normalizer: (text: string) => text };

// ---- one run of each screen ----

let net: FetchDouble;
/**
 * Both doubles are replaced for every plan. Sharing them is possible because the property awaits
 * one check before the next begins.
 */
let platform: FakePlatform;

function fakeNavigation(): any {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

async function checkShop(plan: ReplyPlan) {
  // The reply has to be in place before rendering, as the screen sends its request on mount.
  answer(net, plan);
  const navigation = fakeNavigation();
  await render(
    <ShopDetailScene
      navigation={navigation}
      route={{ key: 'shop', name: 'ShopDetail', params: { shopId: 123 } }}
    />,
  );
  // The empty view shows after its first second.
  await settle(plan, 1000);
  // A success without the shop leaves the empty view, and no notice.
  const { toasts, record } = expected(plan, (body) =>
    isRecord(body.shopDetailVo) ? body.shopDetailVo : undefined,
  );
  expect(platform.toasts).toEqual(toasts);

  if (!record) {
    // Pressing the empty view must not load again, so the count stays at the one request made on
    // mount.
    await fireEvent.press(screen.getByRole('button', { name: EMPTY_SHOP }));
    expect(net.requests).toHaveLength(1);
    return;
  }

  // A shopInfo that is not a record counts as an empty one: the screen is still drawn, with empty
  // name and address.
  const shop = isRecord(record.shopInfo) ? record.shopInfo : {};
  const tag = shownText(isRecord(shop.tagsEnrich) ? shop.tagsEnrich.name : undefined);
  expect(screen.getByTestId('shop-name')).toHaveTextContent(shownText(shop.name), exactly);
  // The tag is left out when it has no text, so a missing node is compared as an empty string.
  expect(screen.queryByTestId('shop-tag')?.props.children ?? '').toBe(tag);
  expect(screen.getByTestId('shop-address')).toHaveTextContent(shownText(shop.address), exactly);
  expectOnlyWebPictures();

  // Only records become tabs: a list of one record, null and a number gives a single tab.
  const acts = Array.isArray(record.shopActInfo) ? record.shopActInfo.filter(isRecord) : [];
  // Past four tabs the tab bar scrolls, and draws only the tabs near the ones shown.
  const tabs = screen.getAllByRole('tab', { includeHiddenElements: true });
  // Up to four activities need exactly one tab each, and none still needs one: with 3 the right
  // side is 3 whatever was drawn. With 300 activities and 10 tabs drawn it is min(300, 10) = 10,
  // which passes, but with 2 drawn it is min(300, 4) = 4, which fails.
  expect(tabs.length).toBe(Math.min(Math.max(acts.length, 1), Math.max(tabs.length, 4)));
  const first = acts[0];
  if (!first) {
    expect(screen.getByTestId('shop-empty-page')).toBeOnTheScreen();
    return;
  }
  expect(tabs.map((tab) => tab.props.accessibilityLabel ?? '')).toEqual(
    // A tab without a name is read as the offer it opens.
    acts.slice(0, tabs.length).map((act, index) => shownText(act.showName) || `优惠${index + 1}`),
  );
  // The query throws when it finds no page, so the first element is there. It should be the page
  // of the first activity, since no tab has been changed yet.
  const page = screen.getAllByTestId('shop-item', { includeHiddenElements: true })[0]!;
  expect(within(page).getByTestId('act-title')).toHaveTextContent(shownText(first.title), exactly);
  expect(within(page).getByTestId('zone-line')).toHaveTextContent(zoneLine(first), exactly);
  // If several sections bear this heading, the first one counts; without one the page must show
  // empty content.
  const content = expectedSections(first.contentEnrich).find(
    (section) => section.heading === '活动内容',
  );
  expect(within(page).getByTestId('act-content')).toHaveTextContent(content?.body ?? '', exactly);

  await fireEvent.press(within(page).getByRole('button', { name: '查看优惠详情' }));
  const id = shownId(first.id);
  // The button exists with or without an id, so a missing id is checked by the absence of
  // navigation.
  if (id === undefined) expect(navigation.navigate).not.toHaveBeenCalled();
  else expect(navigation.navigate).toHaveBeenCalledWith('SaleDetail', { actId: id });
}

async function checkAct(plan: ReplyPlan) {
  answer(net, plan);
  await render(
    <SaleDetailScene
      navigation={fakeNavigation()}
      route={{ key: 'act', name: 'SaleDetail', params: { actId: 77 } }}
    />,
  );
  await settle(plan);
  const { toasts, record } = expected(plan, (body) => {
    // A success without the list is a failure; an empty list, or no record first, a refusal.
    if (!Array.isArray(body.actInfoList)) return '请求失败';
    // Only the first entry matters: a record in second place does not rescue a list that starts
    // with null.
    return isRecord(body.actInfoList[0]) ? body.actInfoList[0] : '未查询到门店信息';
  });
  expect(platform.toasts).toEqual(toasts);

  if (!record) {
    // The title node is drawn only with a record, so its absence stands for the blank page.
    expect(screen.queryByTestId('act-title')).not.toBeOnTheScreen();
  } else {
    expect(screen.getByTestId('act-title')).toHaveTextContent(shownText(record.title), exactly);
    expectOnlyWebPictures();
    expect(screen.getByTestId('zone-line')).toHaveTextContent(zoneLine(record), exactly);
    const sections = expectedSections(record.contentEnrich);
    const headings = screen.queryAllByTestId('content-heading');
    // Comparing whole arrays checks the number and order of the sections as well as their text.
    expect(headings.map((node) => node.props.children)).toEqual(
      sections.map((section) => section.heading),
    );
    expect(screen.queryAllByTestId('content-body').map((node) => node.props.children)).toEqual(
      sections.map((section) => section.body),
    );
  }
}

beforeAll(() => {
  // Timers stand still until a test advances them, while these three stay real so that promise
  // work can go on under await.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => jest.useRealTimers());

// Runs once for the whole property, not once per plan, which is why the fetch and platform doubles
// are installed inside the property instead.
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  resetSettings();
  installFakeHost();
});
afterEach(() => jest.restoreAllMocks());

describe('the shop and activity details under any reply', () => {
  it('show the record, or the empty view or blank page with the notice, and stay usable', async () => {
    // Pairing the check with its plan keeps them together when fast-check shrinks a failing case.
    const run = fc.oneof(
      fc.tuple(fc.constant(checkShop), replyPlan(shopBody)),
      fc.tuple(fc.constant(checkAct), replyPlan(actBody)),
    );
    await fc.assert(
      fc.asyncProperty(run, async ([check, plan]) => {
        net = installFetchDouble();
        platform = installFakePlatform('android');
        // The cleanup also runs after a failed check, because fast-check then calls the property
        // again with smaller plans, and those need a screen and doubles without leftovers. Ending
        // the run comes before restoring, while the doubles are still installed.
        try {
          await check(plan);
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
