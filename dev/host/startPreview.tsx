import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { installHostModule, installWheelView } from '../../src/app/hostBridge';
import { installPlatformEffects } from '../../src/app/platform';
import { installStagedFault } from '../../src/app/SceneBoundary';
import { applyEvents } from '../../src/apply/applyEvents';
import { setWindowSize } from '../../src/common/ScreenMetrics';
import { DevHost, type HostLogRecord } from './devHost';
import { countLiveTimers, type LiveTimerCounts } from './liveTimers';
import { PreviewShell } from './PreviewShell';
import { parsePreviewQuery, type PreviewApp } from './query';
import { WheelViewStandIn } from './WheelViewStandIn';

declare global {
  interface Window {
    __devHost?: {
      log: HostLogRecord[];
      pressBack(): void;
      options: { app: PreviewApp; os: string };
      /** What the app holds alive now: timers, back handlers, event channel listeners. */
      probe(): LiveTimerCounts & { backHandlers: number; eventListeners: number };
    };
  }
}

/** The phone's screen in the preview; a narrow browser shows the app on the whole window. */
const PHONE = { width: 375, height: 760 };
const FRAME_MIN_WIDTH = 760;

// Only the started root's code is loaded.
const rootLoaders: Record<PreviewApp, () => Promise<ComponentType>> = {
  Velmar: () => import('../../src/app/AppRoot').then((module) => module.AppRoot),
  KX: () => import('../../src/app/KXRoots').then((module) => module.KXRoot),
  KX02: () => import('../../src/app/KXRoots').then((module) => module.KX02Root),
};

/** Installs the development host in place of the phone's, then starts the chosen root. */
export async function startPreview(): Promise<void> {
  // Before any of the app's code runs, so that every timer it sets is counted.
  const liveTimers = countLiveTimers(window);
  const options = parsePreviewQuery(window.location.search);
  const host = new DevHost(options);
  window.__devHost = {
    log: host.log,
    pressBack: host.pressBack,
    options: { app: options.app, os: options.os },
    probe: () => ({
      ...liveTimers(),
      backHandlers: host.backHandlerCount,
      eventListeners:
        applyEvents.listenerCount('ApplySuccess') + applyEvents.listenerCount('ApplySuccess2'),
    }),
  };

  installHostModule(host.module);
  if (options.throwIn.size > 0) {
    installStagedFault((routeName, attempt) => {
      if (attempt === 0 && options.throwIn.has(routeName)) {
        throw new Error(`staged fault in ${routeName} (preview throwIn)`);
      }
    });
  }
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
