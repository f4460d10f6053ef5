import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { installHostModule, installWheelView } from '../../src/host/hostBridge';
import { installPlatformEffects } from '../../src/host/platform';
import { installStagedFault } from '../../src/navigation/SceneBoundary';
import { applyEvents } from '../../src/apply/applyEvents';
import { setWindowSize } from '../../src/common/ScreenMetrics';
import { applySettingsOverrides } from '../../src/services/settings';
import { installDevice } from './device';
import type { DeviceName } from './deviceProfiles';
import { DevHost, type HostLogRecord } from './devHost';
import { countLiveTimers, type LiveTimerCounts } from './liveTimers';
import { PreviewShell } from './PreviewShell';
import { parsePreviewQuery, type PreviewApp } from './query';
import { WheelViewStandIn } from './WheelViewStandIn';

declare global {
  interface Window {
    __devHost?: {
      log: HostLogRecord[];
      /** The query's values that were not understood, each saying what was used instead. */
      notices: readonly string[];
      pressBack(): void;
      options: { app: PreviewApp; os: string; device: DeviceName };
      /** The phone the preview stands in for, and its numbers. */
      device: {
        name: DeviceName;
        width: number;
        height: number;
        statusBar: number;
        bottomBar: number;
        fontScale: number;
      };
      /** What the app holds alive now: timers, back handlers, event channel listeners. */
      probe(): LiveTimerCounts & { backHandlers: number; eventListeners: number };
    };
  }
}

/** Narrower than this, the browser shows the app on the whole window instead of in a frame. */
const FRAME_MIN_WIDTH = 760;

/** The chosen root's component, or its code still on the way. */
export type PreviewRoot = (app: PreviewApp) => ComponentType | Promise<ComponentType>;

/** Runs a task when the page is idle (at the latest after two seconds); Safari lacks the call. */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: 2000 });
  } else {
    setTimeout(task, 200);
  }
}

const createStore = () =>
  import('../../src/services/AppStorage').then(({ AppStorage }) => {
    AppStorage._getStorage();
  });

/** Installs the development host in place of the phone's, then starts the chosen root. */
export async function startPreview(previewRoot: PreviewRoot): Promise<void> {
  // Before any of the app's code runs, so that every timer it sets is counted.
  const liveTimers = countLiveTimers(window);
  const options = parsePreviewQuery(window.location.search);
  const host = new DevHost(options);
  window.__devHost = {
    log: host.log,
    notices: options.notices,
    pressBack: host.pressBack,
    options: { app: options.app, os: options.os, device: options.device.name },
    device: {
      name: options.device.name,
      width: options.device.width,
      height: options.device.height,
      statusBar: options.device.statusBar,
      bottomBar: options.device.bottomBar,
      fontScale: options.device.fontScale,
    },
    probe: () => ({
      ...liveTimers(),
      backHandlers: host.backHandlerCount,
      eventListeners:
        applyEvents.listenerCount('ApplySuccess') + applyEvents.listenerCount('ApplySuccess2'),
    }),
  };

  for (const notice of options.notices) console.warn(`preview: ${notice}`);

  const framed = window.innerWidth >= FRAME_MIN_WIDTH;
  const { device } = options;
  const frame = framed ? { width: device.width, height: device.height } : undefined;
  // Before the app's first module reads the window, the status bar or the text size.
  await installDevice(device, options.os, frame);
  // The system bars' code only for a profile that has bars.
  const hasBars = device.statusBar > 0 || device.bottomBarKind !== 'none';
  const bars = hasBars ? (await import('./SystemBars')).SystemBars : undefined;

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
  applySettingsOverrides(options.settings);
  const root = previewRoot(options.app);
  // The application flows keep their orders in the store, so their roots find it made, as on the
  // phone; the catalogue never uses it, so it is made when the page is first idle.
  if (options.app === 'Velmar') whenIdle(createStore);
  else await createStore();

  // A sideways swipe that runs past a scroller's edge must not turn into the browser's own back
  // or forward gesture, which would leave the preview for a blank page; a pull at a list's top
  // belongs to the list's refresh control, not to the browser's reload of the whole page.
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehaviorX = 'none';
    element.style.overscrollBehaviorY = 'none';
  }

  setWindowSize(frame ?? { width: window.innerWidth, height: window.innerHeight });
  document.title = `${options.app} preview`;

  function Preview() {
    return (
      <PreviewShell
        host={host}
        app={options.app}
        root={root}
        frame={frame}
        device={device}
        SystemBars={bars}
        os={options.os}
      />
    );
  }
  AppRegistry.registerComponent('Preview', () => Preview);
  AppRegistry.runApplication('Preview', { rootTag: document.getElementById('root') });
}
