import { PureComponent } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { CatalogueNavigation } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppAnalytics } from '../common/AppAnalytics';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { StatusStrip } from '../common/DarkStatusBar';
import { DECORATIVE } from '../common/decorative';
import { showToast } from '../host/notices';
import { openWeb } from '../common/openWeb';
import { RefreshControl } from '../common/RefreshControl';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { TopBanner } from '../common/TopBanner';
import { HotMsgView } from './HotMsgView';
import { HotTipView } from './HotTipView';
import { ProductListItem } from './ProductListItem';
import { hasProductId, keepShown, type LoanMain, productKeys } from './read';
import type { BannerItem, LoanProduct, LoanType } from './records';
import { arrivedLoanMain, firstLoanMain } from './firstLoad';
import { requestLoanMain } from './requests';
import { TypeGridView } from './TypeGridView';

interface Props {
  navigation: Pick<CatalogueNavigation, 'navigate' | 'dispatch'>;
}

interface State {
  isRefreshing: boolean;
  bannerData: BannerItem[];
  typesData: LoanType[];
  psData: LoanProduct[];
  tipInfo: string;
  /**
   * Counts the replies applied. A reply equal to the page shown changes nothing else, yet the
   * ticker must still draw a new set, so the page must redraw.
   */
  replyCount: number;
}

/**
 * Hot rows drawn with the sections: those a first screen shows below them (about three on a
 * phone 844 high, four on one 915 high). The list draws the rest right after.
 */
const FIRST_ROWS = 4;

const EMPTY: State = {
  isRefreshing: false,
  bannerData: [],
  typesData: [],
  psData: [],
  tipInfo: '',
  replyCount: 0,
};

/** The state once a page has come: what is unchanged keeps the lists shown, so their rows stay. */
function withPage(shown: State, { banner, types, hotps, tipcfg }: LoanMain): State {
  return {
    isRefreshing: false,
    bannerData: keepShown(shown.bannerData, banner),
    typesData: keepShown(shown.typesData, types),
    psData: keepShown(shown.psData, hotps, productKeys),
    tipInfo: tipcfg,
    replyCount: shown.replyCount + 1,
  };
}

/** The loan home: banners, type grid, success ticker, tip and hot products in one page. */
export class LoanMainScene extends PureComponent<Props, State> {
  /**
   * The page of the request the root sent, when it came before this screen's code: the home is
   * then drawn with it at once, as its first load, instead of empty and then again.
   */
  private readonly arrived = arrivedLoanMain();
  state: State = this.arrived ? withPage(EMPTY, this.arrived) : EMPTY;
  private mounted = false;
  /** Row keys of the hot products shown, worked out once per list. */
  private keys: { of: readonly LoanProduct[]; keys: string[] } = { of: [], keys: [] };

  componentDidMount() {
    this.mounted = true;
    // Right after the mount, not inside it: a state change made while the mount is committed is
    // drawn at once, before the request could go out; from here the request leaves first.
    if (this.arrived) return;
    void Promise.resolve().then(() => {
      if (this.mounted) void this._loadData(firstLoanMain);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Pulling down asks anew; the first load may take the request the root sent before the mount. */
  _loadData = async (request: typeof requestLoanMain = requestLoanMain) => {
    this.setState({ isRefreshing: true });
    const result = await request();
    if (!this.mounted) return;
    if (result.kind === 'ok') {
      const page = result.data;
      this.setState((shown) => withPage(shown, page));
    } else {
      showToast('请求失败');
      this.setState({ isRefreshing: false });
    }
  };

  _refresh = () => void this._loadData();

  _bannerPress = (banner: BannerItem) => {
    const title = banner.title ?? '';
    AppAnalytics('新版本首页广告统计', title);
    if (hasProductId(banner)) {
      this.props.navigation.navigate('ProductDetail', { pid: banner.pid, source: '首页广告' });
    } else {
      openWeb(this.props.navigation, title, banner.url);
    }
  };

  _typePress = (type: LoanType) => {
    AppAnalytics('新版本首页运营统计', type.title ?? '');
    this.props.navigation.navigate('TypeDetail', { typeData: type });
  };

  _listItemPress = (product: LoanProduct) => {
    this.props.navigation.navigate('ProductDetail', { itemData: product, source: '首页热门' });
  };

  _renderBanner() {
    if (this.state.bannerData.length === 0) {
      return <StatusStrip />;
    }
    return <TopBanner data={this.state.bannerData} onPressBanner={this._bannerPress} />;
  }

  _keyExtractor = (_product: LoanProduct, index: number) => {
    if (this.keys.of !== this.state.psData) {
      this.keys = { of: this.state.psData, keys: productKeys(this.state.psData) };
    }
    return this.keys.keys[index] ?? `#${index}`;
  };

  _renderListItem = ({ item }: { item: LoanProduct }) => (
    <ProductListItem data={item} onPressItem={this._listItemPress} />
  );

  _renderGap = () => <View style={styles.gap} />;

  render() {
    const { isRefreshing, typesData, psData, tipInfo } = this.state;
    // One scroller: the sections are the list's header, and the hot products its rows, so a
    // long hot list draws only the rows in view.
    return (
      <FlatList
        ListFooterComponent={BottomInsetSpace}
        style={styles.page}
        data={psData}
        keyExtractor={this._keyExtractor}
        renderItem={this._renderListItem}
        initialNumToRender={FIRST_ROWS}
        ItemSeparatorComponent={this._renderGap}
        ListHeaderComponent={
          <>
            {this._renderBanner()}
            <TypeGridView data={typesData} onPressType={this._typePress} />
            <CommonDivider />
            <View style={styles.ticker}>
              <HotMsgView pData={psData} />
            </View>
            <View style={styles.hotTitle}>
              <Image
                source={require('../img/hot_title_ic.png')}
                style={styles.hotIcon}
                {...DECORATIVE}
              />
              <Text style={styles.hotText} accessibilityRole="header">
                热门贷款
              </Text>
            </View>
            <View style={[styles.line, { height: 2 * ScreenMetrics.onePixel }]} />
            <HotTipView data={tipInfo} />
          </>
        }
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this._refresh} />}
        accessibilityState={{ busy: isRefreshing }}
        testID="loan-home"
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  ticker: { height: 50, backgroundColor: AppColors.white, overflow: 'hidden' },
  hotTitle: {
    marginTop: 10,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  hotIcon: { width: 16, height: 16, marginRight: 5 },
  hotText: { fontSize: 15, color: AppColors.textDark },
  line: { backgroundColor: AppColors.divider },
  gap: { height: 5, backgroundColor: AppColors.commonBg },
});
