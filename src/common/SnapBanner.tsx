/**
 * A carousel of narrow picture items that snaps item by item.
 *
 * Props:
 * - `data`: the items (loan types); each shows its `subImg` picture. Nothing is drawn when the
 *   list is empty or absent.
 * - `onClick(item, index)`: an item was pressed (`onPressItem` is accepted as well).
 * - `style`: extra style of the carousel's box.
 *
 * Items are half the screen wide and a quarter of it high, each picture stretched over its whole
 * item; the carousel loops and turns by itself every 3000 ms, starting 500 ms after it is shown.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Carousel } from './Carousel';
import { webPicture } from './pictures';
import { ScreenMetrics } from './ScreenMetrics';

export interface SnapItem {
  subImg?: string;
  title?: string;
}

export interface SnapBannerProps<T extends SnapItem> {
  data?: readonly T[] | null;
  onClick?: (item: T, index: number) => void;
  onPressItem?: (item: T, index: number) => void;
  style?: StyleProp<ViewStyle>;
}

const TURN_MS = 3000;
const FIRST_TURN_MS = 500;

export class SnapBanner<T extends SnapItem> extends PureComponent<SnapBannerProps<T>> {
  private _renderItem = (item: T, index: number, isCopy: boolean) => (
    <TouchableOpacity
      activeOpacity={0.85}
      style={styles.item}
      onPress={() => (this.props.onClick ?? this.props.onPressItem)?.(item, index)}
      accessibilityRole="button"
      accessibilityLabel={item.title || undefined}
      focusable={!isCopy}
      testID={`snap-item-${index}`}
    >
      {item.subImg ? (
        <Image
          source={webPicture(item.subImg)}
          style={styles.picture}
          resizeMode="stretch"
          aria-hidden
        />
      ) : null}
    </TouchableOpacity>
  );

  render() {
    const { data, style } = this.props;
    if (!data || data.length === 0) return null;
    const width = ScreenMetrics.width;
    return (
      <Carousel
        data={data}
        renderItem={this._renderItem}
        width={width}
        height={width / 4}
        itemWidth={width / 2}
        autoplayInterval={TURN_MS}
        autoplayDelay={FIRST_TURN_MS}
        showDots={false}
        style={style}
        testID="snap-banner"
      />
    );
  }
}

const styles = StyleSheet.create({
  item: { flex: 1 },
  picture: { flex: 1, borderRadius: 6 },
});
