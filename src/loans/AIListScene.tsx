import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogueScreenProps } from '../navigation/routes';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { LoanColors } from './colors';
import { ProductList } from './ProductList';
import type { LoanProduct } from './records';

type Props = Pick<CatalogueScreenProps<'AIList'>, 'navigation' | 'route'>;

/**
 * The summary is one line on the market's phones, the longest ("10000", "12个月") included: on a
 * phone narrower than the 375 the screens were drawn for, its strip gives up some of its side
 * room, and a larger system text grows it only this much. Past that it wraps, and the strip
 * grows with it.
 */
const NARROW_WIDTH = 375;
const MAX_TEXT_SCALE = 1.1;

/** The products for the amount and term picked on the smart matcher. */
export class AIListScene extends PureComponent<Props> {
  static sceneTitle = () => '智能筛选';

  _listItemPress = (product: LoanProduct) => {
    this.props.navigation.navigate('ProductDetail', { itemData: product, source: '智能筛选' });
  };

  render() {
    const { balance, term, balanceDesc, termDesc } = this.props.route.params;
    return (
      <View style={styles.page} testID="ai-list">
        <CommonDivider />
        <View style={[styles.strip, ScreenMetrics.width < NARROW_WIDTH && styles.narrowStrip]}>
          <Text
            style={styles.words}
            maxFontSizeMultiplier={MAX_TEXT_SCALE}
            testID="ai-list-summary"
          >
            已为您筛选额度为<Text style={styles.value}>{balanceDesc}</Text>,贷款期限为
            <Text style={styles.value}>{termDesc}</Text>的产品
          </Text>
        </View>
        <ProductList balance={balance} term={term} onItemPress={this._listItemPress} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  strip: { backgroundColor: LoanColors.paleGround, paddingHorizontal: 15, paddingVertical: 10 },
  narrowStrip: { paddingHorizontal: 10 },
  words: { fontSize: 13, color: AppColors.defGray },
  value: { color: AppColors.spColor },
});
