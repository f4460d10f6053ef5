/*
 * Builds two navigation stacks that differ only in their first screen. createApplyStack takes that
 * screen and returns a component rendering it under the route KXMain, followed by the shared
 * pushed screens. The first screen hides the stack's header, while each pushed one gets the common
 * header from pushedSceneOptions.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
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
import type { ApplyStackParams } from './routes';
import {
  firstSceneOptions,
  pushedSceneOptions,
  stackDefaults,
  type TitledScene,
} from './stackOptions';
import type { SceneComponent } from './tabs';

const Apply = createNativeStackNavigator<ApplyStackParams>();

/**
 * Call it at module level, as the two exports do. Each call returns a new component type, so a
 * call made during rendering would have React unmount the whole stack and mount a fresh one.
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
