import type { NativeMapModuleSpec } from '../../src/app/hostBridge';
import type { BackPressHandler, PlatformEffects } from '../../src/app/platform';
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
  alert?: { title: string; message: string };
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
      return { showType: this.options.showType };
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
      this.alert = { title, message };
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

  dismissAlert = (): void => {
    this.alert = undefined;
    this.changed();
  };
}
