/*
 * Loads the cards of one type or bank and shows one of three views: the rows with their header, a
 * bare spinner while nothing is loaded yet, or the empty view with its reload. Two independent
 * requests start on mounting, one for the cards and one for the row layout, and either may answer
 * first. Pulling and reloading both run the same load as mounting does.
 */
import { PureComponent, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { NoDataView } from '../common/NoDataView';
import { showToast } from '../host/notices';
import { RefreshControl } from '../common/RefreshControl';
import type { TextOrNumber } from '../services/records';
import { askCardRowLayout, type CardRowLayout } from './cardRowLayout';
import { CardListItem } from './CardListItem';
import { keepUnchanged, type CardItem } from './records';
import { requestCardList } from './requests';

interface Props {
  /**
   * Read at the time of a load. A change on a mounted list sends nothing until the next pull or
   * reload.
   */
  type?: string;
  bankId?: TextOrNumber;
  onItemPress: (card: CardItem) => void;
  /** Shown above the rows, and only when there is at least one card. */
  header?: ReactNode;
}

interface State {
  isRefreshing: boolean;
  /**
   * Empty before the first reply as well as after a reply without cards; isRefreshing tells the
   * two apart in render.
   */
  psData: CardItem[];
  itemType: CardRowLayout;
}

/** A card list of one type or bank, with pull-to-refresh and the empty view. */
export class CardList extends PureComponent<Props, State> {
  state: State = { isRefreshing: false, psData: [], itemType: '' };
  // Replies that come after the screen has closed are dropped.
  private isLive = false;

  componentDidMount() {
    this.isLive = true;
    void this._loadData();
    // One host answer serves every row of the list.
    void askCardRowLayout().then((itemType) => {
      if (this.isLive) this.setState({ itemType });
    });
  }

  componentWillUnmount() {
    this.isLive = false;
  }

  _loadData = async () => {
    // Runs before the first wait, so on mounting it replaces the empty view of the very first
    // render before that is painted.
    this.setState({ isRefreshing: true });
    const result = await requestCardList(this.props.type, this.props.bankId);
    if (!this.isLive) return;
    if (result.kind === 'ok') {
      const cards = result.data;
      // Compares with the rows in state at the moment of the update, so unchanged cards can keep
      // their objects.
      this.setState((shown) => ({
        isRefreshing: false,
        psData: keepUnchanged(shown.psData, cards),
      }));
    } else {
      showToast('请求失败');
      this.setState({ isRefreshing: false });
    }
  };

  _renderListItem = ({ item }: { item: CardItem }) => (
    <CardListItem data={item} onPressItem={this.props.onItemPress} itemType={this.state.itemType} />
  );

  _renderDivider = () => <View style={styles.gap} />;

  _keyExtractor = (_item: CardItem, index: number) => String(index);

  render() {
    const { isRefreshing, psData } = this.state;
    if (psData.length > 0) {
      // The layout is passed as extraData because FlatList redraws on changed props, and a late
      // host answer leaves the data as it was. The fragment turns a missing header into a valid
      // element.
      return (
        <FlatList
          ListFooterComponent={BottomInsetSpace}
          style={styles.list}
          data={psData}
          extraData={this.state.itemType}
          renderItem={this._renderListItem}
          ItemSeparatorComponent={this._renderDivider}
          keyExtractor={this._keyExtractor}
          ListHeaderComponent={<>{this.props.header}</>}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this._loadData} />}
          testID="card-list"
        />
      );
    }
    // Also reached when reloading from the empty view. A scroll view is used because a refresh
    // control needs a scrollable parent.
    if (isRefreshing) {
      return (
        <ScrollView
          style={styles.list}
          refreshControl={<RefreshControl refreshing onRefresh={this._loadData} />}
          testID="card-list-loading"
        />
      );
    }
    // Stands for a failed first load too, where the toast tells the difference.
    return <NoDataView onPressReload={this._loadData} />;
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  gap: { height: 5, backgroundColor: AppColors.commonBg },
});
