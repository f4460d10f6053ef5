/*
 * Counts row renders in the shop list and the activity list, running the same cases on both from
 * one table. A spy on the row class's render notes the id of each row drawn. Each test opens a
 * list on a five-row page, queues the next reply, then appends or refreshes and compares the ids
 * drawn meanwhile. The reply has to be queued before the step that fetches it.
 */
import { act as flush, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScene } from '../test/renderScene';
import { SaleListItem } from './SaleListItem';
import { SaleScene } from './SaleScene';
import { ActRow, SerScene } from './SerScene';
import { act, shop, withDealsDoubles } from './testData';

const doubles = withDealsDoubles();

/**
 * The spy replaces `render` on the prototype, so a row has to be a class with `render` as a
 * method.
 */
interface RowClass {
  prototype: { render(): unknown; props: unknown };
}

const LISTS: {
  name: string;
  Screen: ComponentType<any>;
  Row: RowClass;
  /** The id of the record a row draws. */
  idOf: (props: any) => unknown;
  listId: string;
  reply: (ids: number[], extra?: (id: number) => object) => object;
}[] = [
  {
    name: 'shop list',
    Screen: SaleScene,
    Row: SaleListItem,
    idOf: (props: { data: { id: unknown } }) => props.data.id,
    listId: 'shop-list',
    reply: (ids, extra = () => ({})) => ({
      success: 1,
      totalCount: 45,
      shopInfoList: ids.map((id) => shop(id, extra(id))),
    }),
  },
  {
    name: 'activity list',
    Screen: SerScene,
    Row: ActRow,
    idOf: (props: { act: { id: unknown } }) => props.act.id,
    listId: 'act-list',
    reply: (ids, extra = () => ({})) => ({
      success: 1,
      totalCount: 45,
      acts: ids.map((id) => act(id, extra(id))),
    }),
  },
];

describe.each(LISTS)('the $name', ({ Screen, Row, idOf, listId, reply }) => {
  let drawn: unknown[] = [];

  beforeEach(() => {
    drawn = [];
    // Taken before the spy goes in; read afterwards it would be the spy itself, and the call below
    // would recurse without end.
    const render = Row.prototype.render;
    jest.spyOn(Row.prototype, 'render').mockImplementation(function (this: { props: unknown }) {
      drawn.push(idOf(this.props));
      return render.call(this);
    });
  });

  /** The ids drawn while `step` runs. */
  async function drawnBy(step: () => Promise<unknown>) {
    // Forgets earlier draws, so only those caused by `step` are returned.
    drawn = [];
    await step();
    await flush(async () => undefined);
    return drawn;
  }

  const pull = () =>
    flush(async () => screen.getByTestId(listId).props.refreshControl.props.onRefresh());
  const rowsHeld = () => (screen.getByTestId(listId).props.data as unknown[]).length;

  async function open() {
    // A short first page: every row of it is drawn, the last one included.
    doubles.net.reply(reply([1, 2, 3, 4, 5]));
    await renderScene(Screen, 'TabScene');
    await flush(async () => undefined);
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
  }

  it('redraws no old row when a page of 20 is appended', async () => {
    await open();
    doubles.net.reply(reply(Array.from({ length: 20 }, (_unused, index) => 101 + index)));
    const appended = await drawnBy(() => fireEvent(screen.getByTestId(listId), 'endReached'));
    // 5 + 20 rows: proves the page arrived, so an empty list of redrawn rows means something.
    expect(rowsHeld()).toBe(25);
    expect(appended.filter((id) => Number(id) <= 5)).toEqual([]);
  });

  it.each([
    ['an unchanged reply', [1, 2, 3, 4, 5], []],
    ['a new first row', [9, 1, 2, 3, 4, 5], [9]],
    ['one changed row', [1, 2, 3, 4, 5], [3]],
  ])(
    'redraws only new or changed rows on a pull-to-refresh with %s',
    async (name, ids, expected) => {
      await open();
      // Shops carry `name` and activities `title`, so one override changes row 3 in either list.
      const changed = (id: number) =>
        name === 'one changed row' && id === 3 ? { name: '新店名', title: '新标题' } : {};
      doubles.net.reply(reply(ids, changed));
      const redrawn = await drawnBy(pull);
      expect(rowsHeld()).toBe(ids.length);
      expect(redrawn).toEqual(expected);
    },
  );
});
