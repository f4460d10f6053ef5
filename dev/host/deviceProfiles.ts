import type { PlatformKind } from '../../src/host/platform';

/** A phone the preview stands in for: its window, its system bars and its text size. */
export interface DeviceProfile {
  name: DeviceName;
  /** The app's window in layout units when the page is wide enough to show the phone framed. */
  width: number;
  height: number;
  /** The status bar the app draws under (Android: `StatusBar.currentHeight`; iOS: the top inset). */
  statusBar: number;
  /** The bar below the app: Android's navigation bar, or the iPhone's home indicator area. */
  bottomBar: number;
  bottomBarKind: 'none' | 'navigation' | 'homeIndicator';
  /** The system's text size, as `fontScale` on a phone. */
  fontScale: number;
  /** The platform the profile behaves as when the query names none. */
  os: PlatformKind;
  describe: string;
}

export type DeviceName = 'phone' | 'android-360' | 'android-360-large' | 'small' | 'iphone';

type Numbers = Omit<DeviceProfile, 'name' | 'describe'>;

const NUMBERS: Readonly<Record<DeviceName, Numbers>> = {
  // The preview's phone from the start: no bars, so every existing picture stays as it was.
  phone: {
    width: 375,
    height: 760,
    statusBar: 0,
    bottomBar: 0,
    bottomBarKind: 'none',
    fontScale: 1,
    os: 'android',
  },
  'android-360': {
    width: 360,
    height: 780,
    statusBar: 24,
    bottomBar: 48,
    bottomBarKind: 'navigation',
    fontScale: 1,
    os: 'android',
  },
  // A smaller 360-dp phone with the system text set larger; the same bars as its sibling.
  'android-360-large': {
    width: 360,
    height: 640,
    statusBar: 24,
    bottomBar: 48,
    bottomBarKind: 'navigation',
    fontScale: 1.3,
    os: 'android',
  },
  // A 4-inch phone; Android, without bars, so the window is the whole of the 320 × 568.
  small: {
    width: 320,
    height: 568,
    statusBar: 0,
    bottomBar: 0,
    bottomBarKind: 'none',
    fontScale: 1,
    os: 'android',
  },
  // A notched iPhone of 390 × 844 points: 47 status bar, 34 home indicator.
  iphone: {
    width: 390,
    height: 844,
    statusBar: 47,
    bottomBar: 34,
    bottomBarKind: 'homeIndicator',
    fontScale: 1,
    os: 'ios',
  },
};

function describe(name: DeviceName, numbers: Numbers): string {
  const parts = [`${numbers.width} × ${numbers.height}`];
  if (numbers.statusBar) parts.push(`status bar ${numbers.statusBar}`);
  if (numbers.bottomBarKind === 'navigation') parts.push(`navigation bar ${numbers.bottomBar}`);
  if (numbers.bottomBarKind === 'homeIndicator') parts.push(`home indicator ${numbers.bottomBar}`);
  parts.push(`text ${numbers.fontScale}×`);
  return `${name} (${parts.join(', ')})`;
}

export const DEVICE_NAMES = Object.keys(NUMBERS) as DeviceName[];

export const DEVICE_PROFILES: Readonly<Record<DeviceName, DeviceProfile>> = Object.fromEntries(
  DEVICE_NAMES.map((name) => [
    name,
    { name, ...NUMBERS[name], describe: describe(name, NUMBERS[name]) },
  ]),
) as Record<DeviceName, DeviceProfile>;

export const DEFAULT_DEVICE: DeviceName = 'phone';
