/*
 * Renders the product detail screen, the type screen and a single detail section against doubles
 * for the network, the host and the platform, then checks what is drawn, requested and reported.
 * The doubles are installed once for the file, and a test prepares its reply before rendering,
 * because the screens send their first request as they mount. A product reaches its screen either
 * whole through `itemData` or by `pid` through a request, and the page view is counted at once in
 * the first case and on the reply in the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../test/fakeHost';
import type { HangingReply } from '../test/fetchDouble';
import { renderScene } from '../test/renderScene';
import { PDetailItem } from './PDetailItem';
import { ProductDetailScene } from './ProductDetailScene';
import { installLoanDoubles, loanType, ok, product } from './testFixtures';
import { TypeDetailScene } from './TypeDetailScene';

const doubles = installLoanDoubles();
// Pictures without words are hidden from screen readers, and so from default queries.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The "_" in `productDesc` separates two lines, so the screen shows 全程手机操作 as a text of its own.
 */
const shanDian = product('闪电借', {
  company: '星河小贷',
  speed: '3分钟',
  speedDesc: '最快放款',
  applyNum: 182344,
  termDesc: '期限',
  term: '7-90天',
  productDesc: '线上借款_全程手机操作',
  url: 'https://lender.example.com/2001',
});

/**
 * A function rather than a value, so each use reads the events recorded up to that moment.
 */
const events = () => doubles.host.callsOf('leancloudEvent');
/**
 * The arguments of one page view event: the product's name is part of the event name, the source a
 * separate label.
 */
const pageView = (source: string) => ['Android新版本产品详情页面统计_闪电借', `来源:${source}`];

