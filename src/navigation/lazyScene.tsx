import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { drawNow } from './drawNow';
import type { TitledScene } from './sceneTypes';

/** A screen whose code is fetched when it is first shown; the web preview loads it as its own chunk. */
export type LazyScene = TitledScene & {
  /** Starts the load if it has not started; resolves with the real screen. */
  ready(): Promise<TitledScene>;
  /**
   * Starts the load without making the screen ready: a screen drawn before `ready()` has
   * resolved is still blank on its first drawing, so the code can come and run before the first
   * drawing without the screen becoming part of it.
   */
  preload(): void;
};

/**
 * Wraps a screen so that its module is loaded when the screen is first shown (a tab that is
 * opened, a route that is pushed). Until then the screen area is blank; the header title is
 * the real screen's, once it is known.
 */
export function lazyScene(load: () => Promise<TitledScene>): LazyScene {
  let loaded: TitledScene | undefined;
  let code: Promise<TitledScene> | undefined;
  let pending: Promise<TitledScene> | undefined;
  const preload = () => (code ??= load());
  const ready = () =>
    (pending ??= preload().then((screen) => {
      loaded = screen;
      return screen;
    }));

  function LazySceneView(props: object) {
    const [Screen, setScreen] = useState<TitledScene | undefined>(() => loaded);
    useEffect(() => {
      let live = true;
      if (!Screen) ready().then((screen) => live && drawNow(() => setScreen(() => screen)));
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  }

  return Object.assign(LazySceneView, {
    ready,
    preload: () => void preload(),
    sceneTitle: (params: never) => loaded?.sceneTitle?.(params) ?? '',
  });
}

export function isLazyScene(screen: TitledScene): screen is LazyScene {
  return typeof (screen as Partial<LazyScene>).ready === 'function';
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
