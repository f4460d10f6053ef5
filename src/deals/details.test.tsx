/*
 * Renders the shop and activity detail screens against canned replies and checks their request
 * URLs, visible text, navigation and toasts. Each case queues a reply on the shared network
 * double, renders the scene, then runs fake time forward so the request and the resulting state
 * updates finish before anything is read. The order matters: fake timers first, then the reply,
 * then the render. `openShop` and `openAct` bundle these steps for the cases that look at the
 * screen.
 */
import { act as flush, fireEvent, screen } from '@testing-library/react-native';

import { renderScene } from '../test/renderScene';
import { SaleDetailScene } from './SaleDetailScene';
import { ShopDetailScene } from './ShopDetailScene';
import { act, shop, withDealsDoubles } from './testData';

const doubles = withDealsDoubles();

// `settle` advances jest's clock, which works only while fake timers are installed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BASE = 'http://127.0.0.1:8082/snr-api/v1/';
const EMPTY_SHOP = '该商户优惠信息正在维护更新,请耐心等待';

/**
 * Runs one second of fake time inside the testing library's `act`, imported as `flush` because
 * `act` here builds activity records. The async variant also lets promise callbacks run between
 * timers, so a reply can reach the screen.
 */
async function settle() {
  await flush(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Passing `undefined` leaves the `shopActInfo` key out, while `[]` keeps it, since an empty array
 * is truthy. `extra` is spread last and so can replace `success` or `shopDetailVo`.
 */
function shopReply(acts: unknown[] | undefined, extra: object = {}) {
  return {
    success: 1,
    shopDetailVo: {
      shopInfo: shop(123, { address: '北京市朝阳区建国路88号', tagsEnrich: { name: '美食' } }),
      ...(acts ? { shopActInfo: acts } : {}),
    },
    ...extra,
  };
}

/**
 * The reply is queued before rendering because the scene sends its request on opening. The
 * returned scene lets a case read the current route.
 */
async function openShop(reply: unknown, shopId: string | number = 123) {
  doubles.net.reply(reply);
  const scene = await renderScene(ShopDetailScene, 'ShopDetail', { shopId });
  await settle();
  return scene;
}

async function openAct(reply: unknown, actId: string | number = 77) {
  doubles.net.reply(reply);
  const scene = await renderScene(SaleDetailScene, 'SaleDetail', { actId });
  await settle();
  return scene;
}

describe('detail paths', () => {
  it.each([
    [
      'a shop',
      ShopDetailScene,
      'ShopDetail',
      { shopId: 123 },
      '/shops/detail/123?fieldfilter=id,name,address,',
    ],
    [
      'an activity',
      SaleDetailScene,
      'SaleDetail',
      { actId: 77 },
      '/acts/77?fieldfilter=id,title,showName,',
    ],
    [
      'a hostile id',
      ShopDetailScene,
      'ShopDetail',
      { shopId: '../x?y=1' },
      '/shops/detail/..%2Fx%3Fy%3D1?fieldfilter=',
    ],
  ])('%s is asked for by its id', async (_name, Screen, route, params, path) => {
    // A refusal is enough here, as only the URL that went out is examined.
    doubles.net.reply({ success: 0 });
    await renderScene(Screen, route, params);
    await settle();
    // The id is percent-encoded: `../x?y=1` goes out as `..%2Fx%3Fy%3D1`, so its slash and
    // question mark cannot change the path or start the query early.
    expect(doubles.net.last().url.startsWith(BASE + path)).toBe(true);
    expect(doubles.net.last().url).toMatch(/&cityName=%E5%8C%97%E4%BA%AC&lat=39\.9&lon=116\.4$/);
  });
});

describe('ShopDetailScene', () => {
  it('shows one tab per activity; the second page opens the second activity', async () => {
    const scene = await openShop(shopReply([act(1), act(2), act(3)]));
    expect(screen.getByText('门店详情')).toBeOnTheScreen();
    expect(screen.getByText('商户123')).toBeOnTheScreen();
    expect(screen.getByText('美食')).toBeOnTheScreen();
    expect(screen.getByText('北京市朝阳区建国路88号')).toBeOnTheScreen();
    for (const label of ['优惠1', '优惠2', '优惠3'])
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('活动1')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '优惠2' }));
    await settle();
    expect(screen.getByRole('tab', { name: '优惠2' })).toBeSelected();
    // Hidden elements are included so that buttons on pages out of view count too; index 1 is then
    // the second activity, whose id 2 must reach the route.
    const details = screen.getAllByRole('button', {
      name: '查看优惠详情',
      includeHiddenElements: true,
    });
    await fireEvent.press(details[1]!);
    expect(scene.currentRoute()).toMatchObject({ name: 'SaleDetail', params: { actId: 2 } });
  });

  it('shows only the "活动内容" section on an activity page', async () => {
    await openShop(shopReply([act(1)]));
    expect(screen.getByText('活动内容')).toBeOnTheScreen();
    expect(screen.getByText('活动1的内容')).toBeOnTheScreen();
    expect(screen.queryByText('注意事项')).not.toBeOnTheScreen();
  });

  // `readShopDetail` turns a missing list into an empty one, so both replies count as found and
  // the shop's header still appears.
  it.each([
    ['no activities', shopReply([])],
    ['a missing activity list', shopReply(undefined)],
  ])('shows the shop over one empty page for %s', async (_name, reply) => {
    await openShop(reply);
    expect(screen.getByText('商户123')).toBeOnTheScreen();
    expect(screen.getByTestId('shop-empty-page')).toBeOnTheScreen();
    expect(screen.queryByText('查看优惠详情')).not.toBeOnTheScreen();
  });

  // The three replies read as absent, refused and failed. Only the last two raise a toast; a
  // success without the shop stays silent.
  it.each([
    ['a success without the shop', { success: 1 }, []],
    ['a refusal', { success: 0 }, ['未查询到门店信息']],
    ['a reply that is not JSON', '<html>', ['请求失败']],
  ])('stays on the empty view after %s', async (_name, reply, toasts) => {
    await openShop(reply);
    expect(doubles.platform.toasts).toEqual(toasts);
    await fireEvent.press(screen.getByRole('button', { name: EMPTY_SHOP }));
    // Still the single request from opening: pressing the empty view does not load again.
    expect(doubles.net.requests).toHaveLength(1);
  });
});

