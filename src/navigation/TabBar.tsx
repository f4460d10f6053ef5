import { Text } from '@react-navigation/elements';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { BottomInsetTaken, useBottomInset } from '../common/bottomInset';
import { sceneLayout } from './SceneBoundary';

/**
 * The tab set's bar: per tab one icon over one label, in the tab's tint, laid out as the
 * navigator's own bar lays them out. That bar draws every icon and label twice (to fade between
 * tints) inside a scrolling list, which costs a slow phone a tenth of a second before the first
 * tab shows; tabs change without animation here, so one copy does. The tab carries its label as
 * its name, so the drawn label stays out of a screen reader's way. The bar's ground reaches down
 * under the system's navigation bar, its tabs stay above it.
 */
export function TabBar({ state, descriptors, navigation, jumpTo }: MaterialTopTabBarProps) {
  const focusedRoute = state.routes[state.index];
  const barOptions = focusedRoute ? descriptors[focusedRoute.key]?.options : undefined;
  const bottomInset = useBottomInset();
  return (
    <View
      style={[styles.bar, barOptions?.tabBarStyle, { paddingBottom: bottomInset }]}
      role="tablist"
    >
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        const focused = index === state.index;
        const color =
          (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? '';
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!event.defaultPrevented) jumpTo(route.key);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            testID={options.tabBarButtonTestID}
            role="tab"
            aria-label={options.tabBarAccessibilityLabel ?? label}
            aria-selected={focused}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <View pointerEvents="none" style={[styles.item, options.tabBarItemStyle]}>
              {options.tabBarShowIcon && options.tabBarIcon ? (
                <View style={styles.icon}>{options.tabBarIcon({ focused, color })}</View>
              ) : null}
              <Text
                style={[{ color }, styles.label, options.tabBarLabelStyle]}
                numberOfLines={1}
                aria-hidden
              >
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A tab page ends at the tab bar, which keeps clear of the system's bar for it. */
export function tabPageLayout(props: { route: { name: string }; children: ReactElement }) {
  return <BottomInsetTaken>{sceneLayout(props)}</BottomInsetTaken>;
}

// The navigator's own bar and item measures, so that the bar looks the same.
const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    flexDirection: 'row',
    elevation: 4,
    ...Platform.select({
      web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
      default: {
        shadowColor: 'black',
        shadowOpacity: 0.1,
        shadowRadius: StyleSheet.hairlineWidth,
        shadowOffset: { height: StyleSheet.hairlineWidth, width: 0 },
      },
    }),
  },
  tab: { flex: 1, backgroundColor: 'transparent', cursor: 'pointer' },
  // Grows from its content rather than from nothing: on the phone, a flex basis of 0 leaves the
  // tab as high as the item's padding alone, and the 48-high item hangs out below the bar.
  // Its side room is small, so that a label keeps one line in a fifth of a 360-wide phone with
  // the system text at 1.3× ("服务窗"); a label that fits is centred as before.
  item: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    minHeight: 48,
  },
  icon: { margin: 2 },
  label: { textAlign: 'center', fontSize: 14, margin: 4, backgroundColor: 'transparent' },
});
