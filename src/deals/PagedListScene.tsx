import { Component, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  /** The load that ended changed the rows: the held end waits for the list to measure them. */
  private isEndAwaitingDraw = false;
  /** The list's height, its content's height and how far it is scrolled, as last reported. */
  private readonly measures = { visible: 0, content: 0, offset: 0 };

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
    let isRedrawn = false;
    this.setState(
      (state) => {
        let rows = state.shopsData;
        // A reloaded page keeps the row objects it did not change, so their rows do not redraw.
        if (outcome.kind === 'accepted')
          rows = outcome.append ? [...rows, ...outcome.rows] : keepUnchanged(rows, outcome.rows);
        isRedrawn = !sameRows(state.shopsData, rows);
        return { shopsData: rows, isRefreshing: isMore ? state.isRefreshing : false };
      },
      () => this._answerHeldEnd(isRedrawn),
    );
  }

  /**
   * An end reported during a load counts only if the end is still within reach once the page is
   * drawn: the list reports its end at its first, empty layout, and answering that after a full
   * page 1 would ask for page 2 with nobody scrolling. With the rows unchanged it is answered now
   * (the list reports once per content length, so a short or empty first page would keep its
   * spinner); with other rows, when the list has measured them.
   */
  private _answerHeldEnd(isRedrawn: boolean) {
    if (!this.isEndPending) return;
    this.isEndPending = false;
    if (isRedrawn) this.isEndAwaitingDraw = true;
    else this._loadMoreData();
  }

  private get isEndWithinReach(): boolean {
    const { visible, content, offset } = this.measures;
    return visible > 0 && content - visible - offset <= END_REACHED_THRESHOLD * visible;
  }

  _onLayout = (event: LayoutChangeEvent) => {
    this.measures.visible = event.nativeEvent.layout.height;
  };

  _onContentSizeChange = (_width: number, height: number) => {
    this.measures.content = height;
    if (!this.isEndAwaitingDraw) return;
    this.isEndAwaitingDraw = false;
    if (this.isEndWithinReach) this._loadMoreData();
  };

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.measures.offset = event.nativeEvent.contentOffset.y;
  };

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
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onLayout={this._onLayout}
        onContentSizeChange={this._onContentSizeChange}
        onScroll={this._onScroll}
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

function sameRows<T>(held: readonly T[], next: readonly T[]): boolean {
  return held.length === next.length && held.every((row, index) => row === next[index]);
}

/** The end is in reach within a tenth of the list's height. */
const END_REACHED_THRESHOLD = 0.1;

/** About as many shop rows as the list shows at once on a phone. */
const FIRST_ROWS = 5;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
});
