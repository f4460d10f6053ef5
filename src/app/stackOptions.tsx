import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { CommonHeader } from '../common/CommonHeader';
import type { SceneComponent } from './tabs';

/** A pushed scene may name its header title from its route parameters. */
export type TitledScene = SceneComponent & { sceneTitle?: (params: never) => string };

export const stackDefaults: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#333333',
  headerTitleStyle: { color: '#666666', fontWeight: 'normal', fontSize: 18 },
  contentStyle: { backgroundColor: '#ffffff' },
};

export const firstSceneOptions: NativeStackNavigationOptions = { headerShown: false };

/** Every pushed scene shows the common header with its own title and a back arrow. */
export function pushedSceneOptions(screen: TitledScene) {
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
