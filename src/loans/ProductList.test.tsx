/*
 * Renders a single product row and the whole product list against doubles of the network and the
 * platform, then checks both what is drawn and what is sent. The row tests hand a product straight
 * in. The list tests plan a reply on the shared `doubles` before they render, because mounting the
 * list already sends its first request; later loads go through `reload`. A reply held back with
 * `hang` lets a test look at the list in mid-load and choose the order in which replies land.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ProductList } from './ProductList';
import { ProductListItem } from './ProductListItem';
import { formOf, ok, product, installLoanDoubles } from './testFixtures';

/**
 * The exact lists of toasts and requests expected further down hold only while earlier tests leave
 * no records behind in these doubles.
 */
const doubles = installLoanDoubles();

/** A reload as the list's owner starts it; its state changes land inside act. */
const reload = (list: { current: ProductList | null }) =>
  act(async () => {
    await list.current?._loadData();
  });

/**
 * A tag's style is an array of a shared sheet entry and an inline colour, so it has to be
 * flattened before the colour can be read.
 */
const colorOf = (element: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(element.props.style as never) as { color?: string; borderColor?: string };

describe('ProductListItem', () => {
  // Each entry is a label for the test name, the raw tag text and the border colours expected in
  // order. The fourth tag stands at position 3, and 3 % 3 is 0, so the first colour comes round
  // again.
  it.each([
    [
      'four tags take the three colours in turn',
      '甲|乙|丙|丁',
      ['#fd82ab', '#708cfb', '#ff8150', '#fd82ab'],
    ],
    ['a text without "|" is one tag', '极速放款', ['#fd82ab']],
    ['no tag text, no tags', undefined, []],
  ])('%s', async (_label, tags, colours) => {
    await render(<ProductListItem data={product('闪电借', { tags })} onPressItem={jest.fn()} />);
    const shown = screen.queryAllByTestId('product-tag');
    // Comparing whole arrays checks the number of tags and their order along with the colours.
    expect(shown.map((tag) => colorOf(tag).borderColor)).toEqual(colours);
    // With undefined tags this loop runs zero times, so that case rests on the array comparison
    // above.
    (tags?.split('|') ?? []).forEach((text, i) => {
      expect(colorOf(screen.getByText(text)).color).toBe(colours[i]);
    });
  });

  it('draws an amount range with bold figures, other amount texts whole', async () => {
    await render(
      <>
        <ProductListItem
          data={product('甲', { balanceDesc: '500元-2万' })}
          onPressItem={jest.fn()}
        />
        <ProductListItem data={product('乙', { balanceDesc: '最高5万' })} onPressItem={jest.fn()} />
      </>,
    );
    // Finding "500" and "元" as texts of their own shows that the range is cut into figures and
    // units, each with its own style, while "最高5万" below is found in one piece.
    expect(screen.getByText('500')).toHaveStyle({ fontWeight: 'bold', color: '#ff3972' });
    expect(screen.getByText('元')).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('最高5万')).toHaveStyle({ color: '#ff3972' });
  });

  it('gives a long name the ellipsis and keeps the amount whole on its one line', async () => {
    const name = '长长长长长长长长名字的贷款产品极速审批当天放款';
    await render(
      <ProductListItem
        data={product(name, { balanceDesc: '500元-2万' })}
        onPressItem={jest.fn()}
      />,
    );
    // A phone's text does not shrink unless told to: the name is told, the amount is not.
    const nameText = screen.getByText(name);
    expect(nameText.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(nameText.props.style).flexShrink).toBe(1);
    // The amount is reached as the name's next sibling, so this index depends on the name and the
    // amount being the first two children of their line.
    const amount = nameText.parent?.children[1] as typeof nameText;
    expect(amount).toHaveTextContent('500元-2万');
    expect(amount.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(amount.props.style).flexShrink).toBe(0);
  });

  it('shows the rate and applicants and reports the pressed product', async () => {
    const onPressItem = jest.fn();
    const item = product('闪电借', { rateDesc: '日利率', rate: '0.03%', applyNum: 182344 });
    await render(<ProductListItem data={item} onPressItem={onPressItem} />);
    // Label and value are nested texts; the match is on the joined words of the outer one,
    // including the colon that the row puts between them.
    expect(screen.getByText('日利率:0.03%')).toBeOnTheScreen();
    expect(screen.getByText('182344人成功申请')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressItem).toHaveBeenCalledWith(item);
  });
});

