/*
 * Builds the catalogue's stack navigator for a show type. getTab turns the show type into a set of
 * tabs or a lone screen, which becomes the first route, and the remaining scenes are registered as
 * pushed routes over it. Those pushed scenes are lazy, so their modules load when first needed,
 * whereas the web page is imported directly.
 */
import type { ComponentType } from 'react';

import { WebScene } from '../common/WebScene';
import { lazyScene } from './lazyScene';
import type { CatalogueStackParams } from './routes';
import { sceneLayout } from './SceneBoundary';
import type { TitledScene } from './sceneTypes';
import { createStackNavigator } from './stackNavigator';
import { firstSceneOptions, pushedSceneOptions, stackDefaults } from './stackOptions';
import { createTabScene } from './TabSet';
import { getTab } from './tabs';

const Catalogue = createStackNavigator<CatalogueStackParams>();

/**
 * Scenes of one area share a loader. A repeated import() of the same module yields the same module
 * instance, so opening a second loan scene does not run the loans code again.
 */
const loans = () => import('../loans');
const cards = () => import('../cards');
const deals = () => import('../deals');
/**
 * lazyScene expects a promise of the component itself, so the named export is picked from the
 * module here.
 */
const TypeDetailScene = lazyScene(() => loans().then((m) => m.TypeDetailScene));
const ProductDetailScene = lazyScene(() => loans().then((m) => m.ProductDetailScene));
const AIListScene = lazyScene(() => loans().then((m) => m.AIListScene));
const CardListScene = lazyScene(() => cards().then((m) => m.CardListScene));
const BankProcessScene = lazyScene(() => cards().then((m) => m.BankProcessScene));
const BankActScene = lazyScene(() => cards().then((m) => m.BankActScene));
const BankServScene = lazyScene(() => cards().then((m) => m.BankServScene));
const BankSerDetailScene = lazyScene(() => cards().then((m) => m.BankSerDetailScene));
const ShopDetailScene = lazyScene(() => deals().then((m) => m.ShopDetailScene));
const SaleDetailScene = lazyScene(() => deals().then((m) => m.SaleDetailScene));

/** The catalogue stack for a show type: the tab set (or lone card screen) first. */
export function getSceneStack(showType: unknown): ComponentType {
  // With 'CARDTAB_DK_SALE', for example, the first screen holds the tabs 办卡, 优惠 and 贷款.
  const choice = getTab(showType);
  const first = choice.kind === 'tabs' ? createTabScene(choice.tabs) : choice.screen;
  // The pairs are typed by route name, so a misspelled name fails to compile; a route left out
  // does not.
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
  // A new component type is made by each call of getSceneStack. Keep the result between renders: a
  // fresh one would make React unmount the old stack, along with the scenes pushed on it.
  function CatalogueStack() {
    return (
      <Catalogue.Navigator
        initialRouteName="TabScene"
        screenOptions={stackDefaults}
        screenLayout={sceneLayout}
      >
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
  return CatalogueStack;
}
