/*
 * Covers the card row, the choice of its layout and the whole card list scene. Rows are drawn
 * alone to check their two layouts, while the scene runs against doubles that supply the replies
 * and the host's show type. The scene tests go through one helper that registers the reply, opens
 * the scene and lets it settle, so each can start from a loaded list and then look at the request
 * body, the header, the empty view or the recorded host calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { CatalogueStackParams } from '../navigation/routes';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { renderScene } from '../test/renderScene';
import { installServiceDoubles } from '../test/serviceDoubles';
import { CardListItem } from './CardListItem';
import { CardListScene } from './CardListScene';
import { cardRowLayoutFor } from './cardRowLayout';
import type { CardItem } from './records';

// Pictures that carry no text are hidden from screen readers, and so from the default queries.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The underscore separates parts: four privileges, of which a row shows two, and three selling
 * points, which become three tags. Changing these counts changes what the tests below expect.
 */
const CARD: CardItem = {
  cardName: '颜卡信用卡',
  cardImg: 'http://pic.example.com/card.png',
  cardTags: '金卡',
  cardPrivilege: '首年免年费_双倍积分_生日礼_机场贵宾厅',
  cardDesc: '免年费_积分兑换_取现优惠',
  applyNum: '8377',
  cardBankName: '中信银行',
  url: 'http://bank.example.com/apply/7',
};

/**
 * This show type leads to the standard layout, so a test that wants the other one must set its own
 * before opening the scene.
 */
const doubles = installServiceDoubles({ showType: 'CARDTAB' });

const ok = (data: unknown) => ({ code: '0', data });
/**
 * Merges style arrays and registered styles into one plain object, so a test can compare single
 * values however the component combined them.
 */
