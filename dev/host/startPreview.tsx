import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { installHostModule, installWheelView } from '../../src/host/hostBridge';
import { installPlatformEffects } from '../../src/host/platform';
import { setWindowSize } from '../../src/common/ScreenMetrics';
import { DevHost, type HostLogRecord } from './devHost';
import { PreviewShell } from './PreviewShell';
import { parsePreviewQuery, type PreviewApp } from './query';
import { WheelViewStandIn } from './WheelViewStandIn';

declare global {
  interface Window {
    __devHost?: {
      log: HostLogRecord[];
      pressBack(): void;
      options: { app: PreviewApp; os: string };
    };
  }
}

/** The phone's screen in the preview; a narrow browser shows the app on the whole window. */
const PHONE = { width: 375, height: 760 };
const FRAME_MIN_WIDTH = 760;

// Only the started root's code is loaded.
const rootLoaders: Record<PreviewApp, () => Promise<ComponentType>> = {
  Velmar: () => import('../../src/navigation/AppRoot').then((module) => module.AppRoot),
  KX: () => import('../../src/navigation/KXRoots').then((module) => module.KXRoot),
  KX02: () => import('../../src/navigation/KXRoots').then((module) => module.KX02Root),
};

/** Installs the development host in place of the phone's, then starts the chosen root. */
export async function startPreview(): Promise<void> {
  const options = parsePreviewQuery(window.location.search);
  const host = new DevHost(options);
  window.__devHost = {
    log: host.log,
    pressBack: host.pressBack,
    options: { app: options.app, os: options.os },
  };

  installHostModule(host.module);
  installPlatformEffects({ os: options.os, ...host.effects });
  installWheelView(WheelViewStandIn);
  // The root's code is fetched while the settings and the store start, not after them.
  const root = rootLoaders[options.app]();
  const [{ applySettingsOverrides }, { AppStorage }] = await Promise.all([
    import('../../src/services/settings'),
    import('../../src/services/AppStorage'),
  ]);
  applySettingsOverrides(options.settings);
  AppStorage._getStorage();

  // A sideways swipe that runs past a scroller's edge must not turn into the browser's own back
  // or forward gesture, which would leave the preview for a blank page; a pull at a list's top
  // belongs to the list's refresh control, not to the browser's reload of the whole page.
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehaviorX = 'none';
    element.style.overscrollBehaviorY = 'none';
  }

  const framed = window.innerWidth >= FRAME_MIN_WIDTH;
  const frame = framed ? PHONE : undefined;
  setWindowSize(frame ?? { width: window.innerWidth, height: window.innerHeight });
  document.title = `${options.app} preview`;

  function Preview() {
    return <PreviewShell host={host} app={options.app} loadRoot={() => root} frame={frame} />;
  }
  AppRegistry.registerComponent('Preview', () => Preview);
  AppRegistry.runApplication('Preview', { rootTag: document.getElementById('root') });
}
