import type { NativeMapModuleSpec, ShowInfo } from '../../src/host/hostBridge';
import type { BackPressHandler, PlatformEffects } from '../../src/host/platform';
import { isWebAddress } from '../../src/services/addresses';
import type { FailableCall, PreviewOptions } from './query';

/**
 * What became of a call: `answered` (done, or answered as asked), `failed` (made to fail by the
 * query's `fail`), `refused` (it breaks the host's contract, so a phone's host would not do it).
 */
export type HostCallOutcome = 'answered' | 'failed' | 'refused';

export interface HostLogRecord {
  op: string;
  args: unknown[];
  outcome: HostCallOutcome;
  /** Milliseconds since the page started. */
  at: number;
  /** Why it failed or was refused. */
  reason?: string;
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
  /** Counts every change, so that a view can tell whether it has drawn the latest. */
  revision = 0;
  private nextToastId = 1;

  constructor(
    private readonly options: PreviewOptions,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** The query's values that were not understood, each saying what was used instead. */
  get notices(): readonly string[] {
    return this.options.notices;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private record(
    op: string,
    args: unknown[],
    outcome: HostCallOutcome = 'answered',
    reason?: string,
  ) {
    const at = Math.round(this.clock());
    this.log.push(
      reason === undefined ? { op, args, outcome, at } : { op, args, outcome, at, reason },
    );
    this.changed();
  }

  private changed() {
    this.revision += 1;
    for (const listener of this.listeners) listener();
  }

  /** Records a host call; throws, as the host would fail, when the query's `fail` names it. */
  private call(op: FailableCall, args: unknown[]) {
    if (this.options.fail.has(op)) {
      this.record(op, args, 'failed', "named in the query's fail");
      throw new Error(`${op} failed (preview)`);
    }
    this.record(op, args);
  }

  readonly module: NativeMapModuleSpec = {
    getShowInfo: async () => {
      this.call('getShowInfo', []);
      // `showTypeJson` sends what a careless host might: a show type that is not text.
      return { showType: this.options.showType } as ShowInfo;
    },
    getPkgInfo: async () => {
      this.call('getPkgInfo', []);
      return { ...this.options.pkgInfo };
    },
    startWebActivity: (title, url) => {
      if (!isWebAddress(url)) {
        // The host's contract: only absolute http and https addresses reach it.
        this.record('startWebActivity', [title, url], 'refused', 'not an http or https address');
        return;
      }
      this.call('startWebActivity', [title, url]);
      this.webActivity = { title, url };
      this.changed();
    },
    leancloudEvent: (name, attribute) => {
      this.call('leancloudEvent', [name, attribute]);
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