const flat = (element: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(element.props.style);

/**
 * Loads start on mounting, so the reply is registered first. The empty act then lets both the card
 * reply and the host's layout answer arrive. Pass an empty array to get the empty view; leaving
 * the argument out gives one card.
 */
async function openList(params: CatalogueStackParams['CardList'], cards: unknown[] = [CARD]) {
  doubles.net.route('/credit/creditList.go', ok(cards));
  const scene = await renderScene(CardListScene, 'CardList', params);
  await act(async () => undefined);
  return scene;
}

describe('CardListItem', () => {
  // The tier is compared as it stands: "金卡" with a trailing space is not trimmed and takes the
  // same colour as "钛金卡", not that of "金卡".
  it.each([
    ['金卡', '#A18255'],
    ['白金卡', '#9aa9b0'],
    ['钛金卡', '#757cff'],
    ['金卡 ', '#757cff'],
  ])('draws the tier %p in %s', async (cardTags, color) => {
    await render(<CardListItem data={{ ...CARD, cardTags }} onPressItem={jest.fn()} />);
    expect(flat(screen.getByTestId('card-tier'))).toMatchObject({
      borderColor: color,
      borderWidth: 1,
    });
    expect(flat(screen.getByText(cardTags))).toMatchObject({ color });
  });

  // A text without a separator counts as one part and is shown whole. With four parts the third
  // and fourth must be absent, not merely out of view.
  it.each([
    ['one part', '首年免年费', ['首年免年费'], []],
    ['four parts', CARD.cardPrivilege, ['首年免年费', '双倍积分'], ['生日礼', '机场贵宾厅']],
  ])('shows the first two privileges of %s', async (_, cardPrivilege, shown, hidden) => {
    await render(<CardListItem data={{ ...CARD, cardPrivilege }} onPressItem={jest.fn()} />);
    for (const line of shown) expect(screen.getByText(line)).toBeOnTheScreen();
    for (const line of hidden) expect(screen.queryByText(line)).toBeNull();
  });

  it('standard layout: tier and applicants, no selling points', async () => {
    await render(<CardListItem data={CARD} onPressItem={jest.fn()} />);
    expect(screen.getByText('8377人')).toBeOnTheScreen();
    expect(screen.getByText(/本月申请/)).toBeOnTheScreen();
    // A string query must match the whole text, so "本月申请" does not count as "申请". The line before
    // uses a pattern to find the label wherever it stands in its text.
    expect(screen.queryByText('申请')).toBeNull();
    expect(screen.queryAllByTestId('card-desc-tag')).toEqual([]);
  });

  it('second layout: "申请" and one tag per selling point, 5 apart, no tier or count', async () => {
    const onPressItem = jest.fn();
    await render(<CardListItem data={CARD} onPressItem={onPressItem} itemType="type02" />);
    const tags = screen.getAllByTestId('card-desc-tag');
    // The 5 is a gap of the row, not a margin of a tag: a tag that wraps onto a new line starts
    // flush left, and the lines stand apart.
    expect(tags).toHaveLength(3);
    // Looks for every key that starts with "margin", so a side margin such as marginRight would
    // fail as well.
    for (const tag of tags) {
      expect(Object.keys(flat(tag)).filter((key) => key.startsWith('margin'))).toEqual([]);
    }
    const row = flat(screen.getByTestId('card-desc-tags'));
    expect(row).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', columnGap: 5 });
    // The distance between lines is left open; it just has to exist, or wrapped tags would touch.
    expect(row.rowGap).toBeGreaterThan(0);
    expect(screen.getByText('积分兑换')).toBeOnTheScreen();
    expect(screen.getByText('申请')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-tier')).toBeNull();
    expect(screen.queryByText('8377人')).toBeNull();

    // A press hands back the card object itself, not its position or address.
    await fireEvent.press(screen.getByText('颜卡信用卡'));
    expect(onPressItem).toHaveBeenCalledWith(CARD);
  });

  // The second layout goes to texts that begin with CARDTAB02 or CARDONLY02, with or without a
  // suffix. The same letters further in, as in XCARDTAB02, do not count, and a number such as 2
  // falls back to the standard layout.
  it.each([
    ['CARDTAB02', 'type02'],
    ['CARDTAB02_SER_FIND', 'type02'],
    ['CARDONLY02', 'type02'],
    ['CARDONLY02_DK', 'type02'],
    ['CARDTAB', ''],
    ['CARDTAB_SALE', ''],
    ['CARDONLY', ''],
    ['CARDONLY_DK', ''],
    ['TORV001_CARD', ''],
    ['z', ''],
    ['XCARDTAB02', ''],
    [2, ''],
  ])('show type %p gives the layout %p', (showType, layout) => {
    expect(cardRowLayoutFor(showType)).toBe(layout);
  });
});

describe('CardListScene', () => {
  // Both fields are in the body even when one has no value, which is then sent empty. The bank id
  // may be a number or a text: 102 and "102" give the same body.
  it.each<[string, CatalogueStackParams['CardList'], string]>([
    [
      'an operating type',
      { typeData: { key: 't_xinshou', title: '新手办卡' } },
      'type=t_xinshou&bankId=',
    ],
    ['a bank of the grid', { title: '招商银行', bankId: 102 }, 'type=&bankId=102'],
    ['the entry 全部银行', { title: '全部银行', bankId: '' }, 'type=&bankId='],
    ['a banner with pid', { title: '招行专区', bankId: '102' }, 'type=&bankId=102'],
  ])('opened from %s sends both fields', async (_, params, body) => {
    await openList(params);
    expect(
      doubles.net.requests.map((request) => [request.url.split('/api/')[1], request.body]),
    ).toEqual([['/credit/creditList.go', body]]);
  });

  // With a picture present, subDesc tells its shape instead of listing features: "TT" is as high
  // as the screen is wide, "T" half that. On a width of 400 these are 400 and 200. The code must
  // not turn up as a feature line.
  it.each([
    ['TT', ScreenMetrics.width],
    ['T', ScreenMetrics.width / 2],
  ])(
    'a type with subDesc %p shows a top picture %p high and no features',
    async (subDesc, height) => {
      await openList({
        typeData: {
          key: 't_lvxing',
          title: '旅行',
          subImg: 'http://pic.example.com/s.png',
          subDesc,
        },
      });
      expect(flat(screen.getByTestId('card-list-top-image', HIDDEN_TOO))).toMatchObject({
        width: ScreenMetrics.width,
        height,
      });
      expect(screen.queryByTestId('card-list-features')).toBeNull();
    },
  );

  // Without a picture the same field is read as features, split at the underscore: "审批快_免年费" gives
  // two lines.
  it('a type with features and no picture shows one line per feature under "特色"', async () => {
    await openList({ typeData: { key: 't_gaoe', title: '高额度', subDesc: '审批快_免年费' } });
    expect(screen.queryByTestId('card-list-top-image', HIDDEN_TOO)).toBeNull();
    expect(screen.getByText('特色')).toBeOnTheScreen();
    expect(screen.getByText('审批快')).toBeOnTheScreen();
    expect(screen.getByText('免年费')).toBeOnTheScreen();
  });

  it('the built-in type shows its title in the header and neither picture nor features', async () => {
    await openList({ typeData: { key: 't_xinshou', title: '新手办卡' } });
    expect(screen.getByText('新手办卡')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-list-top-image', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByTestId('card-list-features')).toBeNull();
  });

  it('an empty reply shows the empty view without header views; its reload asks again', async () => {
    // Switched on before the scene is drawn, so that timers started while mounting are the
    // simulated ones and the step of 1000 ms below can run them.
    jest.useFakeTimers();
    await openList(
      {
        typeData: {
          key: 't_gaoe',
          title: '高额度',
          subImg: 'http://pic.example.com/s.png',
          subDesc: '审批快',
        },
      },
      [],
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('空空如也~ 点击刷新')).toBeOnTheScreen();
    // The type does have a picture and a feature, so their absence shows that the header waits for
    // a first card.
    expect(screen.queryByTestId('card-list-top-image', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByText('特色')).toBeNull();
    expect(screen.queryByTestId('card-list')).toBeNull();

    // Replaces the empty reply before the press, because the press sends the second request at
    // once. The header picture must then appear together with the card.
    doubles.net.route('/credit/creditList.go', ok([CARD]));
    await fireEvent.press(screen.getByTestId('no-data-view'));
    await act(async () => undefined);
    expect(doubles.net.requests).toHaveLength(2);
    expect(screen.getByText('颜卡信用卡')).toBeOnTheScreen();
    expect(screen.getByTestId('card-list-top-image', HIDDEN_TOO)).toBeOnTheScreen();
  });

  // The source text depends on how the list was opened: a type adds its title, a bank list uses a
  // fixed text. The event name ends with the bank of the pressed card.
  it.each<[string, CatalogueStackParams['CardList'], string]>([
    ['a type', { typeData: { key: 't_gaoe', title: '高额度' } }, '来源:运营类型高额度'],
    ['a bank', { title: '中信银行', bankId: 105 }, '来源:银行列表'],
  ])('a card of %s records its source and opens its page', async (_, params, source) => {
    await openList(params);
    await fireEvent.press(screen.getByText('颜卡信用卡'));
    expect(doubles.host.callsOf('leancloudEvent')).toEqual([
      ['Android新版本信用卡点击统计_中信银行', source],
    ]);
    expect(doubles.host.callsOf('startWebActivity')).toEqual([['颜卡信用卡', CARD.url]]);
  });

  it('keeps its rows after a failed refresh', async () => {
    await openList({ title: '中信银行', bankId: 105 });
    // The failure is set once the list has loaded; set earlier, there would be no rows to keep.
    doubles.net.fail(new TypeError('Network request failed'));
    const list = screen.getByTestId('card-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(doubles.platform.toasts).toEqual(['请求失败']);
    expect(screen.getByText('颜卡信用卡')).toBeOnTheScreen();
    // Looked up again, so the flag is read from the props drawn after the refresh.
    expect(screen.getByTestId('card-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['CARDONLY02', true],
    ['CARDTAB', false],
  ])('rows follow the host show type %p', async (showType, isType02) => {
    // Must be set before opening, since the list asks the host once, on mounting.
    doubles.host.showType = showType;
    await openList({ title: '中信银行', bankId: 105 });
    expect(screen.queryByText('申请') !== null).toBe(isType02);
  });

  it('keeps the standard rows when the host cannot tell the show type', async () => {
    // Makes the host call fail. The layout then stays at its starting value, and the card request
    // is not affected.
    doubles.host.failing.add('getShowInfo');
    await openList({ title: '中信银行', bankId: 105 });
    expect(screen.getByTestId('card-tier')).toBeOnTheScreen();
    expect(screen.queryByText('申请')).toBeNull();
  });
});
