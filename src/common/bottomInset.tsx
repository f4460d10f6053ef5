import { useContext, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * How far the system's own bar at the bottom (Android's navigation bar, drawn over the app
 * edge-to-edge; the iPhone's home indicator) reaches into the screen. Zero where nothing
 * provides the insets, and where a bar of the app already keeps clear of it.
 */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/**
 * Room under the last thing of a scroller or a bar at the screen's foot, so that it rests above
 * the system's bar instead of under it. Draws nothing when there is no such bar.
 */
export function BottomInsetSpace({ style }: { style?: StyleProp<ViewStyle> }) {
  const bottom = useBottomInset();
  if (bottom <= 0) return null;
  return <View style={[style, { height: bottom }]} testID="bottom-inset" />;
}

/**
 * For content that ends above a bar which itself keeps clear of the system's bar (the tab
 * pages above the tab bar): they see no bottom inset, so they leave no second gap.
 */
export function BottomInsetTaken({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  const taken = useMemo(() => insets && { ...insets, bottom: 0 }, [insets]);
  return <SafeAreaInsetsContext.Provider value={taken}>{children}</SafeAreaInsetsContext.Provider>;
}
