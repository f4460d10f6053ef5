/*
 * Tests both card homes against doubles for the network, the host and the platform, which are
 * installed once and shared by the cases. A typical case sets the replies, renders the scene,
 * waits for the hot card's name as the sign that the content has arrived, then presses something
 * and checks the recorded events, the current route or the opened web page. Replies have to be in
 * place before rendering, because the scenes send their requests on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScene } from '../test/renderScene';
import { installServiceDoubles } from '../test/serviceDoubles';
import { CardMainScene } from './CardMainScene';
import { CardMainScene02 } from './CardMainScene02';

const HOT_CARD = {
  cardName: '悠白金卡',
  cardImg: 'http://pic.example.com/card.png',
  cardTags: '白金卡',
  cardPrivilege: '首年免年费_双倍积分',
  cardDesc: '免年费_积分',
  applyNum: 1200,
  cardBankName: '兴业银行',
  url: 'http://bank.example.com/apply/1',
};

/**
 * The data covers both sides of several branches: a banner with a `pid` and one with an empty
 * `pid`, a numeric and a string `bankId`, and a bank with and without a tag.
 */
const MAIN = {
  banner: [
    {
      img: 'http://pic.example.com/b1.png',
      title: '招行专区',
      pid: '1',
      bankId: 102,
      url: 'http://x.example.com/1',
    },
    {
      img: 'http://pic.example.com/b2.png',
      title: '办卡送礼',
      pid: '',
      url: 'http://x.example.com/2',
    },
  ],
  types: [{ key: 't_gaoe', title: '高额度', img: 'http://pic.example.com/gaoe.png' }],
  banks: [
    {
      bankId: 101,
      bankName: '工商银行',
      bankLogo: 'http://pic.example.com/icbc.png',
      bankTag: '热门',
    },
    {
      bankId: '102',
      bankName: '招商银行',
      bankLogo: 'http://pic.example.com/cmb.png',
      bankTag: '',
    },
  ],
  hotps: [HOT_CARD],
};

const doubles = installServiceDoubles({ showType: 'CARDTAB' });

const ok = (data: unknown) => ({ code: '0', data });
const sentTo = (path: string) =>
  doubles.net.requests.filter((request) => request.url.endsWith(path));
const events = () => doubles.host.callsOf('leancloudEvent');

/**
 * An empty entry list is still a successful reply, so by default the home keeps its built-in entry
 * types without a failure toast.
 */
function routeHome(main: unknown = MAIN, entries: unknown[] = []) {
  doubles.net.route('/credit/creditMain.go', ok(main));
  doubles.net.route('/credit/creditTypes.go', ok(entries));
}

/**
 * Calls the refresh handler directly instead of imitating a scroll gesture; `act` lets the reload
 * and its state updates finish before the checks.
 */
async function pullToRefresh() {
  const scroller = screen.getByTestId('card-home');
  await act(async () => scroller.props.refreshControl.props.onRefresh());
}

