/*
 * Draws modal wheel pickers over a scene and hands the chosen text back to its owner. A shared
 * sheet draws the bar and the wheels but keeps no selection: each wheel reports an index through
 * its column's callback, and the picker that owns the sheet stores it in state. On confirm the
 * picker turns its indexes back into text, calls onClose and then onConfirm. Indexes and wheels
 * stay in step because both start at 0, and a changed column key remounts its wheel at 0.
 */
import { PureComponent } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeSyntheticEvent,
} from 'react-native';

import type { WheelChangeEvent } from '../host/hostBridge';
import { platformEffects, type Subscription } from '../host/platform';
import { AppColors } from '../common/AppColors';
import { BottomInsetSpace } from '../common/bottomInset';
import { WheelViewComponent } from '../common/WheelViewComponent';
import { _createAreaData, type PickerAreaData } from './AreaData';

const WHEEL_HEIGHT = 80;
const BACKDROP = 'rgba(0, 0, 0, 0.4)';

interface Column {
  /** A column remounts when its key changes, and so opens at its first option again. */
  key: string;
  /**
   * The index passed to onSelect refers to this array, so the order here must match the list the
   * owner looks the index up in.
   */
  data: readonly string[];
  onSelect: (index: number) => void;
}

interface SheetProps {
  title: string;
  columns: Column[];
  /**
   * Carries no value: the sheet doesn't know what is selected, so the owner works it out from its
   * own state.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * A picker over the whole scene: a backdrop and, at the bottom, "取消", the title and "确认" over
 * the wheels. The hardware back button cancels it while it is open. It puts the keyboard away as
 * it opens: the form keeps the keyboard up for presses on its rows, and the sheet would open under it.
 */
class PickerSheet extends PureComponent<SheetProps> {
  private backSubscription?: Subscription;

  componentDidMount() {
    Keyboard.dismiss();
    // Registered on mount and removed on unmount, so the back button is taken over just while the
    // sheet is on screen. The handler reads props when pressed, so it calls the current onCancel
    // even if the owner has passed a new one since.
    this.backSubscription = platformEffects().addBackHandler(() => {
      this.props.onCancel();
      // By React Native's back handler convention, true marks the press as handled, so the scene
      // underneath isn't left as well.
      return true;
    });
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  render() {
    const { title, columns, onConfirm, onCancel } = this.props;
    return (
      <View style={styles.overlay} testID="picker">
        <TouchableWithoutFeedback
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="取消"
        >
          <View style={styles.backdrop} />
        </TouchableWithoutFeedback>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <TouchableOpacity
              style={styles.barButton}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="取消"
            >
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <Text style={styles.title}>{title}</Text>
            <TouchableOpacity
              style={styles.barButton}
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel="确认"
            >
              <Text style={styles.confirm}>确认</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.columns}>
            {columns.map((column, index) => (
              <View key={index} style={styles.column} testID={`picker-column-${index}`}>
                <WheelViewComponent
                  key={column.key}
                  defpos={0}
                  data={column.data}
                  style={styles.wheel}
                  onSelect={(event: NativeSyntheticEvent<WheelChangeEvent>) =>
                    column.onSelect(event.nativeEvent.selectedId)
                  }
                />
              </View>
            ))}
          </View>
          <BottomInsetSpace />
        </View>
      </View>
    );
  }
}

interface ListPickerProps {
  options: readonly string[];
  onConfirm: (option: string) => void;
  onClose: () => void;
}

/** One column of options titled "请选择"; opens at the first option every time it is shown. */
export class ListPicker extends PureComponent<ListPickerProps, { index: number }> {
  /**
   * Matches the wheel's starting position of 0, so confirming without turning the wheel picks the
   * first option.
   */
  state = { index: 0 };

  private _confirm = () => {
    // Read before onClose runs, so the result doesn't depend on what the owner changes while
    // closing. With an empty options list this is undefined, and the picker closes without calling
    // onConfirm.
    const option = this.props.options[this.state.index];
    this.props.onClose();
    if (option !== undefined) this.props.onConfirm(option);
  };

