import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { CommonHeader } from '../common/CommonHeader';
import { isLazyScene } from './lazyScene';
import type { TitledScene } from './sceneTypes';

export const stackDefaults: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#333333',
  headerTitleStyle: { color: '#666666', fontWeight: 'normal', fontSize: 18 },
  contentStyle: { backgroundColor: '#ffffff' },
};

export const firstSceneOptions: NativeStackNavigationOptions = { headerShown: false };

interface SceneHeaderProps {
  screen: TitledScene;
  params: object | undefined;
  goBack(): void;
}

/** The header of a pushed scene; a screen still loading gets its title once it is there. */
function SceneHeader({ screen, params, goBack }: SceneHeaderProps) {
  const [, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    if (isLazyScene(screen)) screen.ready().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [screen]);
  return <CommonHeader title={screen.sceneTitle?.(params as never) ?? ''} goBack={goBack} />;
}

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
      <SceneHeader screen={screen} params={route.params} goBack={() => navigation.goBack()} />
    ),
  });
}
