/*
 * Drives the smart matcher and its result list as rendered scenes, with doubles for network, host
 * and platform that the tests read back. A fake wheel stands in for the host's native one and puts
 * the props of each draw into a shared array, so a test turns a wheel by calling `onChange` on the
 * props drawn last. The picked positions outlive the scene, so the array and the picks are both
 * reset before each matcher test. The list tests vary the window size instead, and put it back
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeSyntheticEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { setWindowSize } from '../common/ScreenMetrics';
import { installWheelView, type WheelChangeEvent, type WheelViewProps } from '../host/hostBridge';
import { renderScene } from '../test/renderScene';
import { AIListScene } from './AIListScene';
import { AIScene } from './AIScene';
import { resetSmartChoice } from './smartChoice';
import { formOf, loanType, ok, product, installLoanDoubles } from './testFixtures';

const doubles = installLoanDoubles();

/** The wheels drawn last, amount first; the host's wheel is a native view. */
let wheels: WheelViewProps[] = [];
/**
 * Pushes while drawing, so a redraw adds new entries and leaves the older ones in place; readers
 * must look at the end of the array.
 */
function FakeWheel(props: WheelViewProps) {
  wheels.push(props);
  return <View />;
}
installWheelView(FakeWheel);

/**
 * The scene places the amount wheel before the term wheel, so the last two entries are the current
 * pair in that order. The cast holds only once both wheels have drawn: before that the slice is
 * shorter.
 */
const lastWheels = () => wheels.slice(-2) as [WheelViewProps, WheelViewProps];

/**
 * Sends the one field that the scene's handlers read, in the shape of a native event. A wheel
 * drawn without `onChange` would make this do nothing.
 */
async function turn(wheel: WheelViewProps, selectedId: number) {
  await act(async () =>
    wheel.onChange?.({ nativeEvent: { selectedId } } as NativeSyntheticEvent<WheelChangeEvent>),
  );
}

const aiTypes = [
  loanType('t_kuaisu', '极速到账', { subImg: 'https://img.example.com/k.png' }),
  loanType('t_xinyong', '信用卡贷', { subImg: 'https://img.example.com/x.png' }),
];

/**
 * The route is set before rendering because the scene asks for its types as soon as it mounts. The
 * empty `act` then lets the answer arrive and the carousel's state settle.
 */
async function openSmartLoan(types: unknown = aiTypes) {
  doubles.net.route('/loan/loanTypes.go', ok(types));
  const scene = await renderScene(AIScene, 'TabScene');
  await act(async () => undefined);
  return scene;
}

describe('AIScene', () => {
  beforeEach(() => {
    wheels = [];
    resetSmartChoice();
  });

  it('matches 4000 and 6个月 untouched, recording the event before the results open', async () => {
    const scene = await openSmartLoan();
    expect(formOf(doubles.net.requests[0]?.body)).toEqual({ group: 'g_ai' });
    const [amount, term] = lastWheels();
    // Positions count from 0, so 2 is "4000" among the amounts and "6个月" among the terms; the
    // latter travels on as "180".
    expect(amount).toMatchObject({
      defpos: 2,
      data: ['1000', '2000', '4000', '6000', '8000', '10000'],
    });
    expect(term).toMatchObject({ defpos: 2, data: ['1个月', '3个月', '6个月', '9个月', '12个月'] });

    const routeAtEvent: (string | undefined)[] = [];
    const { leancloudEvent } = doubles.host.module;
    // Wraps the double's recorder to note which route is open at the moment of the event, then
    // passes the call on so that `callsOf` still sees it. Reading the route after the press could
    // not tell which came first.
    doubles.host.module.leancloudEvent = (name, attribute) => {
      routeAtEvent.push(scene.currentRoute()?.name);
      leancloudEvent(name, attribute);
    };
    await fireEvent.press(screen.getByText('智能匹配'));
    // The scene gives the event name without "Android"; the prefix is added on the way to the
    // host.
    expect(doubles.host.callsOf('leancloudEvent')).toEqual([
      ['Android新版本智能推荐立即申请统计', ''],
    ]);
    expect(routeAtEvent).toEqual(['TabScene']);
    expect(scene.currentRoute()).toMatchObject({
      name: 'AIList',
      params: { balance: '4000', term: '180', balanceDesc: '4000', termDesc: '6个月' },
    });
  });

  it('names its wheels for screen readers', async () => {
    await openSmartLoan();
    expect(lastWheels().map((wheel) => wheel.accessibilityLabel)).toEqual(['贷款金额', '贷款期限']);
  });

  it('remembers turned wheels for every later smart loan screen of the run', async () => {
    await openSmartLoan();
    await turn(lastWheels()[1], 4);
    await turn(lastWheels()[0], 5);
    // With the first scene gone, the positions can reach the second only from outside the
    // component.
    await screen.unmount();

    const scene = await openSmartLoan();
    // Amount first: position 5 is "10000" and position 4 is "12个月", sent as "360".
    expect(lastWheels().map((wheel) => wheel.defpos)).toEqual([5, 4]);
    await fireEvent.press(screen.getByText('智能匹配'));
    expect(scene.currentRoute()?.params).toEqual({
      balance: '10000',
      term: '360',
      balanceDesc: '10000',
      termDesc: '12个月',
    });
  });

  it('keeps the last good position when the wheel reports one it cannot hold', async () => {
    const scene = await openSmartLoan();
    // Position 0 is a real choice, "1个月", and must not be taken for a missing one. The next two
    // lie outside the lists, 9 past the five terms and -1 before the first amount, so the term
    // stays at "30" and the amount at its starting "4000".
    await turn(lastWheels()[1], 0);
    await turn(lastWheels()[1], 9);
    await turn(lastWheels()[0], -1);
    await fireEvent.press(screen.getByText('智能匹配'));
    expect(scene.currentRoute()?.params).toMatchObject({ balance: '4000', term: '30' });
  });

  it('opens a type from the carousel after recording it', async () => {
    const scene = await openSmartLoan();
    // More than one button may carry the name, so the first is pressed.
    await fireEvent.press((await screen.findAllByRole('button', { name: '信用卡贷' }))[0]!);
    expect(doubles.host.callsOf('leancloudEvent')).toEqual([
      ['Android新版本智能推荐底部运营统计', '信用卡贷'],
    ]);
    expect(scene.currentRoute()).toMatchObject({
      name: 'TypeDetail',
      params: { typeData: aiTypes[1] },
    });
  });

  // Each plan is a function so that the network is set up when its case runs, not when the table
  // is built. Only the failure brings a toast; an empty list is a valid answer and stays silent.
  it.each([
    ['an empty type list', () => doubles.net.route('/loan/loanTypes.go', ok([])), []],
    ['a failed type list', () => doubles.net.fail(new TypeError('offline')), ['请求失败']],
  ])('draws no carousel after %s, and stays usable', async (_label, plan, toasts) => {
    plan();
    const scene = await renderScene(AIScene, 'TabScene');
    await act(async () => undefined);
    expect(screen.queryByTestId('snap-banner')).not.toBeOnTheScreen();
    expect(doubles.platform.toasts).toEqual(toasts);
    await fireEvent.press(screen.getByText('智能匹配'));
    expect(scene.currentRoute()?.name).toBe('AIList');
  });
});