  render() {
    return (
      <PickerSheet
        title="请选择"
        columns={[
          { key: 'list', data: this.props.options, onSelect: (index) => this.setState({ index }) },
        ]}
        onConfirm={this._confirm}
        onCancel={this.props.onClose}
      />
    );
  }
}

interface AreaPickerProps {
  onConfirm: (city: string) => void;
  onClose: () => void;
}

interface AreaPickerState {
  province: number;
  city: number;
  district: number;
}

/**
 * Shared by every AreaPicker: the first one constructed builds the area data and later ones reuse
 * it, so treat it as read-only.
 */
let areaData: PickerAreaData | undefined;

/**
 * Unwraps a one-key record into its name and value, as [name, value]. Keys after the first are
 * ignored; a missing or empty record gives undefined, which callers replace with a blank name or
 * an empty list.
 */
function onlyEntry<T>(record: Record<string, T> | undefined): [string, T] | undefined {
  return record ? Object.entries(record)[0] : undefined;
}

/**
 * Province, city and district in three linked columns titled "选择城市"; opens at the first of
 * each (北京, 北京, 东城区) every time it is shown. Turning a column resets the ones after it.
 */
export class AreaPicker extends PureComponent<AreaPickerProps, AreaPickerState> {
  state: AreaPickerState = { province: 0, city: 0, district: 0 };
  private readonly data = (areaData ??= _createAreaData());

  /**
   * Derives the three lists and the chosen names from the indexes in state, for both render and
   * _confirm, so what is shown and what is confirmed can't differ. State 0, 0, 0 gives 北京, 北京,
   * 东城区.
   */
  private _parts() {
    const { province, city, district } = this.state;
    const provinces = this.data.map((entry) => onlyEntry(entry)?.[0] ?? '');
    // Entries that can't be unwrapped stay in the array as undefined instead of being filtered
    // out, because the city index must point at the same place here and in the wheel's list.
    const cityEntries = (onlyEntry(this.data[province])?.[1] ?? []).map(onlyEntry);
    const cities = cityEntries.map((entry) => entry?.[0] ?? '');
    const districts = cityEntries[city]?.[1] ?? [];
    return {
      provinces,
      cities,
      districts,
      chosen: [provinces[province], cities[city], districts[district]],
    };
  }

  private _confirm = () => {
    const { chosen } = this._parts();
    this.props.onClose();
    // A blank or undefined name in any column stops the confirmation, though the picker has
    // already closed. Otherwise the names are joined with hyphens, as in 北京-北京-东城区.
    if (chosen.every((name) => name)) this.props.onConfirm(chosen.join('-'));
  };

  render() {
    const { province, city } = this.state;
    const { provinces, cities, districts } = this._parts();
    return (
      <PickerSheet
        title="选择城市"
        columns={[
          {
            key: 'province',
            data: provinces,
            // Going from province 0 to 2 changes the keys city-0 to city-2 and district-0-0 to
            // district-2-0, so both later wheels remount at their first option. Their indexes must
            // go to 0 in the same update, or the confirmed names would differ from those shown.
            onSelect: (index) => this.setState({ province: index, city: 0, district: 0 }),
          },
          {
            key: `city-${province}`,
            data: cities,
            onSelect: (index) => this.setState({ city: index, district: 0 }),
          },
          {
            key: `district-${province}-${city}`,
            data: districts,
            onSelect: (index) => this.setState({ district: index }),
          },
        ]}
        onConfirm={this._confirm}
        onCancel={this.props.onClose}
      />
    );
  }
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  sheet: { backgroundColor: AppColors.white, paddingBottom: 20 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  barButton: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  cancel: { fontSize: 15, color: AppColors.textLight },
  confirm: { fontSize: 15, color: AppColors.theme },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: AppColors.textMid },
  columns: { flexDirection: 'row', paddingTop: 10 },
  column: { flex: 1 },
  wheel: { height: WHEEL_HEIGHT },
});
