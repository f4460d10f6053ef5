import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from './AppColors';
import { statusBarInset } from './insets';

/**
 * The title bar of a tab page that has no stack header: the theme's horizontal gradient under the
 * translucent status bar, and the title centred in white, 10 units below the status bar and 10
 * above the bar's lower edge.
 */
export class TitleBar extends PureComponent<{ title: string }> {
  render() {
    return (
      <LinearGradient
        colors={[AppColors.gradientStart, AppColors.gradientEnd]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.bar, { paddingTop: statusBarInset() + 10 }]}
        testID="title-bar"
      >
        <Text style={styles.title} accessibilityRole="header">
          {this.props.title}
        </Text>
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 10, alignItems: 'center' },
  title: { color: AppColors.white, fontSize: 18 },
});
