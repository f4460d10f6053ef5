import { PureComponent, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { NoDataView } from '../common/NoDataView';
import { showToast } from '../host/notices';
import { RefreshControl } from '../common/RefreshControl';
import { ProductListItem } from './ProductListItem';
import type { LoanProduct } from './records';
import { keepShown, productKeys } from './read';
import { requestProductList } from './requests';

interface Props {
  type?: string;
  balance?: string;
  term?: string;
  onItemPress: (product: LoanProduct) => void;
  /** Drawn above the first row, and only while there are rows. */
  header?: ReactElement | null;
}

interface State {
  isRefreshing: boolean;
  psData: LoanProduct[];
}

/**
 * A refreshable column of loan products filtered by the service. It loads once when shown; an
 * owner that changes the filter lets the new values arrive, then calls `_loadData`.
 */
export class ProductList extends PureComponent<Props, State> {
  state: State = { isRefreshing: false, psData: [] };
  private mounted = false;
  /** Number of the latest request; a reply to an earlier one is stale and dropped. */
  private latest = 0;

  componentDidMount() {
    this.mounted = true;
    void this._loadData();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  _loadData = async () => {
    const request = ++this.latest;
    const { type, balance, term } = this.props;
    this.setState({ isRefreshing: true });
    const result = await requestProductList({ type, balance, term });
    // Without this, a slow reply to an earlier filter could land over the rows of the latest one.
    if (!this.mounted || request !== this.latest) return;
    if (result.kind === 'ok') {
      this.setState((shown) => ({
        psData: keepShown(shown.psData, result.data, productKeys),
        isRefreshing: false,
      }));
    } else {
      showToast('请求失败');
      this.setState({ isRefreshing: false });
    }
  };

  /** Row keys of the list shown, worked out once per list. */
  private keys: { of: readonly LoanProduct[]; keys: string[] } = { of: [], keys: [] };

  _keyExtractor = (_product: LoanProduct, index: number) => {
    if (this.keys.of !== this.state.psData) {
      this.keys = { of: this.state.psData, keys: productKeys(this.state.psData) };
    }
    return this.keys.keys[index] ?? `#${index}`;
  };

  _renderListItem = ({ item }: { item: LoanProduct }) => (
    <ProductListItem data={item} onPressItem={this.props.onItemPress} />
  );

  _renderDivider = () => <View style={styles.gap} />;

  private refreshControl() {
    return <RefreshControl refreshing={this.state.isRefreshing} onRefresh={this._loadData} />;
  }

  render() {
    const { isRefreshing, psData } = this.state;
    if (psData.length > 0) {
      return (
        <FlatList
          ListFooterComponent={BottomInsetSpace}
          style={styles.list}
          data={psData}
          keyExtractor={this._keyExtractor}
          renderItem={this._renderListItem}
          ItemSeparatorComponent={this._renderDivider}
          ListHeaderComponent={this.props.header}
          refreshControl={this.refreshControl()}
          accessibilityState={{ busy: isRefreshing }}
          testID="product-list"
        />
      );
    }
    if (isRefreshing) {
      return (
        <ScrollView
          style={styles.list}
          refreshControl={this.refreshControl()}
          accessibilityState={{ busy: true }}
          testID="product-list"
        />
      );
    }
    return <NoDataView onPressReload={this._loadData} />;
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: 5, backgroundColor: AppColors.commonBg },
});
