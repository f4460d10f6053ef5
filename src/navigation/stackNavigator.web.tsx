import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import {
  createNavigatorFactory,
  type Descriptor,
  NavigationProvider,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type SceneDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

interface SceneProps {
  descriptor: SceneDescriptor;
  isFocused: boolean;
  /** The header's back target: the scene below, when there is one. */
  back: { title: string | undefined; href: undefined } | undefined;
}

/**
 * One scene: its own header (the scenes set it through their options) above its content. A
 * scene below the top one stays mounted and keeps its state, but is not drawn.
 */
function Scene({ descriptor, isFocused, back }: SceneProps) {
  const { colors } = useTheme();
  const { options, route, navigation, render } = descriptor;
  const header =
    options.headerShown !== false && options.header
      ? options.header({ back, options, route, navigation })
      : null;
  return (
    <View
      aria-hidden={!isFocused}
      style={[
        styles.scene,
        { backgroundColor: colors.background },
        isFocused ? null : styles.hidden,
      ]}
    >
      {header ? (
        <NavigationProvider route={route} navigation={navigation}>
          <View style={styles.header}>{header}</View>
        </NavigationProvider>
      ) : null}
      <View style={styles.content}>
        <View style={[styles.fill, options.contentStyle]}>{render()}</View>
      </View>
    </View>
  );
}

/**
 * The scene stacks on the web: the phone's stack router, screen options and events, drawing
 * only the top scene. Nothing here measures the page while the first scene is drawn, and there
 * is no library header: every pushed scene draws its own.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const below = index > 0 ? state.routes[index - 1] : undefined;
        const belowOptions = below ? descriptors[below.key]?.options : undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptor}
            isFocused={index === state.index}
            back={below ? { title: belowOptions?.title ?? below.name, href: undefined } : undefined}
          />
        );
      })}
    </View>,
  );
}

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  // A flex shorthand takes a percentage basis in browsers; the parts say what is meant.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
