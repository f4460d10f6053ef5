/*
 * Shows a list of labels as a scrolling wheel and reports the index of the row in the middle. A
 * press on a row and the end of a scroll both lead to `_select`, which limits the index, scrolls
 * that row to the middle and calls `onChange` only if the selection changed. Scroll offsets and
 * indexes convert into each other through the fixed row height, so rows, snapping and padding must
 * all agree with it.
 */
import { PureComponent, createRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { WheelChangeEvent, WheelViewProps } from '../../src/host/hostBridge';

/**
 * Row `i` is in the middle at offset `i * ROW_HEIGHT`: row 3 at 78.
 */
const ROW_HEIGHT = 26;

interface State {
  selected: number;
}

/**
 * The preview's wheel: rows that can be pressed or scrolled to; the middle row is the selection,
 * reported as `selectedId` exactly as the host's wheel reports it.
 */
export class WheelViewStandIn extends PureComponent<WheelViewProps, State> {
  /**
   * `defpos` is only the starting index; a later change to it does not move the wheel.
   */
  state: State = { selected: this.props.defpos };
  private readonly scroller = createRef<ScrollView>();

  componentDidMount() {
    // Let the layout settle before moving to the first row.
    setTimeout(
      () =>
        this.scroller.current?.scrollTo({ y: this.state.selected * ROW_HEIGHT, animated: false }),
      0,
    );
  }

  private _select(index: number) {
    // For an empty list this is -1, and the limits below then give 0.
    const last = this.props.data.length - 1;
    // With ten rows, 12 becomes 9 and -1 becomes 0.
    const selected = Math.max(0, Math.min(last, index));
    // Comes before the check for a change, so that a wheel let go between two rows still settles
    // on the one already selected.
    this.scroller.current?.scrollTo({ y: selected * ROW_HEIGHT, animated: true });
    // One gesture can end both a drag and its momentum; this keeps the second call from reporting
    // the same row again.
    if (selected === this.state.selected) return;
    this.setState({ selected });
    // Only `selectedId` is filled in, hence the cast; a handler can rely on no other event field.
    const event = {
      nativeEvent: { selectedId: selected },
    } as NativeSyntheticEvent<WheelChangeEvent>;
    this.props.onChange?.(event);
  }

  /**
   * Rounds to the nearest row: an offset of 60 is 2.3 rows and gives index 2, while 65 is 2.5 and
   * gives 3.
   */
  private _onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this._select(Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT));
  };

  render() {
    const { data, style, accessibilityLabel } = this.props;
    return (
      <View
        style={[styles.wheel, style]}
        testID="wheel-view"
        role="group"
        accessibilityLabel={accessibilityLabel}
      >
        <View pointerEvents="none" style={styles.band} />
        <ScrollView
          ref={this.scroller}
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_HEIGHT}
          onMomentumScrollEnd={this._onScrollEnd}
          onScrollEndDrag={this._onScrollEnd}
          contentContainerStyle={styles.content}
        >
          {data.map((label, index) => (
            <TouchableOpacity
              key={index}
              style={styles.row}
              onPress={() => this._select(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: index === this.state.selected }}
            >
              {/* A native wheel draws each row on one line and cuts a long one. */}
              <Text
                style={index === this.state.selected ? styles.selected : styles.label}
                numberOfLines={1}
              >
                {label}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The sums assume a wheel 80 high, a height that must come from the `style` prop. The padding of
 * 40 - 13 = 27 puts row 0 inside the band at offset 0 and lets the last row reach it too.
 */
const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  content: { paddingVertical: 80 / 2 - ROW_HEIGHT / 2 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 80 / 2 - ROW_HEIGHT / 2,
    height: ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#dddddd',
  },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { color: '#aaaaaa', fontSize: 13 },
  selected: { color: '#333333', fontSize: 15 },
});
