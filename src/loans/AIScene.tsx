/*
 * Lets the user pick an amount and a term on two wheels and hands the pair to the result list,
 * above a carousel of loan types fetched on mounting. The picks are not component state: the wheel
 * handlers write them to `smartChoice`, `render` reads the positions back from there, and the
 * button collects them through `smartMatch`. State holds only the fetched types and the measured
 * height. Both ways out of the screen record an analytics event before they navigate.
 */
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { WheelChangeEvent } from '../host/hostBridge';
import type { CatalogueNavigation } from '../navigation/routes';
import { AppAnalytics } from '../common/AppAnalytics';
import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { statusBarInset } from '../common/insets';
import { showToast } from '../host/notices';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { SnapBanner } from '../common/SnapBanner';
import { WheelViewComponent } from '../common/WheelViewComponent';
import { AMOUNT_VALUES, TERM_OPTIONS } from './options';
import { PillButton } from './PillButton';
import type { LoanType } from './records';
import { requestLoanTypes } from './requests';
import { amountPosition, chooseAmount, chooseTerm, smartMatch, termPosition } from './smartChoice';

interface Props {
  navigation: Pick<CatalogueNavigation, 'navigate'>;
}

interface State {
  /**
   * Empty until the answer arrives and still empty after a failed one; the wheels and the button
   * do not depend on it.
   */
  typesData: LoanType[];
  /** Height of the screen's content area, once laid out; the card is half of it. */
  contentHeight: number;
}

/**
 * Keeps the order of `TERM_OPTIONS`, so a wheel position means the same option in both: position 2
 * shows "6个月" and stands for "180".
 */
const TERM_LABELS = TERM_OPTIONS.map((option) => option.label);
/**
 * Used both in the card's style and in the width worked out in `render`; the two must agree or the
 * wheels no longer fill the card. On a screen 375 wide the card is 335 and each wheel 167.5.
 */
const CARD_MARGIN = 20;
const WHEEL_HEIGHT = 80;

/** The smart matcher: amount and term wheels, "智能匹配", and a carousel of operating types. */
export class AIScene extends PureComponent<Props, State> {
  state: State = { typesData: [], contentHeight: 0 };
  /**
   * A plain field and not state, since changing it must not cause a redraw.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this._loadData();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  _loadData = async () => {
    // A failed request is expected as a result of another kind, not as a rejection, so there is no
    // `catch` here.
    const result = await requestLoanTypes('g_ai');
    // The screen may have closed during the wait; a late answer then neither sets state nor shows
    // a toast over another screen.
    if (!this.mounted) return;
    if (result.kind === 'ok') this.setState({ typesData: result.data });
    else showToast('请求失败');
  };

  /**
   * Sets no state, so turning a wheel does not redraw the screen under the user's finger. A
   * position the list cannot hold leaves the last good one in force.
   */
  _onLeftSelected = (event: NativeSyntheticEvent<WheelChangeEvent>) => {
    chooseAmount(event.nativeEvent?.selectedId);
  };

  _onRightSelected = (event: NativeSyntheticEvent<WheelChangeEvent>) => {
    chooseTerm(event.nativeEvent?.selectedId);
  };

  /**
   * The event goes first so that it is recorded while this screen is still the current route. The
   * match is read at the press, so it carries the latest turn of either wheel, with the values to
   * send and the labels to show.
   */
  _gotoApply = () => {
    AppAnalytics('新版本智能推荐立即申请统计', '');
    this.props.navigation.navigate('AIList', smartMatch());
  };

  _bannerClick = (type: LoanType) => {
    AppAnalytics('新版本智能推荐底部运营统计', type.title ?? '');
    this.props.navigation.navigate('TypeDetail', { typeData: type });
  };

  /**
   * A repeated layout of the same height costs no redraw, because a `PureComponent` skips equal
   * state.
   */
  private _onLayout = (event: LayoutChangeEvent) => {
    this.setState({ contentHeight: event.nativeEvent.layout.height });
  };

  /**
   * The wheel positions are read afresh at each draw, so the redraw that follows a late type list
   * passes on what has been picked meanwhile, not the starting positions.
   */
  render() {
    const width = ScreenMetrics.width;
    const cardWidth = width - 2 * CARD_MARGIN;
    // The height is 0 until the first layout, and the screen's height stands in for it. With a 640
    // high screen the card starts at a minimum of 320, then drops to 280 if the content area turns
    // out to be 560. Being a minimum, it still lets the card grow with larger text.
    const contentHeight = this.state.contentHeight || ScreenMetrics.height;
    return (
      <View style={styles.page} onLayout={this._onLayout} testID="ai-scene">
        <Image
          source={require('../img/ai_headerbg.png')}
          style={[styles.headerPicture, { width, height: width * 0.506 }]}
          resizeMode="contain"
          {...DECORATIVE}
        />
        <View style={[styles.heading, { paddingTop: statusBarInset() + 10 }]}>
          <Text style={styles.title} accessibilityRole="header">
            智能帮你贷
          </Text>
          <Text style={styles.subtitle}>通过智能筛选为您提供最合适的贷款产品</Text>
        </View>
        <View style={[styles.card, { minHeight: contentHeight / 2 }]}>
          <Image
            source={require('../img/ai_tip_header.png')}
            style={[styles.tipPicture, { width: cardWidth }]}
            resizeMode="contain"
            {...DECORATIVE}
          />
          <View style={styles.captions}>
            <Text style={styles.caption}>贷款金额</Text>
            <Text style={styles.caption}>贷款期限</Text>
          </View>
          <View style={styles.wheels}>
            <WheelViewComponent
              defpos={amountPosition()}
              data={AMOUNT_VALUES}
              accessibilityLabel="贷款金额"
              onSelect={this._onLeftSelected}
              style={{ width: cardWidth / 2, height: WHEEL_HEIGHT }}
            />
            <WheelViewComponent
              defpos={termPosition()}
              data={TERM_LABELS}
              accessibilityLabel="贷款期限"
              onSelect={this._onRightSelected}
              style={{ width: cardWidth / 2, height: WHEEL_HEIGHT }}
            />
          </View>
          <PillButton
            title="智能匹配"
            onPress={this._gotoApply}
            style={styles.button}
            testID="smart-match"
          />
          <Text style={styles.hint}>*放款金额以实际审批为准</Text>
        </View>
        <SnapBanner data={this.state.typesData} onClick={this._bannerClick} style={styles.snap} />
      </View>
    );
  }
}

/**
 * The header picture is positioned absolutely and comes first in the page, so it takes no room and
 * the white heading and the card are drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  headerPicture: { position: 'absolute', top: 0, left: 0 },
  heading: { alignItems: 'center', paddingBottom: 16 },
  title: { color: AppColors.white, fontSize: 22, fontWeight: 'bold' },
  subtitle: { marginTop: 8, color: AppColors.white, fontSize: 13 },
  card: {
    marginHorizontal: CARD_MARGIN,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    justifyContent: 'space-between',
    shadowColor: AppColors.textDark,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
    paddingBottom: 12,
  },
  tipPicture: { height: 55, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  captions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  caption: { fontSize: 14, color: AppColors.textMid },
  wheels: { flexDirection: 'row', marginTop: 6 },
  button: { alignSelf: 'center', width: 200, marginTop: 14 },
  hint: { marginTop: 8, textAlign: 'center', fontSize: 11, color: AppColors.textLight },
  snap: { marginTop: 16 },
});