describe('AIListScene', () => {
  // The window size is shared by the whole module, so a narrow width left behind would change how
  // later tests draw.
  afterEach(() => setWindowSize(undefined));
  const params = { balance: '4000', term: '180', balanceDesc: '4000', termDesc: '6个月' };

  it('asks for the chosen amount and term with any type, under the summary strip', async () => {
    doubles.net.route('/loan/loanPlist.go', ok([product('卡友贷')]));
    const scene = await renderScene(AIListScene, 'AIList', params);
    expect(await screen.findByText('卡友贷')).toBeOnTheScreen();
    expect(screen.getByText('智能筛选')).toBeOnTheScreen();
    expect(screen.getByTestId('ai-list-summary')).toHaveTextContent(
      '已为您筛选额度为4000,贷款期限为6个月的产品',
    );
    // The exact body shows that the type is sent empty, not left out, when the list is given none.
    expect(doubles.net.last().body).toBe('type=&balance=4000&term=180');

    await fireEvent.press(screen.getByTestId('product-row'));
    expect(scene.currentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { itemData: { name: '卡友贷' }, source: '智能筛选' },
    });
  });

  // The narrow strip starts strictly below 375, so 375 itself keeps 15 and the two smaller widths
  // get 10.
  it.each([
    [375, 15],
    [360, 10],
    [320, 10],
  ])(
    'keeps the longest summary on one line at %i: side room %i, text below 1.3×',
    async (width, side) => {
      setWindowSize({ width, height: 640 });
      doubles.net.route('/loan/loanPlist.go', ok([]));
      const longest = { balance: '10000', term: '360', balanceDesc: '10000', termDesc: '12个月' };
      await renderScene(AIListScene, 'AIList', longest);
      // The test renderer lays out no text, so the one-line promise is checked through the two
      // settings it rests on: the cap on text growth and the side padding of the strip, which is
      // the summary's parent.
      const summary = screen.getByTestId('ai-list-summary');
      expect(summary.props.maxFontSizeMultiplier).toBeGreaterThanOrEqual(1);
      expect(summary.props.maxFontSizeMultiplier).toBeLessThan(1.3);
      expect(StyleSheet.flatten(summary.parent?.props.style)).toMatchObject({
        paddingHorizontal: side,
      });
    },
  );

  it('keeps the strip above the empty view of an empty result', async () => {
    doubles.net.route('/loan/loanPlist.go', ok([]));
    await renderScene(AIListScene, 'AIList', params);
    expect(await screen.findByTestId('no-data-view')).toBeOnTheScreen();
    expect(screen.getByTestId('ai-list-summary')).toBeOnTheScreen();
  });
});
