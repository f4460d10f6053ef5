/**
 * Renders one screen inside a real stack navigator, the way the app shows it.
 *
 *   const scene = await renderScene(ProductDetailScene, 'ProductDetail', { pid: 7, source: '首页热门' });
 *   scene.currentRoute()           // { name: 'Web', params: { title, url } } after a push
 *   await scene.goBack()
 *
 * Every other route of the catalogue and application stacks is a probe that shows
 * `route:<name>` and its parameters as text, so a test can see where a press led. A pushed route
 * lies on its stack's first route (a probe) and gets the common header with the screen's title,
 * as in the app; `TabScene` and `KXMain` are rendered alone, without a header.
 *
 *   await renderScene(CardListScene, 'CardList', params, { insets: { top: 24, bottom: 48 } })
 *
 * gives the screen the safe area of a phone drawn edge-to-edge (none unless given).
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { ApplyStackParams, CatalogueStackParams } from '../navigation/routes';
import type { TitledScene } from '../navigation/sceneTypes';
import { firstSceneOptions, pushedSceneOptions } from '../navigation/stackOptions';

const ROUTES: (keyof CatalogueStackParams | keyof ApplyStackParams)[] = [
  'TabScene',
  'TypeDetail',
  'ProductDetail',
  'AIList',
  'CardList',
  'ShopDetail',
  'SaleDetail',
  'BankProcess',
  'BankAct',
  'BankServ',
  'BankSerDetail',
  'Web',
  'KXMain',
  'KXApplyCommonInfo',
  'KXApplyOtherInfo',
  'KXApplySuccess',
  'KXDillList',
  'KXDillDetail',
];

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`route:${route.name}`}>
      {`route:${route.name} ${JSON.stringify(route.params ?? {})}`}
    </Text>
  );
}

const Stack = createNativeStackNavigator<ParamListBase>();

const PHONE_FRAME = { x: 0, y: 0, width: 360, height: 780 };
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe area a phone gives the app; the navigators inside take it from here. */
export function withSafeArea(insets: Partial<EdgeInsets>, children: ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: PHONE_FRAME, insets: { ...NO_INSETS, ...insets } }}>
      {children}
    </SafeAreaProvider>
  );
}

export async function renderScene(
  Screen: ComponentType<any>,
  routeName: string,
  params?: object,
  { insets }: { insets?: Partial<EdgeInsets> } = {},
) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const isFirst = routeName === 'TabScene' || routeName === 'KXMain';
  const isApply = routeName.startsWith('KX');
  // A pushed scene lies on top of its stack's first route, so that closing it can be seen.
  const initialState = isFirst
    ? undefined
    : {
        index: 1,
        routes: [{ name: isApply ? 'KXMain' : 'TabScene' }, { name: routeName, params }],
      };
  const options = isFirst
    ? firstSceneOptions
    : routeName === 'Web'
      ? { headerShown: false }
      : pushedSceneOptions(Screen as TitledScene);
  const tree = (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator initialRouteName={routeName}>
        <Stack.Screen
          name={routeName}
          component={Screen}
          initialParams={params}
          options={options}
        />
        {ROUTES.filter((name) => name !== routeName).map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const result = await render(insets ? withSafeArea(insets, tree) : tree);
  return {
    ...result,
    navigationRef,
    currentRoute: () => navigationRef.getCurrentRoute(),
    goBack: () => act(async () => navigationRef.goBack()),
  };
}
