import { Component, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, type ListRenderItem } from 'react-native';

import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { BottomInsetSpace } from '../common/bottomInset';
import { RefreshControl } from '../common/RefreshControl';
import { noticePage } from './notices';
import type { TextOrNumber } from '../services/records';
import type { PagedLoader } from './paging';
import { keepUnchanged, rowKeys } from './rows';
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
export abstract class PagedListScene<P, T extends { id?: TextOrNumber }> extends Component<
  P,
  PagedState<T>
> {
  state: PagedState<T> = { isRefreshing: false, shopsData: [], isLoadMore: true };
  protected abstract readonly loader: PagedLoader<T>;
  private keyed: { rows: readonly T[]; keys: string[] } = { rows: [], keys: [] };
  /** The list reported its end while a load ran; it is answered when that load ends. */
  private isEndPending = false;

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
    // The list reports its end only once for a content length, so a short or empty first page
    // would never report again: the signal waits for the running load instead of being dropped.
    if (this.loader.isBusy) {
      this.isEndPending = true;
      return;
    }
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
      // A reloaded page keeps the row objects it did not change, so their rows do not redraw.
      if (outcome.kind === 'accepted')
        rows = outcome.append ? [...rows, ...outcome.rows] : keepUnchanged(rows, outcome.rows);
      return { shopsData: rows, isRefreshing: isMore ? state.isRefreshing : false };
    });
    if (this.isEndPending) {
      this.isEndPending = false;
      this._loadMoreData();
    }
  }

  _renderFooter = () => (
    <ListFooter isLoadMore={this.state.isLoadMore} pageCount={this.loader.counters.pageCount} />
  );

  _renderDivider = () => <CommonDivider />;

  // Keyed by id rather than position, so a refresh that moves a row does not redraw it.
  _keyExtractor = (item: T, index: number) => {
    const rows = this.state.shopsData;
    if (this.keyed.rows !== rows) this.keyed = { rows, keys: rowKeys(rows) };
    return (rows[index] === item ? this.keyed.keys[index] : undefined) ?? `at:${index}`;
  };

  protected renderList(renderItem: ListRenderItem<T>, testID: string): ReactElement {
    return (
      <FlatList
        style={styles.list}
        testID={testID}
        data={this.state.shopsData}
        renderItem={renderItem}
        keyExtractor={this._keyExtractor}
        // Rows differ in height (offer lines wrap), so no getItemLayout. A small window keeps a
        // long list light: a quarter screen above and below the visible rows, plus the first
        // rows, which the list keeps for a quick return to the top.
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={1.5}
        removeClippedSubviews={Platform.OS === 'android'}
        ItemSeparatorComponent={this._renderDivider}
        ListFooterComponent={
          <>
            {this._renderFooter()}
            <BottomInsetSpace />
          </>
        }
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

/** About as many shop rows as the list shows at once on a phone. */
const FIRST_ROWS = 5;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
});
