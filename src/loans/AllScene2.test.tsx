/*
 * Runs the all-loans screen against network doubles and judges it mainly by the form bodies it
 * sends. Opening it asks for the types and then for the products, and each filter choice asks for
 * the products once more, so tests read the latest body or count them. The last cases hold the
 * type request open to see the loading view, then an empty or failed answer, then the retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScreenMetrics } from '../common/ScreenMetrics';

import type { HangingReply } from '../test/fetchDouble';
import { renderScene } from '../test/renderScene';
import { AllScene2 } from './AllScene2';
import { formOf, loanType, ok, product, installLoanDoubles } from './testFixtures';

const doubles = installLoanDoubles();

const types = [
  loanType('t_kuaisu', '极速到账'),
  loanType('t_xiaoe', '小额贷款'),
  loanType('t_car', '车主贷'),
];

/**
 * Type and product requests are recorded together, so the address separates them. The order of
 * sending is kept, which makes `at(-1)` the latest list request.
 */
const listBodies = () =>
  doubles.net.requests
    .filter((request) => request.url.endsWith('/loan/loanPlist.go'))
    .map((request) => request.body);

/**
 * Both routes must be ready before rendering, since the product request follows the type answer
 * without a further step. Once the product is visible, both answers have been drawn.
 */
async function openAllLoans() {
  doubles.net.route('/loan/loanTypes.go', ok(types));
  doubles.net.route('/loan/loanPlist.go', ok([product('闪电借')]));
  const scene = await renderScene(AllScene2, 'TabScene');
  await screen.findByText('闪电借');
  return scene;
}

/**
 * Looks for the label inside the open list only, because the filter bar can show the same words.
 */
async function choose(filter: string, label: string) {
  await fireEvent.press(screen.getByTestId(filter));
  await fireEvent.press(within(screen.getByTestId('drop-down-list')).getByText(label));
  await screen.findByText('闪电借');
}

describe('AllScene2', () => {
  it('asks for all types, then lists every product with all three filters empty', async () => {
    await openAllLoans();
    expect(formOf(doubles.net.requests[0]?.body)).toEqual({ group: 'g_all' });
    expect(screen.getByText('速贷大全')).toBeOnTheScreen();
    expect(listBodies()).toEqual(['type=&balance=&term=']);
    for (const label of ['不限类型', '不限金额', '不限期限']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('offers "不限类型" and then each type; its list is a third of the screen wide', async () => {
    await openAllLoans();
    await fireEvent.press(screen.getByTestId('type-filter'));
    const list = screen.getByTestId('drop-down-list');
    // Matches every non-empty label in drawing order, so a missing, extra or misplaced entry fails
    // the comparison.
    expect(
      within(list)
        .getAllByText(/.+/)
        .map((label) => label.props.children),
    ).toEqual(['不限类型', '极速到账', '小额贷款', '车主贷']);
    expect(list).toHaveStyle({ width: ScreenMetrics.width / 3 });
  });

  it('keeps the other choices when one changes', async () => {
    await openAllLoans();
    // The term is picked first and the amount second, so the final body proves that the second
    // pick did not clear the first. The label "4000元" is sent as "4000", and "6个月" as "180".
    await choose('term-filter', '6个月');
    await choose('money-filter', '4000元');
    expect(formOf(listBodies().at(-1))).toEqual({ type: '', balance: '4000', term: '180' });
  });

  it('sends the type key, then an empty type again after "不限类型"', async () => {
    await openAllLoans();
    await choose('type-filter', '小额贷款');
    expect(formOf(listBodies().at(-1)).type).toBe('t_xiaoe');
    await choose('type-filter', '不限类型');
    expect(listBodies().at(-1)).toBe('type=&balance=&term=');
    // One request from opening the screen and one for each of the two choices.
    expect(listBodies()).toHaveLength(3);
  });

  it('opens a product with the all-loans source and records nothing itself', async () => {
    const scene = await openAllLoans();
    await fireEvent.press(screen.getByTestId('product-row'));
    expect(scene.currentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { itemData: { name: '闪电借' }, source: '全部列表2' },
    });
    expect(doubles.host.callsOf('leancloudEvent')).toEqual([]);
  });

  it.each([
    [
      'fails',
      (late: HangingReply) => late.reject(new TypeError('Network request failed')),
      ['请求失败'],
    ],
    ['is empty', (late: HangingReply) => late.resolve(ok([])), []],
  ])(
    'shows only the empty view when the type list %s, and asks again when pressed',
    async (_label, plan, toasts) => {
      // The clock is faked before rendering so that the timer behind the empty view's one-second
      // wait is under the test's control.
      jest.useFakeTimers();
      try {
        // Keeps the type request pending, so the loading view can be seen before `plan` settles
        // it.
        const late = doubles.net.hang();
        await renderScene(AllScene2, 'TabScene');
        expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
        plan(late);
        await screen.findByTestId('no-data-view');
        // The empty view takes a press once it has shown itself, a second later.
        await act(async () => jest.advanceTimersByTime(1000));
        expect(doubles.platform.toasts).toEqual(toasts);
        expect(screen.queryByText('速贷大全')).not.toBeOnTheScreen();

        doubles.net.route('/loan/loanTypes.go', ok(types));
        doubles.net.route('/loan/loanPlist.go', ok([product('闪电借')]));
        await fireEvent.press(screen.getByTestId('no-data-view'));
        expect(await screen.findByText('速贷大全')).toBeOnTheScreen();
        // The first type request, the retry, then the product list, whose form has no group. No
        // product request was sent while there were no types.
        expect(doubles.net.requests.map((request) => formOf(request.body).group)).toEqual([
          'g_all',
          'g_all',
          undefined,
        ]);
      } finally {
        // Runs even when an expectation fails, or the tests after it would inherit a clock that
        // stands still.
        jest.useRealTimers();
      }
    },
  );
});
