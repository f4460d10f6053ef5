/*
 * Checks that a finger on a carousel stops the tab set around it from paging. The real tab set is
 * rendered with a carousel on its first page, touch and scroll events are fired at that carousel,
 * and the native pager's scrollEnabled is read between them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from '../common/Carousel';
import { createTabScene } from './TabSet';
import type { TabDefinition } from './tabs';

const icon = require('../img/tab_hot_nor_ic.png');

function BannerPage() {
  return (
    <Carousel
      data={['甲', '乙']}
      renderItem={(item) => <Text>{item}</Text>}
      width={300}
      height={100}
      testID="banner"
    />
  );
}

function ListPage() {
  return <Text testID="list">全部</Text>;
}

const tabs: TabDefinition[] = [
  { key: 'HotTab', label: '首页', screen: BannerPage, normalImage: icon, selectedImage: icon },
  { key: 'AllTab', label: '贷款大全', screen: ListPage, normalImage: icon, selectedImage: icon },
];

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[];
}

/** The native pager's host view: its `scrollEnabled` is whether a sideways swipe pages. */
function pager(): Node {
  // Goes depth first and stops at the first match; strings are text leaves with nothing below
  // them.
  const search = (node: Node | string): Node | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.type === 'RNCViewPager') return node;
    for (const child of node.children) {
      const found = search(child);
      if (found) return found;
    }
    return undefined;
  };
  const found = search(screen.container as unknown as Node);
  // Fails by name here, so a missing pager is not mistaken for a wrong scrollEnabled.
  if (!found) throw new Error('no pager');
  return found;
}

describe('the tab set', () => {
  it('does not page while a finger is on a carousel of a tab page', async () => {
    const TabScene = createTabScene(tabs);
    await render(
      <NavigationContainer>
        <TabScene />
      </NavigationContainer>,
    );
    expect(pager().props.scrollEnabled).toBe(true);
    await fireEvent(screen.getByTestId('banner'), 'touchStart');
    // The touch raised the hold count from 0 to 1, which gives the navigator the options with
    // swiping off.
    expect(pager().props.scrollEnabled).toBe(false);
    await fireEvent(screen.getByTestId('banner'), 'touchEnd');
    expect(pager().props.scrollEnabled).toBe(true);
    // Android's scroller cancels the touch as it takes the drag over; the pager stays still for
    // the whole drag, until the finger lifts.
    const at = { nativeEvent: { contentOffset: { x: 0, y: 0 } } };
    await fireEvent(screen.getByTestId('banner'), 'touchStart');
    await fireEvent(screen.getByTestId('banner'), 'touchCancel');
    await fireEvent(screen.getByTestId('banner-scroller'), 'scrollBeginDrag', at);
    // The cancelled touch must not leave the pager free once the drag is under way.
    expect(pager().props.scrollEnabled).toBe(false);
    await fireEvent(screen.getByTestId('banner-scroller'), 'scrollEndDrag', at);
    // Touch and drag together must leave no hold behind: if each took one and only one were
    // released, the count would stay at 1 and the pager locked.
    expect(pager().props.scrollEnabled).toBe(true);
  });
});
