import { StatusBar } from 'react-native';

import { isAndroid } from '../host/platform';
import { ScreenMetrics } from './ScreenMetrics';

/**
 * Height of the status bar that a screen's top area lies under: the platform's current height on
 * Android (the bar is translucent), the fixed measure elsewhere.
 */
export function statusBarInset(): number {
  if (isAndroid()) return StatusBar.currentHeight ?? 0;
  return ScreenMetrics.statusBarHeight;
}

/**
 * What to add to a `measureInWindow` position to place something in a modal drawn under the
 * translucent status bar: Android measures the window from the status bar's lower edge.
 */
export function modalTopOffset(): number {
  return isAndroid() ? (StatusBar.currentHeight ?? 0) : 0;
}
