import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { TitleBar } from '../common/TitleBar';
import { renderScene } from '../test/renderScene';
import { AllScene2 } from './AllScene2';
import { LoanMainScene } from './LoanMainScene';
import { ProductDetailScene } from './ProductDetailScene';
import { installLoanDoubles, loanType, ok, product } from './testFixtures';

/*
 * What a screen reader finds on the loan screens: every touch target a button named by the words
 * it shows, no picture, and each banner once however the carousel loops.
 */

const doubles = installLoanDoubles();

const HOME = {
  banner: [
    { img: 'https://img.example.com/b1.png', title: '新户专享', pid: '2001' },
    { img: 'https://img.example.com/b2.png', title: '极速放款', url: 'https://x.example.com/' },
  ],
  types: [loanType('t_a', '极速到账'), loanType('t_b', '身份证贷')],
  hotps: [product('闪电借', { pid: '1' }), product('薪享借', { pid: '2' })],
  tipcfg: '请理性借贷',
};

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };

/**
 * Host views a screen reader reaches one by one: those inside nothing hidden from it. A touch
 * target is read as one whole, by its label, so what it holds is not reached apart.
 */
function reachable(): Node[] {
  const out: Node[] = [];
  const walk = (node: Node) => {
    if (isHiddenFromAccessibility(node as never)) return;
    if (typeof node.type === 'string') out.push(node);
    if (typeof node.props.onResponderRelease === 'function') return;
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.container as unknown as Node);
  return out;
}

/** Every touch target is named in Chinese with a role, and no picture is read. */
function expectEveryTargetNamed() {
  const nodes = reachable();
  const targets = nodes.filter((node) => typeof node.props.onResponderRelease === 'function');
  expect(targets.length).toBeGreaterThan(0);
  for (const target of targets) {
    expect([target.props.accessibilityRole, target.props.accessibilityLabel]).toEqual([
      expect.stringMatching(/^(button|menuitem)$/),
      expect.stringMatching(/[\u4e00-\u9fa5]/),
    ]);
  }
  expect(nodes.filter((node) => node.type === 'Image').map((node) => node.props.source)).toEqual(
    [],
  );
}

describe('the loan screens to a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the banners once each, the types and the rows of the home, and hides pictures', async () => {
    doubles.net.route('/loan/loanMain.go', ok(HOME));
    await renderScene(LoanMainScene, 'TabScene');
    await act(async () => jest.advanceTimersByTime(1000));
    for (const name of ['新户专享', '极速放款', '极速到账', '身份证贷', '闪电借', '薪享借']) {
      expect(screen.getAllByRole('button', { name })).toHaveLength(1);
    }
    expect(screen.getByRole('header', { name: '热门贷款' })).toBeOnTheScreen();
    expectEveryTargetNamed();
  });

  it('names the filters of all loans by their choices and its title bar as a header', async () => {
    doubles.net.route('/loan/loanTypes.go', ok([loanType('t_a', '极速到账')]));
    doubles.net.route('/loan/loanPlist.go', ok([product('闪电借')]));
    await renderScene(AllScene2, 'TabScene');
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: '速贷大全' })).toBeOnTheScreen();
    for (const name of ['不限类型', '不限金额', '不限期限', '闪电借']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expectEveryTargetNamed();
  });

  it('names the apply button of a product detail', async () => {
    await renderScene(ProductDetailScene, 'ProductDetail', {
      itemData: product('闪电借'),
      source: '首页热门',
    });
    expect(screen.getByRole('button', { name: '立即申请' })).toBeOnTheScreen();
    expectEveryTargetNamed();
  });
});

describe('TitleBar', () => {
  it('puts 10 units above the title under the status bar and 10 below it', async () => {
    await render(<TitleBar title="速贷大全" />);
    expect(screen.getByTestId('title-bar')).toHaveStyle({ paddingTop: 10, paddingBottom: 10 });
    expect(screen.getByRole('header', { name: '速贷大全' })).toHaveStyle({ color: '#ffffff' });
  });
});
