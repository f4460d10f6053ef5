/*
 * Builds the bottom tab set from a list of tab definitions and stops it paging while something on
 * a page holds the swipe lock. The lock travels down by context; the number of open holds picks
 * one of two fixed option sets for the navigator. Each hold has to be ended through the function
 * it returned, or swiping stays off.
 */
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useMemo, useState, type ComponentType } from 'react';

import { AppColors } from '../common/AppColors';
import { PagerSwipeLockContext, type PagerSwipeLock } from '../common/PagerSwipeLock';
import { ScreenMetrics } from '../common/ScreenMetrics';
import type { TabParams } from './routes';
import { TabBar, tabPageLayout } from './TabBar';
import { TabIcon } from './TabIcon';
import { createTabNavigator } from './TabNavigator';
import type { TabDefinition } from './tabs';

const Tab = createTabNavigator<TabParams>();

/**
 * TabBar lays the label and item styles over its own, so the label's 12 replaces 14 and the item's
 * vertical padding of 4 replaces 10, while its minimum height of 48 remains.
 */
export const tabBarOptions: MaterialTopTabNavigationOptions = {
  tabBarShowIcon: true,
  tabBarActiveTintColor: AppColors.theme,
  tabBarInactiveTintColor: AppColors.tabInactive,
  tabBarStyle: { backgroundColor: AppColors.white },
  tabBarIndicatorStyle: { height: 0 },
  tabBarLabelStyle: { fontSize: 12, textTransform: 'none', marginTop: 2 },
  tabBarItemStyle: { paddingVertical: 4 },
  tabBarPressColor: 'transparent',
  swipeEnabled: true,
  animationEnabled: false,
  lazy: true,
};

/**
 * Only swiping is turned off; a pressed tab still opens, as that goes through jumpTo.
 */
const heldOptions: MaterialTopTabNavigationOptions = { ...tabBarOptions, swipeEnabled: false };

/** Counts the carousels that a finger is on; while any is, the tabs do not swipe. */
function useSwipeLock(): [PagerSwipeLock, boolean] {
  // A count rather than a flag: with two holds open, ending one leaves 1 and the tabs stay locked.
  const [holds, setHolds] = useState(0);
  // The lock keeps its identity while the count changes, so readers of the context are not redrawn
  // by it. The updates work from the previous count, so the empty dependency list leaves nothing
  // stale.
  const lock = useMemo<PagerSwipeLock>(
    () => ({
      hold() {
        // Belongs to this one hold, so a second release does nothing. Otherwise the count could
        // reach -1, and the next hold would bring it to 0 and lock nothing.
        let isHeld = true;
        setHolds((count) => count + 1);
        return () => {
          if (!isHeld) return;
          isHeld = false;
          setHolds((count) => count - 1);
        };
      },
    }),
    [],
  );
  return [lock, holds > 0];
}

/** Builds the bottom tab set of the catalogue stack's first route. */
export function createTabScene(tabs: readonly TabDefinition[]): ComponentType {
  // Every call of createTabScene makes a new component type, which React mounts afresh; call it
  // once, outside rendering. The list is fixed by that call, so the screens need no dependencies.
  function TabScene() {
    const [lock, isHeld] = useSwipeLock();
    // Built once: a touch on a carousel redraws the navigator, not every tab's options.
    const screens = useMemo(
      () =>
        tabs.map((tab) => (
          <Tab.Screen
            key={tab.key}
            name={tab.key}
            component={tab.screen}
            options={{
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.key}`,
              // TabBar calls this with the tint it also gives the label, so picture and text
              // match.
              tabBarIcon: ({ focused, color }) => (
                <TabIcon
                  focused={focused}
                  tintColor={color}
                  normalImage={tab.normalImage}
                  selectedImage={tab.selectedImage}
                />
              ),
            }}
          />
        )),
      [],
    );
    return (
      <PagerSwipeLockContext.Provider value={lock}>
        <Tab.Navigator
          tabBarPosition="bottom"
          backBehavior="none"
          initialLayout={{ width: ScreenMetrics.width }}
          screenOptions={isHeld ? heldOptions : tabBarOptions}
          tabBar={(props) => <TabBar {...props} />}
          screenLayout={tabPageLayout}
        >
          {screens}
        </Tab.Navigator>
      </PagerSwipeLockContext.Provider>
    );
  }
  return TabScene;
}
