/*
 * Builds the first card home and turns its presses into events and navigation. On mount it starts
 * two independent loads: the content, which a pull to refresh repeats, and the entry types, which
 * are asked for once per mount. Both write to the component's state after checking `isLive`, and
 * the render methods read the lists from there. The sections above the hot cards are handed to
 * `HotCardList` as its header, and the small entry and picture components report presses back
 * through callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppAnalytics } from '../common/AppAnalytics';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { statusBarInset } from '../common/insets';
import { showToast } from '../host/notices';
import { webPicture } from '../common/pictures';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { BankGrid } from './BankGrid';
import {
  BANK_EVENT,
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
import type { BankItem, CardItem, CardType } from './records';
import { requestEntryTypes } from './requests';

interface Props {
  navigation: CardHomeNavigation;
}

/** `bannerData` is loaded with the rest of the content, but this home shows no banners. */
interface State extends CardHomeContent {
  isRefreshing: boolean;
  xinshouTypeData: CardType;
  youliTypeData: CardType;
}

/**
 * The order is part of the logic: `_topEntryPress` decides by position, so moving an entry here
 * without changing that method would send a press to the wrong place. The titles also serve as
 * React keys and must stay distinct.
 */
const TOP_ENTRIES = [
  { title: '新手办卡', picture: require('../img/card_entry_new.png') },
  { title: '进度查询', picture: require('../img/card_entry_progress.png') },
  { title: '银行服务', picture: require('../img/card_entry_phone.png') },
  { title: '办卡有礼', picture: require('../img/card_entry_sale.png') },
] as const;

const GRADIENT = [AppColors.gradientStart, AppColors.gradientEnd] as const;

/** The first card home: top entries, all banks, the bank grid, type pictures and hot cards. */
export class CardMainScene extends PureComponent<Props, State> {
  state: State = {
    isRefreshing: false,
    ...EMPTY_CARD_HOME,
    xinshouTypeData: { key: 't_xinshou', title: '新手办卡' },
    youliTypeData: { key: 't_youli', title: '办卡有礼' },
  };
  // Replies that come after the screen has closed are dropped.
  private isLive = false;

  componentDidMount() {
    // Must be set before the loads start, because they check it after their awaits.
    this.isLive = true;
    void this._loadData();
    void this._loadEntryData();
  }

  componentWillUnmount() {
    this.isLive = false;
  }

  /**
   * Serves as both the first load and the `onRefresh` handler, so the refresh flag is also raised
   * during the first load.
   */
  _loadData = async () => {
    this.setState({ isRefreshing: true });
    const content = await loadCardHome();
    if (!this.isLive) return;
    // The updater form merges into the state current at that moment, and clearing the flag in the
    // same update ends the refresh together with the arrival of the new content.
    if (content)
      this.setState((shown) => ({ isRefreshing: false, ...mergeCardHome(shown, content) }));
    else this.setState({ isRefreshing: false }); // a failed load keeps what the home shows
  };

  _loadEntryData = async () => {
    const result = await requestEntryTypes();
    if (!this.isLive) return;
    // A failure leaves both types as they are, so the two entries that use them still work.
    if (result.kind !== 'ok') {
      showToast('请求失败');
      return;
    }
    // Read after the await and used as starting values, so a type missing from the reply keeps the
    // one already held.
    let { xinshouTypeData, youliTypeData } = this.state;
    // Goes through the whole reply without stopping: of two records with key 't_youli' the later
    // one wins, and other keys are ignored.
    for (const type of result.data) {
      if (type.key === 't_xinshou') xinshouTypeData = type;
      else if (type.key === 't_youli') youliTypeData = type;
    }
    this.setState({ xinshouTypeData, youliTypeData });
  };

  _topEntryPress = (position: number) => {
    const { navigation } = this.props;
    // Positions 0 and 3 open a card list for a type held in the state, so they use the built-in
    // type until a reply replaces it. The event carries that type's title, which may differ from
    // the label on the home. Positions 1 and 2 navigate without an event.
    if (position === 0 || position === 3) {
      const type = position === 0 ? this.state.xinshouTypeData : this.state.youliTypeData;
      AppAnalytics(TYPE_EVENT, type.title ?? '');
      navigation.navigate('CardList', { typeData: type });
    } else if (position === 1) {
      navigation.navigate('BankProcess');
    } else {
      navigation.navigate('BankServ');
    }
  };

  /**
   * The recorded value '全部银行入口' differs from the title sent to the list, and the empty `bankId`
   * asks that list for all banks.
   */
  _gotoAllBank = () => {
    AppAnalytics(BANK_EVENT, '全部银行入口');
    this.props.navigation.navigate('CardList', { title: '全部银行', bankId: '' });
  };

  /**
   * A stable arrow field, so the pure `TypePicture` is not redrawn for a new callback when other
   * state of the home changes.
   */
  _typePress = (type: CardType) => {
    AppAnalytics(TYPE_EVENT, type.title ?? '');
    this.props.navigation.navigate('CardList', { typeData: type });
  };

