/*
 * Shows the products of the loan type carried in the route's params. The type's key goes down to
 * the product list as its filter, and its picture and features go down as the list's header, so
 * the list does the loading and decides when the header is seen: only while there are rows. A
 * pressed row comes back up to the scene, which opens the product detail.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { CatalogueScreenProps } from '../navigation/routes';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { webPicture } from '../common/pictures';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { LoanColors } from './colors';
import { ProductList } from './ProductList';
import { splitLines } from './read';
import type { LoanProduct, LoanType } from './records';

type Props = Pick<CatalogueScreenProps<'TypeDetail'>, 'navigation' | 'route'>;

/** The products of one loan type under the type's picture and features. */
export class TypeDetailScene extends PureComponent<Props> {
  /**
   * Works from the params alone, without an instance of the scene; a type without a title gives an
   * empty string.
   */
  static sceneTitle = (params: { typeData: LoanType }) => params.typeData.title ?? '';

  /**
   * The source joins a fixed prefix and the type's title: "极速到账" gives "运营类型极速到账", and a missing
   * title leaves the prefix alone.
   */
  _listItemPress = (product: LoanProduct) => {
    const title = this.props.route.params.typeData.title ?? '';
    this.props.navigation.navigate('ProductDetail', {
      itemData: product,
      source: `运营类型${title}`,
    });
  };

  /**
   * The header element is new on each render, so the list redraws whenever the scene does, but
   * `TypeHeader` itself is skipped while `typeData` is the same object. A type without a key
   * filters by an empty value.
   */
  render() {
    const { typeData } = this.props.route.params;
    return (
      <View style={styles.page} testID="type-detail">
        <CommonDivider />
        <ProductList
          type={typeData.key ?? ''}
          onItemPress={this._listItemPress}
          header={<TypeHeader typeData={typeData} />}
        />
      </View>
    );
  }
}

/** The type's banner picture and feature lines, above the rows. */
class TypeHeader extends PureComponent<{ typeData: LoanType }> {
  /**
   * Picture and features appear independently, and a type with neither leaves an empty view. A web
   * picture brings no layout size of its own in React Native, so it is set here: a width of 360
   * gives a height of 120. Feature lines are keyed by index, as equal lines may occur.
   */
  render() {
    const { subImg, subDesc } = this.props.typeData;
    const width = ScreenMetrics.width;
    return (
      <View testID="type-header">
        {subImg ? (
          <Image
            source={webPicture(subImg)}
            style={{ width, height: width / 3 }}
            resizeMode="stretch"
            {...DECORATIVE}
            testID="type-picture"
          />
        ) : null}
        {subDesc ? (
          <View style={styles.features} testID="type-features">
            <Text style={styles.caption}>特色</Text>
            <View style={styles.lines}>
              {splitLines(subDesc).map((line, index) => (
                <View key={index} style={styles.line} testID="feature-line">
                  <Image
                    source={require('../img/sp_ic.png')}
                    style={styles.lineIcon}
                    {...DECORATIVE}
                  />
                  <Text style={styles.lineText}>{line}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LoanColors.typeDetailBg },
  features: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 5,
    backgroundColor: LoanColors.paleGround,
  },
  caption: { fontSize: 15, fontWeight: 'bold', color: AppColors.spColor, marginRight: 15 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  lineIcon: { width: 13, height: 13, marginRight: 6 },
  lineText: { fontSize: 13, color: AppColors.spColor },
});
