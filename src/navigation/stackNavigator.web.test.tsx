/*
 * Tests the browser's stack navigator twice: first with small probe screens, then beneath the
 * whole application root. The probes append to one module-level event list, so the first suite can
 * assert the order of mounts, focus changes and unmounts as well as what is drawn. Hidden scenes
 * stay in the tree, so the queries here depend on whether hidden elements are included. The second
 * suite walks through the application forms, leaves them with the hardware back button, and checks
 * which screen, toasts and event listeners remain.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { applyEvents } from '../apply/applyEvents';
import { closeOwnRoute } from '../apply/closeScene';
import { fillCommonInfo, fillOtherInfo, settle, setUpApplyWorld } from '../apply/testKit';
import { KXRoot } from './KXRoot';
import { createStackNavigator } from './stackNavigator.web';

// The roots' stacks are built with the browser's navigator here, as the web build builds them.
jest.mock('./stackNavigator', () => jest.requireActual('./stackNavigator.web'));

type Params = { First: undefined; Second: { label: string }; Third: undefined };
const Stack = createStackNavigator<Params>();

interface ProbeProps {
  navigation: {
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
    navigate(name: 'Second', params: { label: string }): void;
    navigate(name: 'Third'): void;
  };
  route: { name: string; key: string; params?: { label: string } };
}

/**
 * Shared by every probe and by the assertions; the entries stand in the order things happened.
 */
const events: string[] = [];

/** Notes its mount, focus and blur, counts presses on it, and shows its params. */
function Probe({ navigation, route }: ProbeProps) {
  // The initializer runs on a probe's first render and not on later ones, so `mount` is noted once
  // per mounted scene and ahead of its effects.
  const [taps, setTaps] = useState(() => {
    events.push(`mount ${route.name}`);
    return 0;
  });
  // The cleanup also runs if `navigation` or the route name changes, so `unmount` stands for a
  // real unmount only while both stay the same for a mounted scene.
  useEffect(() => {
    const focus = navigation.addListener('focus', () => events.push(`focus ${route.name}`));
    const blur = navigation.addListener('blur', () => events.push(`blur ${route.name}`));
    return () => {
      focus();
      blur();
      events.push(`unmount ${route.name}`);
    };
  }, [navigation, route.name]);
  // With no label the text keeps both separators: First starts as `First  0` with two spaces,
  // while Second reads `Second 第二页 0`.
  return (
    <View testID={`scene-${route.name}`}>
      <Text
        onPress={() => setTaps(taps + 1)}
      >{`${route.name} ${route.params?.label ?? ''} ${taps}`}</Text>
      <Text onPress={() => navigation.navigate('Second', { label: '第二页' })}>push second</Text>
      <Text onPress={() => navigation.navigate('Third')}>push third</Text>
    </View>
  );
}

/**
 * The three routes cover the header cases: First switches it off, Second supplies one, Third sets
 * nothing. The returned ref lets a test go back and read the navigation state from outside the
 * screens.
 */
