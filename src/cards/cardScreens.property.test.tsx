import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  envelopeOf,
  planReply,
  replyPlan,
  settleReplies,
  succeeds,
  withServiceDoubles,
  type ReplyPlan,
} from '../test/serviceDoubles';
import { logger } from '../host/logger';
import { expectOnlyWebPictures, pictureField } from '../test/pictures';
import { isWebAddress } from '../services/addresses';
import { CardListScene } from './CardListScene';
import { CardMainScene } from './CardMainScene';
import { CardMainScene02 } from './CardMainScene02';
import { parseCardType } from './records';

/*
 * Whatever the catalogue service and the host answer, the card homes and card lists draw without
 * throwing, show their content, their empty view or the notice "请求失败", and every touch target
 * still does its job.
 */

const SEED = 20260805;
const RUNS = Number(process.env.CARD_RUNS ?? 1000);
// A thousand full-screen renders: generous, so a busy machine slows the run without failing it.
jest.setTimeout(600000);

// ---- what the service and the host may answer ----

const anyJson = fc.jsonValue({ maxDepth: 2 });
/** A field the screens read: usually of its own kind, often anything else in its place. */
const text = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('金卡', '白金卡', 'T', 'TT', 'a_b_c', '_', '') },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 2, arbitrary: anyJson },
);
const PICTURE_FIELDS = new Set(['cardImg', 'img', 'subImg', 'bankLogo']);
const recordOf = (fields: readonly string[]) =>
  fc.record(
    Object.fromEntries(
      fields.map((name) => [name, PICTURE_FIELDS.has(name) ? pictureField : text]),
    ),
    { requiredKeys: [] },
  );
/**
 * A list the screens read: a few records among stray values, anything at all, or a great many.
 * Lists that the homes draw whole (banks, type pictures, banners) are long less often than the
 * virtualised card rows, since each of their runs costs a second.
 */
const listOf = (
  item: fc.Arbitrary<unknown>,
  huge: (_: unknown, i: number) => unknown,
  long: { weight: number; max: number },
) =>
  fc.oneof(
    {
      weight: 60,
      arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: item }, anyJson), { maxLength: 6 }),
    },
    { weight: 20, arbitrary: anyJson },
    { weight: 10, arbitrary: fc.constant(undefined) },
    {
      weight: long.weight,
      arbitrary: fc
        .integer({ min: 100, max: long.max })
        .map((n) => Array.from({ length: n }, huge)),
    },
  );
const ROWS_LONG = { weight: 4, max: 3000 };
const DRAWN_WHOLE_LONG = { weight: 1, max: 300 };

const CARD_FIELDS = [
  'cardName',
  'cardImg',
  'cardTags',
  'cardPrivilege',
  'cardDesc',
  'applyNum',
  'cardBankName',
  'url',
];
const card = recordOf(CARD_FIELDS);
const hugeCard = (_: unknown, i: number) => ({
  cardName: `卡${i}`,
  url: `http://bank.example.com/${i}`,
});
const cardType = recordOf(['key', 'title', 'img', 'subImg', 'subDesc']);
const bank = recordOf(['bankId', 'bankName', 'bankLogo', 'bankTag']);
const banner = recordOf(['img', 'title', 'pid', 'url', 'bankId']);

const envelopeWith = (data: fc.Arbitrary<unknown>) =>
  fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record({ code: fc.constantFrom('0', 0), data }, { requiredKeys: ['code'] }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ code: anyJson, desc: anyJson, data }, { requiredKeys: [] }),
    },
    { weight: 1, arbitrary: anyJson },
  );
const mainData = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        banner: listOf(
          banner,
          (_, i) => ({ img: `http://pic.example.com/${i}.png`, title: `广告${i}` }),
          DRAWN_WHOLE_LONG,
        ),
        types: listOf(cardType, (_, i) => ({ key: `t_${i}`, title: `类型${i}` }), DRAWN_WHOLE_LONG),
        banks: listOf(bank, (_, i) => ({ bankId: i, bankName: `银行${i}` }), DRAWN_WHOLE_LONG),
        hotps: listOf(card, hugeCard, ROWS_LONG),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyJson },
);
const mainReply = replyPlan(envelopeWith(mainData));
const typesReply = replyPlan(
  envelopeWith(listOf(cardType, (_, i) => ({ key: `t_${i}` }), ROWS_LONG)),
);
const listReply = replyPlan(envelopeWith(listOf(card, hugeCard, ROWS_LONG)));

/** What the host does when asked for the show type. */
type HostAnswer =
  { kind: 'showType'; value: unknown } | { kind: 'answer'; value: unknown } | { kind: 'fail' };
const hostAnswer: fc.Arbitrary<HostAnswer> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('showType' as const),
      value: fc.oneof(
        fc.constantFrom('CARDTAB', 'CARDTAB02', 'CARDONLY02_DK', 'CARDONLY', 'z'),
        anyJson,
      ),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('answer' as const), value: anyJson }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
);

