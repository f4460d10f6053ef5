/*
 * Draws one loan product as a pressable row and hands that same product back to the owner on a
 * press. The row keeps no state: each render works from `data`, whose optional fields pass through
 * small helpers that turn them into a picture source, tag texts or styled amounts. A tag's
 * position picks its colour, and the tag component then receives plain text and colour.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { webPicture } from '../common/pictures';
import { _renderBalance } from '../common/renderBalance';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { LoanColors } from './colors';
import { shown, splitTags } from './read';
import type { LoanProduct } from './records';

interface Props {
  /**
   * Compared by reference, as the row is a PureComponent: a product altered in place does not
   * redraw it, a new object does.
   */
  data: LoanProduct;
  onPressItem: (product: LoanProduct) => void;
}

/** The colour of a tag at a position: three colours in turn. */
export function tagColor(position: number): string {
  // The remainder keeps the index within the table: position 4 gives 4 % 3 = 1, the second colour.
  // Positions must be whole and not negative, since -1 % 3 is -1 in JavaScript and finds no
  // colour, which the cast would hide from the compiler.
  return LoanColors.tags[position % LoanColors.tags.length] as string;
}

/** One loan product as a row: logo, name and amount, tags, then rate and applicants. */
export class ProductListItem extends PureComponent<Props> {
  /**
   * Reads the props at press time, so a row that has been given another product reports the
   * present one.
   */
  private _onPress = () => this.props.onPressItem(this.props.data);

  /**
   * An empty name yields no accessibility label instead of a blank one. Tags are keyed by position
   * because their texts may repeat. A missing `rateDesc` still leaves the colon in front of the
   * rate.
   */
  render() {
    const { img, name, balanceDesc, tags, rateDesc, rate, applyNum } = this.props.data;
    const logo = webPicture(img);
    // The picture and the plain box that stands in for it share this size, so the text column
    // starts at the same place either way; a width of 350 gives 50.
    const logoSize = ScreenMetrics.width / 7;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.row}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={name || undefined}
        testID="product-row"
      >
        <View style={styles.top}>
          {logo ? (
            <Image
              source={logo}
              style={[styles.logo, { width: logoSize, height: logoSize }]}
              {...DECORATIVE}
            />
          ) : (
            <View style={[styles.logo, { width: logoSize, height: logoSize }]} />
          )}
          <View style={styles.main}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.amount} numberOfLines={1} testID="product-amount">
                {_renderBalance(styles.balance, styles.figure, styles.word, balanceDesc)}
              </Text>
            </View>
            <View style={styles.tags}>
              {splitTags(tags).map((tag, position) => (
                <LoanTag key={position} text={tag} color={tagColor(position)} />
              ))}
            </View>
          </View>
        </View>
        <CommonDivider />
        <View style={styles.bottom}>
          <Text style={styles.caption}>
            {`${rateDesc ?? ''}:`}
            <Text style={styles.value}>{shown(rate)}</Text>
          </Text>
          <Text style={styles.caption}>
            <Text style={styles.value}>{shown(applyNum)}</Text>
            人成功申请
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}

/** A small bordered tag whose words and border share one colour; the lower-left corner is square. */
class LoanTag extends PureComponent<{ text: string; color: string }> {
  /**
   * Both props are strings, so when the row redraws with the same tags, these are skipped.
   */
  render() {
    const { text, color } = this.props;
    return (
      <View style={[styles.tag, { borderColor: color }]} testID="product-tag">
        <Text style={[styles.tagText, { color }]}>{text}</Text>
      </View>
    );
  }
}

/**
 * `main` takes the width the logo leaves. Tags stay on one line and those that do not fit are cut
 * off, so many tags never make a row taller.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: AppColors.white },
  top: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  logo: { borderRadius: 8, backgroundColor: AppColors.commonBg },
  main: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A long name takes the ellipsis; the amount keeps its width and its one line.
  name: { flexShrink: 1, fontSize: 15, color: AppColors.textDark, marginRight: 8 },
  amount: { flexShrink: 0 },
  balance: { fontSize: 14, color: AppColors.spColor },
  figure: { fontSize: 17, fontWeight: 'bold', color: AppColors.spColor },
  word: { fontSize: 12, color: AppColors.spColor },
  tags: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', marginTop: 8 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: 6,
    borderBottomLeftRadius: 0,
  },
  tagText: { fontSize: 10 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  caption: { fontSize: 12, color: AppColors.textLight },
  value: { color: AppColors.spColor },
});
