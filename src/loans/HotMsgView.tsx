import { Component, PureComponent } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { Carousel } from '../common/Carousel';
import { DECORATIVE } from '../common/decorative';
import { webPicture } from '../common/pictures';
import { ScreenMetrics } from '../common/ScreenMetrics';
import type { LoanProduct } from './records';
import { buildSuccessMessages, type SuccessMessage } from './successMessages';

interface Props {
  pData?: readonly LoanProduct[];
}

const SHOW_DELAY_MS = 1000;
const TURN_MS = 3000;
const STRIP_HEIGHT = 50;
/**
 * The strip keeps its 50 and each message its two lines under a larger system text. The name
 * grows at most 1.15×; the second line, a sentence of eleven-point words that needs all of a
 * 360-wide line, keeps its size. Where a line is still too narrow the person's city and
 * occupation give way (with "…") before the number, the amount and "已到账", which never break.
 */
const NAME_TEXT_SCALE = 1.15;
const LINE_TEXT_SCALE = 1;
/** Below the 375 the screens were drawn for, a message gives up some of its side room. */
const NARROW_WIDTH = 375;

/**
 * The rolling one-line ticker of made-up success messages, drawn a second after it is first
 * shown. It is not pure on purpose: every redraw by the home builds a fresh random set, as does a
 * new product list.
 */
export class HotMsgView extends Component<Props> {
  private _renderMessage = (message: SuccessMessage) => <MessageLine message={message} />;

  render() {
    if (!this.props.pData) return null;
    return (
      <Carousel
        data={buildSuccessMessages(this.props.pData)}
        renderItem={this._renderMessage}
        width={ScreenMetrics.width}
        height={STRIP_HEIGHT}
        vertical
        scrollEnabled={false}
        showDots={false}
        autoplayInterval={TURN_MS}
        showDelay={SHOW_DELAY_MS}
        testID="hot-msg-ticker"
      />
    );
  }
}

class MessageLine extends PureComponent<{ message: SuccessMessage }> {
  render() {
    const { plogo, pname, city, station, phone, tag, tailMsg } = this.props.message;
    const logo = webPicture(plogo);
    return (
      <View
        style={[styles.message, ScreenMetrics.width < NARROW_WIDTH && styles.narrowMessage]}
        testID="hot-msg"
      >
        {logo ? (
          <Image source={logo} style={styles.logo} {...DECORATIVE} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={NAME_TEXT_SCALE}>
            {pname}
          </Text>
          <View style={styles.second}>
            <Text
              style={[styles.small, styles.person]}
              numberOfLines={1}
              maxFontSizeMultiplier={LINE_TEXT_SCALE}
            >{`${city}的${station}`}</Text>
            {/* Its two spaces stay two: a one-line text on the web would fold them into one. */}
            <Text style={[styles.small, styles.gap]} maxFontSizeMultiplier={LINE_TEXT_SCALE}>
              {`${phone}  今日借款`}
            </Text>
            <Text
              style={[styles.small, styles.amount]}
              numberOfLines={1}
              maxFontSizeMultiplier={LINE_TEXT_SCALE}
            >
              {tag}
            </Text>
            <Text style={styles.small} numberOfLines={1} maxFontSizeMultiplier={LINE_TEXT_SCALE}>
              {tailMsg}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  message: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  narrowMessage: { paddingHorizontal: 10 },
  logo: { width: 30, height: 30, borderRadius: 15, backgroundColor: AppColors.commonBg },
  lines: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13, color: AppColors.textMid },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  small: { flexShrink: 0, fontSize: 11, color: AppColors.textLight },
  person: { flexShrink: 1 },
  gap: { marginLeft: 6 },
  amount: { color: AppColors.spColor },
});
