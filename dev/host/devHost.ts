import type { NativeMapModuleSpec, ShowInfo } from '../../src/host/hostBridge';
import type { BackPressHandler, PlatformEffects } from '../../src/host/platform';
import type { PreviewOptions } from './query';

export interface HostLogRecord {
  op: string;
  args: unknown[];
}

type Listener = () => void;

/**
 * The development host: answers the app's host calls from the preview's query, records every
 * call and platform effect in order, and dispatches hardware back presses as a phone does.
 */
export class DevHost {
  readonly log: HostLogRecord[] = [];
  private readonly backHandlers: BackPressHandler[] = [];
  private readonly listeners = new Set<Listener>();
  /** Pages handed to the host, shown over the app until closed. */
  webActivity?: { title: string; url: string };
  toasts: { id: number; message: string }[] = [];
  /** iOS alerts not yet confirmed, oldest first: iOS shows one at a time, each in turn. */
  alerts: { title: string; message: string }[] = [];
  exited = false;
  private nextToastId = 1;

  constructor(private readonly options: PreviewOptions) {}

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private record(op: string, args: unknown[]) {
    this.log.push({ op, args });
    this.changed();
  }

  private changed() {
    for (const listener of this.listeners) listener();
  }

  readonly module: NativeMapModuleSpec = {
    getShowInfo: async () => {
      this.record('getShowInfo', []);
      if (this.options.fail.has('getShowInfo')) throw new Error('getShowInfo failed (preview)');
      // `showTypeJson` sends what a careless host might: a show type that is not text.
      return { showType: this.options.showType } as ShowInfo;
    },
    getPkgInfo: async () => {
      this.record('getPkgInfo', []);
      if (this.options.fail.has('getPkgInfo')) throw new Error('getPkgInfo failed (preview)');
      return { ...this.options.pkgInfo };
    },
    startWebActivity: (title, url) => {
      this.record('startWebActivity', [title, url]);
      if (this.options.fail.has('startWebActivity')) throw new Error('startWebActivity failed');
      this.webActivity = { title, url };
      this.changed();
    },
    leancloudEvent: (name, attribute) => {
      this.record('leancloudEvent', [name, attribute]);
      if (this.options.fail.has('leancloudEvent')) throw new Error('leancloudEvent failed');
    },
  };

  readonly effects: Partial<PlatformEffects> = {
    showShortToast: (message) => {
      this.record('toast', [message]);
      const toast = { id: this.nextToastId++, message };
      this.toasts = [...this.toasts, toast];
      setTimeout(() => {
        this.toasts = this.toasts.filter((shown) => shown !== toast);
        this.changed();
      }, 2000);
    },
    showAlert: (title, message) => {
      this.record('alert', [title, message]);
      this.alerts = [...this.alerts, { title, message }];
      this.changed();
    },
    openURL: (address) => {
      // Dialling or texting would leave the page; the preview only records it.
      this.record('openURL', [address]);
    },
    addBackHandler: (handler) => {
      this.backHandlers.push(handler);
      return {
        remove: () => {
          const index = this.backHandlers.lastIndexOf(handler);
          if (index >= 0) this.backHandlers.splice(index, 1);
        },
      };
    },
  };

  /** How many back handlers the app holds now; each screen must remove its own. */
  get backHandlerCount(): number {
    return this.backHandlers.length;
  }

  /** The hardware back button: the host's page first, then the app's handlers newest first. */
  pressBack = (): void => {
    if (this.exited) return;
    if (this.webActivity) {
      this.closeWebActivity();
      return;
    }
    for (let i = this.backHandlers.length - 1; i >= 0; i -= 1) {
      const handler = this.backHandlers[i];
      if (handler?.()) return;
    }
    this.exited = true;
    this.record('exitApp', []);
  };

  closeWebActivity = (): void => {
    this.webActivity = undefined;
    this.changed();
  };

  /** The alert on screen: the oldest one not yet confirmed. */
  get alert(): { title: string; message: string } | undefined {
    return this.alerts[0];
  }

  /** Confirms the alert on screen; the next one, if any, shows in its place. */
  dismissAlert = (): void => {
    this.alerts = this.alerts.slice(1);
    this.changed();
  };
}