describe('ProductDetailScene', () => {
  it('shows a handed-over product at once, without a request, and counts one view', async () => {
    await renderScene(ProductDetailScene, 'ProductDetail', {
      itemData: shanDian,
      source: '首页热门',
    });
    expect(screen.getByText('产品详情')).toBeOnTheScreen();
    expect(screen.getByText('本产品由星河小贷提供')).toBeOnTheScreen();
    expect(screen.getByText('3分钟')).toBeOnTheScreen();
    expect(screen.getByText('日利率:0.03%')).toBeOnTheScreen();
    expect(screen.getByText('期限:7-90天')).toBeOnTheScreen();
    expect(screen.getByText('全程手机操作')).toBeOnTheScreen();
    // The product came with the route, so even the finished screen must not have asked the service
    // for it.
    expect(doubles.net.requests).toEqual([]);
    await fireEvent.press(screen.getByText('立即申请'));
    // Pressing the button records an event of its own. Filtering by the event name, which does not
    // depend on the source passed to `pageView`, leaves the page views alone.
    expect(events().filter((event) => event[0] === pageView('')[0])).toEqual([
      pageView('首页热门'),
    ]);
  });

  it('keeps each of the three values on one line, the wide amount smaller to fit its third', async () => {
    await renderScene(ProductDetailScene, 'ProductDetail', {
      itemData: { ...shanDian, balanceDesc: '2000元-8000元' },
      source: '首页热门',
    });
    // Tests have no layout engine, so the sizes a device would measure are sent by hand as layout
    // events.
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 24 } } });
    // Each third is 117 wide; the values would take 50, 150 and 80 at their own size.
    for (const box of screen.getAllByTestId('detail-value')) {
      await fireEvent(box, 'layout', layout(117));
    }
    const natural = screen.getAllByTestId('fit-line-natural');
    // The order is that of the values on screen: speed, amount, number of applicants. The amount,
    // at 150, is the one wider than its 117.
    for (const [index, width] of [50, 150, 80].entries()) {
      await fireEvent(natural[index]!, 'layout', layout(width));
    }
    expect(screen.getByText('3分钟')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('182344')).toHaveStyle({ fontSize: 20 });
    for (const figure of screen.getAllByText(/^(2000|8000)$/)) {
      // The size shrinks by the ratio of room to natural width, with 5% to spare: 20 * 117 * 0.95
      // / 150 = 14.82. The two figures are separate bold texts inside the amount, so both must
      // carry the smaller size.
      expect(figure).toHaveStyle({ fontSize: (20 * 117 * 0.95) / 150, fontWeight: 'bold' });
    }
    // The outermost text of each value holds its one line.
    const lineOf = (words: string) => {
      let text = screen.getByText(words);
      // A match may be nested in other texts, and the line limit counts on the outermost one, so
      // this climbs until the parent is no longer a text.
      while (text.parent?.type === 'Text') text = text.parent;
      return text.props.numberOfLines;
    };
    expect(['3分钟', '2000元-8000元', '182344'].map(lineOf)).toEqual([1, 1, 1]);
  });

  it('loads by pid behind the loading view and counts the view on the reply', async () => {
    const late = doubles.net.hang();
    await renderScene(ProductDetailScene, 'ProductDetail', { pid: 2001, source: '首页广告' });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(doubles.net.last().url).toMatch(/\/api\/\/loan\/loanPdetail\.go$/);
    expect(doubles.net.last().body).toBe('pid=2001');
    // The event name needs the product's name, which a `pid` alone does not give, so nothing may
    // be counted before the reply.
    expect(events()).toEqual([]);
    late.resolve(ok(shanDian));
    expect(await screen.findByText('本产品由星河小贷提供')).toBeOnTheScreen();
    expect(events()).toEqual([pageView('首页广告')]);
  });

  // Each row gives a label, the way the pending request ends, and the notices expected. Only the
  // rejected request gives a notice; a successful reply without a usable product leads to the same
  // empty view silently.
  it.each([
    [
      'a failed request',
      (late: HangingReply) => late.reject(new TypeError('offline')),
      ['请求失败'],
    ],
    ['a reply without a name', (late: HangingReply) => late.resolve(ok({ company: 'x' })), []],
    ['an empty reply', (late: HangingReply) => late.resolve(ok(null)), []],
  ])('shows the empty view after %s and loads again from it', async (_label, answer, toasts) => {
    // Fake timers let the test move the clock a second forward before the press without waiting
    // for it.
    jest.useFakeTimers();
    try {
      const late = doubles.net.hang();
      await renderScene(ProductDetailScene, 'ProductDetail', { pid: '2001', source: '首页广告' });
      answer(late);
      await screen.findByTestId('no-data-view');
      expect(doubles.platform.toasts).toEqual(toasts);
      expect(events()).toEqual([]);

      await act(async () => jest.advanceTimersByTime(1000));
      // This second reply stays pending, so the loading view is still there to be seen after the
      // press.
      doubles.net.hang();
      await fireEvent.press(screen.getByTestId('no-data-view'));
      expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
      expect(doubles.net.requests).toHaveLength(2);
    } finally {
      // Done in `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('records "立即申请" before handing the lender page to the host with the name as title', async () => {
    await renderScene(ProductDetailScene, 'ProductDetail', {
      itemData: shanDian,
      source: '全部列表2',
    });
    await fireEvent.press(screen.getByText('立即申请'));
    // The last two host calls of any kind, in order: this fails if the page opens before the event
    // is recorded, or if another call comes between or after them.
    const after = doubles.host.calls.slice(-2);
    expect(after).toEqual([
      {
        op: 'leancloudEvent',
        args: ['Android新版本产品详情页面点击立即申请统计_闪电借', '来源:全部列表2'],
      },
      { op: 'startWebActivity', args: ['闪电借', 'https://lender.example.com/2001'] },
    ]);
  });

  it('opens the lender page in the app off Android', async () => {
    // The platform is switched before rendering and restored in `finally`, so the other tests keep
    // the default one.
    const ios = installFakePlatform('ios');
    try {
      const scene = await renderScene(ProductDetailScene, 'ProductDetail', {
        itemData: shanDian,
        source: '智能筛选',
      });
      await fireEvent.press(screen.getByText('立即申请'));
      // Here the page is a `Web` route of the app's own navigation, with the same title and
      // address that Android hands to the host.
      expect(scene.currentRoute()).toMatchObject({
        name: 'Web',
        params: { title: '闪电借', url: 'https://lender.example.com/2001' },
      });
    } finally {
      ios.restore();
    }
  });
});

