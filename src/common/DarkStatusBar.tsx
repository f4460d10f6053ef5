import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';
import { statusBarInset } from './insets';

/**
 * Dark status bar text while it is shown, for a light ground under the translucent status bar
 * (the roots set light text, for the gradient headers). Tab pages and the scenes under a pushed
 * one stay mounted, so it follows the screen's focus: the status bar belongs to the screen in view.
 */
export function DarkStatusBar() {
  const navigation = useContext(NavigationContext);
  return navigation ? <FocusedDarkStatusBar /> : <StatusBar barStyle="dark-content" />;
}

function FocusedDarkStatusBar() {
  return useIsFocused() ? <StatusBar barStyle="dark-content" /> : null;
}

/** A white strip as high as the status bar, where a home has no banner to lie under it. */
export function StatusStrip() {
  return (
    <View style={[styles.strip, { height: statusBarInset() }]}>
      <DarkStatusBar />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { backgroundColor: AppColors.white } });
