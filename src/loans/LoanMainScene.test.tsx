/*
 * Runs the loan home against doubles for the network, host and platform, and checks what it
 * requests, draws, records and opens. Each test routes a reply, mounts the scene in its tab and
 * waits for text to appear; the banner and ticker also need the fake clock moved past their delay.
 * Presses are then judged by the host calls recorded and by the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScene } from '../test/renderScene';
import { LoanMainScene } from './LoanMainScene';
import type { BannerItem } from './records';
import { setTickerRandom } from './successMessages';
import { formOf, loanType, ok, product, seeded, installLoanDoubles } from './testFixtures';

/**
 * One set of doubles serves every test here. The reload test counts exactly three requests of its
 * own, so records must not carry over from one test to the next.
 */
const doubles = installLoanDoubles();

const hot = [product('闪电借'), product('薪享借')];
/**
 * The ids follow the position, `t_0` to `t_4`, so "车主贷" is `types[4]`, the entry pressed below.
 */
const types = ['极速到账', '身份证贷', '信用卡贷', '小额贷款', '车主贷'].map((title, i) =>
  loanType(`t_${i}`, title),
);

/**
 * Overrides are spread last and replace a whole section: passing `banner` drops the default banner
 * and leaves the other sections as they are.
 */
function homeReply(overrides: Record<string, unknown> = {}) {
  return ok({
    banner: [{ img: 'https://img.example.com/b1.png', title: '新户专享', pid: '2001' }],
    types,
    hotps: hot,
    tipcfg: '请理性借贷',
    ...overrides,
  });
}

/**
 * The async act also lets awaited replies and their state changes settle, which is why
 * `advance(0)` is useful after a pull.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The reply must be routed before the scene is rendered, because the scene sends its request right
 * after mounting. The product name comes from that reply, so finding it shows that the page was
 * applied.
 */
async function openHome(reply = homeReply()) {
  doubles.net.route('/loan/loanMain.go', reply);
  const scene = await renderScene(LoanMainScene, 'TabScene');
  await screen.findByText('闪电借');
  return scene;
}

const phones = () =>
  // The matcher collapses spaces; the drawn text keeps both before "今日借款".
  screen.queryAllByText(/^\d{3}\*{4}\d{4} 今日借款$/).map((text) => {
    // The component passes one template string as its child, so `children` is the raw text with
    // both spaces.
    expect(text.props.children).toMatch(/^\d{3}\*{4}\d{4} {2}今日借款$/);
    return text.props.children as string;
  });

/** The native refresh control is a bare stand-in in tests, so the pull goes to its handler. */
async function pullToRefresh() {
  const control = screen.getByTestId('loan-home').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  // The handler starts the load without returning its promise, so this act does not wait for the
  // reply by contract; callers follow it with `advance(0)`.
  await act(async () => control.props.onRefresh());
}

