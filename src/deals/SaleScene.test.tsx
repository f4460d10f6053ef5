/*
 * Tests the deals tab from the filters down to the rows, through the requests it sends and the
 * list it fills. Most replies come from serveShops, which answers by page number; where the order
 * of events matters, a single reply is failed or held back instead. Scrolling is imitated by
 * firing the list's endReached event, and results are read from the requested addresses, the
 * list's data, the footer and the toasts. The page counters are shared at module level, and two
 * tests read them directly.
 */
import { act as flush, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScene } from '../test/renderScene';
import { shopListPages } from './paging';
import { SaleScene } from './SaleScene';
import { layOutList, pageOf, pageRows, shop, withDealsDoubles } from './testData';

const doubles = withDealsDoubles();

/**
 * Compared as literal text inside the address, so the order of the fields counts too.
 */
const SHOP_FIELDS =
  'name,coordinate,id,lat,lon,distance,geoDistanceString,disPlayActs,banks,iconUrl,bankName,brandLogoEnrich,logoUrlLx,logoUrlXh';
/**
 * The city name is 北京, percent-encoded as UTF-8.
 */
const CITY = 'cityName=%E5%8C%97%E4%BA%AC&lat=39.9&lon=116.4';

/** Answers every page of a shop list of `total` shops (an empty list past the end). */
function serveShops(total: number) {
  // At 20 shops a page, the largest total used here, 45, needs three pages; the further routes
  // would answer with an empty list.
  for (let page = 1; page <= 5; page += 1) {
    // The leading [?&] and the closing & pin the whole parameter, so page 1 does not also match
    // pageno=10.
    doubles.net.route(new RegExp(`[?&]pageno=${page}&`), {
      success: 1,
      totalCount: total,
      shopInfoList: pageRows(total, page, (id) => shop(id)),
    });
  }
}

/**
 * Keeps the counts below free of requests that do not ask for shops.
 */
const shopRequests = () =>
  doubles.net.requests.filter((request) => request.url.includes('/shops?'));
const askedPages = () => shopRequests().map((request) => pageOf(request.url));
/** The rows the list holds (it draws only the first few of them). */
const rowCount = (): number => (screen.getByTestId('shop-list').props.data as unknown[]).length;
const footer = () => screen.getByTestId('list-footer');
/**
 * Calls the list's own end handler directly, without any scrolling or measuring.
 */
const reachEnd = () => fireEvent(screen.getByTestId('shop-list'), 'endReached');

/**
 * The filter has to be pressed first, since its menu items are looked up after it opens. Each
 * choice asks for page 1 again.
 */
