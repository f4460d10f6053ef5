/*
 * Runs the same paging checks against the shop list and the activity list, which both answer
 * end-of-list signals that arrive while page 1 loads. The replies are held back by hand: a test
 * mounts the screen, lays out the empty list, lets the reply through and lays out the list again
 * with its rows. It then compares the pages asked for and what the footer shows.
 */
import { act as flush, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScene } from '../test/renderScene';
import { SaleScene } from './SaleScene';
import { SerScene } from './SerScene';
import { act, layOutList as layOut, pageOf, pageRows, shop, withDealsDoubles } from './testData';

const doubles = withDealsDoubles();

/**
 * The two screens differ in the list's test id and in the field that carries the rows, so each
 * entry brings its own reply builder.
 */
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
    // Rows and total are separate arguments, so that a reply can hold 20 rows and still announce
    // 45.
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
/**
 * The exact match gives the empty text a meaning: the footer must then hold no text at all.
 */
function expectFooter(footer: string) {
  const shown = screen.getByTestId('list-footer');
  if (footer === SPINNER) {
    expect(within(shown).getByTestId('loading-view')).toBeOnTheScreen();
  } else {
    expect(within(shown).queryByTestId('loading-view')).not.toBeOnTheScreen();
    expect(shown).toHaveTextContent(footer, { exact: true });
  }
}

describe.each(LISTS)('the $name at the end of its first page', (list) => {
  it.each<[string, (page: typeof list.page) => object | Error, number, number[], string]>([
    // Shorter than the screen (or empty): the end is in reach, and the footer settles.
    ['an empty page', (page) => page(0, 0), 0, [1], ''],
    ['a page of 1', (page) => page(1, 1), 1, [1], '看完啦^_^'],
    ['a page of 3', (page) => page(3, 3), 3, [1], '看完啦^_^'],
    ['a refusal', () => ({ success: 0 }), 0, [1], ''],
    ['a failed request', () => new TypeError('Network request failed'), 0, [1], ''],
    // Longer than the screen: nothing more until the user scrolls to the end.
    ['a page of 20 of 45', (page) => page(20, 45), 20, [1], SPINNER],
    ['a page of 20, all there is', (page) => page(20, 20), 20, [1], SPINNER],
  ])('%s', async (_name, reply, rows, pages, footer) => {
    // The first held reply is for page 1. The second stands ready for a page 2, so a request that
    // should not have been made shows up in the list of pages instead of failing for want of an
    // answer.
    const first = doubles.net.hang();
    const further = doubles.net.hang();
    await renderScene(list.Screen, 'TabScene');
    await flush(async () => undefined);
    expect(first.isWaiting).toBe(true);
    // The list is measured empty while page 1 is still on its way, which is when a too early end
    // report has to be held.
    await layOut(list.listId, 0);

    const body = reply(list.page);
    await flush(async () => (body instanceof Error ? first.reject(body) : first.resolve(body)));
    // When the reply changed the rows, the held end waits for this new content height. Three rows
    // leave the end in reach and settle the footer; twenty push it out of reach, so the report is
    // dropped and the spinner stays.
    await layOut(list.listId, rows);

    expect(doubles.net.requests.map((request) => pageOf(request.url))).toEqual(pages);
    expectFooter(footer);
    // Settles the spare reply, so nothing is left waiting when the test ends.
    await flush(async () => further.resolve({ success: 0 }));
  });

  it('asks for page 2 once the user reaches the end, however often it was reported', async () => {
    const first = doubles.net.hang();
    const further = doubles.net.hang();
    await renderScene(list.Screen, 'TabScene');
    await flush(async () => undefined);
    await layOut(list.listId, 0);
    // Reports the end during the load by hand, so the case does not depend on the layout doing it.
    await fireEvent(screen.getByTestId(list.listId), 'endReached');
    await flush(async () => first.resolve(list.page(20, 45)));
    await layOut(list.listId, 20);
    expect(doubles.net.requests.map((request) => pageOf(request.url))).toEqual([1]);

    // Scrolled to the end: reported twice while page 2 loads, asked for once.
    await fireEvent(screen.getByTestId(list.listId), 'endReached');
    await fireEvent(screen.getByTestId(list.listId), 'endReached');
    // The first signal starts page 2; the second finds the loader busy and is merely remembered.
    expect(doubles.net.requests.map((request) => pageOf(request.url))).toEqual([1, 2]);
    expectFooter(SPINNER);
    await flush(async () => further.resolve({ success: 0 }));
  });

  it('ends the footer of a short page reported again and again while it loads', async () => {
    const first = doubles.net.hang();
    await renderScene(list.Screen, 'TabScene');
    await flush(async () => undefined);
    await layOut(list.listId, 0);
    // Three reports set the same flag, so they are answered once. If they were dropped, the footer
    // would keep the spinner it starts with.
    for (let signal = 0; signal < 3; signal += 1)
      await fireEvent(screen.getByTestId(list.listId), 'endReached');
    await flush(async () => first.resolve(list.page(3, 3)));
    await layOut(list.listId, 3);
    expect(doubles.net.requests.map((request) => pageOf(request.url))).toEqual([1]);
    expectFooter('看完啦^_^');
  });
});
