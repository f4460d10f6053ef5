import type { ComponentType } from 'react';

import { KX02MainScene } from '../apply/KX02MainScene';
import { KXMainScene } from '../apply/KXMainScene';
import { lazyScene } from './lazyScene';
import type { ApplyStackParams } from './routes';
import { sceneLayout } from './SceneBoundary';
import type { SceneComponent, TitledScene } from './sceneTypes';
import { createStackNavigator } from './stackNavigator';
import { firstSceneOptions, pushedSceneOptions, stackDefaults } from './stackOptions';

const Apply = createStackNavigator<ApplyStackParams>();

// The homes come with the root; the forms (with the city table) and the orders when first opened.
const apply = () => import('../apply/flow');
const KXApplyCommonInfoScene = lazyScene(() => apply().then((m) => m.KXApplyCommonInfoScene));
const KXApplyOtherInfoScene = lazyScene(() => apply().then((m) => m.KXApplyOtherInfoScene));
const KXApplySuccessScene = lazyScene(() => apply().then((m) => m.KXApplySuccessScene));
const KXDillListScene = lazyScene(() => apply().then((m) => m.KXDillListScene));
const KXDillDetailScene = lazyScene(() => apply().then((m) => m.KXDillDetailScene));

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

export const KXStack = createApplyStack(KXMainScene);
export const KX02Stack = createApplyStack(KX02MainScene);