async function renderProbes() {
  const ref = createNavigationContainerRef<Params>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={Probe as never} options={{ headerShown: false }} />
        <Stack.Screen
          name="Second"
          component={Probe as never}
          options={({ route }) => ({
            // Built from the route's own params, so the label shown proves that the options
            // callback received the pushed route.
            header: () => <Text testID="own-header">{`header of ${route.params.label}`}</Text>,
          })}
        />
        <Stack.Screen name="Third" component={Probe as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The scene's outer view: the one the navigator hides. */
const sceneFrame = (name: string) => {
  // Hidden elements are included because the scene asked for is often one that is not drawn.
  let node = screen.getByTestId(`scene-${name}`, { includeHiddenElements: true }).parent;
  // Compares with undefined because the focused scene carries `aria-hidden` false; a plain truth
  // test would climb past its frame.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node!;
};

describe('the web stack', () => {
  beforeEach(() => {
    // Emptied in place, since the probes push to this same array.
    events.length = 0;
  });

  it('draws the top scene with its header, and keeps the one below mounted, hidden and as it was', async () => {
    const ref = await renderProbes();
    // Raises First's count to 1. Seeing `First  1` after the return proves the scene kept its
    // state; a remounted one would show 0.
    await fireEvent.press(screen.getByText('First  0'));
    expect(screen.queryByTestId('own-header')).toBeNull();

    await fireEvent.press(screen.getByText('push second'));
    expect(screen.getByText('header of 第二页')).toBeTruthy();
    expect(screen.getByText('Second 第二页 0')).toBeTruthy();
    expect(sceneFrame('First').props['aria-hidden']).toBe(true);
    expect(sceneFrame('First').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ display: 'none' })]),
    );
    // The same id was found above with hidden elements included, so null here means hidden, not
    // unmounted.
    expect(screen.queryByTestId('scene-First')).toBeNull();
    expect(sceneFrame('Second').props['aria-hidden']).toBe(false);

    await act(async () => ref.goBack());
    expect(screen.getByText('First  1')).toBeTruthy();
    expect(screen.queryByTestId('scene-Second', { includeHiddenElements: true })).toBeNull();
    // Second mounts before First is told of its blur, because the mount is noted while rendering.
    // First mounts once and only regains focus at the end.
    expect(events).toEqual([
      'mount First',
      'focus First',
      'mount Second',
      'blur First',
      'focus Second',
      'unmount Second',
      'focus First',
    ]);
  });

  it('draws no header for a scene that sets none, and closes a route below the top', async () => {
    const ref = await renderProbes();
    await fireEvent.press(screen.getByText('push second'));
    // First holds a button with the same text, but it is hidden. With both visible, `getByText`
    // would throw on two matches.
    await fireEvent.press(screen.getByText('push third'));
    // Second, with its header, is still mounted under Third, so this also shows that a covered
    // scene's header is hidden with it.
    expect(screen.queryByTestId('own-header')).toBeNull();
    expect(screen.getByText('Third  0')).toBeTruthy();

    // As the forms close themselves from under the top scene.
    const second = ref.getRootState()!.routes[1]!;
    // The route is named by its key, not by being on top: First, Second, Third becomes First,
    // Third, and Third stays current.
    await act(async () => closeOwnRoute(ref as never, second.key));
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['First', 'Third']);
    expect(ref.getCurrentRoute()?.name).toBe('Third');
    expect(ref.canGoBack()).toBe(true);
  });
});

describe('the application root on the web stack', () => {
  const world = setUpApplyWorld();

  // Goes from the home through the common form to the supplementary one, and resolves once its
  // submit button is there.
  async function toSupplementaryForm() {
    await render(<KXRoot />);
    await fireEvent.press(await screen.findByText('免费申请'));
    await fillCommonInfo();
    await fireEvent.press(await screen.findByText('下一步'));
    await screen.findByText('提交订单');
  }

  it('closes both forms when the supplementary form is left by the hardware button', async () => {
    await toSupplementaryForm();
    // The press changes navigation state, so it runs inside `act`; true means that the app handled
    // it.
    await act(async () => expect(world.platform.pressBack()).toBe(true));
    await settle();
    expect(screen.getByText('免费申请')).toBeTruthy();
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(world.platform.toasts).toEqual([]);
    // A listener left behind would still react to a later success event after its form had closed.
    expect(applyEvents.listenerCount('ApplySuccess2')).toBe(0);
  });

  it('lands on the home when the submitted screen is left, then a press there is a first press', async () => {
    await toSupplementaryForm();
    await fillOtherInfo();
    await fireEvent.press(screen.getByText('提交订单'));
    await screen.findByText('订单已提交审核');
    await act(async () => expect(world.platform.pressBack()).toBe(true));
    await settle();
    expect(screen.getByText('免费申请')).toBeTruthy();
    expect(applyEvents.listenerCount('ApplySuccess')).toBe(0);
    expect(applyEvents.listenerCount('ApplySuccess2')).toBe(0);

    // The press that left the submitted screen must not count towards quitting. This second one
    // therefore shows the exit hint, and the single toast proves the earlier press raised none.
    await act(async () => expect(world.platform.pressBack()).toBe(true));
    expect(world.platform.toasts).toEqual(['再按一次退出应用']);
  });
});
