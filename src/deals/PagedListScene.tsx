import { Component, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { noticePage } from './notices';
import type { PagedLoader } from './paging';
import { ListFooter } from './views';

export interface PagedState<T> {
  isRefreshing: boolean;
  shopsData: T[];
  isLoadMore: boolean;
}

/**
 * A screen holding one paged list (the shop list, the service window's offers): page 1 on
 * creation and on every pull, a further page near the end of the list, and the footer that says
 * whether more may come.
 */
export abstract class PagedListScene<P, T> extends Component<P, PagedState<T>> {
  state: PagedState<T> = { isRefreshing: false, shopsData: [], isLoadMore: true };
  protected abstract readonly loader: PagedLoader<T>;

  componentDidMount() {
    this._refreshData();
  }

  componentWillUnmount() {
    this.loader.dispose();
  }

  _refreshData = () => {
    void this._loadData(false);
  };

  _loadMoreData = () => {
    // One further page at a time: a second end-of-list signal would append the same page twice.
    if (this.loader.isBusy) return;
    if (!this.loader.hasMore) {
      this.setState({ isLoadMore: false });
      return;
    }
    void this._loadData(true);
  };

  async _loadData(isMore: boolean) {
    if (isMore) this.setState({ isLoadMore: true });
    else this.setState({ isRefreshing: true });
    const outcome = await this.loader.load(isMore);
    if (outcome.kind === 'superseded') return;
    noticePage(outcome);
    this.setState((state) => {
      let rows = state.shopsData;
      if (outcome.kind === 'accepted')
        rows = outcome.append ? [...rows, ...outcome.rows] : outcome.rows;
      return { shopsData: rows, isRefreshing: isMore ? state.isRefreshing : false };
    });
  }

  _renderFooter = () => (
    <ListFooter isLoadMore={this.state.isLoadMore} pageCount={this.loader.counters.pageCount} />
  );

  _renderDivider = () => <CommonDivider />;

  _keyExtractor = (_item: T, index: number) => String(index);

  protected renderList(renderItem: ListRenderItem<T>, testID: string): ReactElement {
    return (
      <FlatList
        style={styles.list}
        testID={testID}
        data={this.state.shopsData}
        renderItem={renderItem}
        keyExtractor={this._keyExtractor}
        ItemSeparatorComponent={this._renderDivider}
        ListFooterComponent={this._renderFooter()}
        onEndReached={this._loadMoreData}
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl
            refreshing={this.state.isRefreshing}
            onRefresh={this._refreshData}
            colors={[AppColors.theme]}
            tintColor={AppColors.theme}
          />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
});
