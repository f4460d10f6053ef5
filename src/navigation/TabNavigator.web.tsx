import type {
  createMaterialTopTabNavigator,
  MaterialTopTabBarProps,
  MaterialTopTabNavigationEventMap,
  MaterialTopTabNavigationOptions,
  MaterialTopTabNavigatorProps,
} from '@react-navigation/material-top-tabs';
import {
  CommonActions,
  createNavigatorFactory,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { Component, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

/** A finger must move this far sideways before the pages follow it. */
const DEAD_ZONE = 12;
/** A release this fast (px per ms) pages, however short the swipe. */
const FLING_SPEED = 0.15;
/** Past this share of the width a slow release pages too. */
const PAGE_SHARE = 1 / 1.75;
const SETTLE_MS = 250;

interface PagerProps {
  /** The sheet's sideways offset, in px. */
  offset: Animated.Value;
  count: number;
  index: number;
  width: number;
  isSwipeEnabled: boolean;
  /** A swipe chose this page; called as the finger lifts, before the pages settle. */
  onChoose: (index: number) => void;
  /** A drag has begun to show this page. */
  onReveal: (index: number) => void;
  children: ReactNode;
}

/**
 * The pages side by side, following a sideways finger, as the phone's pager does. The selected
 * page is the navigator's index alone: a swipe asks for its page as the finger lifts, then the
 * pages settle on it; a tab press moves them at once, without animation. Each swipe moves one
 * page from the selected one, also while the pages still settle after the last swipe.
 */
class Pager extends Component<PagerProps> {
  /** The page the sheet rests on or is heading to. */
  private heading = this.props.index;
  /** The sheet's offset when the pages took the finger, and where the finger was then. */
  private dragStart = 0;
  private grantX = 0;
  /**
   * The finger, from where it touched down, read from the touch events themselves: the gesture
   * state that the browser's responder keeps can carry the previous swipe into a swipe right
   * after it, and then names the wrong direction.
   */
  private finger = { x0: 0, y0: 0, x: 0, y: 0 };

  componentDidUpdate(previous: PagerProps) {
    const { index, width } = this.props;
    if (index !== this.heading) {
      this.heading = index;
      this.props.offset.stopAnimation();
      this.props.offset.setValue(-index * width);
    } else if (width !== previous.width) {
      this.props.offset.setValue(-index * width);
    }
  }

  private _follow({ nativeEvent }: GestureResponderEvent) {
    this.finger.x = nativeEvent.pageX;
    this.finger.y = nativeEvent.pageY;
    return { dx: this.finger.x - this.finger.x0, dy: this.finger.y - this.finger.y0 };
  }

  private _touchDown = ({ nativeEvent }: GestureResponderEvent) => {
    if (nativeEvent.touches.length <= 1) {
      const { pageX: x, pageY: y } = nativeEvent;
      this.finger = { x0: x, y0: y, x, y };
    }
    return false;
  };

  private _canPage = (event: GestureResponderEvent) => {
    const { count, index, isSwipeEnabled } = this.props;
    const { dx, dy } = this._follow(event);
    if (!isSwipeEnabled || Math.abs(dx) <= Math.abs(dy * 2)) return false;
    return (dx >= DEAD_ZONE && index > 0) || (dx <= -DEAD_ZONE && index < count - 1);
  };

  private _settle = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const { count, index, width, onChoose } = this.props;
    const dx = this.finger.x - this.finger.x0;
    const dy = this.finger.y - this.finger.y0;
    const isPaging =
      Math.abs(dx) > Math.abs(dy) &&
      (Math.abs(dx) > width * PAGE_SHARE || Math.abs(gesture.vx) > FLING_SPEED);
    const next = isPaging ? Math.min(Math.max(index - Math.sign(dx), 0), count - 1) : index;
    this.heading = next;
    if (next !== index) onChoose(next);
    Animated.timing(this.props.offset, {
      toValue: -next * width,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: this._touchDown,
    onMoveShouldSetPanResponder: this._canPage,
    onMoveShouldSetPanResponderCapture: this._canPage,
    onPanResponderGrant: () => {
      this.grantX = this.finger.x;
      this.props.offset.stopAnimation((value) => {
        this.dragStart = value;
      });
    },
    onPanResponderMove: (event) => {
      const { count, width, onReveal } = this.props;
      const dx = this._follow(event).dx;
      const moved = this.finger.x - this.grantX;
      const value = Math.min(Math.max(this.dragStart + moved, -(count - 1) * width), 0);
      this.props.offset.setValue(value);
      const shown = -value / width;
      onReveal(dx < 0 ? Math.ceil(shown) : Math.floor(shown));
    },
    onPanResponderRelease: this._settle,
    onPanResponderTerminate: this._settle,
    onPanResponderTerminationRequest: () => true,
  });

  render() {
    const { count, width, children } = this.props;
    return (
      <Animated.View
        style={[
          styles.sheet,
          width ? { width: count * width, transform: [{ translateX: this.props.offset }] } : null,
        ]}
        {...this.responder.panHandlers}
      >
        {children}
      </Animated.View>
    );
  }
}

/**
 * The bottom tab set on the web: the phone's tab navigator (its router, options, lazy tabs and
 * bar) over a pager of our own, which reports the chosen page when the finger lifts, as the
 * phone's pager does, rather than once its settling animation has stopped. The bar goes below
 * the pages, where the tab set puts it.
 */
function WebTabNavigator({ tabBar, initialLayout, ...options }: MaterialTopTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    MaterialTopTabNavigationOptions,
    MaterialTopTabNavigationEventMap
  >(TabRouter, options);
  const { colors } = useTheme();
  const [size, setSize] = useState({ width: initialLayout?.width ?? 0, height: 0 });
  // Tabs are made the first time they are chosen, or shown by a drag, and then kept.
  const [made, setMade] = useState<readonly string[]>([]);
  const { routes, index } = state;
  const make = (key: string | undefined) => {
    if (key !== undefined && !made.includes(key)) setMade([...made, key]);
  };
  make(routes[index]?.key);
  const focusedOptions = descriptors[routes[index]?.key ?? '']?.options ?? {};

  const jumpTo = (key: string) => {
    const route = routes.find((item) => item.key === key);
    if (!route) return;
    navigation.dispatch({
      ...CommonActions.navigate(route.name, route.params),
      target: state.key,
    });
  };
  // The pages' sideways offset: the pager moves it, and the bar may read it as a position.
  const [offset] = useState(() => new Animated.Value(-index * size.width));
  const position = useMemo(() => Animated.divide(offset, -(size.width || 1)), [offset, size.width]);

  // Only a new width draws the tab set again: the pages are as wide as the frame, and neither
  // they nor the bar read its height, which the first layout always changes from 0. The height
  // given to the bar is the one laid out with the width.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((last) => (last.width === width ? last : { width, height }));
  };

  const barProps: MaterialTopTabBarProps = {
    state,
    navigation,
    descriptors,
    jumpTo,
    layout: size,
    position,
  };

  return render(
    <View style={styles.frame} onLayout={onLayout}>
      <Pager
        offset={offset}
        count={routes.length}
        index={index}
        width={size.width}
        isSwipeEnabled={focusedOptions.swipeEnabled !== false}
        onChoose={(page) => jumpTo(routes[page]?.key ?? '')}
        onReveal={(page) => make(routes[page]?.key)}
      >
        {routes.map((route, page) => {
          const descriptor = descriptors[route.key];
          const isFocused = page === index;
          const isMade =
            descriptor?.options.lazy !== true ||
            isFocused ||
            made.includes(route.key) ||
            state.preloadedRouteKeys.includes(route.key);
          return (
            <View
              key={route.key}
              aria-hidden={!isFocused}
              style={[
                styles.scene,
                size.width ? { width: size.width } : isFocused ? StyleSheet.absoluteFill : null,
                { backgroundColor: colors.background },
                descriptor?.options.sceneStyle,
              ]}
            >
              {(isFocused || size.width) && isMade ? descriptor?.render() : null}
            </View>
          );
        })}
      </Pager>
      {tabBar?.(barProps)}
    </View>,
  );
}

export const createTabNavigator = createNavigatorFactory(
  WebTabNavigator,
) as unknown as typeof createMaterialTopTabNavigator;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  scene: { flex: 1, overflow: 'hidden' },
});
