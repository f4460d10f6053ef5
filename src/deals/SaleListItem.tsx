/*
 * Draws one row of the shop list and derives the label that screen readers speak for it. The
 * pictures are marked decorative, so that label has to carry the row's meaning by itself. The row
 * holds no state: it redraws when its shop object or its press handler is replaced, and a press
 * hands the same shop object back to the parent.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { webPicture } from '../common/pictures';
import { bankPicture } from './pictures';
import type { ShopInfo } from './records';

interface Props {
  /**
   * Compared by reference, as in any PureComponent: a changed shop must arrive as a new object,
   * because a field altered in place would not redraw the row.
   */
  data: ShopInfo;
  /**
   * Should stay the same function between renders of the parent; a new one each time would redraw
   * each row.
   */
  onPressItem: (shop: ShopInfo) => void;
}

/** Offer tags take these colours by position, round and round. */
export const TAG_COLORS = ['#fd82ab', '#708cfb', '#ff8150'] as const;

/**
 * Sizes both the logo box and the pictures in it; half of it, 40, is the corner radius that makes
 * the logos round.
 */
const LOGO_SIZE = 80;

/** What a screen reader says for a row: the shop's name, or its offer lines when it has none. */
export function shopLabel(shop: ShopInfo): string {
  // An empty name counts as missing, like undefined.
  if (shop.name) return shop.name;
  // A bank "招商银行" with the offer "周三5折" becomes "招商银行 周三5折". When one part is missing the other
  // stands alone without a stray space, and an offer with neither part is dropped.
  const offers = shop.disPlayActs
    .map((offer) => [offer.bankName, offer.name].filter(Boolean).join(' '))
    .filter(Boolean);
  // The last resort keeps a button from having an empty label.
  return offers.length > 0 ? offers.join('，') : '商户';
}

/** One shop of the deals list: logos, bank icons and one tagged line per offer. */
export class SaleListItem extends PureComponent<Props> {
  /**
   * Reads the props at the moment of the press, so it reports the shop the row shows by then,
   * while the function itself stays the same between renders.
   */
  private _onPress = () => this.props.onPressItem(this.props.data);

  render() {
    const { data } = this.props;
    // The default picture and both logos lie on the same square, later ones on top: the default
    // shows where a logo is absent, and logoLx covers logoXh.
    const logoXh = webPicture(data.brandLogoEnrich.logoUrlXh);
    const logoLx = webPicture(data.brandLogoEnrich.logoUrlLx);
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={shopLabel(data)}
        testID="shop-row"
      >
        <View style={styles.logos}>
          <Image source={require('../img/sale_def.png')} style={styles.logo} {...DECORATIVE} />
          {logoXh ? <Image source={logoXh} style={styles.logo} {...DECORATIVE} /> : null}
          {logoLx ? <Image source={logoLx} style={styles.logo} {...DECORATIVE} /> : null}
        </View>
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1} testID="shop-name">
            {data.name ?? ''}
          </Text>
          <View style={styles.banks}>
            {data.banks.map((bank, index) => {
              // A bank without a picture takes no place in the row of icons.
              const picture = bankPicture(bank);
              return picture ? (
                <Image
                  key={index}
                  source={picture}
                  style={styles.bank}
                  testID="shop-bank"
                  {...DECORATIVE}
                />
              ) : null;
            })}
          </View>
          {data.disPlayActs.map((offer, index) => {
            // The fourth offer has index 3, and 3 % 3 = 0 gives it the first colour again.
            const color = TAG_COLORS[index % TAG_COLORS.length];
            return (
              <View key={index} style={styles.offer}>
                <View style={[styles.tag, { borderColor: color }]} testID="offer-tag">
                  <Text style={[styles.tagText, { color }]}>{offer.bankName ?? ''}</Text>
                </View>
                <Text style={styles.offerName} numberOfLines={1}>
                  {offer.name ?? ''}
                </Text>
              </View>
            );
          })}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The column and the offer name take the width left over beside the logos and the tag, so long
 * text is cut at one line instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: AppColors.white },
  logos: { width: LOGO_SIZE, height: LOGO_SIZE },
  logo: {
    ...StyleSheet.absoluteFill,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
  },
  column: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: AppColors.textDark },
  banks: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 5 },
  bank: { width: 20, height: 20 },
  offer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tag: {
    borderWidth: 1,
    borderRadius: 10,
    borderBottomLeftRadius: 0,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginRight: 6,
  },
  tagText: { fontSize: 11 },
  offerName: { flex: 1, fontSize: 13, color: AppColors.defGray },
});