// ---- what should be seen, read from the drawn replies ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** The records of a list field of the reply's `data`; none when the reply fails. */
function recordsOf(plan: ReplyPlan, field?: string): Record<string, unknown>[] {
  const data = envelopeOf(plan)?.data;
  const list = field === undefined ? data : isRecord(data) ? data[field] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

function answerHost(host: { module: { getShowInfo: () => Promise<unknown> } }, answer: HostAnswer) {
  host.module.getShowInfo = async () => {
    if (answer.kind === 'fail') throw new Error('getShowInfo failed');
    return answer.kind === 'answer' ? answer.value : { showType: answer.value };
  };
}

/** Starts a pull-to-refresh without waiting for its reply, which may be planned to come late. */
const pull = (testID: string) =>
  act(async () => {
    void screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });

/** FlatList's first batch: a long list mounts only this many rows until it is scrolled. */
const FIRST_ROWS = 10;

function expectRows(cards: number) {
  const rows = screen.queryAllByTestId('card-row').length;
  expect(rows).toBeGreaterThanOrEqual(Math.min(cards, FIRST_ROWS));
  expect(rows).toBeLessThanOrEqual(cards);
}

/** A hot card or list row opens the card's page through the address gate, and nothing else. */
async function pressFirstCard(cards: Record<string, unknown>[], pages: () => unknown[][]) {
  const rows = screen.getAllByTestId('card-row');
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThanOrEqual(cards.length);
  const first = cards[0] ?? {};
  await fireEvent.press(rows[0]!);
  const url = first.url;
  expect(pages()).toEqual(isWebAddress(url) ? [[shownText(first.cardName), url]] : []);
}

beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('card homes under any reply and any host answer', () => {
  it.each([
    ['CardMainScene', true],
    ['CardMainScene02', false],
  ])('%s shows its sections, what came, and stays usable', async (_name, isFirst) => {
    await fc.assert(
      fc.asyncProperty(mainReply, typesReply, mainReply, hostAnswer, (main, types, again, answer) =>
        withServiceDoubles({}, 'android', async ({ net, host, platform }) => {
          answerHost(host, answer);
          planReply(net, main);
          if (isFirst) planReply(net, types);
          const navigation = fakeNavigation();
          const Scene = isFirst ? CardMainScene : CardMainScene02;
          await render(<Scene navigation={navigation as never} />);
          await settleReplies(isFirst ? [main, types] : [main]);

          const failed = !succeeds(main) || (isFirst && !succeeds(types));
          expect(platform.toasts.includes('请求失败')).toBe(failed);
          expect(screen.getByTestId('card-home').props.refreshControl.props.refreshing).toBe(false);

          const banks = recordsOf(main, 'banks');
          const gridCells = within(screen.getByTestId('bank-grid')).queryAllByRole('button');
          expect(gridCells).toHaveLength(banks.length);
          const cards = recordsOf(main, 'hotps');
          expectRows(cards.length);
          expectOnlyWebPictures();

          if (isFirst) {
            for (const title of ['办卡大全', '发现精品', '热卡推荐']) screen.getByText(title);
            const types = recordsOf(main, 'types');
            expect(screen.queryAllByTestId('type-picture')).toHaveLength(types.length);
            await fireEvent.press(screen.getByText('全部银行'));
            await fireEvent.press(screen.getByText('进度查询'));
            expect(navigation.navigate.mock.calls.slice(-2)).toEqual([
              ['CardList', { title: '全部银行', bankId: '' }],
              ['BankProcess'],
            ]);
          } else {
            screen.getByText('热门卡');
            const banners = recordsOf(main, 'banner');
            expect(screen.queryByTestId('top-banner') !== null).toBe(banners.length > 0);
          }

          if (banks[0]) {
            await fireEvent.press(gridCells[0]!);
            expect(navigation.navigate).toHaveBeenLastCalledWith('CardList', {
              title: shownText(banks[0].bankName),
              bankId: expect.anything(),
            });
          }
          if (cards[0]) await pressFirstCard(cards, () => host.callsOf('startWebActivity'));

          // A pull asks again, and whatever it brings the home keeps working.
          const sent = net.requests.length;
          planReply(net, again);
          await pull('card-home');
          await settleReplies([again]);
          expect(net.requests.length).toBe(sent + 1);
          expect(screen.getByTestId('card-home').props.refreshControl.props.refreshing).toBe(false);
        }),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });
});

/** How the card list was opened: a type record as the homes read and hand it on, or a bank. */
const listParams = fc.oneof(
  fc.record({ typeData: cardType.map(parseCardType) }),
  fc.record({ title: fc.string({ maxLength: 6 }), bankId: fc.oneof(fc.string(), fc.integer()) }),
);

describe('the card list under any reply and any host answer', () => {
  it('shows the cards, the refresh indicator or the empty view, and stays usable', async () => {
    await fc.assert(
      fc.asyncProperty(
        listReply,
        listReply,
        hostAnswer,
        listParams,
        (first, again, answer, params) =>
          withServiceDoubles({}, 'android', async ({ net, host, platform }) => {
            answerHost(host, answer);
            planReply(net, first);
            const navigation = fakeNavigation();
            await render(
              <CardListScene
                navigation={navigation as never}
                route={{ key: 'list', name: 'CardList', params } as never}
              />,
            );
            await settleReplies([first]);
            expect(platform.toasts.includes('请求失败')).toBe(!succeeds(first));

            const cards = recordsOf(first);
            if (cards.length > 0) {
              expect(screen.getByTestId('card-list').props.refreshControl.props.refreshing).toBe(
                false,
              );
              expectOnlyWebPictures();
              await pressFirstCard(cards, () => host.callsOf('startWebActivity'));
              planReply(net, again);
              await pull('card-list');
            } else {
              // The empty view shows after its first second, and its press loads again.
              expect(screen.queryByTestId('card-list')).toBeNull();
              await act(async () => jest.advanceTimersByTime(1000));
              screen.getByText('空空如也~ 点击刷新');
              planReply(net, again);
              await fireEvent.press(screen.getByTestId('no-data-view'));
            }
            await settleReplies([again]);
            expect(net.requests).toHaveLength(2);
          }),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
