/*
 * Shows a gradient title bar, two product cards and a link to the order list. The cards are drawn
 * from a constant table by one render method, and the scene holds no state of its own. Pressing a
 * card's button opens the personal form with a fixed amount and term, which travel on as route
 * parameters until the supplementary form puts them in the order.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ApplyScreenProps } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { statusBarInset } from '../common/insets';

type Props = ApplyScreenProps<'KXMain'>;

/**
 * The amount is display text with its thousands separator and is never calculated with. The colour
 * tints both the amount and the button, so a card keeps one accent.
 */
interface Product {
  title: string;
  amount: string;
  color: string;
  points: string[];
}

/**
 * Array order is screen order, and the first entry is the card that overlaps the bar. The points
 * within one product must differ, because each text serves as its React key.
 */
const PRODUCTS: readonly Product[] = [
  {
    title: '禾沐贷-灵活借还',
    amount: '20,000',
    color: '#4A79DF',
    points: ['循环额度 次日可还', '日息最低 0.02%', '提前还款无手续费', '最长24月分期'],
  },
  {
    title: '映川贷-分期还款',
    amount: '300,000',
    color: '#D2B472',
    points: ['分期还款 最长36月', '月费低至 1%'],
  },
];

const PAGE_BG = '#FAFAFE';
/**
 * The height includes the paddings. With a status bar inset of 24 the top padding is 34, and the
 * bottom padding is 30, which leaves 120 - 34 - 30 = 56 for the texts and the link. The first card
 * is pulled up by 20, so it covers the bar from 100 down, 10 below where that content area ends.
 */
const BAR_HEIGHT = 120;
/**
 * The bar is 120 high on every phone; the system's larger text would push its lines under the
 * first product's card, so they keep their size.
 */
const FIXED_TEXT = { maxFontSizeMultiplier: 1 } as const;
const POINTS_BG = '#F8F9FC';
const POINT_COLOR = '#5E6A80';

/** The home of `KX02`: two fixed products; both start the same application. */
export class KX02MainScene extends PureComponent<Props> {
  /**
   * The amount and term are the texts the order will carry and DillItem will show, so the term
   * includes its unit. mainKey is this screen's own route key; both forms hand it on unchanged
   * until KXApplySuccess receives it.
   */
  _gotoApply = () => {
    this.props.navigation.navigate('KXApplyCommonInfo', {
      balanceDesc: '20000',
      termDesc: '6期',
      mainKey: this.props.route.key,
    });
  };

  _gotoMyDill = () => this.props.navigation.navigate('KXDillList', undefined);

  /**
   * The index decides the top margin: card 0 keeps the -20 that lifts it over the bar, and later
   * cards override it with 20 through nextCard, which must come after card in the style array. The
   * index can also be the key because the table never changes order. Points are half a row wide,
   * so four of them fill two rows and two fill one.
   */
  private _renderProduct(product: Product, index: number) {
    return (
      <View key={index} style={[styles.card, index > 0 && styles.nextCard]} testID="kx02-product">
        <Text style={styles.productTitle}>{product.title}</Text>
        <View style={styles.amountRow}>
          <View>
            <Text style={styles.caption}>最高可借额度(元)</Text>
            <Text style={[styles.amount, { color: product.color }]}>{product.amount}</Text>
          </View>
          <TouchableOpacity
            style={[styles.button, { backgroundColor: product.color }]}
            onPress={this._gotoApply}
            accessibilityRole="button"
            accessibilityLabel={`${product.title} 查看我的额度`}
          >
            <Text style={styles.buttonText}>查看我的额度</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.points}>
          {product.points.map((point) => (
            <View key={point} style={styles.point}>
              <Image
                source={require('../img/sp_ic.png')}
                style={[styles.pointIcon, { tintColor: POINT_COLOR }]}
                {...DECORATIVE}
              />
              <Text style={styles.pointText}>{point}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The bar sits inside the scroll view, so it scrolls away with the cards. It pads itself by the
   * status bar inset plus 10, because RootBase draws the status bar translucent and the content
   * starts beneath it.
   */
  render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <LinearGradient
          colors={[AppColors.gradientStart, AppColors.gradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.bar, { paddingTop: statusBarInset() + 10 }]}
          testID="kx02-bar"
        >
          <View style={styles.barTexts}>
            <Text style={styles.barTitle} {...FIXED_TEXT}>
              贷款申请
            </Text>
            <Text style={styles.barHint} {...FIXED_TEXT}>
              *实际额度已最终审批为准
            </Text>
            <Text style={styles.barHint} {...FIXED_TEXT}>
              *在线审核无电话联系防止诈骗
            </Text>
          </View>
          <TouchableOpacity
            style={styles.barLinkTarget}
            onPress={this._gotoMyDill}
            accessibilityRole="button"
            accessibilityLabel="查看订单"
          >
            <Text style={styles.barLink} {...FIXED_TEXT}>
              查看订单
            </Text>
          </TouchableOpacity>
        </LinearGradient>
        {PRODUCTS.map((product, index) => this._renderProduct(product, index))}
        <BottomInsetSpace />
      </ScrollView>
    );
  }
}

/**
 * Two styles depend on their neighbours here: the card's negative top margin works together with
 * the bar's height and bottom padding, so changing one of them means checking the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  content: { paddingBottom: 20 },
  bar: {
    height: BAR_HEIGHT,
    overflow: 'hidden',
    paddingHorizontal: 15,
    // Inside the fixed height: 查看订单 is centred in the part the first card does not cover.
    paddingBottom: 30,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  barTexts: { flex: 1 },
  barTitle: { color: AppColors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 4 },
  barHint: { color: AppColors.white, fontSize: 11, marginTop: 2 },
  barLinkTarget: { alignSelf: 'center' },
  barLink: { color: AppColors.white, fontSize: 14 },
  card: {
    marginHorizontal: 10,
    marginTop: -20,
    padding: 15,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  nextCard: { marginTop: 20 },
  productTitle: { fontSize: 16, fontWeight: 'bold', color: AppColors.textDark },
  amountRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  caption: { fontSize: 12, color: AppColors.textLight },
  amount: { marginTop: 4, fontSize: 30, fontWeight: 'bold' },
  button: { paddingHorizontal: 18, height: 36, borderRadius: 18, justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontSize: 14 },
  points: {
    marginTop: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: POINTS_BG,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  point: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  pointIcon: { width: 15, height: 15, marginRight: 5 },
  pointText: { fontSize: 12, color: POINT_COLOR },
});
