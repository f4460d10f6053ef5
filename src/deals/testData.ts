// Small deals replies and the test doubles for the tests of this folder.
import { act as flush, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '../host/logger';
import { resetSettings } from '../services/settings';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakePlatform,
} from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import { actListPages, shopListPages } from './paging';

export function shop(id: number, extra: object = {}) {
  return {
    id,
    name: `商户${id}`,
    brandLogoEnrich: {
      logoUrlXh: `https://img.example.com/${id}_xh.png`,
      logoUrlLx: `https://img.example.com/${id}_lx.png`,
    },
    banks: [{ id: '11', iconUrl: 'https://img.example.com/bank/' }],
    disPlayActs: [{ bankName: '招商银行', name: '周三5折' }],
    ...extra,
  };
}

export function act(id: number, extra: object = {}) {
  return {
    id,
    showName: `优惠${id}`,
    title: `活动${id}`,
    availableRangeDay: '每周三',
    subjectDescription: '招商银行信用卡持卡人',
    zoneInclude: ['北京', '上海'],
    contentEnrich: JSON.stringify({ 活动内容: `活动${id}的内容`, 注意事项: '不与其他优惠同享' }),
    bigImgUrl: `https://img.example.com/act/${id}.png`,
    bankLogoEnrich: { logoUrl: 'https://img.example.com/bank/11.png' },
    ...extra,
  };
}

/** The rows of page `page` of a list of `total` records, 20 a page. */
export function pageRows<T>(total: number, page: number, make: (id: number) => T): T[] {
  const first = (page - 1) * 20;
  const count = Math.max(0, Math.min(20, total - first));
  return Array.from({ length: count }, (_unused, index) => make(first + index + 1));
}

// A tall phone's list and the heights its rows and its footer take.
const LIST_HEIGHT = 900;
const ROW_HEIGHT = 100;
const FOOTER_HEIGHT = 50;

/**
 * Lays the list out as a phone does: its box, then its content, `rows` rows
 * and the footer. The list decides by itself from these whether its end is within reach; it
 * reports its end at its first, empty layout, while page 1 is still on its way.
 */
export async function layOutList(listId: string, rows: number) {
  const list = screen.getByTestId(listId);
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: LIST_HEIGHT } },
  });
  await fireEvent(list, 'contentSizeChange', 360, rows * ROW_HEIGHT + FOOTER_HEIGHT);
  // What the list's report sets in motion.
  await flush(async () => undefined);
}

/** The page number that a recorded deals request asked for (`pageno` or `pageNo`). */
export function pageOf(url: string): number {
  return Number(/[?&]page[nN]o=(\d+)/.exec(url)?.[1]);
}

export interface DealsDoubles {
  net: FetchDouble;
  host: FakeHost;
  platform: FakePlatform;
}

/**
 * Gives every test of the calling file a fresh fetch double, fake host and Android platform,
 * with the page counters and settings back at their start.
 */
export function withDealsDoubles(): DealsDoubles {
  const doubles = {} as DealsDoubles;
  beforeEach(() => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    resetSettings();
    shopListPages.reset();
    actListPages.reset();
    doubles.net = installFetchDouble();
    doubles.host = installFakeHost();
    doubles.platform = installFakePlatform('android');
  });
  afterEach(() => {
    doubles.net.restore();
    doubles.host.restore();
    doubles.platform.restore();
    jest.restoreAllMocks();
  });
  return doubles;
}
