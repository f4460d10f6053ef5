import { leancloudEvent } from '../host/hostBridge';
import { isAndroid } from '../host/platform';

/** Records a user action with the host's analytics, on Android only. Never fails, never waits. */
export function AppAnalytics(name: string | undefined | null, attribute?: string): void {
  if (name === undefined || name === null) return;
  if (!isAndroid()) return;
  leancloudEvent(`Android${name}`, attribute ?? '');
}