describe('PDetailItem', () => {
  const icon = { uri: 'https://img.example.com/icon.png' };

  // The empty text and the absent one differ: splitting "" at "_" gives one empty line, while
  // `undefined` gives no line at all.
  it.each([
    ['two "_" give three lines', '一_二_三', ['一', '二', '三']],
    ['no "_" gives one line', '只有一行', ['只有一行']],
    ['an empty text gives one dot without words', '', ['']],
    ['no text gives the title alone', undefined, []],
  ])('%s', async (_label, detail, lines) => {
    await render(<PDetailItem titleImg={icon} title="产品介绍" detail={detail} />);
    expect(screen.getByText('产品介绍')).toBeOnTheScreen();
    // The `queryAll` form returns an empty list where `getAll` would throw, which the row without
    // text needs.
    const shown = screen.queryAllByTestId('detail-line');
    expect(shown).toHaveLength(lines.length);
    // `exact` matters for the empty line, since an empty string is contained in any text. The
    // length check above keeps this loop from passing with lines missing.
    shown.forEach((line, i) => expect(line).toHaveTextContent(lines[i] ?? '', { exact: true }));
  });
});

describe('TypeDetailScene', () => {
  const kuaisu = loanType('t_kuaisu', '极速到账', {
    subImg: 'https://img.example.com/kuaisu_banner.png',
    subDesc: '申请简单_额度灵活',
  });

  it('lists the type with empty amount and term, under its picture and features', async () => {
    doubles.net.route('/loan/loanPlist.go', ok([shanDian]));
    const scene = await renderScene(TypeDetailScene, 'TypeDetail', { typeData: kuaisu });
    expect(await screen.findByText('闪电借')).toBeOnTheScreen();
    expect(screen.getByText('极速到账')).toBeOnTheScreen();
    expect(doubles.net.last().body).toBe('type=t_kuaisu&balance=&term=');
    expect(screen.getByTestId('type-picture', HIDDEN_TOO)).toBeOnTheScreen();
    expect(screen.getByText('特色')).toBeOnTheScreen();
    expect(screen.getByText('申请简单')).toBeOnTheScreen();
    expect(screen.getByText('额度灵活')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('product-row'));
    // The source is the prefix 运营类型 followed by the type's title, and the row's product is handed
    // over whole.
    expect(scene.currentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { itemData: shanDian, source: '运营类型极速到账' },
    });
  });

  it('shows the rows right away when the type has no picture or features', async () => {
    doubles.net.route('/loan/loanPlist.go', ok([shanDian]));
    await renderScene(TypeDetailScene, 'TypeDetail', {
      typeData: loanType('t_x', '小额', { subImg: '', subDesc: '' }),
    });
    expect(await screen.findByText('闪电借')).toBeOnTheScreen();
    // The picture is hidden from default queries, so without `HIDDEN_TOO` this check would pass
    // even with a picture on screen.
    expect(screen.queryByTestId('type-picture', HIDDEN_TOO)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('type-features')).not.toBeOnTheScreen();
  });

  it('shows the empty view, without picture or features, for an empty list', async () => {
    doubles.net.route('/loan/loanPlist.go', ok([]));
    // `kuaisu` has both a picture and features, so their absence below comes from the empty list
    // alone.
    await renderScene(TypeDetailScene, 'TypeDetail', { typeData: kuaisu });
    expect(await screen.findByTestId('no-data-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('type-picture', HIDDEN_TOO)).not.toBeOnTheScreen();
    expect(screen.queryByText('特色')).not.toBeOnTheScreen();
  });
});
