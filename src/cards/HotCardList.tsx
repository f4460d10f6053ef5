import { Fragment, PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { askCardRowLayout, type CardRowLayout } from './cardRowLayout';
import { CardListItem } from './CardListItem';
import type { CardItem } from './records';

interface Props {
  data: readonly CardItem[];
  onPressItem: (card: CardItem) => void;
}

interface State {
  itemType: CardRowLayout;
}

/**
 * The hot cards of a card home: rows on white, divided by dividers, inside the home's own
 * scroller. The host is asked once for the row layout, and the answer serves every row.
 */
export class CardRows extends PureComponent<Props, State> {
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

  _renderListItem = (card: CardItem) => (
    <CardListItem data={card} onPressItem={this.props.onPressItem} itemType={this.state.itemType} />
  );

  _renderDivider = () => <CommonDivider />;

  render() {
    return (
      <View style={styles.rows} testID="hot-cards">
        {this.props.data.map((card, index) => (
          <Fragment key={this._keyExtractor(card, index)}>
            {index > 0 ? this._renderDivider() : null}
            {this._renderListItem(card)}
          </Fragment>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  rows: { backgroundColor: AppColors.white },
});
