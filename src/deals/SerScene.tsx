/*
 * Shows four service entries above a paged list of activities. The loader field fetches a page
 * with requestActList and passes the reply to readActPage, while the inherited renderList draws
 * the rows with the renderer given to it. A press on an entry is told apart by its index, and a
 * press on a row carries the activity back up to the scene, which navigates by id.
 */
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { CatalogueNavigation } from '../navigation/routes';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { openWeb } from '../common/openWeb';
import { TitleBar } from '../common/TitleBar';
import { settings } from '../services/settings';
import { PagedListScene } from './PagedListScene';
import { actListPages, PagedLoader } from './paging';
import { webPicture } from '../common/pictures';
import { readActPage } from './read';
import type { ActInfo } from './records';
import { requestActList } from './requests';
import { SectionBand, ServiceEntries, type ServiceEntry } from './views';

interface Props {
  navigation: CatalogueNavigation;
}

/**
 * The order is tied to _topEntryPress, which knows an entry only by its position: moving a line
 * here without changing the index checks there would open the wrong screen.
 */
const ENTRIES: readonly ServiceEntry[] = [
  { picture: require('../img/card_ser_serv.png'), label: '银行服务' },
  { picture: require('../img/card_ser_zx.png'), label: '个人征信' },
  { picture: require('../img/card_ser_act.png'), label: '信用卡激活' },
  { picture: require('../img/card_ser_pro.png'), label: '进度查询' },
];

/** The "服务窗" tab: bank service entries above the paged list of offers. */
export class SerScene extends PagedListScene<Props, ActInfo> {
  /**
   * The loader belongs to this instance, but the counters in actListPages are a shared module
   * object and outlive the scene.
   */
  protected readonly loader = new PagedLoader(actListPages, (page) =>
    requestActList(page).then(readActPage),
  );

  _topEntryPress = (index: number) => {
    const { navigation } = this.props;
    // Index 1 is the one entry that opens a web page, with its address read from the settings at
    // the time of the press. An index outside 0 to 3 does nothing.
    if (index === 0) navigation.navigate('BankServ');
    else if (index === 1) openWeb(navigation, '征信查询', settings().creditReportUrl);
    else if (index === 2) navigation.navigate('BankAct');
    else if (index === 3) navigation.navigate('BankProcess');
  };

  _pressItem = (act: ActInfo) => {
    // An activity without an id stays in the list but cannot be opened; an id of 0 can.
    if (act.id === undefined) return;
    this.props.navigation.navigate('SaleDetail', { actId: act.id });
  };

  /**
   * Both this renderer and _pressItem are fields created once, so a row whose act is the same
   * object gets equal props and ActRow skips the render.
   */
  _renderListItem = ({ item }: ListRenderItemInfo<ActInfo>) => (
    <ActRow act={item} onPress={this._pressItem} />
  );

  render() {
    return (
      <View style={styles.page}>
        <TitleBar title="服务窗" />
        <ServiceEntries entries={ENTRIES} onPressEntry={this._topEntryPress} />
        <CommonDivider />
        <SectionBand title="优惠活动" />
        <CommonDivider />
        {this.renderList(this._renderListItem, 'act-list')}
      </View>
    );
  }
}

/** One offer of the list: its bank's logo and its title. */
export class ActRow extends PureComponent<{ act: ActInfo; onPress: (act: ActInfo) => void }> {
  /**
   * Hands back the whole activity, so the scene needs no closure per row.
   */
  private _onPress = () => this.props.onPress(this.props.act);

  render() {
    const { act } = this.props;
    // Without a usable logo the 30 by 30 box stays empty, which keeps the titles aligned from row
    // to row. The record must carry a bankLogoEnrich object, as it is read without a check.
    const logo = webPicture(act.bankLogoEnrich.logoUrl);
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={act.title || '优惠活动'}
        testID="act-row"
      >
        <View style={styles.logo}>
          {logo ? (
            <Image source={logo} style={styles.logo} resizeMode="contain" {...DECORATIVE} />
          ) : null}
        </View>
        <Text style={styles.rowTitle} numberOfLines={2} testID="act-title">
          {act.title ?? ''}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  logo: { width: 30, height: 30 },
  rowTitle: { flex: 1, marginLeft: 10, fontSize: 14, color: AppColors.textMid },
});