async function choose(filter: 'type' | 'bank', label: string) {
  await fireEvent.press(screen.getByTestId(`${filter}-filter`));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

async function openSaleTab() {
  const scene = await renderScene(SaleScene, 'TabScene');
  // Lets the reply to page 1 settle, so a test starts with its rows already in the list.
  await flush(async () => undefined);
  return scene;
}

describe('SaleScene query', () => {
  it('asks for page 1 at all types and banks, then sends the chosen bank and "不限银行" empty again', async () => {
    serveShops(5);
    await openSaleTab();
    expect(screen.getByText('刷卡优惠')).toBeOnTheScreen();
    expect(shopRequests()[0]?.url).toBe(
      `http://127.0.0.1:8082/snr-api/v1//shops?category=&bankId=&fieldfilter=${SHOP_FIELDS}&pageno=1&${CITY}`,
    );

    await choose('type', '美食');
    await choose('bank', '招商银行');
    // Matched in part, because the location parameters follow. The category is 美食,
    // percent-encoded, and 11 is the id sent for 招商银行.
    expect(shopRequests().at(-1)?.url).toContain(
      `/shops?category=%E7%BE%8E%E9%A3%9F&bankId=11&fieldfilter=${SHOP_FIELDS}&pageno=1&`,
    );

    await choose('bank', '不限银行');
    expect(shopRequests().at(-1)?.url).toContain('?category=%E7%BE%8E%E9%A3%9F&bankId=&');
    // One request from opening the tab and one for each of the three choices.
    expect(shopRequests()).toHaveLength(4);
  });

  it('keeps the rows of the previous filter when a filter matches no shop', async () => {
    serveShops(5);
    await openSaleTab();
    expect(rowCount()).toBe(5);
    // Takes precedence over the page routes for this bank alone; the closing & keeps it from
    // matching ids that merely begin with 3.
    doubles.net.route('bankId=3&', { success: 1, totalCount: 0, shopInfoList: [] });
    await choose('bank', '华夏银行');
    // An empty first page is reported as a failure and not accepted, which is why the five earlier
    // rows stay.
    expect(doubles.platform.toasts).toEqual(['数据请求失败']);
    expect(rowCount()).toBe(5);
  });
});

describe('SaleListItem', () => {
  it('draws a bank picture per bank and colours the offer tags by position, round and round', async () => {
    // The expected addresses below show each id ending up as a file name under picture_xh.
    const banks = ['10', '11', '1'].map((id) => ({ id, iconUrl: 'https://img.example.com/bank/' }));
    const disPlayActs = ['工商银行', '招商银行', '中国银行', '广发银行'].map((bankName) => ({
      bankName,
      name: `${bankName}优惠`,
    }));
    doubles.net.route('/shops?', {
      success: 1,
      totalCount: 1,
      shopInfoList: [shop(9, { banks, disPlayActs })],
    });
    const scene = await openSaleTab();
    // The bank pictures carry no text, so screen readers skip them.
    const banksShown = screen.getAllByTestId('shop-bank', { includeHiddenElements: true });
    expect(banksShown.map((node) => node.props.source)).toEqual([
      { uri: 'https://img.example.com/bank/picture_xh/10.png' },
      { uri: 'https://img.example.com/bank/picture_xh/11.png' },
      { uri: 'https://img.example.com/bank/picture_xh/1.png' },
    ]);
    const tagColours = screen
      .getAllByTestId('offer-tag')
      .map((node) => StyleSheet.flatten(node.props.style).borderColor);
    // Four offers over three colours: the fourth starts the round again.
    expect(tagColours).toEqual(['#fd82ab', '#708cfb', '#ff8150', '#fd82ab']);

    await fireEvent.press(screen.getByText('商户9'));
    // The press lands on the name inside the row and reaches the row's own handler, which opens
    // the shop by its id.
    expect(scene.currentRoute()).toMatchObject({ name: 'ShopDetail', params: { shopId: 9 } });
  });
});

describe('SaleListItem for screen readers', () => {
  // The last record has an id and nothing else, so it also covers a shop whose banks and offers
  // are missing from the reply.
  it.each([
    ['its name', shop(1), '商户1'],
    ['its offer lines when it has no name', shop(2, { name: '' }), '招商银行 周三5折'],
    ['"商户" when it shows no text', { id: 3 }, '商户'],
  ])('labels a row by %s and hides its pictures', async (_name, record, label) => {
    doubles.net.route('/shops?', { success: 1, totalCount: 1, shopInfoList: [record] });
    await openSaleTab();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    // This query leaves hidden elements out, unlike the one above that asks for them, so icons a
    // screen reader would skip are not counted.
    expect(screen.queryAllByTestId('shop-bank')).toHaveLength(0);
  });
});

describe('SaleListScene paging', () => {
  // The totals sit around the page size of 20: 45 is 20 + 20 + 5, 40 fills two pages exactly, and
  // 41 needs a third page for a single shop.
  it.each([
    ['45 shops: pages 1 to 3, then the end text', 45, [1, 2, 3], '看完啦^_^'],
    ['40 shops: stops after page 2', 40, [1, 2], '看完啦^_^'],
    ['41 shops: three pages', 41, [1, 2, 3], '看完啦^_^'],
    ['no shops: no page, an empty footer', 0, [1], ''],
  ])('%s', async (_name, total, pages, endText) => {
    serveShops(total);
    await openSaleTab();
    // The spinner stays after page 1 even when nothing more is to come; it takes an end signal to
    // settle the footer.
    expect(within(footer()).getByTestId('loading-view')).toBeOnTheScreen();
    // More signals than needed: with 45 shops two of them load pages 2 and 3, the third ends the
    // footer, and the rest must not ask for anything.
    for (let signal = 0; signal < 5; signal += 1) await reachEnd();
    expect(askedPages()).toEqual(pages);
    expect(rowCount()).toBe(total);
    expect(within(footer()).queryByTestId('loading-view')).not.toBeOnTheScreen();
    expect(footer()).toHaveTextContent(endText);
  });

  it('reports an empty first page and leaves an empty footer at the end', async () => {
    // The reply announces 30 shops but brings none; the end signal that follows must not lead to
    // page 2.
    doubles.net.route('/shops?', { success: 1, totalCount: 30, shopInfoList: [] });
    await openSaleTab();
    expect(doubles.platform.toasts).toEqual(['数据请求失败']);
    await reachEnd();
    expect(askedPages()).toEqual([1]);
    expect(footer()).toHaveTextContent('');
    expect(within(footer()).queryByTestId('loading-view')).not.toBeOnTheScreen();
  });

  it('keeps the spinner after a failed further page and asks for the same page again', async () => {
    serveShops(45);
    await openSaleTab();
    // Affects the next request only; the one after it is answered by the routes again.
    doubles.net.fail(new TypeError('Network request failed'));
    await reachEnd();
    expect(doubles.platform.toasts).toEqual(['请求失败']);
    expect(within(footer()).getByTestId('loading-view')).toBeOnTheScreen();
    // The failed page was not counted as held, so the same number is asked for again, and 20 + 20
    // rows are in the list afterwards.
    await reachEnd();
    expect(askedPages()).toEqual([1, 2, 2]);
    expect(rowCount()).toBe(40);
  });

  it('keeps its page counters when the tab is closed and created again', async () => {
    serveShops(45);
    const first = await openSaleTab();
    await reachEnd();
    await reachEnd();
    // 45 shops at 20 a page make 2.25 pages, so page 3 is the last.
    expect(shopListPages).toMatchObject({ lastPage: 3, pageCount: 2.25 });
    await first.unmount();

    // The new scene gets a refusal for page 1, which leaves the counters at the values the first
    // scene reached.
    doubles.net.route(/[?&]pageno=1&/, { success: 0 });
    await openSaleTab();
    expect(doubles.platform.toasts).toEqual(['数据请求失败']);
    // Nothing shown, yet the counters still say three pages were held: the end is reached at once.
    await reachEnd();
    // The first three belong to the closed scene; the new one adds a single page 1.
    expect(askedPages()).toEqual([1, 2, 3, 1]);
    expect(footer()).toHaveTextContent('看完啦^_^');
  });
});

describe('SaleListScene overlapping loads', () => {
  it('asks for one further page at a time; an end reported meanwhile counts only if still in reach', async () => {
    serveShops(45);
    await openSaleTab();
    // Gives the list its measured heights, which decide later whether the held end is still in
    // reach.
    await layOutList('shop-list', 20);
    // Holds back the next reply, so page 2 is still loading when the second signal arrives.
    const late = doubles.net.hang();
    await reachEnd();
    await reachEnd();
    expect(askedPages()).toEqual([1, 2]);
    await flush(async () =>
      late.resolve({ success: 1, totalCount: 45, shopInfoList: pageRows(45, 2, shop) }),
    );
    // Forty rows reach far below the screen: page 3 waits for the user to scroll there.
    await layOutList('shop-list', 40);
    expect(askedPages()).toEqual([1, 2]);
    // No load is running now, so this signal is answered at once with page 3 and its last five
    // shops.
    await reachEnd();
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(rowCount()).toBe(45);
  });

  it('drops a further page that a refresh overtook', async () => {
    serveShops(45);
    await openSaleTab();
    const late = doubles.net.hang();
    await reachEnd();
    // Choosing a type reloads page 1 while page 2 is still waiting, which makes the waiting load
    // outdated.
    await choose('type', '丽人');
    await flush(async () =>
      late.resolve({ success: 1, totalCount: 45, shopInfoList: pageRows(45, 2, shop) }),
    );
    // The late rows are not appended, and the counter stays at the refreshed page 1, so the next
    // page asked for would be page 2 of the new filter.
    expect(rowCount()).toBe(20);
    expect(shopListPages.lastPage).toBe(1);
  });
});
