import { act as flush, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScene } from '../test/renderScene';
import { SaleScene } from './SaleScene';
import { SerScene } from './SerScene';
import { act, pageOf, pageRows, shop, withDealsDoubles } from './testData';

const doubles = withDealsDoubles();

const LISTS: {
  name: string;
  Screen: ComponentType<any>;
  listId: string;
  page: (rows: number, total: number) => object;
}[] = [
  {
    name: 'shop list',
    Screen: SaleScene,
    listId: 'shop-list',
    page: (rows, total) => ({
      success: 1,
      totalCount: total,
      shopInfoList: pageRows(rows, 1, shop),
    }),
  },
  {
    name: 'activity list',
    Screen: SerScene,
    listId: 'act-list',
    page: (rows, total) => ({ success: 1, totalCount: total, acts: pageRows(rows, 1, act) }),
  },
];

const SPINNER = 'spinner';

describe.each(LISTS)('the $name when it reports its end during the first load', (list) => {
  // A list shorter than the screen (or empty) reports its end while page 1 is still on its way,
  // and only once: the footer must still settle when the page lands.
  it.each<[string, (page: typeof list.page) => object | Error, number, number[], string]>([
    ['an empty page', (page) => page(0, 0), 1, [1], ''],
    ['a page of 1', (page) => page(1, 1), 1, [1], '看完啦^_^'],
    ['a page of 3', (page) => page(3, 3), 1, [1], '看完啦^_^'],
    ['a page of 19', (page) => page(19, 19), 1, [1], '看完啦^_^'],
    ['a page of 20, all there is', (page) => page(20, 20), 1, [1], '看完啦^_^'],
    ['a refusal', () => ({ success: 0 }), 1, [1], ''],
    ['a failed request', () => new TypeError('Network request failed'), 1, [1], ''],
    ['a slow page of 3, reported three times', (page) => page(3, 3), 3, [1], '看完啦^_^'],
    // More is left: page 2 follows at once, and only once however often the end was reported.
    ['a slow page of 20 of 45, reported three times', (page) => page(20, 45), 3, [1, 2], SPINNER],
  ])('%s', async (_name, reply, signals, pages, footer) => {
    const first = doubles.net.hang();
    const further = doubles.net.hang();
    await renderScene(list.Screen, 'TabScene');
    await flush(async () => undefined);
    expect(first.isWaiting).toBe(true);
    for (let signal = 0; signal < signals; signal += 1)
      await fireEvent(screen.getByTestId(list.listId), 'endReached');

    const body = reply(list.page);
    await flush(async () => (body instanceof Error ? first.reject(body) : first.resolve(body)));

    expect(doubles.net.requests.map((request) => pageOf(request.url))).toEqual(pages);
    const shown = screen.getByTestId('list-footer');
    if (footer === SPINNER) {
      expect(within(shown).getByTestId('loading-view')).toBeOnTheScreen();
    } else {
      expect(within(shown).queryByTestId('loading-view')).not.toBeOnTheScreen();
      expect(shown).toHaveTextContent(footer, { exact: true });
    }
    await flush(async () => further.resolve({ success: 0 }));
  });
});
