/*
 * Lists the banks of one service and reports a pressed row to the parent, which decides where it
 * leads. The "serv" kind shows the built-in directory from the first frame and sends no request;
 * the other kinds load after mounting and again on each pull. Replies pass through state, where a
 * successful one replaces the rows and a failed one leaves them alone.
 */
import { PureComponent } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { showToast } from '../host/notices';
import { RefreshControl } from '../common/RefreshControl';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { bankDirectory } from './BankDirectory';
import { bankLogoSource } from './bankLogo';
import { keepUnchanged, type BankItem } from './records';
import { requestServiceBanks } from './requests';

/** "pro" progress query, "act" card activation, "serv" the built-in service directory. */
export type BankSerListKind = 'pro' | 'act' | 'serv';

interface Props {
  /**
   * Read when the list is built and mounted. Changing it on a mounted list starts no load by
   * itself; the next pull uses the new value.
   */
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

  /**
   * An arrow property, because it is handed to the refresh control as a bare function and still
   * needs its own `this`.
   */
  _loadData = async () => {
    // The directory is built in; there is nothing to load.
    if (this.props.type === 'serv') return;
    this.setState({ isRefreshing: true });
    const result = await requestServiceBanks(this.props.type);
    if (!this.isLive) return;
    if (result.kind === 'ok') {
      const banks = result.data;
      // The updater form compares the reply with the rows in state when the update is applied, not
      // with rows read before the wait. A row object that stays the same spares its BankSerRow a
      // redraw.
      this.setState((shown) => ({
        isRefreshing: false,
        bankList: keepUnchanged(shown.bankList, banks),
      }));
    } else {
      // The rows are left out of this update on purpose: setState merges, so the old list stays on
      // screen. The flag must still be cleared or the spinner would go on turning.
      showToast('请求失败');
      this.setState({ isRefreshing: false });
    }
  };

  /**
   * The parent's handler goes down unwrapped. A new closure here would differ on each draw and
   * defeat the shallow comparison in BankSerRow.
   */
  _renderListItem = ({ item }: { item: BankItem }) => (
    <BankSerRow bank={item} onPress={this.props.onItemPress} />
  );

  _renderDivider = () => <CommonDivider />;

  /**
   * The position serves as key, so rows without an id, or two alike, still get distinct keys.
   */
  _keyExtractor = (_item: BankItem, index: number) => String(index);

  render() {
    return (
      <FlatList
        ListFooterComponent={BottomInsetSpace}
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

interface RowProps {
  bank: BankItem;
  onPress: (bank: BankItem) => void;
}

/** One bank: logo, name, arrow; drawn again only when its bank or handler changes. */
export class BankSerRow extends PureComponent<RowProps> {
  private _onPress = () => this.props.onPress(this.props.bank);

  render() {
    const { bank } = this.props;
    // An eighth of the screen width: 45 on a screen 360 wide.
    const logo = ScreenMetrics.width / 8;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={bank.bankName ?? ''}
      >
        <Image
          {...DECORATIVE}
          source={bankLogoSource(bank.bankLogo)}
          style={{ width: logo, height: logo }}
        />
        <Text style={styles.name} numberOfLines={1}>
          {bank.bankName}
        </Text>
        <Image {...DECORATIVE} source={require('../img/arrow_right.png')} style={styles.arrow} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.textDark },
  arrow: { width: 8, height: 14 },
});
