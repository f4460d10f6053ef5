import type { ComponentType } from 'react';

import { lazyScene } from './lazyScene';
import type { ApplyStackParams } from './routes';
import { sceneLayout } from './SceneBoundary';
import type { SceneComponent, TitledScene } from './sceneTypes';
import { createStackNavigator } from './stackNavigator';
import { firstSceneOptions, pushedSceneOptions, stackDefaults } from './stackOptions';

const Apply = createStackNavigator<ApplyStackParams>();

// A root brings its own home (KXRoot, KX02Root) and not the other's; the forms (with the city
// table) and the orders come when first opened.
const apply = () => import('../apply/flow');
const KXApplyCommonInfoScene = lazyScene(() => apply().then((m) => m.KXApplyCommonInfoScene));
const KXApplyOtherInfoScene = lazyScene(() => apply().then((m) => m.KXApplyOtherInfoScene));
const KXApplySuccessScene = lazyScene(() => apply().then((m) => m.KXApplySuccessScene));
const KXDillListScene = lazyScene(() => apply().then((m) => m.KXDillListScene));
const KXDillDetailScene = lazyScene(() => apply().then((m) => m.KXDillDetailScene));

/** The application stack of a root: its home first, then the forms and the orders. */
export function createApplyStack(mainScene: SceneComponent): ComponentType {
  const pushed: [keyof ApplyStackParams, TitledScene][] = [
    ['KXApplyCommonInfo', KXApplyCommonInfoScene],
    ['KXApplyOtherInfo', KXApplyOtherInfoScene],
    ['KXApplySuccess', KXApplySuccessScene],
    ['KXDillList', KXDillListScene],
    ['KXDillDetail', KXDillDetailScene],
  ];
  function ApplyStack() {
    return (
      <Apply.Navigator
        initialRouteName="KXMain"
        screenOptions={stackDefaults}
        screenLayout={sceneLayout}
      >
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
