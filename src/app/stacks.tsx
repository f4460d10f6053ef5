/*
 * Turns scene components into native stack navigators for the app's roots. getSceneStack builds
 * the catalogue stack at run time, since its first screen depends on the show type, while the two
 * application stacks are built once when the module loads. Both builders follow one pattern: a
 * headerless first screen, then a table of pushed screens whose options come from
 * pushedSceneOptions.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  KX02MainScene,
  KXApplyCommonInfoScene,
  KXApplyOtherInfoScene,
  KXApplySuccessScene,
  KXDillDetailScene,
  KXDillListScene,
  KXMainScene,
} from '../apply';
import {
  BankActScene,
  BankProcessScene,
  BankSerDetailScene,
  BankServScene,
  CardListScene,
} from '../cards';
import { CommonHeader } from '../common/CommonHeader';
import { WebScene } from '../common/WebScene';
import { SaleDetailScene, ShopDetailScene } from '../deals';
import { AIListScene, ProductDetailScene, TypeDetailScene } from '../loans';
import type { ApplyStackParams, CatalogueStackParams } from './routes';
import { createTabScene } from './TabSet';
import { getTab, type SceneComponent } from './tabs';

/** A pushed scene may name its header title from its route parameters. */
type TitledScene = SceneComponent & { sceneTitle?: (params: never) => string };

const stackDefaults: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#333333',
  headerTitleStyle: { color: '#666666', fontWeight: 'normal', fontSize: 18 },
  contentStyle: { backgroundColor: '#ffffff' },
};

/**
 * The first scene has nothing to go back to, so the common header with its back arrow is left out
 * and the scene fills the top of the screen itself.
 */
const firstSceneOptions: NativeStackNavigationOptions = { headerShown: false };

/** Every pushed scene shows the common header with its own title and a back arrow. */
function pushedSceneOptions(screen: TitledScene) {
  // The navigator calls this with the navigation and route of the screen concerned, so the title
  // follows that route's own parameters. A scene without sceneTitle gets an empty title;
  // KXApplyCommonInfoScene, for one, ignores the parameters and returns a fixed text.
  return ({
    navigation,
    route,
  }: {
    navigation: { goBack(): void };
    route: { params?: object };
  }): NativeStackNavigationOptions => ({
    header: () => (
      <CommonHeader
        title={screen.sceneTitle?.(route.params as never) ?? ''}
        goBack={() => navigation.goBack()}
      />
    ),
  });
}

const Catalogue = createNativeStackNavigator<CatalogueStackParams>();

/** The catalogue stack for a show type: the tab set (or lone card screen) first. */
export function getSceneStack(showType: unknown): ComponentType {
  // A choice of kind 'tabs' carries tab definitions that still have to be made into one scene; any
  // other choice already holds its screen. Either way the result is mounted under the route name
  // TabScene, so the initial route is the same for every show type.
  const choice = getTab(showType);
  const first = choice.kind === 'tabs' ? createTabScene(choice.tabs) : choice.screen;
  const pushed: [keyof CatalogueStackParams, TitledScene][] = [
    ['TypeDetail', TypeDetailScene],
    ['ProductDetail', ProductDetailScene],
    ['AIList', AIListScene],
    ['CardList', CardListScene],
    ['ShopDetail', ShopDetailScene],
    ['SaleDetail', SaleDetailScene],
    ['BankProcess', BankProcessScene],
    ['BankAct', BankActScene],
    ['BankServ', BankServScene],
    ['BankSerDetail', BankSerDetailScene],
  ];
  function CatalogueStack() {
    return (
      <Catalogue.Navigator initialRouteName="TabScene" screenOptions={stackDefaults}>
        <Catalogue.Screen name="TabScene" component={first} options={firstSceneOptions} />
        {pushed.map(([name, screen]) => (
          <Catalogue.Screen
            key={name}
            name={name}
            component={screen}
            options={pushedSceneOptions(screen)}
          />
        ))}
        {/* The web page draws its own header, with the close button. */}
        <Catalogue.Screen name="Web" component={WebScene} options={{ headerShown: false }} />
      </Catalogue.Navigator>
    );
  }
  // Each call yields a new component type, so the caller has to keep the result: AppRoot stores it
  // in a field rather than calling again in render, which would remount the stack.
  return CatalogueStack;
}

const Apply = createNativeStackNavigator<ApplyStackParams>();

/**
 * The pushed list is typed by the keys of ApplyStackParams, so a misspelt route name fails to
 * compile. Its order does not decide what opens first; initialRouteName does.
 */
function createApplyStack(mainScene: SceneComponent): ComponentType {
  const pushed: [keyof ApplyStackParams, TitledScene][] = [
    ['KXApplyCommonInfo', KXApplyCommonInfoScene],
    ['KXApplyOtherInfo', KXApplyOtherInfoScene],
    ['KXApplySuccess', KXApplySuccessScene],
    ['KXDillList', KXDillListScene],
    ['KXDillDetail', KXDillDetailScene],
  ];
  function ApplyStack() {
    return (
      <Apply.Navigator initialRouteName="KXMain" screenOptions={stackDefaults}>
        <Apply.Screen name="KXMain" component={mainScene} options={firstSceneOptions} />
        {pushed.map(([name, screen]) => (
          <Apply.Screen
            key={name}
            name={name}
            component={screen}
            options={pushedSceneOptions(screen)}
          />
        ))}
      </Apply.Navigator>
    );
  }
  return ApplyStack;
}

export const KXStack = createApplyStack(KXMainScene);
export const KX02Stack = createApplyStack(KX02MainScene);