describe('CardMainScene', () => {
  it('loads the content and the entry types once; a pull reloads the content only', async () => {
    routeHome();
    await renderScene(CardMainScene, 'TabScene');
    await screen.findByText('悠白金卡');

    expect(sentTo('/credit/creditMain.go').map((r) => r.body)).toEqual([
      'group=g_main&hotType=t_hot',
    ]);
    expect(sentTo('/credit/creditTypes.go').map((r) => r.body)).toEqual(['group=g_topentry']);
    await pullToRefresh();
    expect(sentTo('/credit/creditMain.go')).toHaveLength(2);
    expect(sentTo('/credit/creditTypes.go')).toHaveLength(1);
  });

  it('shows every section: entries, all banks, the grid, type pictures and hot cards', async () => {
    routeHome();
    await renderScene(CardMainScene, 'TabScene');
    await screen.findByText('悠白金卡');
    for (const text of [
      '新手办卡',
      '进度查询',
      '银行服务',
      '办卡有礼',
      '办卡大全',
      '全部银行',
      '发现精品',
      '热卡推荐',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The search is limited to the grid, since the page has other buttons, such as the entries and
    // the hot card.
    const grid = within(screen.getByTestId('bank-grid'));
    expect(grid.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '工商银行',
      '招商银行',
    ]);
    // Of the two banks, just 工商银行 has a non-empty `bankTag`.
    expect(grid.getAllByTestId('bank-tag')).toHaveLength(1);
    expect(screen.getByLabelText('高额度')).toBeOnTheScreen();
  });

  it('opens the built-in new-applicant type before any entry reply, without pictures', async () => {
    // The content is asked for first, then the entry types; both wait.
    const replies = [doubles.net.hang(), doubles.net.hang()];
    const scene = await renderScene(CardMainScene, 'TabScene');
    await fireEvent.press(screen.getByText('新手办卡'));

    // Both requests are still waiting, so the event and the route can come from nothing but the
    // initial state.
    expect(events()).toEqual([['Android信用卡首页运营统计', '新手办卡']]);
    expect(scene.currentRoute()).toEqual(
      expect.objectContaining({
        name: 'CardList',
        params: { typeData: { key: 't_xinshou', title: '新手办卡' } },
      }),
    );
    // Releases the held requests inside `act`, so their state updates do not run after the case
    // has ended.
    await act(async () => replies.forEach((reply) => reply.resolve(ok([]))));
  });

  it('takes the entry types from the reply, the later of two with one key winning', async () => {
    const later = {
      key: 't_youli',
      title: '开卡送礼',
      subImg: 'http://pic.example.com/youli.png',
      subDesc: 'T',
    };
    routeHome(MAIN, [
      { key: 't_youli', title: '旧的有礼' },
      { key: 't_other', title: '其他' },
      later,
    ]);
    const scene = await renderScene(CardMainScene, 'TabScene');
    await screen.findByText('悠白金卡');
    // The entry types come by a separate request, so the hot card's name does not prove that they
    // have arrived; this gives pending updates a turn.
    await act(async () => undefined);

    // The label on the home is fixed; the title from the reply shows up in the event and the route
    // params.
    expect(screen.queryByText('开卡送礼')).toBeNull();
    await fireEvent.press(screen.getByText('办卡有礼'));
    expect(events()).toEqual([['Android信用卡首页运营统计', '开卡送礼']]);
    expect(scene.currentRoute()?.params).toEqual({ typeData: later });
  });

  it.each([
    ['进度查询', 'BankProcess'],
    ['银行服务', 'BankServ'],
  ])('%s opens %s', async (entry, route) => {
    routeHome();
    const scene = await renderScene(CardMainScene, 'TabScene');
    await fireEvent.press(screen.getByText(entry));
    expect(scene.currentRoute()?.name).toBe(route);
    // Unlike the two type entries, these navigate without recording an event.
    expect(events()).toEqual([]);
  });

  // The columns are the label to press, the recorded value and the route params. For 全部银行 the
  // recorded value differs from the label, and 101 must stay a number.
  it.each([
    ['全部银行', '全部银行入口', { title: '全部银行', bankId: '' }],
    ['工商银行', '工商银行', { title: '工商银行', bankId: 101 }],
  ])('%s records the bank event and opens its card list', async (label, value, params) => {
    routeHome();
    const scene = await renderScene(CardMainScene, 'TabScene');
    await screen.findByText('悠白金卡');
    await fireEvent.press(
      label === '全部银行' ? screen.getByText(label) : screen.getByLabelText(label),
    );
    expect(events()).toEqual([['Android信用卡首页银行点击统计', value]]);
    expect(scene.currentRoute()).toMatchObject({ name: 'CardList', params });
  });

  it('opens a type picture and a hot card', async () => {
    routeHome();
    const scene = await renderScene(CardMainScene, 'TabScene');
    await fireEvent.press(await screen.findByLabelText('高额度'));
    expect(scene.currentRoute()?.params).toEqual({ typeData: MAIN.types[0] });
    // The hot card is on the home, so the pushed list has to be left first.
    await scene.goBack();

    await fireEvent.press(screen.getByText('悠白金卡'));
    expect(events()).toEqual([
      ['Android信用卡首页运营统计', '高额度'],
      ['Android新版本信用卡点击统计_兴业银行', '来源:首页热门'],
    ]);
    expect(doubles.host.callsOf('startWebActivity')).toEqual([['悠白金卡', HOT_CARD.url]]);
  });

  it('shows an empty grid and the rest of the page when the reply has no banks', async () => {
    routeHome({ ...MAIN, banks: undefined });
    await renderScene(CardMainScene, 'TabScene');
    await screen.findByText('悠白金卡');
    expect(within(screen.getByTestId('bank-grid')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByLabelText('高额度')).toBeOnTheScreen();
  });

  it('keeps what it shows after a failed reload, and the built-in entries after a failed entry load', async () => {
    routeHome();
    // Single replies are used up in request order: the content is asked for first and succeeds,
    // the entry types second and fail.
    doubles.net.reply(ok(MAIN));
    doubles.net.reply({ code: '5', desc: '维护中' });
    const scene = await renderScene(CardMainScene, 'TabScene');
    await screen.findByText('悠白金卡');
    // The first text carries the reply's `desc` and code; the second is the toast that
    // `_loadEntryData` shows itself.
    expect(doubles.platform.toasts).toEqual(['维护中code:5', '请求失败']);

    doubles.net.fail(new TypeError('Network request failed'));
    await pullToRefresh();
    // The pull repeats the content request alone, so it adds one toast.
    expect(doubles.platform.toasts).toEqual(['维护中code:5', '请求失败', '请求失败']);
    expect(screen.getByText('悠白金卡')).toBeOnTheScreen();
    // A refresh flag left true would keep the spinner turning after the failure.
    expect(screen.getByTestId('card-home').props.refreshControl.props.refreshing).toBe(false);

    await fireEvent.press(screen.getByText('办卡有礼'));
    expect(scene.currentRoute()?.params).toEqual({
      typeData: { key: 't_youli', title: '办卡有礼' },
    });
  });
});

describe('CardMainScene02', () => {
  it('loads the content only, and shows the banner, grid and hot cards under "热门卡"', async () => {
    routeHome();
    await renderScene(CardMainScene02, 'TabScene');
    await screen.findByText('悠白金卡');
    expect(sentTo('/credit/creditTypes.go')).toEqual([]);
    expect(screen.getByTestId('top-banner')).toBeOnTheScreen();
    expect(screen.getByText('热门卡')).toBeOnTheScreen();
    expect(screen.queryByText('办卡大全')).toBeNull();
    expect(screen.queryByText('发现精品')).toBeNull();
  });

  it('shows a plain strip instead of the banner when there are no banners', async () => {
    routeHome({ ...MAIN, banner: [] });
    await renderScene(CardMainScene02, 'TabScene');
    await screen.findByText('悠白金卡');
    expect(screen.queryByTestId('top-banner')).toBeNull();
  });

  // Banner 0 has a `pid` and opens the card list for bank 102. Banner 1 has an empty `pid`, so the
  // route stays at the home and the host opens the web page.
  it.each([
    [0, { name: 'CardList', params: { title: '招行专区', bankId: 102 } }, []],
    [1, { name: 'TabScene' }, [['办卡送礼', 'http://x.example.com/2']]],
  ])(
    'banner %i records "广告_" + title, then opens a list (pid) or its page',
    async (index, route, pages) => {
      routeHome();
      const scene = await renderScene(CardMainScene02, 'TabScene');
      // The query accepts several elements with this id and the first is pressed; it waits up to
      // 2.5 seconds for one to appear.
      const [banner] = await screen.findAllByTestId(`banner-${index}`, {}, { timeout: 2500 });
      if (!banner) throw new Error('no banner');
      await fireEvent.press(banner);
      expect(events()).toEqual([
        ['Android信用卡首页运营统计', `广告_${MAIN.banner[index]?.title}`],
      ]);
      expect(scene.currentRoute()).toMatchObject(route);
      expect(doubles.host.callsOf('startWebActivity')).toEqual(pages);
    },
  );

  it('draws the hot cards in the second row layout for its show types', async () => {
    // Set before rendering, because the row layout depends on the host's show type.
    doubles.host.showType = 'CARDTAB02_SER';
    routeHome();
    await renderScene(CardMainScene02, 'TabScene');
    await screen.findByText('悠白金卡');
    await act(async () => undefined);
    expect(screen.getByText('申请')).toBeOnTheScreen();
    // '免年费_积分' splits into two parts, hence two tags.
    expect(screen.getAllByTestId('card-desc-tag')).toHaveLength(2);
  });
});
