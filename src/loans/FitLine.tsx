import { PureComponent, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  /** What is drawn; a new text is measured again. */
  text: string;
  /** Draws the text with its font sizes multiplied by `scale`, on one line. */
  render: (scale: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  measuredText: string | undefined;
  naturalWidth: number;
  boxWidth: number;
}

/** Below this the words would be too small to read; the one line then ends with "…". */
const MIN_SCALE = 0.6;
/**
 * Room for rounding: Android rounds every scaled font size up to a whole pixel, which widens a
 * run of small words by up to a few hundredths.
 */
const ROOM = 0.95;

/**
 * One line that never breaks and never spills out of its box: drawn at its own size when it
 * fits, and smaller by just as much as it does not. The width it would take is measured once,
 * off the screen's flow, in a box as wide as it likes; the phone and the browser lay it out
 * alike, where Android's own fitting of a text is not there on the web and wraps first.
 */
export class FitLine extends PureComponent<Props, State> {
  state: State = { measuredText: undefined, naturalWidth: 0, boxWidth: 0 };

  private _onBoxLayout = (event: LayoutChangeEvent) => {
    const boxWidth = event.nativeEvent.layout.width;
    if (boxWidth !== this.state.boxWidth) this.setState({ boxWidth });
  };

  private _onNaturalLayout = (event: LayoutChangeEvent) => {
    this.setState({
      measuredText: this.props.text,
      naturalWidth: event.nativeEvent.layout.width,
    });
  };

  render() {
    const { measuredText, naturalWidth, boxWidth } = this.state;
    const isMeasured = measuredText === this.props.text && boxWidth > 0;
    return (
      <View
        style={[styles.box, this.props.style]}
        onLayout={this._onBoxLayout}
        testID={this.props.testID}
      >
        {isMeasured ? (
          this.props.render(fitScale(naturalWidth, boxWidth))
        ) : (
          <View style={styles.probe} pointerEvents="none">
            <View onLayout={this._onNaturalLayout} testID="fit-line-natural">
              {this.props.render(1)}
            </View>
          </View>
        )}
      </View>
    );
  }
}

/** The scale at which a line `naturalWidth` wide fits in `boxWidth`: 1 when it already does. */
export function fitScale(naturalWidth: number, boxWidth: number): number {
  if (naturalWidth <= boxWidth) return 1;
  return Math.max(MIN_SCALE, (boxWidth * ROOM) / naturalWidth);
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  // Wide enough for any amount, and invisible: only its width is wanted.
  probe: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
