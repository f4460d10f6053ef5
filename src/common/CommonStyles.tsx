import { PureComponent } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppColors } from './AppColors';

export const CommonStyles = StyleSheet.create({
  h1: { fontSize: 15, fontWeight: 'bold', color: AppColors.textDark },
  h2: { fontSize: 14, color: AppColors.textDark },
});

/** Text in the `h1` style; the caller's style is applied after it. */
export class Heading1 extends PureComponent<TextProps> {
  render() {
    const { style, ...rest } = this.props;
    return <Text {...rest} style={[CommonStyles.h1, style]} />;
  }
}

/** Text in the `h2` style; the caller's style is applied after it. */
export class Heading2 extends PureComponent<TextProps> {
  render() {
    const { style, ...rest } = this.props;
    return <Text {...rest} style={[CommonStyles.h2, style]} />;
  }
}