describe('SaleDetailScene', () => {
  it('shows the picture, title, rows and every content section in text order', async () => {
    // Keys that read as numbers would come first in a parsed object; the text order wins.
    const contentEnrich = '{"活动内容":"满100减30","2":"第二节","使用说明":"出示卡片"}';
    // The text "1" passes as success, and only the first entry of `actInfoList` is read, so
    // activity 78 never shows.
    await openAct({ success: '1', actInfoList: [act(77, { contentEnrich }), act(78)] });
    expect(screen.getByText('活动详情')).toBeOnTheScreen();
    expect(screen.getByText('活动77')).toBeOnTheScreen();
    expect(screen.getByText('每周三')).toBeOnTheScreen();
    expect(screen.getByText('招商银行信用卡持卡人')).toBeOnTheScreen();
    const headings = screen.getAllByTestId('content-heading').map((node) => node.props.children);
    expect(headings).toEqual(['活动内容', '2', '使用说明']);
    expect(screen.getByText('第二节')).toBeOnTheScreen();
  });

  it.each([
    ['two areas', ['北京', '上海'], '北京-上海'],
    ['one area', ['北京'], '北京'],
    ['no areas', [], ''],
    ['a missing list', undefined, ''],
  ])('joins %s with "-"', async (_name, zoneInclude, line) => {
    await openAct({ success: true, actInfoList: [act(77, { zoneInclude })] });
    // An exact match is needed for the empty cases, because a substring match on '' would accept
    // any text.
    expect(screen.getByTestId('zone-line')).toHaveTextContent(line, { exact: true });
  });

  // Unparsable text, JSON that is no object and a missing value each give zero sections, yet the
  // rest of the activity still renders.
  it.each([
    ['a text that is not JSON', '活动内容：满减'],
    ['a JSON list', '["活动内容"]'],
    ['nothing', undefined],
  ])('shows no sections for %s', async (_name, contentEnrich) => {
    await openAct({ success: 1, actInfoList: [act(77, { contentEnrich })] });
    expect(screen.getByText('活动77')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('content-heading')).toHaveLength(0);
  });

  // An empty list counts as a refusal, but a missing list as a failure, hence the different
  // toasts.
  it.each([
    ['a refusal', { success: false }, '未查询到门店信息'],
    ['an empty list', { success: 1, actInfoList: [] }, '未查询到门店信息'],
    ['a success without the list', { success: 1 }, '请求失败'],
  ])('stays blank after %s', async (_name, reply, toast) => {
    await openAct(reply);
    expect(doubles.platform.toasts).toEqual([toast]);
    expect(screen.queryByText('活动内容')).not.toBeOnTheScreen();
  });
});
