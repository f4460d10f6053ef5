// The phone's tab navigator: its pages are the native pager's. The web has a pager of its own.
export { createMaterialTopTabNavigator as createTabNavigator } from '@react-navigation/material-top-tabs';
