/*
 * Draws a title bar as a horizontal gradient holding two stacked parts: a spacer as high as the
 * status bar inset, then the row with the title and buttons. The gradient thus reaches up behind
 * the status bar while the row stays below it. The component keeps no state, and presses go
 * straight to the caller's callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from './AppColors';
import { statusBarInset } from './insets';

interface Props {
  title: string;
  /**
   * The back button is drawn whether or not this is given.
   */
  goBack?: () => void;
  /**
   * Alone decides whether the close button appears; passing `doClose` without it shows nothing.
   */
  hasClose?: boolean;
  doClose?: () => void;
}

/**
 * Excludes the status bar inset, which is added above it. The row, both touch areas and the icon
 * share it; the icon's width follows as 50 * 0.32 = 16.
 */
const BAR_HEIGHT = 50;

/** The gradient title bar of every pushed scene, drawn under the translucent status bar. */
export class CommonHeader extends PureComponent<Props> {
  render() {
    const { title, goBack, hasClose = false, doClose } = this.props;
    return (
      <LinearGradient
        colors={[AppColors.gradientStart, AppColors.gradientEnd]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        testID="common-header"
      >
        <View style={{ height: statusBarInset() }} />
        <View style={styles.bar}>
          <View style={styles.titleLayer} pointerEvents="none">
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <TouchableOpacity
            style={styles.back}
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="header-back"
          >
            <Image
              source={require('../img/back_common_white_ic.png')}
              style={styles.backIcon}
              resizeMode="contain"
            />
          </TouchableOpacity>
          {hasClose ? (
            <TouchableOpacity
              style={styles.close}
              onPress={doClose}
              accessibilityRole="button"
              testID="header-close"
            >
              <Text style={styles.closeText}>关闭</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </LinearGradient>
    );
  }
}

/**
 * `titleLayer` is taken out of the row's flow, so the title centres on the whole bar however wide
 * the buttons are. With no title between them, `close` needs its automatic left margin to reach
 * the right edge.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.white, fontSize: 18 },
  back: { height: BAR_HEIGHT, paddingLeft: 15, paddingRight: 20, justifyContent: 'center' },
  backIcon: { height: BAR_HEIGHT, width: BAR_HEIGHT * 0.32 },
  close: { marginLeft: 'auto', paddingRight: 10, height: BAR_HEIGHT, justifyContent: 'center' },
  closeText: { color: AppColors.white, fontSize: 15 },
});
