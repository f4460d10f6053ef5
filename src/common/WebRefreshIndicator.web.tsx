import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';

/**
 * The web's refresh control draws nothing, so a list that loads with no rows yet would stay
 * blank: show a spinner in their place while the load runs.
 */
export function WebRefreshIndicator({ refreshing }: { refreshing: boolean }) {
  if (!refreshing) return null;
  return (
    <View style={styles.box} testID="web-refresh-indicator">
      <ActivityIndicator color={AppColors.theme} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 20, alignItems: 'center' },
});
