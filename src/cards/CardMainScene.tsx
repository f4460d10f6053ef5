import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppAnalytics } from '../common/AppAnalytics';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { statusBarInset } from '../common/insets';
import { showToast } from '../common/notices';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { BankGrid } from './BankGrid';
import {
  BANK_EVENT,
  EMPTY_CARD_HOME,
  loadCardHome,
  pressHomeBank,
  pressHomeCard,
  TYPE_EVENT,
  type CardHomeContent,
  type CardHomeNavigation,
} from './cardHome';
import { CardRows } from './CardRows';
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
    this.isLive = true;
    void this._loadData();
    void this._loadEntryData();
  }

  componentWillUnmount() {
    this.isLive = false;
  }

  _loadData = async () => {
    this.setState({ isRefreshing: true });
    const content = await loadCardHome();
    if (!this.isLive) return;
    if (content) this.setState({ isRefreshing: false, ...content });
    else this.setState({ isRefreshing: false }); // a failed load keeps what the home shows
  };

  _loadEntryData = async () => {
    const result = await requestEntryTypes();
    if (!this.isLive) return;
    if (result.kind !== 'ok') {
      showToast('请求失败');
      return;
    }
    let { xinshouTypeData, youliTypeData } = this.state;
    for (const type of result.data) {
      if (type.key === 't_xinshou') xinshouTypeData = type;
      else if (type.key === 't_youli') youliTypeData = type;
    }
    this.setState({ xinshouTypeData, youliTypeData });
  };

  _topEntryPress(position: number) {
    const { navigation } = this.props;
    if (position === 0 || position === 3) {
      const type = position === 0 ? this.state.xinshouTypeData : this.state.youliTypeData;
      AppAnalytics(TYPE_EVENT, type.title ?? '');
      navigation.navigate('CardList', { typeData: type });
    } else if (position === 1) {
      navigation.navigate('BankProcess');
    } else {
      navigation.navigate('BankServ');
    }
  }

  _gotoAllBank = () => {
    AppAnalytics(BANK_EVENT, '全部银行入口');
    this.props.navigation.navigate('CardList', { title: '全部银行', bankId: '' });
  };

  _typePress(type: CardType) {
    AppAnalytics(TYPE_EVENT, type.title ?? '');
    this.props.navigation.navigate('CardList', { typeData: type });
  }

  _bankPress = (bank: BankItem) => pressHomeBank(this.props.navigation, bank);

  _cardPress = (card: CardItem) => pressHomeCard(this.props.navigation, card);

  private _renderTopEntries() {
    const cell = ScreenMetrics.width / 4;
    const picture = ScreenMetrics.width / 12;
    return (
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }}>
        <View style={styles.entries}>
          {TOP_ENTRIES.map((entry, position) => (
            <TouchableOpacity
              key={entry.title}
              style={[styles.entry, { width: cell }]}
              onPress={() => this._topEntryPress(position)}
              accessibilityRole="button"
            >
              <Image source={entry.picture} style={{ width: picture, height: picture }} />
              <Text style={styles.entryTitle}>{entry.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </LinearGradient>
    );
  }

  private _renderTypePictures() {
    const width = ScreenMetrics.width / 2;
    const height = ScreenMetrics.width / 5;
    return (
      <View style={styles.typeGrid}>
        {this.state.typesData.map((type, index) => (
          <TouchableOpacity
            key={index}
            onPress={() => this._typePress(type)}
            accessibilityRole="button"
            accessibilityLabel={type.title}
          >
            <Image
              source={type.img ? { uri: type.img } : undefined}
              style={{ width, height }}
              resizeMode="stretch"
            />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ height: statusBarInset() }}
        />
        <ScrollView
          style={styles.page}
          refreshControl={
            <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this._loadData} />
          }
          testID="card-home"
        >
          {this._renderTopEntries()}
          <View style={styles.sectionLine}>
            <Text style={styles.sectionTitle}>办卡大全</Text>
            <TouchableOpacity
              style={styles.allBanks}
              onPress={this._gotoAllBank}
              accessibilityRole="button"
            >
              <Text style={styles.allBanksText}>全部银行</Text>
              <Image source={require('../img/arrow_right.png')} style={styles.arrow} />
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
          <CardRows data={this.state.psData} onPressItem={this._cardPress} />
        </ScrollView>
      </View>
    );
  }
}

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
