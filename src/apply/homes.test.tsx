/*
 * Tests the two homes an application can start from, mostly by pressing their buttons and reading
 * the route and params that follow. The KX home passes on what its wheels show and feeds its
 * carousel from the "g_ai" request, without which it must still work; the KX02 home passes on
 * fixed values and sends no request. The layout tests change values shared by the whole process,
 * the window size and the status bar height, and put them back in a `finally`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { setWindowSize } from '../common/ScreenMetrics';
import { renderScene } from '../test/renderScene';
import { KX02MainScene } from './KX02MainScene';
import { KXMainScene } from './KXMainScene';
import { settle, setUpApplyWorld } from './testKit';

const world = setUpApplyWorld();

/**
 * Searching inside the wheel keeps the same number elsewhere on the home from matching.
 */
const amountRow = (label: string) => within(screen.getByTestId('amount-wheel')).getByText(label);
/**
 * Throws unless exactly one row is selected, so it also guards the wheel against showing two
 * choices.
 */
const amountShown = () =>
  within(screen.getByTestId('amount-wheel')).getByRole('button', { selected: true });

// The wheels' choice lives for the whole run, so these run in order: untouched first.
describe('KXMainScene', () => {
  it('applies with 4000 and 6个月 when the wheels are not turned', async () => {
    const scene = await renderScene(KXMainScene, 'KXMain');
    await fireEvent.press(screen.getByText('免费申请'));
    // The key is generated for each route, so only its type can be checked.
    expect(scene.currentRoute()).toMatchObject({
      name: 'KXApplyCommonInfo',
      params: { balanceDesc: '4000', termDesc: '6个月', mainKey: expect.any(String) },
    });
  });

  it('keeps a turned wheel across 我的订单 and for a home built again', async () => {
    const scene = await renderScene(KXMainScene, 'KXMain');
    await fireEvent.press(amountRow('10000'));
    await fireEvent.press(within(screen.getByTestId('term-wheel')).getByText('12个月'));
    await fireEvent.press(screen.getByText('我的订单'));
    expect(scene.currentRoute()?.name).toBe('KXDillList');
    await scene.goBack();
    expect(amountShown()).toHaveTextContent('10000');
    await fireEvent.press(screen.getByText('免费申请'));
    expect(scene.currentRoute()?.params).toMatchObject({
      balanceDesc: '10000',
      termDesc: '12个月',
    });

    // Coming back from the orders could be explained by a home that stayed mounted. Unmounting it
    // and rendering a new one shows that the choice is kept outside the component.
    await scene.unmount();
    await renderScene(KXMainScene, 'KXMain');
    expect(amountShown()).toHaveTextContent('10000');
  });

  it.each([
    [480, 240],
    [760, 380],
  ])('draws its card half as high as a %i-high area', async (height, cardHeight) => {
    // Set before the render, so that the card is measured against this size: a height of 480 gives
    // 240. Passing undefined afterwards takes the override away.
    setWindowSize({ width: 320, height });
    try {
      await renderScene(KXMainScene, 'KXMain');
      // The card holds the captions' row.
      const card = screen.getByText('贷款金额').parent?.parent;
      // The style may be an array or a nested list, so it is flattened before the height is read.
      expect(StyleSheet.flatten(card?.props.style)).toMatchObject({ height: cardHeight });
    } finally {
      setWindowSize(undefined);
    }
  });

  it('shows the "g_ai" pictures, whose press goes nowhere', async () => {
    const scene = await renderScene(KXMainScene, 'KXMain');
    await settle();
    expect(world.net.last().body).toBe('group=g_ai');
    // The same picture can be drawn more than once, so the first match is pressed.
    await fireEvent.press((await screen.findAllByLabelText('极速到账'))[0]!);
    expect(scene.currentRoute()?.name).toBe('KXMain');
  });

  it('stays usable without the carousel when the types fail', async () => {
    world.net.fail(new TypeError('Network request failed'));
    const scene = await renderScene(KXMainScene, 'KXMain');
    await settle();
    expect(world.platform.toasts).toEqual(['请求失败']);
    // No types means no carousel at all, not an empty one, and the button below works as before.
    expect(screen.queryByTestId('snap-banner')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('免费申请'));
    expect(scene.currentRoute()?.name).toBe('KXApplyCommonInfo');
  });
});

describe('KX02MainScene', () => {
  it.each([0, 1])('product %i applies with 20000 and 6期', async (index) => {
    const scene = await renderScene(KX02MainScene, 'KXMain');
    // Each product has its own button with the same text, so the index picks the product. Both
    // lead to the same amount and term.
    await fireEvent.press(screen.getAllByText('查看我的额度')[index]!);
    expect(scene.currentRoute()).toMatchObject({
      name: 'KXApplyCommonInfo',
      params: { balanceDesc: '20000', termDesc: '6期' },
    });
  });

  it('opens the orders and asks the service for nothing', async () => {
    const scene = await renderScene(KX02MainScene, 'KXMain');
    await fireEvent.press(screen.getByText('查看订单'));
    expect(scene.currentRoute()?.name).toBe('KXDillList');
    expect(world.net.requests).toEqual([]);
  });

  // A taller status bar or a phone's larger text must not make the bar grow.
  it.each([24, 28, 48])(
    'draws its bar 120 high under a status bar of %i, the content 10 below it',
    async (statusBarHeight) => {
      const saved = StatusBar.currentHeight;
      // The bar reads the height while rendering, so it has to be in place before the scene is
      // drawn.
      StatusBar.currentHeight = statusBarHeight;
      try {
        await renderScene(KX02MainScene, 'KXMain');
        const bar = screen.getByTestId('kx02-bar');
        const style = StyleSheet.flatten(bar.props.style);
        // The height includes the padding, so a taller status bar takes room from the content: at
        // 24 the padding is 34 and 86 are left, at 48 it is 58 and 62 are left.
        expect(style).toMatchObject({ height: 120, paddingTop: statusBarHeight + 10 });
        expect(style.minHeight).toBeUndefined();
        // The pattern matches every non-empty text, so the list below also fails when a text is
        // added or changes its place.
        const texts = within(bar).getAllByText(/./);
        expect(texts.map((text) => text.props.children)).toEqual([
          '贷款申请',
          '*实际额度已最终审批为准',
          '*在线审核无电话联系防止诈骗',
          '查看订单',
        ]);
        // A multiplier of 1 keeps the texts at their set size under a larger system font;
        // otherwise they could outgrow the fixed height.
        for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(1);
      } finally {
        StatusBar.currentHeight = saved;
      }
    },
  );
});
