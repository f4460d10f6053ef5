import { PureComponent } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { showToast } from '../common/notices';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { bankDirectory } from './BankDirectory';
import { bankLogoSource } from './bankLogo';
import type { BankItem } from './records';
import { requestServiceBanks } from './requests';

/** "pro" progress query, "act" card activation, "serv" the built-in service directory. */
export type BankSerListKind = 'pro' | 'act' | 'serv';

interface Props {
  type: BankSerListKind;
  onItemPress: (bank: BankItem) => void;
}

interface State {
  isRefreshing: boolean;
  bankList: BankItem[];
}

/** Banks of one bank service, one row each. */
export class BankSerList extends PureComponent<Props, State> {
  state: State = {
    isRefreshing: false,
    bankList: this.props.type === 'serv' ? bankDirectory() : [],
  };
  // Replies that come after the screen has closed are dropped.
  private isLive = false;

  componentDidMount() {
    this.isLive = true;
    if (this.props.type !== 'serv') void this._loadData();
  }

  componentWillUnmount() {
    this.isLive = false;
  }

  _loadData = async () => {
    // The directory is built in; there is nothing to load.
    if (this.props.type === 'serv') return;
    this.setState({ isRefreshing: true });
    const result = await requestServiceBanks(this.props.type);
    if (!this.isLive) return;
    if (result.kind === 'ok') {
      this.setState({ isRefreshing: false, bankList: result.data });
    } else {
      showToast('请求失败');
      this.setState({ isRefreshing: false });
    }
  };

  _renderListItem = ({ item }: { item: BankItem }) => {
    const logo = ScreenMetrics.width / 8;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.props.onItemPress(item)}
        accessibilityRole="button"
        accessibilityLabel={item.bankName}
      >
        <Image source={bankLogoSource(item.bankLogo)} style={{ width: logo, height: logo }} />
        <Text style={styles.name} numberOfLines={1}>
          {item.bankName}
        </Text>
        <Image source={require('../img/arrow_right.png')} style={styles.arrow} />
      </TouchableOpacity>
    );
  };

  _renderDivider = () => <CommonDivider />;

  _keyExtractor = (_item: BankItem, index: number) => String(index);

  render() {
    return (
      <FlatList
        style={styles.list}
        data={this.state.bankList}
        renderItem={this._renderListItem}
        ItemSeparatorComponent={this._renderDivider}
        keyExtractor={this._keyExtractor}
        refreshControl={
          <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this._loadData} />
        }
        testID="bank-ser-list"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.textDark },
  arrow: { width: 8, height: 14 },
});
