import { platformEffects } from '../host/platform';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_NOTICE = '再按一次退出应用';

/** The part of a navigation container that the back rule asks. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The roots' hardware back rule: a pushed scene closes first; on the first scene one press shows
 * the exit notice and a second within two seconds (inclusive) lets the platform leave the app.
 */
export class ExitBackRule {
  lastBackPressed?: number;

  constructor(private readonly navigator: BackNavigator) {}

  onBackAndroid = (): boolean => {
    if (this.navigator.isReady() && this.navigator.canGoBack()) {
      this.navigator.goBack();
      return true;
    }
    const now = Date.now();
    if (this.lastBackPressed !== undefined && this.lastBackPressed + EXIT_WINDOW_MS >= now) {
      return false;
    }
    this.lastBackPressed = now;
    // The exit notice is always a toast, whatever the platform.
    platformEffects().showShortToast(EXIT_NOTICE);
    return true;
  };
}
