import { Dimensions, StatusBar, type ScaledSize } from 'react-native';

import type { PlatformKind } from '../../src/host/platform';
import { setPageInsets } from '../../src/navigation/safeArea.web';
import type { DeviceProfile } from './deviceProfiles';

/**
 * React Native's Yoga gives a text `flexShrink: 0`; in the browser a text in a row is a flex item
 * that shrinks (CSS's initial `flex-shrink: 1`), so the preview would squeeze and wrap a text
 * that a phone keeps whole. Without specificity, so a text's own `flexShrink` or `flex` wins.
 * react-native-web gives every outermost text (a `div`, or an `a` with an address) a `dir`
 * attribute, and a view only when it is asked for one; nested texts are inline, not flex items.
 */
const TEXT_SHRINK_RULE = ':where(div[dir], a[dir]) { flex-shrink: 0; }';

function installTextShrink(): void {
  const sheet = document.createElement('style');
  sheet.id = 'preview-text-shrink';
  sheet.textContent = TEXT_SHRINK_RULE;
  document.head.appendChild(sheet);
}

/** The window the app sees: the phone frame's size (when framed) and the system's text size. */
function installWindow(
  profile: DeviceProfile,
  frame: { width: number; height: number } | undefined,
) {
  const get = Dimensions.get.bind(Dimensions);
  let seen: ScaledSize | undefined;
  let shown: ScaledSize | undefined;
  const window = (raw: ScaledSize): ScaledSize => {
    // One object per size, so that readers comparing by identity do not redraw.
    if (raw !== seen || shown === undefined) {
      seen = raw;
      shown = { ...raw, ...frame, fontScale: profile.fontScale };
    }
    return shown;
  };
  Dimensions.get = (dimension) => {
    const raw = get(dimension);
    return dimension === 'window' ? window(raw) : raw;
  };
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = (type, handler) =>
    addEventListener(type, (dimensions: { window: ScaledSize; screen: ScaledSize }) =>
      handler({ ...dimensions, window: window(dimensions.window) }),
    );
}

/**
 * Makes the page the profile's phone before the app starts: its window, the status-bar height
 * that Android's `StatusBar.currentHeight` reports, the system bars' insets through the safe
 * area, the text size, and texts that do not shrink in rows, as on a phone. The text scale's code
 * is fetched only for a profile with larger text, so the preview's phone starts as before.
 */
export async function installDevice(
  profile: DeviceProfile,
  os: PlatformKind,
  frame: { width: number; height: number } | undefined,
): Promise<void> {
  installTextShrink();
  if (frame || profile.fontScale !== 1) installWindow(profile, frame);
  if (os === 'android' && profile.statusBar > 0) {
    (StatusBar as { currentHeight?: number }).currentHeight = profile.statusBar;
  }
  setPageInsets({ top: profile.statusBar, bottom: profile.bottomBar });
  if (profile.fontScale !== 1) {
    const { installTextScale } = await import('./textScale');
    installTextScale(profile.fontScale);
  }
}
