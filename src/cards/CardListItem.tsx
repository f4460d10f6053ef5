/*
 * Draws one bank card as a pressable row and hands the same card object back to the caller on a
 * press. The row keeps no state: the card, the callback and the layout arrive as props, and the
 * layout decides which part of the details is shown. With `type02` the row carries an apply label
 * and one tag per part of `cardDesc`; otherwise it shows the tier, coloured through `tierColor`,
 * and the month's applicant count.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { webPicture } from '../common/pictures';
import type { CardRowLayout } from './cardRowLayout';
import { partsOf, type CardItem } from './records';

interface Props {
  data: CardItem;
  onPressItem: (card: CardItem) => void;
  /** Chosen by the list from the host's show type; the standard layout until it is known. */
  itemType?: CardRowLayout;
}

/**
 * The fallback `other` follows the app theme, while the two named tiers keep fixed colours
 * whatever the theme.
 */
export const TIER_COLORS = {
  gold: '#A18255',
  platinum: '#9aa9b0',
  other: AppColors.theme,
} as const;

const APPLY_RED = '#F56B5C';

/**
 * Compares the whole text, because '白金卡' contains '金卡': a substring test in this order would paint
 * platinum cards gold. Undefined, empty or unknown text falls through to `other`.
 */
export function tierColor(cardTags: string | undefined): string {
  if (cardTags === '金卡') return TIER_COLORS.gold;
  if (cardTags === '白金卡') return TIER_COLORS.platinum;
  return TIER_COLORS.other;
}

/** One card: picture, name, first two privileges, and either tier and count or selling points. */
export class CardListItem extends PureComponent<Props> {
  /**
   * An arrow field gives the row one stable handler that reads the props at press time, so a row
   * reused for another card reports the card it shows now.
   */
  private _onPress = () => this.props.onPressItem(this.props.data);

  render() {
    const card = this.props.data;
    const isType02 = this.props.itemType === 'type02';
    // Caps the list at two lines; a card with one privilege shows one.
    const privileges = partsOf(card.cardPrivilege).slice(0, 2);
    // Missing values are handled in place: an undefined or empty `cardTags` draws no tier box, and
    // `??` keeps a count of 0 as "0人" while a missing `applyNum` leaves just "人". Index keys suit
    // the privilege and tag lists, whose texts may repeat and whose items hold no state.
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={card.cardName ?? ''}
        testID="card-row"
      >
        <View style={styles.titleLine}>
          <Text style={[styles.name, isType02 && styles.nameWide]} numberOfLines={1}>
            {card.cardName}
          </Text>
          {isType02 ? (
            <View style={styles.applyLabel}>
              <Text style={styles.applyText}>申请</Text>
            </View>
          ) : card.cardTags ? (
            <View
              style={[styles.tier, { borderColor: tierColor(card.cardTags) }]}
              testID="card-tier"
            >
              <Text style={[styles.tierText, { color: tierColor(card.cardTags) }]}>
                {card.cardTags}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Image
            {...DECORATIVE}
            source={webPicture(card.cardImg)}
            style={styles.picture}
            resizeMode="stretch"
          />
          <View style={styles.column}>
            {privileges.map((line, index) => (
              <Text key={index} style={styles.privilege} numberOfLines={1}>
                {line}
              </Text>
            ))}
            {isType02 ? (
              <View style={styles.tags} testID="card-desc-tags">
                {partsOf(card.cardDesc).map((tag, index) => (
                  <View key={index} style={styles.tag} testID="card-desc-tag">
                    <Text style={styles.tagText}>{tag}</Text>
                  </View>
                ))}
              </View>
            ) : (
              <Text style={styles.countLine}>
                <Text style={styles.count}>{`${card.applyNum ?? ''}人`}</Text>
                <Text style={styles.countLabel}> 本月申请</Text>
              </Text>
            )}
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * `name` may shrink but not grow, so the tier box sits right behind a short name, and a long name
 * is cut off before it. `nameWide` grows into the spare width instead, which pushes the apply
 * label to the right edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: AppColors.white },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, color: AppColors.textDark },
  nameWide: { flex: 1 },
  tier: { marginLeft: 6, paddingHorizontal: 4, borderWidth: 1, borderRadius: 2 },
  tierText: { fontSize: 10 },
  applyLabel: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: APPLY_RED,
  },
  applyText: { fontSize: 12, color: AppColors.white },
  body: { flexDirection: 'row', marginTop: 10 },
  picture: { width: 120, height: 72, borderRadius: 3, backgroundColor: AppColors.commonBg },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  privilege: { fontSize: 12, color: AppColors.textLight },
  countLine: { fontSize: 12 },
  count: { color: AppColors.spColor },
  countLabel: { color: AppColors.textLight },
  // Gaps, not margins: a tag that starts a new line stays flush left, and the lines stand apart.
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 4 },
  tag: { paddingHorizontal: 4, borderWidth: 1, borderColor: AppColors.theme, borderRadius: 2 },
  tagText: { fontSize: 10, color: AppColors.theme },
});
