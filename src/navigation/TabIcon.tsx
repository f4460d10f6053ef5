/*
 * Draws the picture for a tab's present state, and hides it from screen readers because the
 * pressable tab around it already carries the name.
 */
import { PureComponent } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

interface Props {
  focused: boolean;
  tintColor: string;
  normalImage: ImageSourcePropType;
  selectedImage?: ImageSourcePropType;
}

/** A tab's picture, 25 by 25, every opaque pixel in the tab's tint. */
export class TabIcon extends PureComponent<Props> {
  render() {
    const { focused, tintColor, normalImage, selectedImage } = this.props;
    // Without a selected image the normal one serves both states, and the tint alone marks the
    // chosen tab.
    const source = focused ? (selectedImage ?? normalImage) : normalImage;
    return (
      <Image
        source={source}
        style={[styles.icon, { tintColor }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
