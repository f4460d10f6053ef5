/*
 * Renders a real tab set from createTabScene with three small pages and checks the bar through
 * what a user and a screen reader meet: names, order, selection, tint and the page shown. Each
 * test starts from a fresh set, so the first tab is chosen again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../common/AppColors';
import { createTabScene } from './TabSet';
import type { TabDefinition } from './tabs';

const icon = require('../img/tab_hot_nor_ic.png');

/**
 * Each call returns a component of its own, whose text tells which page has been created.
 */
function page(name: string) {
  return function Page() {
    return <Text>{`page:${name}`}</Text>;
  };
}

const TABS: TabDefinition[] = [
  { key: 'HotTab', label: '首页', screen: page('hot'), normalImage: icon, selectedImage: icon },
  { key: 'AllTab', label: '贷款大全', screen: page('all'), normalImage: icon, selectedImage: icon },
  { key: 'AITab', label: '智能贷', screen: page('ai'), normalImage: icon, selectedImage: icon },
];

/**
 * Read again at each use, so that the props are those of the latest draw.
 */
const tabs = () => screen.getAllByRole('tab', { includeHiddenElements: true });
/**
 * The drawn label is aria-hidden, so a plain text query would miss it. Flattening merges the style
 * list, in which later entries win.
 */
const tintOf = (label: string) =>
  StyleSheet.flatten(screen.getByText(label, { includeHiddenElements: true }).props.style).color;

async function renderTabs() {
  const TabScene = createTabScene(TABS);
  await render(
    <NavigationContainer>
      <TabScene />
    </NavigationContainer>,
  );
}

describe('the tab bar', () => {
  it('shows each tab once, in order, the first one chosen and in the theme tint', async () => {
    await renderTabs();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      '首页',
      '贷款大全',
      '智能贷',
    ]);
    expect(tabs().map((tab) => tab.props.testID)).toEqual([
      'tab-HotTab',
      'tab-AllTab',
      'tab-AITab',
    ]);
    expect(tabs().map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
    expect(tintOf('首页')).toBe(AppColors.theme);
    expect(tintOf('贷款大全')).toBe(AppColors.tabInactive);
    expect(screen.getByText('page:hot')).toBeTruthy();
    // Hidden elements are searched too, so null proves that the page was not created, rather than
    // merely out of sight: the tabs are lazy.
    expect(screen.queryByText('page:all', { includeHiddenElements: true })).toBeNull();
  });

  it('opens a pressed tab, creating its screen then, and moves the tint to it', async () => {
    await renderTabs();
    await fireEvent.press(screen.getByTestId('tab-AllTab', { includeHiddenElements: true }));
    expect(screen.getByText('page:all')).toBeTruthy();
    expect(tabs().map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
    ]);
    expect(tintOf('贷款大全')).toBe(AppColors.theme);
    // The former tab must lose the tint as well.
    expect(tintOf('首页')).toBe(AppColors.tabInactive);
    // Pressing the chosen tab again keeps it.
    await fireEvent.press(screen.getByTestId('tab-AllTab', { includeHiddenElements: true }));
    expect(screen.getByText('page:all')).toBeTruthy();
  });
});