describe('ProductList', () => {
  const header = <Text>列表头</Text>;

  it('sends every filter, empty when unset, and shows rows under the header', async () => {
    doubles.net.route('/loan/loanPlist.go', ok([product('甲'), product('乙')]));
    // Only `balance` is given, so the body checked below shows that an unset `type` and `term` are
    // still sent, with empty values, instead of being left out.
    await render(<ProductList balance="4000" onItemPress={jest.fn()} header={header} />);
    expect(await screen.findByText('甲')).toBeOnTheScreen();
    expect(screen.getByText('列表头')).toBeOnTheScreen();
    expect(doubles.net.last().url).toMatch(/\/api\/\/loan\/loanPlist\.go$/);
    expect(doubles.net.last().body).toBe('type=&balance=4000&term=');
  });

  it('shows an empty scroller with its indicator while the first load runs', async () => {
    // The pending reply must be planned before the render, since the request goes out on mount.
    const late = doubles.net.hang();
    await render(<ProductList onItemPress={jest.fn()} header={header} />);
    // With no rows yet, the list draws a bare scroller under the same test id as the filled list.
    // The header belongs to the filled list alone, which is why it is absent here.
    expect(screen.getByTestId('product-list')).toBeBusy();
    expect(screen.queryByText('列表头')).not.toBeOnTheScreen();
    late.resolve(ok([]));
    expect(await screen.findByTestId('no-data-view')).toBeOnTheScreen();
  });

  // The replies are planned by functions because the table is built while tests are being
  // collected; each plan has to be made inside the test that uses it.
  it.each([
    ['an empty list', () => doubles.net.reply(ok([]))],
    ['a reply without data', () => doubles.net.reply({ code: '0' })],
    ['a failure', () => doubles.net.fail(new TypeError('Network request failed'))],
  ])('shows the empty view, without the header, after %s', async (_label, plan) => {
    plan();
    await render(<ProductList onItemPress={jest.fn()} header={header} />);
    expect(await screen.findByTestId('no-data-view')).toBeOnTheScreen();
    expect(screen.queryByText('列表头')).not.toBeOnTheScreen();
  });

  it('replaces rows by the empty view on an empty reload, keeps them on a failed one', async () => {
    const list = createRef<ProductList>();
    doubles.net.reply(ok([product('甲')]));
    await render(<ProductList ref={list} onItemPress={jest.fn()} header={header} />);
    expect(await screen.findByText('甲')).toBeOnTheScreen();

    // A failed reload changes only the refreshing flag and raises the toast, so the row from the
    // first load must survive it and the indicator must stop.
    doubles.net.fail(new TypeError('Network request failed'));
    await reload(list);
    await waitFor(() => expect(doubles.platform.toasts).toEqual(['请求失败']));
    expect(screen.getByText('甲')).toBeOnTheScreen();
    expect(screen.getByTestId('product-list')).not.toBeBusy();

    // An empty reply that succeeds is an answer, unlike a failure: it clears the rows, and the
    // header goes with them.
    doubles.net.reply(ok([]));
    await reload(list);
    expect(await screen.findByTestId('no-data-view')).toBeOnTheScreen();
    expect(screen.queryByText('甲')).not.toBeOnTheScreen();
    expect(screen.queryByText('列表头')).not.toBeOnTheScreen();
  });

  it('drops the reply to a request that a later reload superseded', async () => {
    const list = createRef<ProductList>();
    // This request stays open as number 1 while the reload below becomes number 2.
    const first = doubles.net.hang();
    const { rerender } = await render(<ProductList ref={list} term="30" onItemPress={jest.fn()} />);
    doubles.net.reply(ok([product('第二次')]));
    // New props alone send nothing. The reload must follow the rerender, because `_loadData` reads
    // the filter from the props at the moment it is called.
    await rerender(<ProductList ref={list} term="180" onItemPress={jest.fn()} />);
    await reload(list);
    expect(await screen.findByText('第二次')).toBeOnTheScreen();
    expect(screen.getByTestId('product-list')).not.toBeBusy();

    first.resolve(ok([product('第一次')]));
    // The late reply needs real time to pass through the awaits in the list. Without this pause
    // the checks below could pass before the reply had been handled at all.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('第一次')).not.toBeOnTheScreen();
    expect(screen.getByText('第二次')).toBeOnTheScreen();
    // Exactly two requests, in this order, also prove that the rerender did not load by itself;
    // otherwise "180" would appear twice.
    expect(doubles.net.requests.map((request) => formOf(request.body).term)).toEqual(['30', '180']);
  });
});
