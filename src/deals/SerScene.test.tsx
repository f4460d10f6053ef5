/*
 * Tests the service tab against doubles for the network, the platform and the host. A test routes
 * its replies first, then renders the scene and lets pending promises finish, and at last reads
 * the request URLs, the rows, the toasts or the current route. The library's act is imported as
 * flush because act here builds an activity record.
 */
import { act as flush, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScene } from '../test/renderScene';
import { actListPages } from './paging';
import { SerScene } from './SerScene';
import { act, pageOf, pageRows, withDealsDoubles } from './testData';

const doubles = withDealsDoubles();

/**
 * Already percent-encoded, with %2C for each comma, since the test compares the whole URL as a
 * string.
 */
const ACT_FIELDS_ENCODED =
  'id%2Cname%2Ctitle%2Cbanks%2CbanksEnrich%2CstartDate%2CendDate%2Ccategory%2Cdiscount%2CbankLogoEnrich%2CavaiableRangeTime%2CavailableRangeDay%2ClogoUrl%2Ccardorgs';

function serveActs(total: number) {
  // Page 4 is routed too, so a surplus request would get a reply and show up in the list of
  // requested pages.
  for (let page = 1; page <= 4; page += 1) {
    // The & after the number keeps the route for page 1 from also matching pageNo=10.
    doubles.net.route(new RegExp(`[?&]pageNo=${page}&`), {
      success: 1,
      totalCount: total,
      acts: pageRows(total, page, (id) => act(id)),
    });
  }
}

async function openSerTab() {
  const scene = await renderScene(SerScene, 'TabScene');
  // An empty async act gives the replies time to reach the state before a test looks at the
  // screen.
  await flush(async () => undefined);
  return scene;
}

describe('SerScene', () => {
  it('asks for the activity list with its field list encoded', async () => {
    serveActs(3);
    await openSerTab();
    expect(doubles.net.requests.map((request) => request.url)).toEqual([
      `http://127.0.0.1:8082/snr-api/v1//search/act?fieldFilter=${ACT_FIELDS_ENCODED}&pageNo=1&cityName=%E5%8C%97%E4%BA%AC&lat=39.9&lon=116.4`,
    ]);
    expect(screen.getByText('服务窗')).toBeOnTheScreen();
    expect(screen.getByText('优惠活动')).toBeOnTheScreen();
    expect(screen.getAllByTestId('act-row')).toHaveLength(3);
  });

  it('loads three pages of 45 activities, then shows the end text', async () => {
    serveActs(45);
    await openSerTab();
    // Opening the tab loads page 1 and two signals bring pages 2 and 3; the remaining signals must
    // not ask for anything.
    for (let signal = 0; signal < 4; signal += 1)
      await fireEvent(screen.getByTestId('act-list'), 'endReached');
    expect(doubles.net.requests.map((request) => pageOf(request.url))).toEqual([1, 2, 3]);
    expect(screen.getByTestId('act-list').props.data).toHaveLength(45);
    expect(within(screen.getByTestId('list-footer')).getByText('看完啦^_^')).toBeOnTheScreen();
  });

  it('opens the pressed activity by its id', async () => {
    serveActs(3);
    const scene = await openSerTab();
    await fireEvent.press(screen.getByText('活动2'));
    expect(scene.currentRoute()).toMatchObject({ name: 'SaleDetail', params: { actId: 2 } });
  });

  it.each([
    ['银行服务', 'BankServ'],
    ['信用卡激活', 'BankAct'],
    ['进度查询', 'BankProcess'],
  ])('"%s" opens %s', async (label, route) => {
    serveActs(3);
    const scene = await openSerTab();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(scene.currentRoute()?.name).toBe(route);
  });

  it('opens the credit report under "征信查询"', async () => {
    serveActs(3);
    await openSerTab();
    await fireEvent.press(screen.getByRole('button', { name: '个人征信' }));
    expect(doubles.host.callsOf('startWebActivity')).toEqual([
      ['征信查询', 'http://127.0.0.1:8081/pages/credit-report.html'],
    ]);
  });

  it('reports a reply without the list and keeps its own page counters', async () => {
    doubles.net.route('/search/act?', { success: 1 });
    await openSerTab();
    expect(doubles.platform.toasts).toEqual(['请求失败']);
    // The counters live in a module-level object that the scene hands to its loader, so the test
    // can read them from outside.
    expect(actListPages).toMatchObject({ lastPage: 1, pageCount: 0 });
  });
});
