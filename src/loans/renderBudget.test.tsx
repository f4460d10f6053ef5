/*
 * Counts how often product rows and type entries draw across a pull on the loan home and on a
 * type's product list. Each test routes a reply, starts the counters before the scene mounts, lets
 * the first load settle, sets the counts to zero and pulls. What is left in the counters is the
 * cost of the pull alone, so the expected figures are exact draws and not upper limits.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { layOutList } from '../deals/testData';
import { countRenders, pull } from '../test/renderCounts';
import { renderScene } from '../test/renderScene';
import { LoanMainScene } from './LoanMainScene';
import { ProductListItem } from './ProductListItem';
import { setTickerRandom } from './successMessages';
import { loanType, ok, product, seeded, installLoanDoubles } from './testFixtures';
import { TypeDetailScene } from './TypeDetailScene';
import { TypeEntry } from './TypeGridView';

/*
 * A pull-to-refresh that brings back the same reply draws no row again: rows are pure views,
 * and a reply equal to the one shown keeps the records already on screen.
 */

const doubles = installLoanDoubles();

/**
 * Row i gets pid 2000 + i, so products(8) runs from "2000" to "2007" and never repeats a row key.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => product(`产品${i}`, { pid: String(2000 + i) }));
const HOME = {
  banner: [{ img: 'https://img.example.com/b1.png', title: '新户专享', pid: '2001' }],
  types: ['极速到账', '身份证贷', '信用卡贷', '小额贷款', '车主贷'].map((title, i) =>
    loanType(`t_${i}`, title),
  ),
  hotps: products(6),
  tipcfg: '请理性借贷',
};

beforeEach(() => setTickerRandom(seeded(5)));
// The source is module state of the ticker, so it goes back to Math.random after each test.
afterEach(() => setTickerRandom());

describe('a pull-to-refresh with an unchanged reply', () => {
  it('redraws no row or type entry of the loan home', async () => {
    doubles.net.route('/loan/loanMain.go', ok(HOME));
    const renders = countRenders({ ProductListItem, TypeEntry });
    await renderScene(LoanMainScene, 'TabScene');
    await act(async () => undefined);
    // The first rows come with the sections, the others once the page is laid out.
    expect(renders.counts()).toEqual({ ProductListItem: 4, TypeEntry: 5 });
    await layOutList('loan-home', 6);
    await waitFor(() => expect(renders.counts()).toEqual({ ProductListItem: 6, TypeEntry: 5 }));

    renders.reset();
    await pull('loan-home');
    expect(renders.counts()).toEqual({ ProductListItem: 0, TypeEntry: 0 });
  });

  it('redraws no row of a product list, and only the changed row when one product changes', async () => {
    const list = products(8);
    doubles.net.route('/loan/loanPlist.go', ok(list));
    const renders = countRenders({ ProductListItem });
    await renderScene(TypeDetailScene, 'TypeDetail', { typeData: loanType('t_1', '极速到账') });
    await act(async () => undefined);

    renders.reset();
    await pull('product-list');
    expect(renders.counts()).toEqual({ ProductListItem: 0 });

    // with() copies the array, so list keeps its old entry; only index 2 differs, its applyNum
    // going from the fixture's 1200 to 999.
    doubles.net.route('/loan/loanPlist.go', ok(list.with(2, { ...list[2], applyNum: 999 })));
    await pull('product-list');
    expect(renders.counts()).toEqual({ ProductListItem: 1 });
    expect(screen.getByText('999人成功申请')).toBeOnTheScreen();
  });

  it('keys rows by product id, so a product put first redraws only itself', async () => {
    const list = products(5);
    doubles.net.route('/loan/loanPlist.go', ok(list));
    const renders = countRenders({ ProductListItem });
    await renderScene(TypeDetailScene, 'TypeDetail', { typeData: loanType('t_1', '极速到账') });
    await act(async () => undefined);

    renders.reset();
    // The five known products each move down one place. Keyed by position, every row would receive
    // another product and draw; keyed by pid, only "9" is new.
    doubles.net.route('/loan/loanPlist.go', ok([product('新品', { pid: '9' }), ...list]));
    await pull('product-list');
    expect(renders.counts()).toEqual({ ProductListItem: 1 });
  });
});
