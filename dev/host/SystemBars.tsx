/*
 * Draws a phone's status bar and bottom bar as absolutely placed layers over the app's screen. The
 * device profile decides which bars exist and how high they are, while the platform only adjusts
 * the look of the status bar. Nothing is kept between renders, and the one thing passed back out
 * is a press on the navigation bar's back button.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PlatformKind } from '../../src/host/platform';
import type { DeviceProfile } from './deviceProfiles';

interface Props {
  device: DeviceProfile;
  os: PlatformKind;
  /**
   * The shell passes the host's `pressBack`, so this button and the one beside the frame take the
   * same path.
   */
  onPressBack(): void;
}

/** The clock of the status bar: the time the page started (the bar keeps no timer of its own). */
function startTime(): string {
  // Read at the call, which happens whenever the bars are rendered.
  const now = new Date();
  // Only the minutes are padded: five past nine in the morning gives `9:05`, and midnight gives
  // `0:00`.
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/**
 * The phone's own bars over the app: the status bar (translucent, light icons, as the roots ask
 * for) and, at the foot, Android's three-button navigation bar or the iPhone's home indicator.
 * The navigation bar's back button is the hardware back button.
 */
export function SystemBars({ device, os, onPressBack }: Props) {
  // Used for styles alone. The bottom bar follows `bottomBarKind`, so an iPhone profile shown with
  // another platform still has its home indicator.
  const ios = os === 'ios';
  // A fragment adds no box of its own, so the bars are placed against the screen that holds them.
  // A height of 0 and the kind `none` leave their bars out, so a profile with both draws nothing.
  // The status bar and the home indicator let presses through to the app beneath; the navigation
  // bar takes them, though only its back button acts on one.
  return (
    <>
      {device.statusBar > 0 ? (
        <View
          style={[styles.statusBar, { height: device.statusBar }, ios && styles.iosStatusBar]}
          pointerEvents="none"
          testID="system-status-bar"
        >
          <Text style={[styles.clock, ios && styles.iosClock]} allowFontScaling={false}>
            {startTime()}
          </Text>
          <View style={styles.icons}>
            <View style={styles.signal} />
            <View style={styles.battery}>
              <View style={styles.batteryLevel} />
            </View>
          </View>
        </View>
      ) : null}
      {device.bottomBarKind === 'navigation' ? (
        <View
          style={[styles.navigationBar, { height: device.bottomBar }]}
          testID="system-navigation-bar"
        >
          <TouchableOpacity
            style={styles.navButton}
            onPress={onPressBack}
            accessibilityLabel="Navigation bar back"
            testID="system-back"
          >
            <View style={styles.backIcon} />
          </TouchableOpacity>
          <View style={styles.navButton}>
            <View style={styles.homeIcon} />
          </View>
          <View style={styles.navButton}>
            <View style={styles.recentsIcon} />
          </View>
        </View>
      ) : null}
      {device.bottomBarKind === 'homeIndicator' ? (
        <View
          style={[styles.homeIndicatorArea, { height: device.bottomBar }]}
          pointerEvents="none"
          testID="system-home-indicator"
        >
          <View style={styles.homeIndicator} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Shared by the clock and the icons, which are light; the home indicator has its own dark colour.
 */
const ICON = '#f2f2f2';

/**
 * The icons are built from borders, without images. `signal` has no size, and its two borders meet
 * in a triangle. `backIcon` is a square with only its left and bottom edges drawn, turned by 45°
 * so that the corner points left. `iosStatusBar` is applied after `statusBar` and moves the
 * content towards the bar's lower edge.
 */
const styles = StyleSheet.create({
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  iosStatusBar: { paddingHorizontal: 28, alignItems: 'flex-end', paddingBottom: 14 },
  clock: { color: ICON, fontSize: 12, fontWeight: '500' },
  iosClock: { fontSize: 15, fontWeight: '600' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  signal: {
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderTopColor: 'transparent',
    borderRightWidth: 10,
    borderRightColor: ICON,
  },
  battery: {
    width: 18,
    height: 9,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: ICON,
    padding: 1,
  },
  batteryLevel: { flex: 1, backgroundColor: ICON, borderRadius: 1 },
  navigationBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#000000',
  },
  navButton: { width: 64, height: '100%', alignItems: 'center', justifyContent: 'center' },
  backIcon: {
    width: 11,
    height: 11,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: ICON,
    transform: [{ rotate: '45deg' }],
  },
  homeIcon: { width: 15, height: 15, borderRadius: 8, borderWidth: 2, borderColor: ICON },
  recentsIcon: { width: 13, height: 13, borderRadius: 2, borderWidth: 2, borderColor: ICON },
  homeIndicatorArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  homeIndicator: { width: 134, height: 5, borderRadius: 3, backgroundColor: '#111111' },
});
