import { PureComponent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from './AppColors';
import { ScreenMetrics } from './ScreenMetrics';

interface Props {
  style?: StyleProp<ViewStyle>;
}

/** A full-width line two physical pixels high; its height and colour always win. */
export class CommonDivider extends PureComponent<Props> {
  render() {
    return (
      <View
        style={[
          this.props.style,
          { height: 2 * ScreenMetrics.onePixel, backgroundColor: AppColors.divider },
        ]}
      />
    );
  }
}
