import { platformEffects } from '../host/platform';

/** A short notice: a toast on Android, an alert titled "提示" on iOS, nothing elsewhere. */
export function showToast(message: string): void {
  const effects = platformEffects();
  try {
    if (effects.os === 'android') effects.showShortToast(message);
    else if (effects.os === 'ios') effects.showAlert('提示', message);
  } catch {
    // A notice never fails its caller.
  }
}
