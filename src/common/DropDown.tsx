/**
 * A drop-down selector: shows the label of the current choice (with a small down arrow after it)
 * and, when touched, opens its list of labels right under itself.
 *
 * Props:
 * - `options`: the labels, in order.
 * - `defaultIndex` (default 0): the choice shown first.
 * - `onSelect(index, label)`: told on every choice, also when it was already the current one.
 * - `listWidth`: width of the opened list; default the selector's own width.
 * - `listLeft`: left edge of the list measured from the selector's left edge; default 0. A
 *   selector that fills its part of a filter bar thus opens its list under that part.
 * - `listTop`: extra vertical shift of the list; default 0 (the list starts at the selector's
 *   lower edge).
 * - `showArrow` (default true), `style` (the touch area), `textStyle` (the label), `testID`.
 *
 * While the list is open, the hardware back button closes it and goes no further.
 */
import { PureComponent, createRef } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platformEffects, type Subscription } from '../host/platform';
import { AppColors } from './AppColors';
import { modalTopOffset } from './insets';
import { ScreenMetrics } from './ScreenMetrics';

export interface DropDownProps {
  options: readonly string[];
  defaultIndex?: number;
  onSelect?: (index: number, label: string) => void;
  listWidth?: number;
  listLeft?: number;
  listTop?: number;
  showArrow?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface State {
  selected: number;
  isOpen: boolean;
  frame: Frame;
}

const ROW_HEIGHT = 40;
const MAX_VISIBLE_ROWS = 6.5;

const keyOfRow = (_label: string, index: number) => String(index);
const layoutOfRow = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export class DropDown extends PureComponent<DropDownProps, State> {
  state: State = {
    selected: this.props.defaultIndex ?? 0,
    isOpen: false,
    frame: { x: 0, y: 0, width: 0, height: 0 },
  };
  private readonly anchor = createRef<View>();
  private backSubscription?: Subscription;

  componentDidUpdate(_previousProps: DropDownProps, previous: State) {
    if (this.state.isOpen === previous.isOpen) return;
    if (this.state.isOpen) {
      this.backSubscription = platformEffects().addBackHandler(this._onBack);
    } else {
      this.releaseBack();
    }
  }

  componentWillUnmount() {
    this.releaseBack();
  }

  private releaseBack() {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  private _onBack = () => {
    this._close();
    return true;
  };

  private measure = () => {
    this.anchor.current?.measureInWindow((x, y, width, height) => {
      this.setState({ frame: { x, y: y + modalTopOffset(), width, height } });
    });
  };

  // Measured ahead of time, so the list can open at once in the right place.
  private _onLayout = () => this.measure();

  private _open = () => {
    if (this.props.options.length === 0) return;
    this.setState({ isOpen: true });
    this.measure();
  };

  private _close = () => this.setState({ isOpen: false });

  private _choose(index: number) {
    const label = this.props.options[index] ?? '';
    this.setState({ selected: index, isOpen: false });
    this.props.onSelect?.(index, label);
  }

  private _renderRow = ({ item, index }: { item: string; index: number }) => {
    const isSelected = index === this.state.selected;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this._choose(index)}
        accessibilityRole="menuitem"
        accessibilityLabel={item || undefined}
        accessibilityState={{ selected: isSelected }}
      >
        <Text style={[styles.rowText, isSelected && styles.rowTextSelected]} numberOfLines={1}>
          {item}
        </Text>
      </TouchableOpacity>
    );
  };

  private renderList() {
    const { options, listLeft = 0, listTop = 0 } = this.props;
    const { frame } = this.state;
    const width = this.props.listWidth ?? (frame.width || ScreenMetrics.width / 3);
    const height = Math.min(options.length, MAX_VISIBLE_ROWS) * ROW_HEIGHT;
    return (
      <Modal
        transparent
        visible
        animationType="none"
        statusBarTranslucent
        onRequestClose={this._close}
      >
        <Pressable style={styles.backdrop} onPress={this._close} testID="drop-down-backdrop" />
        <View
          style={[
            styles.list,
            { left: frame.x + listLeft, top: frame.y + frame.height + listTop, width, height },
          ]}
          testID="drop-down-list"
        >
          {/* Rows of one height, so a long list draws only those in view. */}
          <FlatList
            data={options}
            keyExtractor={keyOfRow}
            getItemLayout={layoutOfRow}
            renderItem={this._renderRow}
            extraData={this.state.selected}
            showsVerticalScrollIndicator={false}
            testID="drop-down-options"
          />
        </View>
      </Modal>
    );
  }

  render() {
    const { options, showArrow = true, style, textStyle, testID } = this.props;
    const label = options[this.state.selected] ?? options[0] ?? '';
    return (
      <View ref={this.anchor} onLayout={this._onLayout} collapsable={false} style={style}>
        <TouchableOpacity
          style={styles.button}
          onPress={this._open}
          accessibilityRole="button"
          accessibilityLabel={label || undefined}
          accessibilityState={{ expanded: this.state.isOpen }}
          testID={testID}
        >
          <Text style={[styles.label, textStyle]} numberOfLines={1}>
            {label}
          </Text>
          {showArrow ? (
            <Image
              source={require('../img/drapdown_down_ic.png')}
              style={styles.arrow}
              aria-hidden
            />
          ) : null}
        </TouchableOpacity>
        {this.state.isOpen ? this.renderList() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  label: { fontSize: 14, color: AppColors.textMid },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  backdrop: { ...StyleSheet.absoluteFill },
  list: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
    shadowColor: AppColors.textDark,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 14, color: AppColors.textMid },
  rowTextSelected: { color: AppColors.theme },
});
