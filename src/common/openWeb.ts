import { StackActions } from '@react-navigation/native';

import { startWebActivity } from '../host/hostBridge';
import { isAndroid } from '../host/platform';
import { checkedWebAddress } from '../services/addresses';

/** The part of a navigator that `openWeb` needs; any screen's navigation has it. */
export interface WebOpener {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/**
 * Opens an outside page: the host's own web page on Android, the `Web` scene of the calling
 * screen's stack elsewhere. Only http and https addresses open.
 */
export function openWeb(navigation: WebOpener, title: string, url: unknown): void {
  const address = checkedWebAddress(url);
  if (address === undefined) return;
  if (isAndroid()) {
    startWebActivity(title, address);
    return;
  }
  navigation.dispatch(StackActions.push('Web', { title, url: address }));
}
