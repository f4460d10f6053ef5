import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
} from 'react-native';

import type { WheelChangeEvent } from '../host/hostBridge';
import type { ApplyScreenProps } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { statusBarInset } from '../common/insets';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { SnapBanner } from '../common/SnapBanner';
import { WheelViewComponent } from '../common/WheelViewComponent';
import { GATE_START, GatedScene, type GateState } from './gate';

type Props = ApplyScreenProps<'KXMain'>;

export const AMOUNT_OPTIONS = ['1000', '2000', '4000', '6000', '8000', '10000'] as const;
export const TERM_OPTIONS = ['1个月', '3个月', '6个月', '9个月', '12个月'] as const;

/**
 * The wheels' choice belongs to this home's code, not to one instance: a home built again shows
 * the last choice, until the program starts again. The smart loan screen keeps its own.
 */
const chosen = { amount: 2, term: 2 };

/**
 * The room between two parts of the card: at least `size` when the card has room to spare (the
 * spare room is shared out equally), less on a short screen, so the card keeps its height.
 */
function CardGap({ size }: { size: number }) {
  return <View style={[styles.gap, { flexBasis: size }]} />;
}

const BUTTON_GRADIENT = ['#ff8b8b', '#ff3986'] as const;
const WHEEL_HEIGHT = 80;
const CARD_INSET = 20;

/**
 * The home of `KX`: an amount and a term on two wheels, then the application. It asks for the
 * "g_ai" types only for its carousel, and shows everything else at once.
 */
export class KXMainScene extends GatedScene<Props, GateState> {
  // Its types are asked for as it mounts, and nothing here shows the loading state: starting as
  // loading spares drawing the whole home a second time right after the first.
  state: GateState = { ...GATE_START, isLoading: true };

  _onLeftSelected = (event: NativeSyntheticEvent<WheelChangeEvent>) => {
    chosen.amount = event.nativeEvent.selectedId;
  };

  _onRightSelected = (event: NativeSyntheticEvent<WheelChangeEvent>) => {
    chosen.term = event.nativeEvent.selectedId;
  };

  _gotoApply = () => {
    this.props.navigation.navigate('KXApplyCommonInfo', {
      balanceDesc: AMOUNT_OPTIONS[chosen.amount] ?? AMOUNT_OPTIONS[2],
      termDesc: TERM_OPTIONS[chosen.term] ?? TERM_OPTIONS[2],
      mainKey: this.props.route.key,
    });
  };

  _gotoMyDill = () => this.props.navigation.navigate('KXDillList', undefined);

  _bannerClick = () => {
    // The carousel is only a showcase here.
  };

  render() {
    const width = ScreenMetrics.width;
    const top = statusBarInset() + 10;
    const wheelWidth = (width - 2 * CARD_INSET) / 2;
    return (
      <ScrollView style={styles.page} bounces={false}>
        <View style={{ minHeight: ScreenMetrics.height }}>
          <Image
            source={require('../img/kx_headerbg.jpg')}
            style={[styles.headerPicture, { width, height: width * 0.506 }]}
            resizeMode="contain"
            {...DECORATIVE}
          />
          <TouchableOpacity
            style={[styles.myDill, { top }]}
            onPress={this._gotoMyDill}
            accessibilityRole="button"
            accessibilityLabel="我的订单"
          >
            <Text style={styles.myDillText}>我的订单</Text>
          </TouchableOpacity>
          <View style={{ paddingTop: top }}>
            <Text style={styles.title}>贷款申请</Text>
            <Text style={styles.subtitle}>请根据您的贷款申请意愿进行申请</Text>
          </View>
          {/* Half as high as the area whatever the screen: the gaps give way on a short one. */}
          <View style={[styles.card, { height: ScreenMetrics.height / 2 }]} testID="kx-card">
            <Image
              source={require('../img/ai_tip_header.png')}
              style={styles.tip}
              resizeMode="stretch"
              {...DECORATIVE}
            />
            <CardGap size={10} />
            <View style={styles.captions}>
              <Text style={styles.caption}>贷款金额</Text>
              <Text style={styles.caption}>贷款期限</Text>
            </View>
            <CardGap size={0} />
            <View style={styles.wheels}>
              <View testID="amount-wheel">
                <WheelViewComponent
                  defpos={chosen.amount}
                  data={AMOUNT_OPTIONS}
                  accessibilityLabel="贷款金额"
                  style={{ width: wheelWidth, height: WHEEL_HEIGHT }}
                  onSelect={this._onLeftSelected}
                />
              </View>
              <View testID="term-wheel">
                <WheelViewComponent
                  defpos={chosen.term}
                  data={TERM_OPTIONS}
                  accessibilityLabel="贷款期限"
                  style={{ width: wheelWidth, height: WHEEL_HEIGHT }}
                  onSelect={this._onRightSelected}
                />
              </View>
            </View>
            <CardGap size={10} />
            <TouchableOpacity
              style={styles.buttonBox}
              onPress={this._gotoApply}
              accessibilityRole="button"
              accessibilityLabel="免费申请"
            >
              <LinearGradient
                colors={BUTTON_GRADIENT}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>免费申请</Text>
              </LinearGradient>
            </TouchableOpacity>
            <CardGap size={6} />
            <Text style={styles.hint}>*放款金额以及是否通过以实际审批为准</Text>
            <CardGap size={6} />
            <Text style={styles.hint}>*申请中不会有任何电话联系，防止诈骗</Text>
            <View style={styles.cardEnd} />
          </View>
          <SnapBanner
            data={this.state.typesData}
            onClick={this._bannerClick}
            style={styles.banner}
          />
        </View>
        <BottomInsetSpace />
      </ScrollView>
    );
  }
}

/**
 * White words over the header picture. Below an Android status bar they move down by its height
 * while the picture stays, so the orders link and the subtitle's end lie on the picture's white
 * clipboard: a soft shadow (and, for the link, a ground of the header's colour) keeps them readable.
 */
const ON_PICTURE = {
  color: AppColors.white,
  textShadowColor: 'rgba(0, 0, 0, 0.35)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  headerPicture: { position: 'absolute', top: 0, left: 0 },
  myDill: {
    position: 'absolute',
    right: 15,
    zIndex: 1,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    // The header's own colour, half through, so that on the clipboard it still reads as a pill.
    backgroundColor: 'rgba(117, 124, 255, 0.5)',
  },
  myDillText: { ...ON_PICTURE, fontSize: 12 },
  title: { ...ON_PICTURE, marginLeft: CARD_INSET, fontSize: 22, fontWeight: 'bold' },
  subtitle: { ...ON_PICTURE, marginLeft: CARD_INSET, marginTop: 6, fontSize: 13 },
  card: {
    marginHorizontal: CARD_INSET,
    marginTop: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  tip: { width: '100%', height: 55 },
  gap: { flexGrow: 1, flexShrink: 1 },
  cardEnd: { flexBasis: 15, flexShrink: 1 },
  captions: { flexDirection: 'row', justifyContent: 'space-around' },
  caption: { fontSize: 14, color: AppColors.textMid },
  wheels: { flexDirection: 'row' },
  buttonBox: { alignSelf: 'center' },
  button: {
    width: 200,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 16 },
  hint: { fontSize: 11, color: AppColors.textLight, textAlign: 'center' },
  banner: { marginTop: 15 },
});
