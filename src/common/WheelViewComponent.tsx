import { PureComponent } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { getWheelView, type WheelChangeEvent } from '../host/hostBridge';

interface Props {
  defpos: number;
  data: readonly string[];
  onSelect: (event: NativeSyntheticEvent<WheelChangeEvent>) => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the wheel ("贷款金额"). */
  accessibilityLabel?: string;
}

/** The host's wheel of text rows; every change event goes unchanged to `onSelect`. */
export class WheelViewComponent extends PureComponent<Props> {
  private _onChange = (event: NativeSyntheticEvent<WheelChangeEvent>) => {
    this.props.onSelect(event);
  };

  render() {
    const WheelView = getWheelView();
    return (
      <WheelView
        defpos={this.props.defpos}
        data={this.props.data}
        style={this.props.style}
        accessibilityLabel={this.props.accessibilityLabel}
        onChange={this._onChange}
      />
    );
  }
}
