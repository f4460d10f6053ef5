import { PureComponent, type ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BottomInsetSpace } from '../common/bottomInset';
import { CommonDivider } from '../common/CommonDivider';
import { RefreshControl } from '../common/RefreshControl';
import { askCardRowLayout, type CardRowLayout } from './cardRowLayout';
import { CardListItem } from './CardListItem';
import type { CardItem } from './records';

interface Props {
  /** The home's sections above the hot cards. */
  header: ReactElement;
  data: readonly CardItem[];
  onPressItem: (card: CardItem) => void;
  isRefreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  itemType: CardRowLayout;
}

/**
 * The scroller of a card home: its sections, then the hot cards as rows divided by dividers. The
 * rows are a virtualised list, so a long hot list mounts only the rows near the screen. The host
 * is asked once for the row layout, and the answer serves every row.
 */
export class HotCardList extends PureComponent<Props, State> {
  state: State = { itemType: '' };
  // Replies that come after the screen has closed are dropped.
  private isLive = false;

  componentDidMount() {
    this.isLive = true;
    void askCardRowLayout().then((itemType) => {
      if (this.isLive) this.setState({ itemType });
    });
  }

  componentWillUnmount() {
    this.isLive = false;
  }

  _keyExtractor = (_card: CardItem, index: number) => String(index);

  _renderListItem = ({ item }: { item: CardItem }) => (
    <CardListItem data={item} onPressItem={this.props.onPressItem} itemType={this.state.itemType} />
  );

  _renderDivider = () => <CommonDivider />;

  render() {
    return (
      <FlatList
        ListFooterComponent={BottomInsetSpace}
        style={[styles.list, this.props.style]}
        data={this.props.data}
        extraData={this.state.itemType}
        renderItem={this._renderListItem}
        ItemSeparatorComponent={this._renderDivider}
        keyExtractor={this._keyExtractor}
        ListHeaderComponent={this.props.header}
        refreshControl={
          <RefreshControl refreshing={this.props.isRefreshing} onRefresh={this.props.onRefresh} />
        }
        testID={this.props.testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
