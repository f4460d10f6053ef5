/*
 * Loads the card home content on mount and on a pull, keeps it in state, and draws the banner, the
 * bank grid and a title as the header of the hot card list. A failed load clears the refresh flag
 * and leaves the lists untouched. Presses on banks and cards go through helpers shared from
 * `cardHome`, while a banner press is handled here, since its target depends on the banner's own
 * fields.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppAnalytics } from '../common/AppAnalytics';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { StatusStrip } from '../common/DarkStatusBar';
import { DECORATIVE } from '../common/decorative';
import { openWeb } from '../common/openWeb';
import { TopBanner } from '../common/TopBanner';
import type { BannerItem } from '../services/records';
import { BankGrid } from './BankGrid';
import {
  EMPTY_CARD_HOME,
  loadCardHome,
  mergeCardHome,
  pressHomeBank,
  pressHomeCard,
  TYPE_EVENT,
  type CardHomeContent,
  type CardHomeNavigation,
} from './cardHome';
import { HotCardList } from './HotCardList';
import type { BankItem, CardItem } from './records';

interface Props {
  navigation: CardHomeNavigation;
}

/** `typesData` is loaded with the rest of the content, but this home shows no type pictures. */
interface State extends CardHomeContent {
  isRefreshing: boolean;
}

/** The second card home: banners, the bank grid and hot cards. */
export class CardMainScene02 extends PureComponent<Props, State> {
  state: State = { isRefreshing: false, ...EMPTY_CARD_HOME };
  // Replies that come after the screen has closed are dropped.
  private isLive = false;

  componentDidMount() {
    // Set before the load, whose reply is ignored while this is false.
    this.isLive = true;
    void this._loadData();
  }

  componentWillUnmount() {
    this.isLive = false;
  }

  _loadData = async () => {
    this.setState({ isRefreshing: true });
    const content = await loadCardHome();
    if (!this.isLive) return;
    // Merging inside the updater uses the lists held at that moment, and the flag falls in the
    // same update.
    if (content)
      this.setState((shown) => ({ isRefreshing: false, ...mergeCardHome(shown, content) }));
    else this.setState({ isRefreshing: false }); // a failed load keeps what the home shows
  };

  _bannerPress = (banner: BannerItem) => {
    const title = banner.title ?? '';
    // Recorded before the branch, so both kinds of banner are counted; 办卡送礼 gives "广告_办卡送礼".
    AppAnalytics(TYPE_EVENT, `广告_${title}`);
    // A non-empty `pid` merely selects the card list; the list itself is filtered by `bankId`, and
    // a banner without one sends '', which stands for all banks. With `pid` undefined or empty,
    // the banner's own page opens.
    if (banner.pid !== undefined && banner.pid !== '') {
      this.props.navigation.navigate('CardList', { title, bankId: banner.bankId ?? '' });
    } else {
      openWeb(this.props.navigation, title, banner.url);
    }
  };

  _getBanner() {
    // An empty list gets the plain strip in the banner's place, so `TopBanner` is not given zero
    // items.
    if (this.state.bannerData.length === 0) {
      return <StatusStrip />;
    }
    return <TopBanner data={this.state.bannerData} onPressBanner={this._bannerPress} />;
  }

  _bankPress = (bank: BankItem) => pressHomeBank(this.props.navigation, bank);

  _cardPress = (card: CardItem) => pressHomeCard(this.props.navigation, card);

  /**
   * Rebuilt on each render of the scene, so the header follows changes to the banners and banks in
   * the state.
   */
  private _renderSections() {
    return (
      <View>
        {this._getBanner()}
        <BankGrid data={this.state.banksData} onPressBank={this._bankPress} />
        <View style={styles.hotTitle}>
          <Image
            {...DECORATIVE}
            source={require('../img/hot_title_ic.png')}
            style={styles.hotIcon}
          />
          <Text style={styles.hotText}>热门卡</Text>
        </View>
        <CommonDivider />
      </View>
    );
  }

  render() {
    return (
      <HotCardList
        header={this._renderSections()}
        data={this.state.psData}
        onPressItem={this._cardPress}
        isRefreshing={this.state.isRefreshing}
        onRefresh={this._loadData}
        style={styles.page}
        testID="card-home"
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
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
});