describe('LoanMainScene', () => {
  beforeEach(() => {
    // Both lines must come before rendering: the delays have to be set on the fake clock, and the
    // messages are built while the ticker renders.
    jest.useFakeTimers();
    setTickerRandom(seeded(3));
  });
  afterEach(() => {
    jest.useRealTimers();
    setTickerRandom();
  });

  it('asks for the home with the main group and hot type, and shows every section', async () => {
    await openHome();
    expect(doubles.net.last().url).toMatch(/\/api\/\/loan\/loanMain\.go$/);
    // The exact string fixes the order of the fields as well as their values.
    expect(doubles.net.last().body).toBe('group=g_main&hotType=t_hot');
    expect(screen.getAllByTestId('type-entry')).toHaveLength(5);
    expect(screen.getByText('热门贷款')).toBeOnTheScreen();
    expect(screen.getByText('请理性借贷')).toBeOnTheScreen();
    expect(screen.getAllByTestId('product-row')).toHaveLength(2);
    // Banner and ticker wait a second before they draw.
    expect(screen.queryByTestId('banner-0')).not.toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByTestId('banner-0')).toBeOnTheScreen();
    expect(phones().length).toBeGreaterThanOrEqual(20);
  });

  // A usable pid wins even when a url is present, and a number counts as one. An empty string does
  // not, so that banner falls back to its url.
  it.each<[string, BannerItem, 'detail' | 'page']>([
    [
      'with a pid',
      { title: '新户专享', pid: '2001', url: 'https://promo.example.com/1' },
      'detail',
    ],
    ['with a numeric pid', { title: '低息大额', pid: 2002 }, 'detail'],
    ['without a pid', { title: '借款攻略', url: 'https://promo.example.com/3' }, 'page'],
    [
      'with an empty pid',
      { title: '春季理财', pid: '', url: 'https://promo.example.com/4' },
      'page',
    ],
  ])('records the banner, then opens it: a banner %s', async (_label, banner, opens) => {
    const scene = await openHome(
      homeReply({ banner: [{ img: 'https://img.example.com/b.png', ...banner }] }),
    );
    await advance(1000);
    await fireEvent.press(screen.getByTestId('banner-0'));
    const { host } = doubles;
    // With the package queries set aside, the first host call must be the event, which proves that
    // recording comes before opening. The scene passes the event name without "Android"; the
    // prefix is added on the way to the host.
    expect(host.calls.filter((call) => call.op !== 'getPkgInfo')[0]).toEqual({
      op: 'leancloudEvent',
      args: ['Android新版本首页广告统计', banner.title],
    });
    if (opens === 'detail') {
      expect(scene.currentRoute()).toMatchObject({
        name: 'ProductDetail',
        params: { pid: banner.pid, source: '首页广告' },
      });
      // toMatchObject ignores extra keys, so the absence of the url needs its own check.
      expect(scene.currentRoute()?.params).not.toHaveProperty('url');
      expect(host.callsOf('startWebActivity')).toEqual([]);
    } else {
      expect(host.callsOf('startWebActivity')).toEqual([[banner.title, banner.url]]);
      // The web page opens through the host, so the navigator stays on the tab.
      expect(scene.currentRoute()?.name).toBe('TabScene');
    }
  });

  it('records a type entry, then opens its detail', async () => {
    const scene = await openHome();
    await fireEvent.press(screen.getByRole('button', { name: '车主贷' }));
    expect(doubles.host.callsOf('leancloudEvent')).toEqual([
      ['Android新版本首页运营统计', '车主贷'],
    ]);
    expect(scene.currentRoute()).toMatchObject({
      name: 'TypeDetail',
      params: { typeData: types[4] },
    });
  });

  it('opens a hot product with the product handed over, recording nothing itself', async () => {
    const scene = await openHome();
    await fireEvent.press(screen.getAllByTestId('product-row')[1]!);
    expect(scene.currentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { itemData: hot[1], source: '首页热门' },
    });
    expect(doubles.host.callsOf('leancloudEvent')).toEqual([]);
  });

  it('draws empty sections as nothing: status strip, no ticker, no tip, no rows', async () => {
    // Banner, types and products are missing from this reply altogether, while the tip is present
    // but empty.
    doubles.net.route('/loan/loanMain.go', ok({ tipcfg: '' }));
    await renderScene(LoanMainScene, 'TabScene');
    await screen.findByText('热门贷款');
    // 1500 ms is past the one-second delay, so a missing ticker means there was nothing to draw,
    // not that it was still waiting.
    await advance(1500);
    expect(screen.queryByTestId('top-banner')).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId('hot-msg')).toHaveLength(0);
    expect(screen.queryByTestId('hot-tip')).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId('type-entry')).toHaveLength(0);
    expect(screen.queryAllByTestId('product-row')).toHaveLength(0);
  });

  it('reloads by pulling: keeps the page on failure, draws a new ticker set on success', async () => {
    await openHome();
    await advance(1000);
    const before = phones();

    // Only the next request fails: the second pull succeeds without the route being set again. The
    // failed request still counts, which makes three with the first load.
    doubles.net.fail(new TypeError('Network request failed'));
    await pullToRefresh();
    await advance(0);
    expect(doubles.platform.toasts).toEqual(['请求失败']);
    expect(screen.getAllByTestId('product-row')).toHaveLength(2);
    expect(screen.getByTestId('loan-home')).not.toBeBusy();

    await pullToRefresh();
    await advance(0);
    expect(doubles.net.requests).toHaveLength(3);
    expect(formOf(doubles.net.last().body)).toEqual({ group: 'g_main', hotType: 't_hot' });
    // The random source is seeded once per test and its sequence runs on, so a second build gives
    // other numbers although the reply is the same.
    expect(phones()).not.toEqual(before);
    expect(screen.getAllByText('闪电借').length).toBeGreaterThan(0);
  });
});
