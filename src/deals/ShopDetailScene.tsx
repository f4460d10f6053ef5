/*
 * Loads one shop by the id in the route when it mounts and draws its head and a tab view of its
 * activities. Until a record is found the state holds undefined and render shows the empty view;
 * any other outcome goes to noticeDetail and leaves that view in place. Once the record is there,
 * _renderTabs turns the activities into routes, and ShopItem draws a page and reports the press
 * that leads to SaleDetail.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import type { CatalogueScreenProps } from '../navigation/routes';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { NoDataView } from '../common/NoDataView';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { noticeDetail } from './notices';
import { webPicture } from '../common/pictures';
import { readShopDetail } from './read';
import type { ActInfo, ShopDetail } from './records';
import { requestShopDetail } from './requests';
import { ShopItem } from './ShopItem';
import { Gap } from './views';

type Props = CatalogueScreenProps<'ShopDetail'>;

interface State {
  /**
   * Undefined both while the request runs and after it brought no shop; render does not tell the
   * two apart.
   */
  shopDetail: ShopDetail | undefined;
  tabIndex: number;
}

interface ActRoute {
  key: string;
  title: string;
}

/** More tabs than this scroll sideways instead of sharing the width. */
const FIXED_TABS = 4;

/** One shop and its activities, one swipeable tab page per activity. */
export class ShopDetailScene extends Component<Props, State> {
  static sceneTitle() {
    return '门店详情';
  }

  state: State = { shopDetail: undefined, tabIndex: 0 };
  /**
   * Turned off on unmount and read after the request, because the reply can come when the user has
   * already left.
   */
  private isShown = true;

  componentDidMount() {
    void this._loadData();
  }

  componentWillUnmount() {
    this.isShown = false;
  }

  async _loadData() {
    const read = readShopDetail(await requestShopDetail(this.props.route.params.shopId));
    // Stands before both outcomes, so a late reply neither sets state on an unmounted scene nor
    // shows a notice over another screen.
    if (!this.isShown) return;
    if (read.kind === 'found') this.setState({ shopDetail: read.record });
    else noticeDetail(read);
  }

  _gotoDetail = (act: ActInfo) => {
    // ShopItem draws its button even for an activity without an id, so the check has to be made
    // here.
    if (act.id === undefined) return;
    this.props.navigation.navigate('SaleDetail', { actId: act.id });
  };

  /**
   * TabView takes its index from navigationState, so a swipe or a tab press lasts only if the new
   * index is stored here.
   */
  private _onIndexChange = (tabIndex: number) => this.setState({ tabIndex });

  _renderTabs(acts: readonly ActInfo[]) {
    // Keys come from the position, because an activity's id may be missing and a repeated id would
    // give two tabs the same key. A shop without activities still gets one untitled route, so the
    // tab view has a page to show and the index below has a valid value.
    const routes: ActRoute[] =
      acts.length > 0
        ? acts.map((act, index) => ({ key: `act-${index}`, title: act.showName ?? '' }))
        : [{ key: 'empty', title: '' }];
    const renderScene = ({ route }: SceneRendererProps & { route: ActRoute }) => {
      // indexOf compares by identity, which works because TabView receives this same routes array.
      // For the placeholder route the position is 0 in an empty acts list, so act is undefined and
      // the blank page is drawn.
      const act = acts[routes.indexOf(route)];
      if (!act) return <View style={styles.emptyPage} testID="shop-empty-page" />;
      return <ShopItem data={act} tabLabel={route.title} onDetailPress={this._gotoDetail} />;
    };
    // With four tabs or fewer they share the width. With five on a screen 360 wide the bar
    // scrolls, and a tab takes the width of its label but at least 360 / 4 = 90.
    const renderTabBar = (props: TabBarProps<ActRoute>) => (
      <TabBar
        {...props}
        scrollEnabled={routes.length > FIXED_TABS}
        activeColor={AppColors.theme}
        inactiveColor={AppColors.defGray}
        style={styles.tabBar}
        tabStyle={
          routes.length > FIXED_TABS
            ? { width: 'auto', minWidth: ScreenMetrics.width / FIXED_TABS }
            : undefined
        }
        indicatorStyle={styles.indicator}
      />
    );
    // The index is capped to the last route: a stored index of 4 with three routes gives 2. As
    // routes has at least one element, the result does not fall below 0. The options are looked up
    // by route key, so they must use the same keys as the routes.
    return (
      <TabView
        navigationState={{ index: Math.min(this.state.tabIndex, routes.length - 1), routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={this._onIndexChange}
        initialLayout={{ width: ScreenMetrics.width }}
        options={Object.fromEntries(
          routes.map((route, index) => [
            route.key,
            // A tab without a name is still read as the offer it opens.
            { accessibilityLabel: route.title || `优惠${index + 1}` },
          ]),
        )}
        swipeEnabled
        // A page is drawn when it is first reached, not all at once: a shop may list many offers.
        lazy
        commonOptions={{ labelStyle: styles.tabLabel }}
      />
    );
  }

  render() {
    const { shopDetail } = this.state;
    if (!shopDetail) return <NoDataView desc="该商户优惠信息正在维护更新,请耐心等待" />;
    const { shopInfo } = shopDetail;
    // The grey ground is drawn with or without a logo, so the head keeps its layout. Its size
    // follows the screen at two to one: a width of 360 gives 180 by 90.
    const logo = webPicture(shopInfo.brandLogoEnrich.logoUrlXh);
    return (
      <View style={styles.page}>
        <View style={styles.top}>
          <View
            style={[
              styles.logoGround,
              { width: ScreenMetrics.width / 2, height: ScreenMetrics.width / 4 },
            ]}
          >
            {logo ? (
              <Image source={logo} style={styles.logo} resizeMode="contain" {...DECORATIVE} />
            ) : null}
          </View>
          <View style={styles.naming}>
            <Text style={styles.name} testID="shop-name">
              {shopInfo.name ?? ''}
            </Text>
            {shopInfo.tagsEnrich.name ? (
              <Text style={styles.tag} testID="shop-tag">
                {shopInfo.tagsEnrich.name}
              </Text>
            ) : null}
          </View>
        </View>
        <CommonDivider />
        <View style={styles.address}>
          <Image source={require('../img/sale_location.png')} style={styles.pin} {...DECORATIVE} />
          <Text style={styles.addressText} testID="shop-address">
            {shopInfo.address ?? ''}
          </Text>
        </View>
        <Gap />
        {this._renderTabs(shopDetail.shopActInfo)}
      </View>
    );
  }
}

/**
 * In the tag style, overflow 'hidden' is needed on iOS for the rounded corners to clip the
 * background of a Text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  logoGround: { backgroundColor: AppColors.commonBg },
  logo: { width: '100%', height: '100%' },
  naming: { flex: 1, paddingHorizontal: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: AppColors.textDark },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 11,
    color: AppColors.white,
    backgroundColor: AppColors.theme,
  },
  address: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  pin: { width: 14, height: 18, marginRight: 8 },
  addressText: { flex: 1, fontSize: 13, color: AppColors.defGray },
  tabBar: { backgroundColor: AppColors.white },
  tabLabel: { fontSize: 15 },
  indicator: { backgroundColor: AppColors.theme },
  emptyPage: { flex: 1, backgroundColor: AppColors.white },
});