  _bankPress = (bank: BankItem) => pressHomeBank(this.props.navigation, bank);

  _cardPress = (card: CardItem) => pressHomeCard(this.props.navigation, card);

  private _renderTopEntries() {
    return (
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }}>
        <View style={styles.entries}>
          {TOP_ENTRIES.map((entry, position) => (
            <TopEntry
              key={entry.title}
              position={position}
              title={entry.title}
              picture={entry.picture}
              onPress={this._topEntryPress}
            />
          ))}
        </View>
      </LinearGradient>
    );
  }

  /**
   * Pictures follow the order of `typesData`; an empty list leaves the section heading with
   * nothing under it.
   */
  private _renderTypePictures() {
    return (
      <View style={styles.typeGrid}>
        {this.state.typesData.map((type, index) => (
          <TypePicture key={index} type={type} onPress={this._typePress} />
        ))}
      </View>
    );
  }

  private _renderSections() {
    return (
      <View>
        {this._renderTopEntries()}
        <View style={styles.sectionLine}>
          <Text style={styles.sectionTitle}>办卡大全</Text>
          <TouchableOpacity
            style={styles.allBanks}
            onPress={this._gotoAllBank}
            accessibilityRole="button"
            accessibilityLabel="全部银行"
          >
            <Text style={styles.allBanksText}>全部银行</Text>
            <Image
              {...DECORATIVE}
              source={require('../img/arrow_right.png')}
              style={styles.arrow}
            />
          </TouchableOpacity>
        </View>
        <CommonDivider />
        <BankGrid data={this.state.banksData} onPressBank={this._bankPress} />
        <View style={styles.gap} />
        <View style={styles.sectionLine}>
          <Text style={styles.sectionTitle}>发现精品</Text>
        </View>
        <CommonDivider />
        {this._renderTypePictures()}
        <View style={styles.gap} />
        <View style={styles.sectionLine}>
          <Text style={styles.sectionTitle}>热卡推荐</Text>
        </View>
        <CommonDivider />
      </View>
    );
  }

  /**
   * The top strip repeats the gradient of the entry band at the height of the status bar inset. It
   * stands outside the list, so it stays in place while the list scrolls.
   */
  render() {
    return (
      <View style={styles.page}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ height: statusBarInset() }}
        />
        <HotCardList
          header={this._renderSections()}
          data={this.state.psData}
          onPressItem={this._cardPress}
          isRefreshing={this.state.isRefreshing}
          onRefresh={this._loadData}
          style={styles.page}
          testID="card-home"
        />
      </View>
    );
  }
}

interface TopEntryProps {
  position: number;
  title: string;
  picture: ImageSourcePropType;
  onPress: (position: number) => void;
}

/** One of the four entries in the gradient band. */
class TopEntry extends PureComponent<TopEntryProps> {
  /**
   * Adds the position to a plain press, so the parent can pass one shared handler to the four
   * entries.
   */
  private _onPress = () => this.props.onPress(this.props.position);

  render() {
    // On a screen 360 wide the picture is 30 wide in an entry of 90, and the four entries fill the
    // width.
    const picture = ScreenMetrics.width / 12;
    return (
      <TouchableOpacity
        style={[styles.entry, { width: ScreenMetrics.width / 4 }]}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={this.props.title}
      >
        <Image
          {...DECORATIVE}
          source={this.props.picture}
          style={{ width: picture, height: picture }}
        />
        <Text style={styles.entryTitle}>{this.props.title}</Text>
      </TouchableOpacity>
    );
  }
}

interface TypePictureProps {
  type: CardType;
  onPress: (type: CardType) => void;
}

/** An operating type's picture of "发现精品"; the picture is the type's only face, so it is named by its title. */
export class TypePicture extends PureComponent<TypePictureProps> {
  private _onPress = () => this.props.onPress(this.props.type);

  render() {
    const { type } = this.props;
    // On a screen 360 wide the picture is 180 by 72, so two fill a line of `typeGrid` and five
    // types take three lines.
    return (
      <TouchableOpacity
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={type.title ?? ''}
        testID="type-picture"
      >
        <Image
          {...DECORATIVE}
          source={webPicture(type.img)}
          style={{ width: ScreenMetrics.width / 2, height: ScreenMetrics.width / 5 }}
          resizeMode="stretch"
        />
      </TouchableOpacity>
    );
  }
}

/**
 * `typeGrid` wraps and relies on pictures of exactly half the screen width: a margin around them
 * would leave one per line. In `allBanks`, the automatic left margin pushes the link to the right
 * edge of its section line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  entries: { flexDirection: 'row', paddingVertical: 20 },
  entry: { alignItems: 'center' },
  entryTitle: { marginTop: 8, fontSize: 13, color: AppColors.white },
  sectionLine: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: AppColors.textDark },
  allBanks: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', height: 44 },
  allBanksText: { fontSize: 13, color: AppColors.textLight, marginRight: 5 },
  arrow: { width: 8, height: 14 },
  gap: { height: 10, backgroundColor: AppColors.commonBg },
  typeGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
