/**
 * The banner carousel at the top of a home page.
 *
 * Props:
 * - `data`: the banners, in order.
 * - `imageOf(item)`: the picture address of a banner; default its `img`.
 * - `titleOf(item)`: the words a screen reader says for a banner; default its `title`.
 * - `onPressBanner(item, index)`: a banner was pressed (`onPressItem` is accepted as well).
 *
 * The box is as wide as the screen and a third of its width high. It stays empty for its first
 * second, then pages through the banners with dots, looping, turning every 5 s by itself. The
 * status bar over the empty box has dark text; over the pictures, the root's light text.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Carousel } from './Carousel';
import { DarkStatusBar } from './DarkStatusBar';
import { webPicture } from './pictures';
import { ScreenMetrics } from './ScreenMetrics';

export interface TopBannerProps<T> {
  data: readonly T[];
  imageOf?: (item: T) => string | undefined;
  titleOf?: (item: T) => string | undefined;
  onPressBanner?: (item: T, index: number) => void;
  onPressItem?: (item: T, index: number) => void;
}

const SHOW_DELAY_MS = 1000;
const TURN_MS = 5000;

function textField(item: unknown, field: string): string | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const value = (item as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

const defaultImage = (item: unknown) => textField(item, 'img');
const defaultTitle = (item: unknown) => textField(item, 'title');

export class TopBanner<T> extends PureComponent<TopBannerProps<T>> {
  private _renderItem = (item: T, index: number, isCopy: boolean) => {
    const picture = webPicture((this.props.imageOf ?? defaultImage)(item));
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        style={styles.page}
        onPress={() => (this.props.onPressBanner ?? this.props.onPressItem)?.(item, index)}
        accessibilityRole="button"
        accessibilityLabel={(this.props.titleOf ?? defaultTitle)(item) || undefined}
        focusable={!isCopy}
        testID={`banner-${index}`}
      >
        {picture ? (
          <Image source={picture} style={styles.page} resizeMode="cover" aria-hidden />
        ) : null}
      </TouchableOpacity>
    );
  };

  render() {
    const width = ScreenMetrics.width;
    const height = width / 3;
    return (
      <Carousel
        data={this.props.data}
        renderItem={this._renderItem}
        width={width}
        height={height}
        autoplayInterval={TURN_MS}
        showDelay={SHOW_DELAY_MS}
        placeholder={<DarkStatusBar />}
        testID="top-banner"
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
