import { Dimensions, PixelRatio } from 'react-native';

import { isIOS } from '../host/platform';

export interface Metrics {
  width: number;
  height: number;
  onePixel: number;
  statusBarHeight: number;
}

let measured: Metrics | undefined;
let windowOverride: { width: number; height: number } | undefined;

function measure(): Metrics {
  const window = windowOverride ?? Dimensions.get('window');
  return {
    width: window.width,
    height: window.height,
    onePixel: 1 / PixelRatio.get(),
    statusBarHeight: isIOS() ? 20 : 0,
  };
}

/** The window measures, taken once on first use; a rotation does not change them. */
export const ScreenMetrics: Readonly<Metrics> = {
  get width() {
    return (measured ??= measure()).width;
  },
  get height() {
    return (measured ??= measure()).height;
  },
  get onePixel() {
    return (measured ??= measure()).onePixel;
  },
  get statusBarHeight() {
    return (measured ??= measure()).statusBarHeight;
  },
};

/**
 * The web preview draws the app inside a phone frame, so its window is the frame, not the browser
 * window. Tests use it to measure again.
 */
export function setWindowSize(size: { width: number; height: number } | undefined): void {
  windowOverride = size;
  measured = undefined;
}
