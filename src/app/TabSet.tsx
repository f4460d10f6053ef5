import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { AppColors } from '../common/AppColors';
import { ScreenMetrics } from '../common/ScreenMetrics';
import type { TabParams } from './routes';
import { sceneLayout } from './SceneBoundary';
import { TabIcon } from './TabIcon';
import type { TabDefinition } from './tabs';

const Tab = createMaterialTopTabNavigator<TabParams>();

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

/** Builds the bottom tab set of the catalogue stack's first route. */
export function createTabScene(tabs: readonly TabDefinition[]): ComponentType {
  function TabScene() {
    return (
      <Tab.Navigator
        tabBarPosition="bottom"
        backBehavior="none"
        initialLayout={{ width: ScreenMetrics.width }}
        screenOptions={tabBarOptions}
        screenLayout={sceneLayout}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.key}
            name={tab.key}
            component={tab.screen}
            options={{
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.key}`,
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
        ))}
      </Tab.Navigator>
    );
  }
  return TabScene;
}
