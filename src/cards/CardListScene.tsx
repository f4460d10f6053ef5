/*
 * Shows a list of cards chosen by the route: those of an operating type when `typeData` is
 * present, otherwise those of a bank. For a type, the scene puts a top picture and a block of
 * feature lines above the list, both derived from the same record. `CardList` receives the
 * resulting filter and header, and a pressed card comes back to `_listItemPress`, which records
 * the click and opens the card's web page.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { CatalogueScreenProps, CatalogueStackParams } from '../navigation/routes';
import { AppAnalytics } from '../common/AppAnalytics';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { openWeb } from '../common/openWeb';
import { webPicture } from '../common/pictures';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { CardList } from './CardList';
import { partsOf, type CardItem, type CardType } from './records';

type Props = CatalogueScreenProps<'CardList'>;

const FEATURE_BG = '#ffefef';
const PAGE_BG = '#f8f8f8';

/** Height of a type's top picture: "TT" square, "T" half the width, else a third. */
export function topImageHeight(subDesc: string | undefined): number {
  // On a screen 360 wide, 'TT' gives 360, 'T' gives 180, and anything else, undefined included,
  // gives 120.
  if (subDesc === 'TT') return ScreenMetrics.width;
  if (subDesc === 'T') return ScreenMetrics.width / 2;
  return ScreenMetrics.width / 3;
}

/** The cards of one operating type, or of one bank ("" for all banks). */
export class CardListScene extends PureComponent<Props> {
  /**
   * A type without a title yields an empty string; `params.title` is read just for routes that
   * carry no type.
   */
  static sceneTitle(params: CatalogueStackParams['CardList']): string {
    return (params.typeData ? params.typeData.title : params.title) ?? '';
  }

  _getTopImgView(typeData: CardType | undefined) {
    // A bank list has no type, and a type may have no picture; null then leaves no gap in the
    // header.
    if (!typeData?.subImg) return null;
    return (
      <Image
        {...DECORATIVE}
        source={webPicture(typeData.subImg)}
        style={{ width: ScreenMetrics.width, height: topImageHeight(typeData.subDesc) }}
        resizeMode="stretch"
        testID="card-list-top-image"
      />
    );
  }

  _getTopInfoView(typeData: CardType | undefined) {
    const subDesc = typeData?.subDesc;
    // `subDesc` has two uses: 'T' and 'TT' are size codes for `topImageHeight`, and other text
    // holds the feature lines. The codes must be kept out here, or they would appear as a feature.
    if (!subDesc || subDesc === 'T' || subDesc === 'TT') return null;
    return (
      <View style={styles.features} testID="card-list-features">
        <Text style={styles.featureHeading}>特色</Text>
        <View style={styles.featureLines}>
          {partsOf(subDesc).map((line, index) => (
            <View key={index} style={styles.featureLine}>
              <Image
                {...DECORATIVE}
                source={require('../img/sp_ic.png')}
                style={styles.featureIcon}
              />
              <Text style={styles.featureText}>{line}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  _listItemPress = (card: CardItem) => {
    const { typeData } = this.props.route.params;
    // A type titled 高额度 is recorded as "运营类型高额度", and a list without a type as "银行列表".
    const source = typeData ? `运营类型${typeData.title ?? ''}` : '银行列表';
    AppAnalytics(`新版本信用卡点击统计_${card.cardBankName ?? ''}`, `来源:${source}`);
    openWeb(this.props.navigation, card.cardName ?? '', card.url);
  };

  render() {
    const params = this.props.route.params;
    const typeData = params.typeData;
    // The two filters exclude each other: with a type, `bankId` is empty even if the params carry
    // one, and without a type, `type` is empty.
    return (
      <View style={styles.page}>
        <CommonDivider />
        <CardList
          type={typeData ? (typeData.key ?? '') : ''}
          bankId={typeData ? '' : params.bankId}
          onItemPress={this._listItemPress}
          header={
            <>
              {this._getTopImgView(typeData)}
              {this._getTopInfoView(typeData)}
            </>
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  features: { flexDirection: 'row', padding: 15, backgroundColor: FEATURE_BG },
  featureHeading: { fontSize: 15, fontWeight: 'bold', color: AppColors.textDark, marginRight: 15 },
  featureLines: { flex: 1 },
  featureLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  featureIcon: { width: 13, height: 13, marginRight: 6 },
  featureText: { flex: 1, fontSize: 13, color: AppColors.spColor },
});
