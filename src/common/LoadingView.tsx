import { PureComponent } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { platformOS } from '../host/platform';
import { AppColors } from './AppColors';

const SIZE = 15;
const HALF_CYCLE_MS = 1000;

/** White space with a pulsing spinner: two translucent discs that grow and shrink in turn. */
export class LoadingView extends PureComponent {
  private readonly pulse = new Animated.Value(0);
  private loop?: Animated.CompositeAnimation;

  componentDidMount() {
    // The pulse never ends, so it must not count as an interaction: a list that waits for the
    // interactions to finish (to render more rows, or to report its end) would wait for ever.
    const useNativeDriver = platformOS() !== 'other' && typeof document === 'undefined';
    this.loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(this.pulse, {
          toValue: 0,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop?.stop();
  }

  render() {
    const growing = this.pulse;
    const shrinking = Animated.subtract(1, this.pulse);
    return (
      <View
        style={styles.fill}
        testID="loading-view"
        accessibilityRole="progressbar"
        accessibilityLabel="加载中"
      >
        <View style={styles.spinner}>
          <Animated.View style={[styles.disc, { transform: [{ scale: growing }] }]} />
          <Animated.View style={[styles.disc, { transform: [{ scale: shrinking }] }]} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: SIZE, height: SIZE },
  disc: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    backgroundColor: AppColors.theme,
    opacity: 0.6,
  },
});
