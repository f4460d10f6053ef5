/*
 * Shows three service entries above a pull-to-refresh list of card tips that ship with the
 * program. Mounting and pulling both run the same load, which turns the indicator on and starts a
 * timer; when the timer fires, the tips go into state and the indicator goes off. At most one
 * timer is pending, and its handle is kept so that a new pull or an unmount can cancel it. Presses
 * leave the tab, either to another scene or to a web page whose address comes from the settings.
 */
import { Component } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { CatalogueNavigation } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { openWeb } from '../common/openWeb';
import { RefreshControl } from '../common/RefreshControl';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { TitleBar } from '../common/TitleBar';
import { settings } from '../services/settings';
import { CARD_TIPS } from './cardTips';
import type { CardTip } from './records';
import { SectionBand, ServiceEntries, type ServiceEntry } from './views';

interface Props {
  navigation: CatalogueNavigation;
}

interface State {
  isRefreshing: boolean;
  dataList: readonly CardTip[];
}

/**
 * The order matters: _topEntryPress chooses by position and does not look at the label, so moving
 * an entry here means moving its branch there.
 */
const ENTRIES: readonly ServiceEntry[] = [
  { picture: require('../img/card_find_serv.png'), label: '银行服务' },
  { picture: require('../img/card_find_zx.png'), label: '征信查询' },
  { picture: require('../img/card_find_act.png'), label: '卡片激活' },
];

/** The tips are built in; the pause lets a pull show its indicator as a fetched list would. */
export const FILL_DELAY_MS = 1000;

/**
 * Seen half transparent, because the caption style sets opacity 0.5; that opacity covers the
 * caption's text as well.
 */
const CAPTION_GROUND = '#000000';

/** The "发现" tab: service entries and the built-in card tips. */
export class FindScene extends Component<Props, State> {
  state: State = { isRefreshing: false, dataList: [] };
  /**
   * Set while a fill is pending, undefined otherwise.
   */
  private fillTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    this._loadData();
  }

  componentWillUnmount() {
    // Without this, leaving within the pause would let the timer set state on an unmounted scene.
    if (this.fillTimer !== undefined) clearTimeout(this.fillTimer);
  }

  /**
   * An index beyond the three entries does nothing. The settings are read at the press, not when
   * the scene is created.
   */
  _topEntryPress = (index: number) => {
    const { navigation } = this.props;
    if (index === 0) navigation.navigate('BankServ');
    else if (index === 1) openWeb(navigation, '征信查询', settings().creditReportUrl);
    else if (index === 2) navigation.navigate('BankAct');
  };

  _itemPress = (tip: CardTip) => {
    // The id is simply appended, so the prefix must end right where the id belongs: a prefix
    // ending in "id=" and the tip "10" give "id=10".
    openWeb(this.props.navigation, '卡神攻略', settings().cardTipUrlPrefix + tip.id);
  };

  // A second pull restarts the pause; both end in the same rows.
  _loadData = () => {
    // With pulls at 0 and 400 ms, a first timer left running would switch the indicator off at
    // 1000 ms, while the second pause lasts until 1400 ms.
    if (this.fillTimer !== undefined) clearTimeout(this.fillTimer);
    this.setState({ isRefreshing: true });
    this.fillTimer = setTimeout(() => {
      this.fillTimer = undefined;
      // Each fill hands over the same array, so a refresh changes the indicator but none of the
      // rows.
      this.setState({ isRefreshing: false, dataList: CARD_TIPS });
    }, FILL_DELAY_MS);
  };

  /**
   * A row is 2.5 times as wide as it is high: a width of 400 gives a height of 160. The picture
   * fills the row and the caption, drawn after it, lies over its lowest 40 points.
   */
  _renderListItem = ({ item }: ListRenderItemInfo<CardTip>) => (
    <TouchableOpacity
      style={{ width: ScreenMetrics.width, height: ScreenMetrics.width / 2.5 }}
      onPress={() => this._itemPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID="card-tip"
    >
      <Image source={item.pic} style={styles.tipPicture} resizeMode="cover" {...DECORATIVE} />
      <View style={styles.caption}>
        <Text style={styles.captionText} numberOfLines={1}>
          {item.title}
        </Text>
      </View>
    </TouchableOpacity>
  );

  _renderDivider = () => <View style={styles.rowGap} />;

  /**
   * Position is a stable key here because the list holds either nothing or the whole of CARD_TIPS
   * in its fixed order. Sorting or filtering the rows would call for the tip's id instead.
   */
  _keyExtractor = (_item: CardTip, index: number) => String(index);

  render() {
    return (
      <View style={styles.page}>
        <TitleBar title="发现精选" />
        <ServiceEntries entries={ENTRIES} onPressEntry={this._topEntryPress} />
        <CommonDivider />
        <SectionBand title="用卡贴士" />
        <FlatList
          ListFooterComponent={BottomInsetSpace}
          style={styles.list}
          testID="card-tip-list"
          data={this.state.dataList}
          renderItem={this._renderListItem}
          keyExtractor={this._keyExtractor}
          ItemSeparatorComponent={this._renderDivider}
          refreshControl={
            <RefreshControl
              refreshing={this.state.isRefreshing}
              onRefresh={this._loadData}
              colors={[AppColors.theme]}
              tintColor={AppColors.theme}
              testID="card-tip-refresh"
            />
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  list: { flex: 1 },
  tipPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    justifyContent: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    backgroundColor: CAPTION_GROUND,
    opacity: 0.5,
  },
  captionText: { fontSize: 15, color: AppColors.white },
  rowGap: { height: 10 },
});
